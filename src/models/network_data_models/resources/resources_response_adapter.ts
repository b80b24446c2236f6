/*
 * Stores reference lists in binary form and rebuilds them. The list adapter leaves the outer
 * record to the shared cached-list helpers, while the details adapter writes an entry as numbered
 * fields and reads them back by number. The numbers used in `write` and `read` must therefore stay
 * in step.
 */
import {
  readRecordFields,
  RecordAdapter,
  takeAny,
  takeBoolean,
  takeText,
} from '../../../lib/binary';
import type { BinaryReader, BinaryWriter } from '../../../lib/binary';
import { readCachedList, writeCachedList } from '../cached_list_layout';
import { ResourcesResponse, ResourcesResponseDetails } from './resources_response';

/** On-disk layout of a reference-list entry: seven fields, indices 0 to 6. */
export class ResourcesResponseDetailsAdapter extends RecordAdapter<ResourcesResponseDetails> {
  readonly typeId = 5;

  matches(value: unknown): value is ResourcesResponseDetails {
    return value instanceof ResourcesResponseDetails;
  }

  write(writer: BinaryWriter, value: ResourcesResponseDetails): void {
    // The field count, followed by that many pairs of index byte and value. Unset fields are
    // written too, so the count is always 7 and has to change if a pair is added.
    writer.writeByte(7);
    writer.writeByte(0);
    writer.write(value.name);
    writer.writeByte(1);
    writer.write(value.code);
    writer.writeByte(2);
    writer.write(value.question);
    writer.writeByte(3);
    writer.write(value.canExpire);
    writer.writeByte(4);
    writer.write(value.mayHaveAdditionalIDNumber);
    writer.writeByte(5);
    writer.write(value.iso3);
    writer.writeByte(6);
    writer.write(value.callingCode);
  }

  read(reader: BinaryReader): ResourcesResponseDetails {
    const fields = readRecordFields(reader);
    const record = new ResourcesResponseDetails();
    record.name = takeText(fields, 0, 'name');
    // Taken without a type check, as `code` may be a number such as 7 as well as text.
    record.code = takeAny(fields, 1);
    record.question = takeText(fields, 2, 'question');
    record.canExpire = takeBoolean(fields, 3, 'canExpire');
    record.mayHaveAdditionalIDNumber = takeBoolean(fields, 4, 'mayHaveAdditionalIDNumber');
    record.iso3 = takeText(fields, 5, 'iso3');
    record.callingCode = takeText(fields, 6, 'callingCode');
    return record;
  }
}

const isDetails = (value: unknown): value is ResourcesResponseDetails =>
  value instanceof ResourcesResponseDetails;

/** On-disk layout of a cached reference list: items (4) and the cache mark (5) come first. */
export class ResourcesResponseAdapter extends RecordAdapter<ResourcesResponse> {
  readonly typeId = 2;

  matches(value: unknown): value is ResourcesResponse {
    return value instanceof ResourcesResponse;
  }

  write(writer: BinaryWriter, value: ResourcesResponse): void {
    writeCachedList(writer, value);
  }

  read(reader: BinaryReader): ResourcesResponse {
    // The guard tells the helper which values count as entries of this list.
    return readCachedList(reader, new ResourcesResponse(), isDetails);
  }
}

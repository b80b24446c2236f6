import {
  readRecordFields,
  RecordAdapter,
  takeAny,
  takeBoolean,
  takeInteger,
  takeRecordList,
  takeText,
} from '../../../lib/binary';
import type { BinaryReader, BinaryWriter } from '../../../lib/binary';
import { ResourcesResponse, ResourcesResponseDetails } from './resources_response';

/** On-disk layout of a reference-list entry: seven fields, indices 0 to 6. */
export class ResourcesResponseDetailsAdapter extends RecordAdapter<ResourcesResponseDetails> {
  readonly typeId = 5;

  matches(value: unknown): value is ResourcesResponseDetails {
    return value instanceof ResourcesResponseDetails;
  }

  write(writer: BinaryWriter, value: ResourcesResponseDetails): void {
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
    record.code = takeAny(fields, 1);
    record.question = takeText(fields, 2, 'question');
    record.canExpire = takeBoolean(fields, 3, 'canExpire');
    record.mayHaveAdditionalIDNumber = takeBoolean(fields, 4, 'mayHaveAdditionalIDNumber');
    record.iso3 = takeText(fields, 5, 'iso3');
    record.callingCode = takeText(fields, 6, 'callingCode');
    return record;
  }
}

const isDetails = (value: unknown): value is ResourcesResponseDetails => value instanceof ResourcesResponseDetails;

/** On-disk layout of a cached reference list: items (4) and the cache mark (5) come first. */
export class ResourcesResponseAdapter extends RecordAdapter<ResourcesResponse> {
  readonly typeId = 2;

  matches(value: unknown): value is ResourcesResponse {
    return value instanceof ResourcesResponse;
  }

  write(writer: BinaryWriter, value: ResourcesResponse): void {
    writer.writeByte(5);
    writer.writeByte(4);
    writer.write(value.items);
    writer.writeByte(5);
    writer.writeInteger(value.cachedMilliseconds);
    writer.writeByte(0);
    writer.writeInteger(value.totalPages);
    writer.writeByte(1);
    writer.writeInteger(value.pageSize);
    writer.writeByte(2);
    writer.writeInteger(value.totalItems);
  }

  read(reader: BinaryReader): ResourcesResponse {
    const fields = readRecordFields(reader);
    const record = new ResourcesResponse();
    record.totalPages = takeInteger(fields, 0, 'totalPages');
    record.pageSize = takeInteger(fields, 1, 'pageSize');
    record.totalItems = takeInteger(fields, 2, 'totalItems');
    record.items = takeRecordList(fields, 4, 'items', isDetails);
    record.cachedMilliseconds = takeInteger(fields, 5, 'cachedMilliseconds');
    return record;
  }
}

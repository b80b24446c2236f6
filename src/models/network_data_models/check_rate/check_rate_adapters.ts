/*
 * Stores corridors and the cached corridor list in binary form and reads them back. The item
 * adapter writes its fields itself, while the list adapter leaves the layout to `writeCachedList`
 * and `readCachedList` and supplies the record to fill and the test for items. Items inside a list
 * are stored as records under their own type id, so a list with items needs both adapters in the
 * registry. Writing and reading are tied together by field index alone: an index changed on one
 * side must change on the other.
 */
import {
  readRecordFields,
  RecordAdapter,
  takeNumber,
  takeText,
} from '../../../lib/binary';
import type { BinaryReader, BinaryWriter } from '../../../lib/binary';
import { readCachedList, writeCachedList } from '../cached_list_layout';
import { CheckRateCountryResponse } from './check_rate_country_response';
import { CheckRateResponseItem } from './check_rate_response_item';

/** On-disk layout of a corridor: nine fields, indices 0 to 8 in the order of its JSON keys. */
export class CheckRateResponseItemAdapter extends RecordAdapter<CheckRateResponseItem> {
  /**
   * Part of the stored bytes, so changing it would cut the link to items already stored; it must
   * also differ from the ids 2, 3 and 5 of the other cached records.
   */
  readonly typeId = 4;

  matches(value: unknown): value is CheckRateResponseItem {
    return value instanceof CheckRateResponseItem;
  }

  write(writer: BinaryWriter, value: CheckRateResponseItem): void {
    // Must equal the number of index and value pairs written below, since the reader relies on it;
    // unset fields are written too, so it is constant.
    writer.writeByte(9);
    writer.writeByte(0);
    writer.write(value.description);
    writer.writeByte(1);
    writer.write(value.payInCountryCode);
    writer.writeByte(2);
    writer.write(value.payInCurrencyCode);
    writer.writeByte(3);
    // Stores 1000 as a number, not as an integer; `takeNumber` refuses an integer here when
    // reading.
    writer.writeNumber(value.payInAmount);
    writer.writeByte(4);
    writer.write(value.payOutCountryCode);
    writer.writeByte(5);
    writer.write(value.payOutCurrencyCode);
    writer.writeByte(6);
    writer.writeNumber(value.payOutAmount);
    writer.writeByte(7);
    writer.write(value.rateDescription);
    writer.writeByte(8);
    writer.write(value.uspMessage);
  }

  read(reader: BinaryReader): CheckRateResponseItem {
    // Collects the fields by index first, so their order in the bytes does not matter and an
    // absent one is left undefined.
    const fields = readRecordFields(reader);
    return new CheckRateResponseItem({
      description: takeText(fields, 0, 'description'),
      payInCountryCode: takeText(fields, 1, 'payInCountryCode'),
      payInCurrencyCode: takeText(fields, 2, 'payInCurrencyCode'),
      payInAmount: takeNumber(fields, 3, 'payInAmount'),
      payOutCountryCode: takeText(fields, 4, 'payOutCountryCode'),
      payOutCurrencyCode: takeText(fields, 5, 'payOutCurrencyCode'),
      payOutAmount: takeNumber(fields, 6, 'payOutAmount'),
      rateDescription: takeText(fields, 7, 'rateDescription'),
      uspMessage: takeText(fields, 8, 'uspMessage'),
    });
  }
}

/**
 * Makes reading refuse a list that holds another kind of record.
 */
const isItem = (value: unknown): value is CheckRateResponseItem =>
  value instanceof CheckRateResponseItem;

/** On-disk layout of the cached corridor list: items (4) and the cache mark (5) come first. */
export class CheckRateCountryResponseAdapter extends RecordAdapter<CheckRateCountryResponse> {
  readonly typeId = 3;

  matches(value: unknown): value is CheckRateCountryResponse {
    return value instanceof CheckRateCountryResponse;
  }

  write(writer: BinaryWriter, value: CheckRateCountryResponse): void {
    writeCachedList(writer, value);
  }

  read(reader: BinaryReader): CheckRateCountryResponse {
    // `readCachedList` fills and returns the very object it is given, so each read needs a new
    // one.
    return readCachedList(reader, new CheckRateCountryResponse(), isItem);
  }
}

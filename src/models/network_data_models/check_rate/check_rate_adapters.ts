import {
  readRecordFields,
  RecordAdapter,
  takeInteger,
  takeNumber,
  takeRecordList,
  takeText,
} from '../../../lib/binary';
import type { BinaryReader, BinaryWriter } from '../../../lib/binary';
import { CheckRateCountryResponse } from './check_rate_country_response';
import { CheckRateResponseItem } from './check_rate_response_item';

/** On-disk layout of a corridor: nine fields, indices 0 to 8 in the order of its JSON keys. */
export class CheckRateResponseItemAdapter extends RecordAdapter<CheckRateResponseItem> {
  readonly typeId = 4;

  matches(value: unknown): value is CheckRateResponseItem {
    return value instanceof CheckRateResponseItem;
  }

  write(writer: BinaryWriter, value: CheckRateResponseItem): void {
    writer.writeByte(9);
    writer.writeByte(0);
    writer.write(value.description);
    writer.writeByte(1);
    writer.write(value.payInCountryCode);
    writer.writeByte(2);
    writer.write(value.payInCurrencyCode);
    writer.writeByte(3);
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

const isItem = (value: unknown): value is CheckRateResponseItem => value instanceof CheckRateResponseItem;

/** On-disk layout of the cached corridor list: items (4) and the cache mark (5) come first. */
export class CheckRateCountryResponseAdapter extends RecordAdapter<CheckRateCountryResponse> {
  readonly typeId = 3;

  matches(value: unknown): value is CheckRateCountryResponse {
    return value instanceof CheckRateCountryResponse;
  }

  write(writer: BinaryWriter, value: CheckRateCountryResponse): void {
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

  read(reader: BinaryReader): CheckRateCountryResponse {
    const fields = readRecordFields(reader);
    const record = new CheckRateCountryResponse();
    record.totalPages = takeInteger(fields, 0, 'totalPages');
    record.pageSize = takeInteger(fields, 1, 'pageSize');
    record.totalItems = takeInteger(fields, 2, 'totalItems');
    record.items = takeRecordList(fields, 4, 'items', isItem);
    record.cachedMilliseconds = takeInteger(fields, 5, 'cachedMilliseconds');
    return record;
  }
}

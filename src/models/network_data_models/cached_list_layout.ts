import { readRecordFields, takeInteger, takeRecordList } from '../../lib/binary';
import type { BinaryReader, BinaryWriter } from '../../lib/binary';

/** The fields both cached list replies share: the paged base, their items and the cache mark. */
export interface CachedList<T> {
  totalPages?: number;
  pageSize?: number;
  totalItems?: number;
  items?: (T | null)[];
  cachedMilliseconds?: number;
}

/** Writes a cached list in its on-disk order: items (4) and the cache mark (5) before the base. */
export function writeCachedList<T>(writer: BinaryWriter, value: CachedList<T>): void {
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

/** Fills `record` from the fields `writeCachedList` wrote; items must pass `isItem`. */
export function readCachedList<T, R extends CachedList<T>>(
  reader: BinaryReader,
  record: R,
  isItem: (value: unknown) => value is T,
): R {
  const fields = readRecordFields(reader);
  record.totalPages = takeInteger(fields, 0, 'totalPages');
  record.pageSize = takeInteger(fields, 1, 'pageSize');
  record.totalItems = takeInteger(fields, 2, 'totalItems');
  record.items = takeRecordList(fields, 4, 'items', isItem);
  record.cachedMilliseconds = takeInteger(fields, 5, 'cachedMilliseconds');
  return record;
}

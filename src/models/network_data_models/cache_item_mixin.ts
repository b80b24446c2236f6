import { field } from '../../lib/codec';
import type { FieldSpec } from '../../lib/codec';

/**
 * The cache mark of a reply the response cache may keep: when it was stored, in milliseconds
 * since the epoch, or empty when it never was. The server never sends it; readers and writers treat
 * it like any other key.
 */
export interface CacheItem {
  cachedMilliseconds?: number;
  /**
   * Lets {@link isCacheItem} recognise a reply. Records declare it as a getter
   * (`get isCacheItem(): true { return true; }`) so that it is not an own, written field.
   */
  readonly isCacheItem: true;
}

export const cacheItemFields: readonly FieldSpec<'cachedMilliseconds'>[] = [field('cachedMilliseconds', 'integer')];

export function isCacheItem(value: unknown): value is CacheItem {
  return typeof value === 'object' && value !== null && (value as Partial<CacheItem>).isCacheItem === true;
}

/*
 * Models a page of corridors with its cache mark and gives the codec for its JSON form. The order
 * of the codec's fields is the order of the written keys: paging first, then the items, then the
 * cache mark, written as null when unset.
 */
import { field, listOf, recordCodec } from '../../../lib/codec';
import { cacheItemFields } from '../cache_item_mixin';
import type { CacheItem } from '../cache_item_mixin';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';
import { CheckRateResponseItemCodec } from './check_rate_response_item';
import type { CheckRateResponseItem } from './check_rate_response_item';

/** The corridors on offer (a price check without an amount); the response cache may hold it. */
export class CheckRateCountryResponse extends NetworkResponse implements CacheItem {
  items?: (CheckRateResponseItem | null)[];
  cachedMilliseconds?: number;

  get isCacheItem(): true {
    return true;
  }
}

export const CheckRateCountryResponseCodec = recordCodec(CheckRateCountryResponse, [
  ...networkResponseFields,
  field('items', listOf(() => CheckRateResponseItemCodec)),
  ...cacheItemFields,
]);

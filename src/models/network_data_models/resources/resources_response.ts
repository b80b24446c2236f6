import { field, listOf, recordCodec } from '../../../lib/codec';
import { cacheItemFields } from '../cache_item_mixin';
import type { CacheItem } from '../cache_item_mixin';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';

/** One entry of a reference list; which fields it fills depends on the list. */
export class ResourcesResponseDetails {
  name?: string;
  /** Any JSON value, kept as the server sent it (for a country, its two-letter code). */
  code?: unknown;
  question?: string;
  canExpire?: boolean;
  mayHaveAdditionalIDNumber?: boolean;
  iso3?: string;
  callingCode?: string;
}

export const ResourcesResponseDetailsCodec = recordCodec(ResourcesResponseDetails, [
  field('name', 'text'),
  field('code', 'any'),
  field('question', 'text'),
  field('canExpire', 'boolean'),
  field('mayHaveAdditionalIDNumber', 'boolean'),
  field('iso3', 'text'),
  field('callingCode', 'text'),
]);

/** One reference list (countries, languages, occupations, purposes, relationships, sources of funds). */
export class ResourcesResponse extends NetworkResponse implements CacheItem {
  items?: (ResourcesResponseDetails | null)[];
  cachedMilliseconds?: number;

  get isCacheItem(): true {
    return true;
  }
}

export const ResourcesResponseCodec = recordCodec(ResourcesResponse, [
  ...networkResponseFields,
  field('items', listOf(() => ResourcesResponseDetailsCodec)),
  ...cacheItemFields,
]);

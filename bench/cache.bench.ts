/*
 * Times reading a 240-country list through NetworkCache, first from a cache that stays open, then
 * with a new store and cache for each pass. Both cases work on one in-memory storage, which is
 * filled at load before either is registered. The fetch passed to the reads does nothing but
 * reject, so no network reply can stand in for a stored entry.
 */
import { bench, describe } from 'vitest';
import { BoxStore, MemoryBoxStorage } from '../src/lib/box_store';
import { cachedRecordRegistry } from '../src/models/network_data_models/cached_record_adapters';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../src/models/network_data_models/resources/resources_response';
import { NetworkCache } from '../src/network/cache/network_cache';

const countries = new ResourcesResponse();
countries.totalPages = 1;
countries.pageSize = 240;
countries.totalItems = 240;
countries.items = Array.from({ length: 240 }, (_, i) => {
  const country = new ResourcesResponseDetails();
  country.name = `Country number ${i}`;
  country.code = String.fromCharCode(65 + (i % 26), 65 + Math.floor(i / 26));
  country.iso3 = `C${i.toString().padStart(2, '0')}`;
  country.callingCode = String(100 + i);
  return country;
});

const storage = new MemoryBoxStorage();
const codec = cachedRecordRegistry();
const fetchCountries = () =>
  Promise.reject(new Error('the benchmark must be served from the cache'));
const read = (cache: NetworkCache) =>
  cache.getOrUpdate({
    cacheKey: 'countries',
    replyType: ResourcesResponse,
    networkRequest: fetchCountries,
  });

// Store the list once, as a first fetch would.
const warm = new NetworkCache({ store: new BoxStore({ storage, codec }) });
await warm.init();
await warm.getOrUpdate({
  cacheKey: 'countries',
  replyType: ResourcesResponse,
  networkRequest: () => Promise.resolve(countries),
});
// Awaited before another store is made over the same storage, so the two caches are not in use at
// once.
await warm.dispose();

const open = new NetworkCache({ store: new BoxStore({ storage, codec }) });
await open.init();

describe('response cache, 240-country list', () => {
  bench('read a fresh entry from an open box', async () => {
    await read(open);
  });

  bench('open the box and read (a start of the app)', async () => {
    // Only storage and codec outlive a pass; closing the store counts in the measured time too.
    const store = new BoxStore({ storage, codec });
    await read(new NetworkCache({ store, boxNames: ['countries'] }));
    await store.close();
  });
});

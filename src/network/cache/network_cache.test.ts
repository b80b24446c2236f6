/*
 * Runs a `NetworkCache` on a real `BoxStore` over in-memory storage, with a clock the tests move
 * by hand, so that expiry and restarts need neither waiting nor a disk. A restart is played by
 * giving a second set-up the storage of the first: files carry over, while store, cache, clock and
 * call list start afresh. `calls` holds the page of each request that reached the network, so an
 * empty or unchanged list proves that the box answered. Files planted in the storage and failures
 * injected into it cover entries that cannot be read or written.
 */
import { BoxNotOpenError, BoxStore, MemoryBoxStorage, encodeBoxFile } from '../../lib/box_store';
import { CheckRateCountryResponse } from '../../models/network_data_models/check_rate/check_rate_country_response';
import { cachedRecordRegistry } from '../../models/network_data_models/cached_record_adapters';
import { ResourcesResponse, ResourcesResponseDetails } from '../../models/network_data_models/resources/resources_response';
import { CACHE_TIME_TO_LIVE_MS, NetworkCache } from './network_cache';

/**
 * Months count from zero in `Date.UTC`, so this is 6 May 2024, 07:08:09 UTC.
 */
const T0 = Date.UTC(2024, 4, 6, 7, 8, 9);

/**
 * The page goes into each code, e.g. "Kenya-1", so a test can tell which page's reply it was given
 * even when the names are the same.
 */
function countries(page: number, ...names: string[]): ResourcesResponse {
  const reply = new ResourcesResponse();
  reply.totalPages = 3;
  reply.pageSize = names.length;
  reply.totalItems = 30;
  reply.items = names.map((name) => Object.assign(new ResourcesResponseDetails(), { name, code: `${name}-${page}` }));
  return reply;
}

function setUp(storage = new MemoryBoxStorage()) {
  // An object rather than a plain number, so that a test can change `now` after the cache has
  // taken its `now` function.
  const clock = { now: T0 };
  const unreadable: string[] = [];
  const store = new BoxStore({ storage, codec: cachedRecordRegistry() });
  const cache = new NetworkCache({ store, now: () => clock.now, onUnreadableEntry: (box) => unreadable.push(box) });
  const calls: number[] = [];
  // The default reply is built anew for each call. When the box answers, that new reply is dropped
  // unused, because `networkRequest` never runs.
  const get = (page = 1, reply = countries(page, 'Kenya', 'Malawi')) =>
    cache.getOrUpdate({
      cacheKey: 'countries',
      replyType: ResourcesResponse,
      networkRequest: () => {
        calls.push(page);
        return Promise.resolve(reply);
      },
      page,
    });
  return { storage, store, cache, clock, calls, get, unreadable };
}

describe('NetworkCache', () => {
  // The expiry check is a strict "less than". At exactly 24 hours it compares T0 with T0 and
  // serves the entry; one millisecond later T0 is less than T0 + 1, so the page is requested a
  // second time.
  it.each([
    ['just stored', 0, [1]],
    ['exactly 24 hours old', CACHE_TIME_TO_LIVE_MS, [1]],
    ['24 hours and 1 ms old', CACHE_TIME_TO_LIVE_MS + 1, [1, 1]],
  ])('answers from the box when %s, else asks again', async (_case, age, expectedCalls) => {
    const { cache, clock, calls, get } = setUp();
    await cache.init();
    const first = await get();
    expect(first.cachedMilliseconds).toBe(T0);
    clock.now = T0 + age;
    const second = await get();
    expect(calls).toEqual(expectedCalls);
    // A served entry keeps its first stamp, so reading does not prolong its life; a fetched one is
    // stamped with the moved clock.
    expect(second.cachedMilliseconds).toBe(expectedCalls.length === 1 ? T0 : T0 + age);
    expect(second.items?.map((item) => item?.name)).toEqual(['Kenya', 'Malawi']);
  });

  // Page 1 is stored under "cached_response" and page 2 under "cached_response_page_2", both in
  // the box "countries".
  it('answers each page only with its own reply, and keeps every page over a restart', async () => {
    const first = setUp();
    await first.cache.init();
    const page1 = await first.get(1, countries(1, 'Kenya'));
    const page2 = await first.get(2, countries(2, 'Zambia'));
    expect(first.calls).toEqual([1, 2]);
    expect([page1.items?.[0]?.code, page2.items?.[0]?.code]).toEqual(['Kenya-1', 'Zambia-2']);
    // Had the network been asked here, the default Kenya and Malawi reply would come back instead
    // of the stored Zambia object.
    expect(await first.get(2)).toBe(page2);
    expect(await first.get(1)).toBe(page1);
    expect(first.calls).toEqual([1, 2]);
    // `dispose` rejects when one of its boxes is not open, which is why `init` had to run first in
    // this test.
    await first.cache.dispose();

    // No `init` here: `getOrUpdate` opens the box it needs by itself.
    const second = setUp(first.storage);
    const again = await second.get(2);
    expect(second.calls).toEqual([]);
    expect(again.items?.map((item) => item?.code)).toEqual(['Zambia-2']);
  });

  // The record goes into the box directly, past the cache's stamping. A missing
  // `cachedMilliseconds` counts as 0, far older than a day before T0, so the entry is fetched
  // again.
  it('treats an entry never marked as stored as expired', async () => {
    const { store, calls, get } = setUp();
    await (await store.openBox('countries')).put('cached_response', countries(1, 'Old'));
    expect((await get()).items?.[0]?.name).toBe('Kenya');
    expect(calls).toEqual([1]);
  });

  it('serves a stored list after a restart without the network', async () => {
    const first = setUp();
    await first.cache.init();
    await first.get();
    await first.cache.dispose();
    const second = setUp(first.storage);
    second.clock.now = T0 + 1000;
    await second.cache.init();
    const reply = await second.get();
    expect(second.calls).toEqual([]);
    // The entry now comes from stored bytes, and the cache serves it only if it is an instance of
    // the requested class.
    expect(reply).toBeInstanceOf(ResourcesResponse);
    expect(reply.items?.[1]).toBeInstanceOf(ResourcesResponseDetails);
    expect(reply.cachedMilliseconds).toBe(T0);
  });

  // Stamped T0, the same as the clock, so age cannot be the reason this entry is turned down; its
  // class is.
  const otherType = (() => {
    const reply = new CheckRateCountryResponse();
    reply.cachedMilliseconds = T0;
    return cachedRecordRegistry().encode(reply);
  })();
  // The first two files are well-formed boxes with an unusable entry, while the third is not built
  // by `encodeBoxFile` at all.
  it.each([
    ['corrupt value bytes', encodeBoxFile(new Map([['cached_response', new Uint8Array([0x22, 0x05, 0xff])]]))],
    ['another record type', encodeBoxFile(new Map([['cached_response', otherType]]))],
    ['a box file of another layout', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9])],
  ])('reads %s as a miss and replaces it with the next reply', async (_case, file) => {
    const storage = new MemoryBoxStorage();
    storage.files.set('countries.box', file);
    const { calls, get, store } = setUp(storage);
    expect((await get()).items?.[0]?.name).toBe('Kenya');
    expect(calls).toEqual([1]);
    // The cache does not await its write, so the store is closed before a new set-up reads the
    // same storage.
    await store.close();
    const again = setUp(storage);
    await again.get();
    expect(again.calls).toEqual([]);
  });

  it('passes a network failure on and leaves the expired entry on disk', async () => {
    const { store, cache, clock, get, storage } = setUp();
    await get();
    await store.close();
    // Taken after the close, so that it holds the entry written by the first `get`.
    const before = storage.files.get('countries.box');
    clock.now = T0 + CACHE_TIME_TO_LIVE_MS + 1;
    const offline = cache.getOrUpdate({
      cacheKey: 'countries',
      replyType: ResourcesResponse,
      networkRequest: () => Promise.reject(new Error('Network Error')),
    });
    // The request rejects before `addToCache` is reached, so neither the entry nor its stamp
    // changes.
    await expect(offline).rejects.toThrow('Network Error');
    expect(storage.files.get('countries.box')).toEqual(before);
  });

  it('does not wait for the write, nor fail when it fails', async () => {
    const storage = new MemoryBoxStorage();
    // If `getOrUpdate` awaited the write, the call below would hang until the test timed out.
    storage.write = () => new Promise(() => undefined); // a write that never finishes
    const { get } = setUp(storage);
    await expect(get()).resolves.toBeInstanceOf(ResourcesResponse);

    const failing = new MemoryBoxStorage();
    failing.writeFailure = new Error('disk full');
    await expect(setUp(failing).get()).resolves.toBeInstanceOf(ResourcesResponse);
  });

  it('asks the network when its box cannot be read, and the reply replaces the stored one', async () => {
    const storage = new MemoryBoxStorage();
    storage.readFailure = new Error('I/O error');
    const { cache, calls, get } = setUp(storage);
    // `init` has to resolve even though the storage fails every read at this point.
    await cache.init();
    await expect(get()).resolves.toBeInstanceOf(ResourcesResponse);
    expect(calls).toEqual([1]);
    await cache.dispose();

    storage.readFailure = undefined;
    const restarted = setUp(storage);
    await expect(restarted.get()).resolves.toBeInstanceOf(ResourcesResponse);
    expect(restarted.calls).toEqual([]);
  });

  it('opens all seven boxes, closes them on dispose and reopens one on demand', async () => {
    const { cache, store, get, calls } = setUp();
    await cache.init();
    expect(cache.boxNames.every((name) => store.isBoxOpen(name))).toBe(true);
    await get();
    await cache.dispose();
    expect(cache.boxNames.some((name) => store.isBoxOpen(name))).toBe(false);
    await get();
    expect(calls).toEqual([1]);
    // Only "countries" was reopened, so the other six are missing and the call rejects, but not
    // before "countries" has been closed, as the next line checks.
    await expect(cache.dispose()).rejects.toBeInstanceOf(BoxNotOpenError);
    expect(store.isBoxOpen('countries')).toBe(false);
  });
});

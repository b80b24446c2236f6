import { BoxNotOpenError } from '../../lib/box_store';
import type { Box, BoxStore } from '../../lib/box_store';
import { isCacheItem } from '../../models/network_data_models/cache_item_mixin';

export const CACHE_ENTRY_KEY = 'cached_response';
export const CACHE_TIME_TO_LIVE_MS = 86_400_000;

/** One box per cached list, named by its cache key. */
export const CACHE_BOX_NAMES = [
  'countries',
  'country_language',
  'occupation_response',
  'purpose_of_funds_api',
  'relationships',
  'source_of_funds_api',
  'check_rate_country',
] as const;

export type CacheBoxName = (typeof CACHE_BOX_NAMES)[number];

/** A reply record's class; the cache checks an entry against it before serving it. */
export type ReplyType<T> = abstract new (...args: never[]) => T;

export interface NetworkCacheOptions {
  store: BoxStore;
  entryKey?: string;
  timeToLiveMs?: number;
  boxNames?: readonly string[];
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Told when a stored entry could not be served and is fetched again. */
  onUnreadableEntry?: (boxName: string, error: unknown) => void;
}

export interface GetOrUpdateArgs<T> {
  cacheKey: string;
  replyType: ReplyType<T>;
  networkRequest: () => Promise<T>;
  /**
   * The page of a paged list. Each page has its own entry, so a page is only ever answered by
   * its own reply; page 1 (or none) keeps the list's original entry.
   */
  page?: number;
}

/**
 * Keeps the replies of the reference lists for a day from the moment each was stored: one entry
 * per page of a paged list, else one per list. No other argument of the request is part of the
 * key.
 */
export class NetworkCache {
  readonly entryKey: string;
  readonly timeToLiveMs: number;
  readonly boxNames: readonly string[];
  private readonly store: BoxStore;
  private readonly now: () => number;
  private readonly onUnreadableEntry: (boxName: string, error: unknown) => void;

  constructor(options: NetworkCacheOptions) {
    this.store = options.store;
    this.entryKey = options.entryKey ?? CACHE_ENTRY_KEY;
    this.timeToLiveMs = options.timeToLiveMs ?? CACHE_TIME_TO_LIVE_MS;
    this.boxNames = options.boxNames ?? CACHE_BOX_NAMES;
    this.now = options.now ?? Date.now;
    this.onUnreadableEntry = options.onUnreadableEntry ?? (() => undefined);
  }

  /** Opens every box at once; fails with the first box that cannot be opened. */
  async init(): Promise<this> {
    await Promise.all(this.boxNames.map((name) => this.store.openBox(name)));
    return this;
  }

  async getOrUpdate<T extends object>({ cacheKey, replyType, networkRequest, page }: GetOrUpdateArgs<T>): Promise<T> {
    const box = await this.openCache(cacheKey);
    const entryKey = this.pageEntryKey(page);
    const cached = this.readEntry(box, replyType, entryKey);
    if (cached !== undefined && !this.hasCacheExpired(cached)) return cached;
    const reply = await networkRequest();
    this.addToCache(reply, box, entryKey);
    return reply;
  }

  /** The entry of one page; page 1 uses the plain entry key, as stored before pages had their own. */
  pageEntryKey(page: number | undefined): string {
    return page === undefined || page === 1 ? this.entryKey : `${this.entryKey}_page_${String(page)}`;
  }

  /**
   * Closes every open box. A box that is not open fails the call, but only after the others
   * have closed, so that none is left open behind it.
   */
  async dispose(): Promise<void> {
    const missing = this.boxNames.filter((name) => !this.store.isBoxOpen(name));
    await Promise.all(
      this.boxNames.filter((name) => this.store.isBoxOpen(name)).map((name) => this.store.box(name).close()),
    );
    if (missing[0] !== undefined) throw new BoxNotOpenError(missing[0]);
  }

  private openCache(name: string): Promise<Box> {
    return this.store.openBox(name);
  }

  // An entry that cannot be served as the caller's type (corrupt bytes, an older layout, another
  // record) is a miss: the next reply replaces it, rather than the list failing for good.
  private readEntry<T>(box: Box, replyType: ReplyType<T>, entryKey: string): T | undefined {
    let value: unknown;
    try {
      value = box.get(entryKey);
    } catch (error) {
      this.onUnreadableEntry(box.name, error);
      return undefined;
    }
    if (value === undefined || value === null) return undefined;
    if (!(value instanceof replyType)) {
      this.onUnreadableEntry(box.name, new TypeError(`the entry of "${box.name}" is not a ${replyType.name}`));
      return undefined;
    }
    return value;
  }

  private hasCacheExpired(value: unknown): boolean {
    if (!isCacheItem(value)) return false;
    return (value.cachedMilliseconds ?? 0) < Math.trunc(this.now()) - this.timeToLiveMs;
  }

  private addToCache(reply: unknown, box: Box, entryKey: string): void {
    if (!isCacheItem(reply)) return;
    reply.cachedMilliseconds = Math.trunc(this.now());
    // Not awaited: a failed write only means the next start asks the network again.
    box.put(entryKey, reply).catch(() => undefined);
  }
}

/*
 * Pins the stored form of the four cached record types by comparing encoded records with hex text
 * and by decoding bytes written by hand. One registry from `cachedRecordRegistry` serves most
 * tests, and `kenya` builds a fresh record on each call, so a test may change its own. The
 * decoding cases separate what the reader tolerates, such as missing, unknown or repeated field
 * indices, from what it refuses with `BinaryFormatError`. The last tests look at the adapters
 * themselves: their registration order and how they compare.
 */
import { AdapterRegistry, BinaryFormatError } from '../../lib/binary';
import { cachedRecordRegistry, registerCachedRecordAdapters } from './cached_record_adapters';
import { CheckRateCountryResponseAdapter, CheckRateResponseItemAdapter } from './check_rate/check_rate_adapters';
import { CheckRateCountryResponse } from './check_rate/check_rate_country_response';
import { CheckRateResponseItem } from './check_rate/check_rate_response_item';
import { ResourcesResponse, ResourcesResponseDetails } from './resources/resources_response';
import { ResourcesResponseAdapter } from './resources/resources_response_adapter';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
/**
 * Empty pieces from stray spaces are dropped first; `parseInt` would turn one into NaN, which a
 * byte array stores as an extra 0.
 */
const bytesOf = (text: string) => Uint8Array.from(text.split(/\s+/).filter(Boolean).map((b) => parseInt(b, 16)));

const registry = cachedRecordRegistry();
/**
 * After the leading type byte comes the field count, 07, then each index with its value. Unset
 * fields are not skipped: indices 02 to 06 appear, each followed by 00.
 */
const KENYA = '25 07 00 04 05 00 00 00 4B 65 6E 79 61 01 04 02 00 00 00 4B 45 02 00 03 00 04 00 05 00 06 00';
const EMPTY_ITEM = '24 09 00 00 01 00 02 00 03 00 04 00 05 00 06 00 07 00 08 00';

function kenya(): ResourcesResponseDetails {
  const details = new ResourcesResponseDetails();
  details.name = 'Kenya';
  details.code = 'KE';
  return details;
}

describe('cached record layouts', () => {
  it('stores an entry byte for byte as documented, and reads it back', () => {
    expect(hex(registry.encode(kenya()))).toBe(KENYA);
    expect(registry.decode(bytesOf(KENYA))).toEqual(kenya());
  });

  it('stores a list reply: items first, then the cache mark, then the three counts', () => {
    const reply = new ResourcesResponse();
    reply.items = [kenya(), null];
    reply.cachedMilliseconds = 512;
    reply.totalPages = 1;
    // The count 05 is followed by index 04 with the two items, the entry complete with its own
    // type byte and the null as a single 00. The unset page size and item total close the record
    // as 01 00 02 00.
    expect(hex(registry.encode(reply))).toBe(
      `22 05 04 0A 02 00 00 00 ${KENYA} 00 05 01 00 00 00 00 00 00 80 40 00 01 00 00 00 00 00 00 F0 3F 01 00 02 00`,
    );
  });

  it('stores a corridor list with no items as 04 00', () => {
    const reply = new CheckRateCountryResponse();
    expect(hex(registry.encode(reply))).toBe('23 05 04 00 05 00 00 00 01 00 02 00');
  });

  it('stores corridor amounts as numbers even when whole', () => {
    const bytes = registry.encode(new CheckRateResponseItem({ payInAmount: 1000 }));
    // The 02 after index 03 marks a number; an integer is marked 01, which the reader refuses
    // under an amount, as a case further down shows.
    expect(hex(bytes.subarray(0, 17))).toBe('24 09 00 00 01 00 02 00 03 02 00 00 00 00 00 40 8F');
  });

  // Fields are found by index, not by position. An unknown index is skipped together with its
  // value, so the fields after it still line up, and an index that is absent leaves its field
  // empty.
  it.each([
    ['a count of 0', '22 00', new ResourcesResponse()],
    ['index 3 and unknown indices', '23 02 03 04 01 00 00 00 61 09 00', new CheckRateCountryResponse()],
    [
      'a repeated index, the later winning',
      '25 02 00 04 01 00 00 00 61 00 04 01 00 00 00 62',
      Object.assign(new ResourcesResponseDetails(), { name: 'b' }),
    ],
  ])('reads %s', (_case, bytes, expected) => {
    expect(registry.decode(bytesOf(bytes))).toEqual(expected);
  });

  it('round-trips each cached record', () => {
    const details = kenya();
    // The code was text in `kenya` and is a number here; either kind must come back as it was
    // stored.
    details.code = 254;
    details.canExpire = true;
    details.iso3 = 'KEN';
    // The cache mark is far above 2^32, so an integer cut to 32 bits would show.
    const resources = Object.assign(new ResourcesResponse(), {
      totalPages: 3,
      pageSize: 240,
      totalItems: 700,
      items: [details, null, new ResourcesResponseDetails()],
      cachedMilliseconds: 1_718_000_000_123,
    });
    // The arrow and the emoji lie outside ASCII, and the emoji takes two units in a JavaScript
    // string, so a text length counted in the wrong unit would show.
    const item = new CheckRateResponseItem({
      description: 'ZA → ZW',
      payInAmount: 1000,
      payOutAmount: 52.57,
      uspMessage: 'Fast 🚀',
    });
    const corridors = Object.assign(new CheckRateCountryResponse(), { items: [item], totalItems: 1 });
    for (const value of [resources, details, corridors, item]) {
      const back = registry.decode(registry.encode(value));
      // `toEqual` does not compare classes, hence the separate check.
      expect(back).toBeInstanceOf(value.constructor);
      expect(back).toEqual(value);
    }
    const back = registry.decode(registry.encode(corridors)) as CheckRateCountryResponse;
    expect(back.items?.[0]?.equals(item)).toBe(true);
  });

  // Each row goes wrong in one place. The record cut short, for instance, announces five bytes of
  // text and supplies two.
  it.each([
    ['text under totalPages', '22 01 00 04 01 00 00 00 61'],
    ['a number under an integer field', '22 01 05 02 00 00 00 00 00 00 F0 3F'],
    ['an integer under an amount', '24 01 03 01 00 00 00 00 00 00 F0 3F'],
    ['a list that is not a list', '22 01 04 04 00 00 00 00'],
    ['corridors inside a reference list', `22 01 04 0A 01 00 00 00 ${EMPTY_ITEM}`],
    ['a record cut short', '25 07 00 04 05 00 00 00 4B 65'],
    ['a boolean flag given as text', '25 01 03 04 01 00 00 00 31'],
  ])('refuses %s', (_case, bytes) => {
    expect(() => registry.decode(bytesOf(bytes))).toThrow(BinaryFormatError);
  });

  it('registers the four adapters in the cache order 2, 5, 3, 4', () => {
    const order: number[] = [];
    const recording = new AdapterRegistry();
    // The original method is bound before it is replaced, so the wrapper can note the id and still
    // register the adapter without calling itself.
    const register = recording.register.bind(recording);
    recording.register = (adapter) => {
      order.push(adapter.typeId);
      register(adapter);
    };
    registerCachedRecordAdapters(recording);
    expect(order).toEqual([2, 5, 3, 4]);
    expect(registry.adapterById(4)).toBeInstanceOf(CheckRateResponseItemAdapter);
  });

  it('compares adapters by kind and hashes them to their type id', () => {
    expect(new ResourcesResponseAdapter().equals(new ResourcesResponseAdapter())).toBe(true);
    expect(new ResourcesResponseAdapter().hashCode()).toBe(2);
    expect(new ResourcesResponseAdapter().equals(new CheckRateCountryResponseAdapter())).toBe(false);
  });
});

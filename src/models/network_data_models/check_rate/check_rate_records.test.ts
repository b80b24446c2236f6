/*
 * Checks the corridor item and the two paged replies that carry it: equality and hash codes,
 * copies with new amounts, and the JSON form. The `corridor` object fills all nine fields, so a
 * test changes one of them and knows that the rest are set. Items are built directly where values
 * matter and read from text where the spelling of a number or a missing key does.
 */
import { CheckRateCountryResponse, CheckRateCountryResponseCodec } from './check_rate_country_response';
import { CheckRatePriceCheckResponseCodec } from './check_rate_price_check_response';
import { CheckRateResponseItem, CheckRateResponseItemCodec } from './check_rate_response_item';

const corridor = {
  description: 'South Africa to Zimbabwe',
  payInCountryCode: 'ZA',
  payInCurrencyCode: 'ZAR',
  payInAmount: 1000,
  payOutCountryCode: 'ZW',
  payOutCurrencyCode: 'USD',
  payOutAmount: 52.5,
  rateDescription: '1 ZAR = 0.0525 USD',
  uspMessage: 'Fast',
};

describe('CheckRateResponseItem equality', () => {
  const base = new CheckRateResponseItem(corridor);
  it.each([
    ['the same values', {}, true],
    ['an amount read as an integer', { payInAmount: 1000.0 }, true],
    ['another selling message', { uspMessage: 'Cheap' }, false],
    ['an empty description', { description: undefined }, false],
    ['another pay-out amount', { payOutAmount: 52.51 }, false],
  ])('with %s: %s', (_case, change, equal) => {
    // The change is spread last and so wins; an explicit undefined also replaces the value, which
    // empties the description in that row.
    const other = new CheckRateResponseItem({ ...corridor, ...change });
    expect(base.equals(other)).toBe(equal);
    // Hashes are compared only for equal items, because unequal ones are allowed to share a hash.
    if (equal) expect(base.hashCode()).toBe(other.hashCode());
  });

  it('is not equal to a look-alike of another type, and two empty items are equal', () => {
    expect(base.equals({ ...corridor })).toBe(false);
    class Special extends CheckRateResponseItem {}
    // A subclass with the same values is still a different kind, so equality goes by exact class
    // and not by `instanceof`.
    expect(new Special(corridor).equals(base)).toBe(false);
    expect(new CheckRateResponseItem().equals(new CheckRateResponseItem())).toBe(true);
  });

  it('holds for an item read from JSON with 1000 and one read with 1000.0', () => {
    // Goes through text because 1000 and 1000.0 are one value in source code and differ only in
    // JSON spelling; a number field accepts both.
    const read = (amount: string) =>
      CheckRateResponseItemCodec.fromJsonText(`{"payInCountryCode":"ZA","payInAmount":${amount}}`);
    expect(read('1000').equals(read('1000.0'))).toBe(true);
    expect(() => read('"1000"')).toThrow('payInAmount: expected number');
  });
});

describe('CheckRateResponseItem.copyWith', () => {
  const base = new CheckRateResponseItem(corridor);
  it('with no amounts gives an equal, separate item', () => {
    // Null counts as "not given" and keeps the 1000 of the original.
    const copy = base.copyWith({ payInAmount: null });
    expect(copy).not.toBe(base);
    expect(copy.equals(base)).toBe(true);
  });

  it('replaces only the amounts given', () => {
    const copy = base.copyWith({ payOutAmount: 60 });
    expect(CheckRateResponseItemCodec.toJson(copy)).toEqual({ ...corridor, payOutAmount: 60 });
    // Zero is a real amount: a truthiness test in `copyWith` would wrongly keep 1000 here.
    expect(base.copyWith({ payInAmount: 0 }).payInAmount).toBe(0);
  });
});

describe('price-check replies', () => {
  it('round-trips a paged corridor list; the cache mark is written last, as null when unset', () => {
    const text = JSON.stringify({ totalPages: 1, pageSize: 2, totalItems: 2, items: [corridor, null], extra: 1 });
    const reply = CheckRateCountryResponseCodec.fromJsonText(text);
    expect(reply).toBeInstanceOf(CheckRateCountryResponse);
    expect(reply.isCacheItem).toBe(true);
    expect(reply.cachedMilliseconds).toBeUndefined();
    expect(reply.items?.[0]?.equals(new CheckRateResponseItem(corridor))).toBe(true);
    const written = CheckRateCountryResponseCodec.toJson(reply);
    expect(Object.keys(written)).toEqual(['totalPages', 'pageSize', 'totalItems', 'items', 'cachedMilliseconds']);
    // The expected text is the input with its unknown `extra` key swapped for the cache mark, so
    // this checks both that unknown keys are dropped and where the mark goes.
    expect(JSON.stringify(written)).toBe(text.replace(',"extra":1}', ',"cachedMilliseconds":null}'));
  });

  it.each([
    ['{"items":[]}', []],
    ['{"items":null}', undefined],
    ['{}', undefined],
  ])('a quote %s reads items as %j and writes four keys', (text, items) => {
    const quote = CheckRatePriceCheckResponseCodec.fromJsonText(text);
    // Null and a missing key both read as undefined, while an empty list stays a list; the four
    // keys are written in all three cases.
    expect(quote.items).toEqual(items);
    expect(Object.keys(CheckRatePriceCheckResponseCodec.toJson(quote))).toEqual([
      'totalPages',
      'pageSize',
      'totalItems',
      'items',
    ]);
  });

  // An integer field refuses 3.0, unlike the amounts above, which take 1000.0. In the third row
  // the empty first item is valid, so the error names items[1].
  it.each([
    ['{"totalPages":3.0}', 'totalPages: expected integer'],
    ['{"totalPages":"3"}', 'totalPages: expected integer'],
    ['{"items":[{},{"payOutAmount":"5"}]}', 'items[1].payOutAmount: expected number'],
    ['{"items":{}}', 'items: expected list'],
  ])('refuses %s', (text, message) => {
    expect(() => CheckRateCountryResponseCodec.fromJsonText(text)).toThrow(message);
  });
});

/*
 * Checks the order comparison from three sides: whole lists sorted newest first, single pairs
 * under each sort key, and the date parser beneath them. Orders are built with just a label and a
 * created date, since the comparison reads nothing else. Several expected lists contain ties,
 * which keep their input order because `Array.prototype.sort` is stable.
 */
import { OrdersItem } from './orders_response';
import { parseCreatedDate, SORT_BY_DATE, SORT_BY_MONTH, SORT_BY_YEAR } from './order_sorting';

const order = (guid: string, createdDate?: string) => new OrdersItem({ guid, createdDate });

// The sorted-list builder compares a and b as b.compareTo(key, a): newest (largest) first.
const sorted = (key: string, items: OrdersItem[]) =>
  [...items].sort((a, b) => b.compareTo(key, a)).map((item) => item.guid);

describe('OrdersItem ordering', () => {
  const list = [
    order('dec-2020', '2020-12-05T09:00:00Z'),
    order('jan-2021', '2021-01-10T09:00:00Z'),
    order('mar-2021-late', '2021-03-02T08:00:00Z'),
    order('mar-2021-early', '2021-03-01T23:00:00Z'),
  ];

  it('sorts newest first by date, by month ignoring the year, and by year', () => {
    expect(sorted(SORT_BY_DATE, list)).toEqual([
      'mar-2021-late',
      'mar-2021-early',
      'jan-2021',
      'dec-2020',
    ]);
    // December 2020 sorts above the 2021 orders: months are compared without their years.
    expect(sorted(SORT_BY_MONTH, list)).toEqual([
      'dec-2020',
      'mar-2021-late',
      'mar-2021-early',
      'jan-2021',
    ]);
    // The three 2021 orders are level by year, so they stay in input order, with January ahead of
    // March.
    expect(sorted(SORT_BY_YEAR, list)).toEqual([
      'jan-2021',
      'mar-2021-late',
      'mar-2021-early',
      'dec-2020',
    ]);
  });

  // The triples are the results by date, month and year. In the first pair nine hours separate the
  // dates, but both fall in March 2021, hence 1, 0, 0. In the last pair only the zone differs, and
  // it is not interpreted.
  it.each([
    ['2021-03-02T08:00:00Z', '2021-03-01T23:00:00Z', [1, 0, 0]],
    ['2020-12-05T09:00:00Z', '2021-01-10T09:00:00Z', [-1, 1, -1]],
    ['2021-01-10T09:00:00Z', '2021-01-10T09:00:00+02:00', [0, 0, 0]],
  ])('%s against %s gives %j by date, month and year', (mine, theirs, expected) => {
    const a = order('a', mine);
    const b = order('b', theirs);
    expect([SORT_BY_DATE, SORT_BY_MONTH, SORT_BY_YEAR].map((key) => a.compareTo(key, b))).toEqual(
      expected,
    );
  });

  it.each(['sort by date', 'Sort by Date', 'Sort by date ', ''])(
    'compares every pair as level under %j',
    (key) => {
      expect(
        order('a', '2021-03-02T08:00:00Z').compareTo(key, order('b', '2020-01-01T00:00:00Z')),
      ).toBe(0);
    },
  );

  it('puts orders whose date does not fit the pattern below the dated ones, without failing', () => {
    // The first text has a space where the pattern needs a `T`, and the last order has no date.
    // Both parse to undefined and are level with each other, so they keep their input order.
    const items = [
      order('no-t', '2021-03-02 08:00:00'),
      order('dated', '2021-03-02T08:00:00Z'),
      order('empty'),
    ];
    for (const key of [SORT_BY_DATE, SORT_BY_MONTH, SORT_BY_YEAR]) {
      expect(sorted(key, items)).toEqual(['dated', 'no-t', 'empty']);
    }
  });

  it('reads the fields as written, in local time, rolling over out-of-range values', () => {
    // `toISOString` prints UTC while the parser builds local time, so these texts match when the
    // local zone is UTC.
    expect(parseCreatedDate('2021-03-02T08:00:00Z')?.toISOString()).toBe(
      '2021-03-02T08:00:00.000Z',
    );
    // Month 13 of year 99 rolls into January of year 100. The year must not be read as 1999, which
    // the `Date` constructor would do with a two-digit year.
    expect(parseCreatedDate('0099-13-01T00:00:00Z')?.toISOString()).toBe(
      '0100-01-01T00:00:00.000Z',
    );
    expect(parseCreatedDate('2021-03-02T08:00')).toBeUndefined();
  });
});

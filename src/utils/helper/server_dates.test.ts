/*
 * Checks how service times are read, shown as a calendar day and ordered below the millisecond.
 */
import { formatServerDate, parseServerTime } from './server_dates';

describe('formatServerDate', () => {
  it.each([
    ['a "Z" time', '2023-03-05T10:00:00Z', 'dd MMM yyyy', '05 Mar 2023'],
    [
      'the universal day of an offset time',
      '2023-03-05T23:30:00-02:00',
      'dd MMM yyyy',
      '06 Mar 2023',
    ],
    ['a date alone', '2024-08-01', 'dd MMMM yyyy', '01 August 2024'],
    ['an empty text', '', 'dd MMM yyyy', ''],
    ['a text that is no date', 'soon', 'dd MMM yyyy', ''],
    ['a day that does not exist', '2023-02-30T10:00:00Z', 'dd MMM yyyy', ''],
  ])('%s', (_label, text, pattern, shown) => {
    expect(formatServerDate(text, pattern)).toBe(shown);
  });

  it('orders to the microsecond', () => {
    // A `Date` would hold 345 milliseconds for both; `micros` keeps 345678 against 345000. This
    // text has no zone and is read as local time, so 678 presumes a universal-time test run.
    const stored = parseServerTime('2021-05-04 10:11:12.345678');
    const message = parseServerTime('2021-05-04T10:11:12.345Z');
    expect((stored?.micros ?? 0) - (message?.micros ?? 0)).toBe(678);
  });
});

/*
 * Pins the formatting helpers to exact results, mostly at their edges: rounding, leading zeros,
 * blanks, missing input and leap days.
 */
import {
  formatAmount,
  formatMobileNumber,
  getMinimumSignUpDate,
  removeCallingCode,
  titleCase,
} from './format_helpers';

describe('formatAmount', () => {
  // Rounding works on the written digits. 1.005 gives 100 cents, and its third decimal, 5, raises
  // them to 101, hence 1.01. For -0.001 the cents stay 0, which also drops the minus sign.
  it.each([
    [1234.5, '1,234.50'],
    [1234567.891, '1,234,567.89'],
    [0, '.00'],
    [0.5, '.50'],
    [12, '12.00'],
    [999.999, '1,000.00'],
    [1.005, '1.01'],
    [0.125, '.13'],
    [1.004, '1.00'],
    [-1234.5, '-1,234.50'],
    [-0.5, '-.50'],
    [-0.001, '.00'],
    [1234567890.12, '1,234,567,890.12'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.5e-7, '.00'],
    [Number.NaN, 'NaN'],
  ])('%d gives %s', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
  });
});

describe('mobile numbers', () => {
  // A number of zeros alone leaves the bare calling code, whereas an empty or null number gives no
  // code at all.
  it.each([
    ['0821234567', '+27', '+27821234567'],
    ['00821234567', '+27', '+27821234567'],
    ['821234567', '+27', '+27821234567'],
    ['000', '+27', '+27'],
    ['07700900123', '+44', '+447700900123'],
    ['', '+27', ''],
    [null, '+263', ''],
  ])('formatMobileNumber(%j, %j) gives %j', (number, code, expected) => {
    expect(formatMobileNumber(number, code)).toBe(expected);
  });

  it('removeCallingCode drops the three-character prefix', () => {
    expect(removeCallingCode('+27821234567')).toBe('821234567');
    expect(removeCallingCode('+2')).toBe('');
  });
});

describe('titleCase', () => {
  it.each([
    ['john smith', 'John Smith'],
    ['mcDONALD', 'McDONALD'],
    ['  anna  ', 'Anna'],
    ['j', 'J'],
    ['anna b smith', 'Anna B Smith'],
    ['john  smith', 'John Smith'],
    ['cash   pay out', 'Cash Pay Out'],
    ['   ', ''],
    [null, ''],
  ])('%j gives %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('getMinimumSignUpDate', () => {
  // The inputs name no zone and are read as local time, while `toISOString` writes UTC, so these
  // results hold only where local midnight on the resulting date is also midnight UTC.
  it.each([
    ['2024-02-29T15:30:00', '2006-03-01T00:00:00.000Z'],
    ['2024-02-28T08:00:00', '2006-02-28T00:00:00.000Z'],
    ['2026-02-28T23:59:59', '2008-02-28T00:00:00.000Z'],
    ['2028-02-29T00:00:00', '2010-03-01T00:00:00.000Z'],
  ])('on %s gives %s', (today, expected) => {
    expect(getMinimumSignUpDate(new Date(today)).toISOString()).toBe(expected);
  });
});

import {
  FormatError,
  expression,
  isNotNullOrEmpty,
  safeSubstring,
  stripDomainFromEmail,
  toDouble,
} from './operation_safety';

describe('isNotNullOrEmpty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['   ', false],
    ['null', false],
    [' null ', true],
    ['NULL', true],
    ['a', true],
  ])('%j gives %s', (text, expected) => {
    expect(isNotNullOrEmpty(text)).toBe(expected);
  });
});

describe('toDouble', () => {
  it.each([
    ['R 1,234.50', 1234.5],
    [' 12 ', 12],
    ['.5', 0.5],
    ['3.', 3],
    [null, 0],
    ['', 0],
    ['null', 0],
  ])('%j gives %d', (text, expected) => {
    expect(toDouble(text)).toBe(expected);
  });

  it.each(['1.2.3', '.', 'R', 'abc'])('%j fails with a format error', (text) => {
    expect(() => toDouble(text)).toThrow(FormatError);
  });
});

describe('safeSubstring', () => {
  it.each([
    ['Jane', 0, 1, 'J'],
    ['', 0, 1, ''],
    [null, 0, 1, ''],
    ['Jane', 2, 10, 'ne'],
    ['Jane', 3, 1, ''],
    ['Jane', -4, 2, 'Ja'],
  ])('%j [%d, %d) gives %j', (text, start, end, expected) => {
    expect(safeSubstring(text, start, end)).toBe(expected);
  });
});

describe('stripDomainFromEmail and expression', () => {
  it('keeps the part before the first "@", or the whole text', () => {
    expect(stripDomainFromEmail('jane@a@example.com')).toBe('jane');
    expect(stripDomainFromEmail('jane')).toBe('jane');
    expect(stripDomainFromEmail(null)).toBeUndefined();
  });

  it('evaluates its function once', () => {
    const compute = vi.fn(() => 'Home');
    expect(expression(compute)).toBe('Home');
    expect(compute).toHaveBeenCalledTimes(1);
  });
});

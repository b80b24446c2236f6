/*
 * Pins the expiry boundary against a fixed clock, putting each case through both checks.
 */
import { TokenValidity } from './token_validity';

describe('TokenValidity', () => {
  const now = new Date('2024-05-06T07:08:09.000Z');
  const validity = new TokenValidity(() => now);
  const ago = (ms: number) => new Date(now.getTime() - ms);

  // Truncation decides the edges: 299.9 s counts as 299, below 300, and half a second ahead
  // becomes zero, which is not below 0. An invalid time gives NaN, for which the comparison is
  // false.
  it.each([
    ['299.9 s ago, lifetime 300', 300, ago(299_900), true],
    ['299 s ago (lifetime - 1)', 300, ago(299_000), true],
    ['exactly 300 s ago', 300, ago(300_000), false],
    ['300.5 s ago', 300, ago(300_500), false],
    ['in the future', 300, ago(-3_600_000), true],
    ['just now, lifetime 0', 0, now, false],
    ['half a second ahead, lifetime 0 (truncates to 0)', 0, ago(-500), false],
    ['an invalid reference time', 300, new Date(Number.NaN), false],
  ])('%s', async (_case, lifetime, reference, valid) => {
    expect(await validity.checkAccessToken(lifetime, reference)).toBe(valid);
    expect(await validity.checkRefreshToken(lifetime, reference)).toBe(valid);
  });
});

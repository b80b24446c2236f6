import {
  estimateBruteforceStrength,
  estimateCommonDictionaryStrength,
  estimatePasswordStrength,
  validPassword,
} from './password_strength';
import { commonPasswordEntries } from './common';
import { Validator } from '../validator';

const user = 'jane.doe@example.com';

function ofLength(seed: string, length: number): string {
  return seed.repeat(Math.ceil(length / seed.length)).slice(0, length);
}

describe('validPassword', () => {
  it.each([
    ['9 characters', user, 'kqxzvwmtr', false],
    ['10 characters', user, 'kqxzvwmtrp', true],
    ['10 blanks', user, '          ', false],
    ['the text "null" padded out', user, 'null', false],
    ['missing password', user, undefined, false],
    ['surrounding blanks count towards the length', user, ' kqxzvwmt ', true],
    ['contains the local part', user, 'xxjane.doe99', false],
    ['contains the local part in another case', user, 'XXJane.DOE99', false],
    ['the domain is not tested', user, 'example.com123', true],
    ['local part typed with capitals is still found', 'Jane@example.com', 'myjane12345', false],
    ['user name without "@" is its own local part', 'kovaniuser', 'kovaniuser1', false],
    ['empty local part is not tested', '@example.com', 'kqxzvwmtrp', true],
    ['blank local part is not tested', '   @example.com', 'kq   xzvwm', true],
    ['local part "null" is not tested', 'null@example.com', 'nullnullnull', true],
    ['missing user name', undefined, 'kqxzvwmtrp', true],
    ['equal to the whole user name', '@@@@@@@@@@', '@@@@@@@@@@', false],
  ])('%s', (_case, userName, password, expected) => {
    expect(validPassword(userName, password)).toBe(expected);
  });
});

describe('estimateBruteforceStrength', () => {
  // Seeds that match exactly one pattern class and contain no common password.
  const classes: [number, string][] = [
    [0.8, 'kqxzvwmtrp'],
    [1.0, 'kq7x3z9v'],
    [1.3, 'kQxZvWmT'],
    [1.5, 'kQ7xZ3vW'],
    [1.8, 'kq!7x'],
  ];
  const lengths = [10, 11, 12, 13, 14, 15, 16, 20];
  const reference: Record<number, number[]> = {
    0.8: [0.2086, 0.256, 0.31, 0.3697, 0.4337, 0.5, 0.5663, 0.7914],
    1.0: [0.3392, 0.4174, 0.5, 0.5826, 0.6608, 0.7311, 0.7914, 0.935],
    1.3: [0.5826, 0.6828, 0.7685, 0.8366, 0.8876, 0.9241, 0.9495, 0.9907],
    1.5: [0.7311, 0.8176, 0.8808, 0.9241, 0.9526, 0.9707, 0.982, 0.9975],
    1.8: [0.8808, 0.9309, 0.9608, 0.9781, 0.9879, 0.9933, 0.9963, 0.9997],
  };

  it('matches the reference table to four places for every class and length', () => {
    for (const [factor, seed] of classes) {
      lengths.forEach((length, i) => {
        const password = ofLength(seed, length);
        const score = estimatePasswordStrength(user, password);
        expect({ password, score: score.toFixed(4) }).toEqual({
          password,
          score: reference[factor]?.[i]?.toFixed(4),
        });
      });
    }
  });

  it('gives exactly 0.5 where the exponent is exactly 0', () => {
    expect(estimateBruteforceStrength(user, ofLength('kqxzvwmtrp', 15))).toBe(0.5);
    expect(estimateBruteforceStrength(user, '739164825073')).toBe(0.5);
  });

  it.each([
    ['digits only', '7391648250', 0.3392],
    ['upper-case letters only', 'KQXZVWMTRP', 0.5826],
    ['upper-case letters and digits', 'KQ7XZ3VWM1', 0.7311],
    ['lower-case with - _ ! ?', 'kq-x_z!v?w', 0.5826],
    ['the same with one digit', 'kq-x_z!v?1', 0.8808],
    ['a blank anywhere', 'kqxzv wmtr', 0.8808],
    ['letters outside ASCII', 'kqxzvwmtré', 0.8808],
  ])('%s picks its factor', (_case, password, expected) => {
    expect(estimateBruteforceStrength(user, password)).toBeCloseTo(expected, 4);
  });

  it('is 0 for a password that breaks the rule, whatever its characters', () => {
    expect(estimateBruteforceStrength(user, 'K!q7x Zv9')).toBe(0);
    expect(estimateBruteforceStrength(user, null)).toBe(0);
  });
});

describe('common passwords', () => {
  it('holds the 10,000-entry list with its known figures', () => {
    const entries = commonPasswordEntries();
    expect(entries).toHaveLength(10000);
    const byLength = new Map<number, number>();
    for (const e of entries) byLength.set(e.length, (byLength.get(e.length) ?? 0) + 1);
    expect(Object.fromEntries([...byLength].sort((a, b) => a[0] - b[0]))).toEqual({
      3: 3,
      4: 810,
      5: 903,
      6: 3176,
      7: 1771,
      8: 2972,
      9: 219,
      10: 94,
      11: 28,
      12: 21,
      13: 1,
      15: 1,
      16: 1,
    });
    const count = (test: (e: string) => boolean) => entries.filter(test).length;
    expect(count((e) => /^[\x21-\x7e]+$/.test(e))).toBe(10000);
    expect(count((e) => /^[0-9]+$/.test(e))).toBe(1982);
    expect(count((e) => /^[a-z]+$/.test(e))).toBe(7095);
    expect(count((e) => /^[a-z0-9]+$/.test(e) && /[a-z]/.test(e) && /[0-9]/.test(e))).toBe(793);
    expect(count((e) => /[A-Z]/.test(e))).toBe(118);
    expect(count((e) => /[*\-.?_]/.test(e))).toBe(12);
    expect(count((e) => e.length >= 10)).toBe(146);
    expect(new Set(entries.map((e) => e.toLowerCase())).size).toBe(9913);
  });

  it('matches exactly and case-sensitively', () => {
    // The list holds some case variants itself ("Password"), but not this one.
    expect(estimateCommonDictionaryStrength('qwertyuiop')).toBe(0);
    expect(estimateCommonDictionaryStrength('Password')).toBe(0);
    expect(estimateCommonDictionaryStrength('Qwertyuiop')).toBe(1);
    expect(estimateCommonDictionaryStrength(undefined)).toBe(1);
  });

  it('scores a listed password of 10+ characters 0 although it meets the rule', () => {
    expect(validPassword(user, 'qwertyuiop')).toBe(true);
    expect(estimatePasswordStrength(user, 'qwertyuiop')).toBe(0);
    expect(estimatePasswordStrength(user, 'Qwertyuiop')).toBeCloseTo(0.5826, 4);
  });
});

describe('rule and score see the text that is sent', () => {
  const validator = new Validator();
  it.each([
    ['a trailing blank does not reach 10 characters', user, 'abcdefghi ', false, 0],
    ['blanks around a common password do not hide it', user, ' qwertyuiop ', true, 0],
    ['blanks around a good password are not rated', user, '  kQ7xZ3vW1m  ', true, 0.7311],
    ['blanks around the user name do not hide it', '  kovaniuser ', 'kovaniuser1', false, 0],
  ])('%s', (_case, userName, password, valid, score) => {
    expect(validator.validatePassword(userName, password)).toBe(valid);
    expect(estimatePasswordStrength(userName, password)).toBeCloseTo(score, 4);
  });
});

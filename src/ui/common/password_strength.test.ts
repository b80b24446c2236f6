/*
 * Pins down where a strength score changes band and which label a typed password ends up with. The
 * first suite passes raw scores to `strengthBand`; the second goes through `passwordStrength`, so
 * its labels also depend on the estimator's scoring.
 */
import { AppColors } from '../../resources/colors';
import { passwordStrength, strengthBand } from './password_strength';

describe('strengthBand', () => {
  it.each([
    [0, 'Weak'],
    [0.2999, 'Weak'],
    [0.3, 'Fair'],
    [0.4999, 'Fair'],
    [0.5, 'Good'],
    [1, 'Good'],
  ])('%s is %s', (score, label) => {
    // 0.2999 and 0.4999 sit just under the edges, so turning either `>=` into `>` fails the 0.3 or
    // 0.5 row.
    expect(strengthBand(score, 'red').label).toBe(label);
  });

  it('draws "Weak" in the card grey on the new-password page and red on the log-in steps; the others alike', () => {
    expect(strengthBand(0.1, 'cardGrey').color).toBe(AppColors.darkText);
    expect(strengthBand(0.1, 'red').color).toBe(AppColors.alertRed);
    for (const weak of ['cardGrey', 'red'] as const) {
      expect(strengthBand(0.4, weak).color).toBe(AppColors.strengthFair);
      expect(strengthBand(0.9, weak).color).toBe(AppColors.strengthGood);
    }
  });
});

describe('passwordStrength', () => {
  it.each([
    ['nothing typed: no panel', '', undefined],
    ['nine characters', 'abcdefghi', 'Weak'],
    ['ten lower-case letters', 'qwhzkvbnmx', 'Weak'],
    ["the e-mail's local part inside", 'Xjane2024!Pq', 'Weak'],
    ['a common password that meets the rule', 'password123', 'Weak'],
    ['eleven letters and digits', 'k3v9z2m7q4x', 'Fair'],
    ['twelve digits', '582039174650', 'Good'],
  ])('%s', (_name, password, label) => {
    // An empty password has no strength object, so the optional chain yields the undefined label
    // of the first row.
    expect(passwordStrength('jane@example.com', password, 'red')?.label).toBe(label);
  });
});

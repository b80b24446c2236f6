/*
 * Pins the pill's blended colours and its left edge to exact expected values.
 */
import { AppColors } from '../../../resources/colors';
import { flyerPillColor, flyerPillLeft } from './flyer_rules';

describe('flyerPillColor', () => {
  it.each([
    [0, AppColors.flyerPillStart],
    [0.25, '#DDAE8699'],
    [0.5, AppColors.actionOrange],
    [0.75, '#82542B'],
    [1, AppColors.darkText],
    [-0.2, AppColors.flyerPillStart],
    [1.4, AppColors.darkText],
  ])('at t = %s: %s', (t, color) => {
    expect(flyerPillColor(t)).toBe(color);
  });
});

describe('flyerPillLeft', () => {
  // Three tabs give slots of 270 / 3 = 90, so the first edge is (90 - 60) / 2 = 15.
  it.each([
    [0, 15],
    [1, 105],
    [2, 195],
  ])('tab %s of three: %s', (index, left) => {
    expect(flyerPillLeft(index, 3)).toBe(left);
  });
});

/*
 * Pins how numeric font types and size names turn into CSS. The styles pass the type through
 * fontFaceOf to get a weight and look the size up in a table, so a changed mapping shows up here.
 */
import { AppColors } from './colors';
import { TextSize, TextStyles, fontFaceOf, textSizeName } from './text_styles';

describe('TextStyles', () => {
  // Types 0 and 4 stand for any number outside 1 to 3, which falls to the light face.
  it.each([
    [1, 'OpenSans-Bold'],
    [2, 'OpenSans-Semibold'],
    [3, 'OpenSans-Regular'],
    [0, 'OpenSans-Light'],
    [4, 'OpenSans-Light'],
  ])('font type %i is %s', (type, face) => {
    expect(fontFaceOf(type)).toBe(face);
  });

  it('defaults to the regular face at the small size, 13', () => {
    expect(TextStyles.styleText(AppColors.white)).toEqual({
      color: AppColors.white,
      fontFamily: "'Open Sans', sans-serif",
      fontWeight: 400,
      fontSize: 13,
    });
  });

  // The title shows the case index, since a getter has no readable text. Type 1 is bold, hence
  // weight 700.
  it.each([
    [TextStyles.getExtraSmallText, 11],
    [TextStyles.getSmallText, 13],
    [TextStyles.getMediumText, 16],
    [TextStyles.getLargeText, 22],
    [TextStyles.getExtraLargeText, 24],
  ])('the sized getters give their size whatever the width (%#)', (getter, size) => {
    expect(getter(200, '#000', 1)).toEqual(getter(undefined, '#000', 1));
    expect(getter(200, '#000', 1)).toMatchObject({ fontSize: size, fontWeight: 700 });
  });

  it('underlines only when asked and names sizes as "TextSize." + member', () => {
    expect(TextStyles.getSmallTextUnderline(0, '#000', 3, true).textDecoration).toBe('underline');
    expect(TextStyles.getSmallTextUnderline(0, '#000', 3, false).textDecoration).toBe('none');
    expect(textSizeName(TextSize.SMALL)).toBe('TextSize.SMALL');
  });
});

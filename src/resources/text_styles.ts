import type { CSSProperties } from 'react';
// Only the four faces the app uses, Latin glyphs only: every face costs a font file.
import '@fontsource/open-sans/latin-300';
import '@fontsource/open-sans/latin-400';
import '@fontsource/open-sans/latin-600';
import '@fontsource/open-sans/latin-700';

export enum TextSize {
  EXTRA_SMALL = 'EXTRA_SMALL',
  SMALL = 'SMALL',
  MEDIUM = 'MEDIUM',
  LARGE = 'LARGE',
  EXTRA_LARGE = 'EXTRA_LARGE',
}

const fontSizes: Record<TextSize, number> = {
  [TextSize.EXTRA_SMALL]: 11,
  [TextSize.SMALL]: 13,
  [TextSize.MEDIUM]: 16,
  [TextSize.LARGE]: 22,
  [TextSize.EXTRA_LARGE]: 24,
};

/** "TextSize.SMALL" and so on. */
export function textSizeName(size: TextSize): string {
  return `TextSize.${size}`;
}

export function fontSizeOf(size: TextSize): number {
  return fontSizes[size];
}

export type FontFace =
  'OpenSans-Bold' | 'OpenSans-Semibold' | 'OpenSans-Regular' | 'OpenSans-Light';

/** Font type 1 bold, 2 semibold, 3 regular, anything else light. */
export function fontFaceOf(fontType: number): FontFace {
  switch (fontType) {
    case 1:
      return 'OpenSans-Bold';
    case 2:
      return 'OpenSans-Semibold';
    case 3:
      return 'OpenSans-Regular';
    default:
      return 'OpenSans-Light';
  }
}

const faceWeights: Record<FontFace, number> = {
  'OpenSans-Bold': 700,
  'OpenSans-Semibold': 600,
  'OpenSans-Regular': 400,
  'OpenSans-Light': 300,
};

export const openSansFamily = "'Open Sans', sans-serif";

/** CSS for one of the four faces. */
export function fontFaceCss(face: FontFace): CSSProperties {
  return { fontFamily: openSansFamily, fontWeight: faceWeights[face] };
}

export interface StyleTextOptions {
  fontType?: number;
  textSize?: TextSize;
}

function styleText(color: string, options: StyleTextOptions = {}): CSSProperties {
  const face = fontFaceOf(options.fontType ?? 3);
  return { color, ...fontFaceCss(face), fontSize: fontSizes[options.textSize ?? TextSize.SMALL] };
}

// The width arguments are kept so call sites read like the rest of the app; they change nothing.
type SizedStyle = (width: number | undefined, color: string, fontType: number) => CSSProperties;

function sized(textSize: TextSize): SizedStyle {
  return (_width, color, fontType) => styleText(color, { fontType, textSize });
}

export const TextStyles = {
  styleText,
  getExtraSmallText: sized(TextSize.EXTRA_SMALL),
  getSmallText: sized(TextSize.SMALL),
  getMediumText: sized(TextSize.MEDIUM),
  getLargeText: sized(TextSize.LARGE),
  getExtraLargeText: sized(TextSize.EXTRA_LARGE),
  getSmallTextUnderline: (
    _width: number | undefined,
    color: string,
    fontType: number,
    underline: boolean,
  ): CSSProperties => ({
    ...styleText(color, { fontType, textSize: TextSize.SMALL }),
    textDecoration: underline ? 'underline' : 'none',
  }),
} as const;

/** Icon box of the dashboard's header messages. */
export class IconSizeMedium {
  readonly values: Readonly<Record<string, number>> = {
    outer_width: 48,
    outer_height: 48,
    inner_width: 34,
    inner_height: 34,
  };

  get outerWidth(): number {
    return this.values.outer_width ?? 48;
  }

  get outerHeight(): number {
    return this.values.outer_height ?? 48;
  }
}

// The tier flyer's pill and badge, as numbers the page draws.
import { AppColors } from '../../../resources/colors';

export const flyerTexts = {
  titleLines: ['How much do', 'you need to send?'],
  subtitle: "Here's how Kovani can help you!",
  currentLevelBadge: 'Your Limit ',
  uploadButton: 'Upload Documents Now',
} as const;

const TAB_STRIP_WIDTH = 270;
const PILL_WIDTH = 60;

type Rgba = [number, number, number, number];

function channels(color: string): Rgba {
  const hex = color.replace('#', '');
  const at = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [at(0), at(2), at(4), hex.length === 8 ? at(6) : 255];
}

function hexOf([r, g, b, a]: Rgba): string {
  const two = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();
  return `#${two(r)}${two(g)}${two(b)}${a === 255 ? '' : two(a)}`;
}

function lerp(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return hexOf(a.map((value, i) => value + ((b[i] ?? value) - value) * t) as Rgba);
}

/**
 * The pill's colour at t, the pager's fractional page divided by 2 (0 while it has no view):
 * translucent white to orange over the first half, orange to dark grey over the second, so it is
 * orange on STANDARD and dark grey on PREMIER and blends while dragging. The orange and the grey
 * are the palette's shades behind white text: the active tab's white label is drawn on the pill.
 */
export function flyerPillColor(t: number): string {
  const at = Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0));
  return at <= 0.5
    ? lerp(AppColors.flyerPillStart, AppColors.actionOrange, at / 0.5)
    : lerp(AppColors.actionOrange, AppColors.darkText, (at - 0.5) / 0.5);
}

/** The pill's left edge in the 270-wide strip: centred in the active tab's slot. */
export function flyerPillLeft(activeIndex: number, tabCount: number): number {
  const slot = TAB_STRIP_WIDTH / tabCount;
  return activeIndex * slot + (slot - PILL_WIDTH) / 2;
}

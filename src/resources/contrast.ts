// WCAG 2 contrast of two colours, for the palette's own checks and for the journeys that measure
// what the browser draws. Colours are "#RGB", "#RRGGBB", "#RRGGBBAA" or the browser's computed
// "rgb(r, g, b)" / "rgba(r, g, b, a)" text.

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 (transparent) to 1 (opaque). */
  readonly a: number;
}

/** Normal text needs 4.5:1; large text (24 px, or 18.66 px bold) and marks need 3:1. */
export const AA_NORMAL_TEXT = 4.5;
export const AA_LARGE_TEXT = 3;

export function parseColor(text: string): Rgba {
  const value = text.trim();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value)?.[1];
  if (hex !== undefined) {
    const full = hex.length === 3 ? hex.replace(/./g, (digit) => digit + digit) : hex;
    const channel = (place: number) => parseInt(full.slice(place, place + 2), 16);
    return { r: channel(0), g: channel(2), b: channel(4), a: full.length === 8 ? channel(6) / 255 : 1 };
  }
  const functional = /^rgba?\(([^)]*)\)$/i.exec(value)?.[1];
  if (functional !== undefined) {
    const parts = functional.split(/[\s,/]+/).filter((part) => part !== '').map(Number);
    const [r, g, b, a = 1] = parts;
    if (parts.length >= 3 && parts.every(Number.isFinite) && r !== undefined && g !== undefined && b !== undefined)
      return { r, g, b, a };
  }
  throw new Error(`not a colour: "${text}"`);
}

/** The colour seen when `top` is drawn over the opaque `bottom`. */
export function composite(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

function luminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The contrast of a text colour on a background, from 1 to 21. A translucent text is first laid
 * over the background; the background itself must be opaque (lay it over its own first).
 */
export function contrastRatio(foreground: string | Rgba, background: string | Rgba): number {
  const back = typeof background === 'string' ? parseColor(background) : background;
  if (back.a < 1) throw new Error('the background of a contrast must be opaque');
  const front = composite(typeof foreground === 'string' ? parseColor(foreground) : foreground, back);
  const [light, dark] = [luminance(front), luminance(back)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

import { AppColors, paletteCustomProperties } from '../resources/colors';
import { parseColor } from '../resources/contrast';
import { openSansFamily } from '../resources/text_styles';

function rgbTriplet(color: string): string {
  const { r, g, b } = parseColor(color);
  return `${String(r)}, ${String(g)}, ${String(b)}`;
}

/**
 * The custom properties the style sheets and Ionic read: every palette role as `--kv-<role>`,
 * the action orange as Ionic's primary and secondary colour in every shade, and the app's font
 * for everything Ionic draws (dialogs, toasts, buttons). Set on the document's root before the
 * first frame, so no sheet needs a colour of its own.
 */
export function themeProperties(): Record<string, string> {
  const properties = paletteCustomProperties();
  for (const name of ['primary', 'secondary']) {
    properties[`--ion-color-${name}`] = AppColors.actionOrange;
    properties[`--ion-color-${name}-rgb`] = rgbTriplet(AppColors.actionOrange);
    properties[`--ion-color-${name}-contrast`] = AppColors.white;
    properties[`--ion-color-${name}-contrast-rgb`] = rgbTriplet(AppColors.white);
    properties[`--ion-color-${name}-shade`] = AppColors.actionOrange;
    properties[`--ion-color-${name}-tint`] = AppColors.actionOrange;
  }
  properties['--ion-font-family'] = openSansFamily;
  return properties;
}

export function applyTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(themeProperties())) root.style.setProperty(name, value);
}

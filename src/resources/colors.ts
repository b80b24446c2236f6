// The app's one palette. Every screen, style sheet and canvas takes its colours from here, by role.
// Where the given design colour would leave the text drawn on it below WCAG AA (4.5:1, or 3:1 for
// large text), the role holds the nearest shade that reaches it; colours.test.ts measures every
// pairing, and the README lists the departures from the given values.
// Values are CSS colours; the eight-digit form is #RRGGBBAA.

export const AppColors = {
  // Surfaces behind white text.
  /** Behind the signed-out pages, pickers and pop-ups, and their bars. */
  pageGrey: '#767675',
  /** Active buttons, dialog titles and dialog buttons, links on white; Ionic's primary colour. */
  actionOrange: '#BA5D0D',
  /** Snack bars, toasts, and a chosen toggle behind its white label. */
  snackBar: '#B85E18',
  /** Dark text on white and light panels, and the dark bars and amount boxes behind white text. */
  darkText: '#4A4A49',
  /** The given inactive grey where it meets dark text: an inactive button and a dimmed amount
   *  box behind their dark labels, and the labels of the dark bottom bar that are not current.
   *  No grey behind white text reaches 4.5:1 and still stands out from the page grey. */
  lightGrey: '#B9B9B9',
  /** Password strength boxes behind white text: "Good", and "Fair" at half strength. */
  strengthGood: '#408539',
  strengthFair: '#40853980',
  /** Cancelled orders, inactive cards and the "Weak" strength box of the log-in steps. */
  alertRed: '#C2403E',
  /** Order and card statuses drawn on white cards. */
  statusGreen: '#468533',
  statusAmber: '#A96720',
  white: '#FFFFFF',
  /** The error line under a field on the page grey; no orange reaches 4.5:1 there. */
  errorText: '#FFFFFF',
  /** Light panels behind dark text: selector buttons, card title bands, the menu. */
  lightPanel: '#EDEDED',
  /** The STARTER tier card's header, behind dark text. */
  flyerStarterHeader: '#D8D8D8',
  /** Orange texts and links on the dark cards (the help answers' side texts and links); the
   *  given accent reads at 3.07:1 there. */
  orangeOnDark: '#F5A86C',

  // Marks that carry no text.
  /** Spinners, the progress bar's fill, a field's outline in error, the status bar. */
  accent: '#E47D2D',
  /** Marks that are off: the menu symbol's circle, a flag badge without a picture. */
  inactive: '#9B9B9B',
  /** Hints and the outlines of empty fields: white at half strength. */
  halfWhite: '#FFFFFF80',
  /** The amount fields' hints: white at three quarters. */
  hintWhite: '#FFFFFFBF',
  /** A flag's place while it has no image. */
  flagPlaceholder: '#FFFFFF40',
  /** Empty pictures and badges that carry no text. */
  placeholderGrey: '#B7B7B7',
  /** Shadows of cards and raised buttons. */
  shadow: '#00000026',
  /** The tier flyer's pill on the STARTER tab over the dark band: white at 20 % (given 30 %, under
   *  which the tab's white label read at 3.94:1; 5.1:1 now). */
  flyerPillStart: '#FFFFFF33',
  /** Behind the live camera picture and a captured photo while it loads. */
  cameraBlack: '#000000',
  /** The band over the top of the document camera: black at 80 %, fading through 40 %. */
  cameraBandTop: '#000000CC',
  cameraBandMiddle: '#00000066',
  /** The panel over the live selfie picture that holds the outlines: white at 20 %. */
  cameraPanel: '#FFFFFF33',
  /** The upload form's dark panel's shadow: black at 50 %. */
  panelShadow: '#00000080',
} as const;

export type AppColorRole = keyof typeof AppColors;
export type AppColor = (typeof AppColors)[AppColorRole];

/** "pageGrey" → "--kv-page-grey": the custom property that carries a role into style sheets. */
export function paletteProperty(role: AppColorRole): string {
  return `--kv-${role.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)}`;
}

/** Every role as its custom property, for the document's root; style sheets use `var(...)`. */
export function paletteCustomProperties(): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const role of Object.keys(AppColors) as AppColorRole[]) {
    properties[paletteProperty(role)] = AppColors[role];
  }
  return properties;
}

// The app's palette. Values are CSS colours; the eight-digit form is #RRGGBBAA.

export const AppColors = {
  /** Brand orange: theme, dialog titles, active buttons. */
  brand: '#E57310',
  /** Accent orange: snack bars, toasts, progress indicators, the status bar. */
  accent: '#E47D2D',
  greyBackground: '#7E7E7D',
  /** The grey behind white text on the signed-out pages: a shade darker, so small text reads. */
  greyTextBackground: '#757574',
  darkText: '#4A4A49',
  inactive: '#9B9B9B',
  /** An inactive button: a touch darker than `inactive`, so its white label stays readable. */
  inactiveButton: '#919191',
  statusGreen: '#4A8D36',
  amber: '#D98B38',
  red: '#C2403E',
  passwordGood: '#4FA446',
  /** 0x80 alpha: the "Good" green at half strength. */
  passwordFair: '#4FA44680',
  white: '#FFFFFF',
  /** The dashboard card's badge while the customer cannot send. */
  cardBadgeInactive: '#B7B7B7',
  /** The tier flyer: the STARTER card's header, and the PREMIER card's header and pill. */
  flyerStarter: '#D8D8D8',
  flyerPremier: '#4A4A48',
  /** The flyer's pill on the STARTER card: white at 30 % opacity. */
  flyerPillStart: '#FFFFFF4D',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

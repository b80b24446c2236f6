import { AppColors } from '../../resources/colors';

export const fieldWhite = AppColors.white;
export const fieldWhiteHalf = AppColors.halfWhite;
/** The outline of a field in error. */
export const fieldErrorColor = AppColors.accent;
/** The error line under a field. */
export const fieldErrorTextColor = AppColors.errorText;

export interface OutlineSituation {
  /** The caller's highlight, not the input focus. */
  readonly isFocused: boolean;
  /** The input focus. */
  readonly hasFocus: boolean;
  readonly errorShown: boolean;
}

/** The text fields' outline colour. */
export function textFieldOutline({ isFocused, hasFocus, errorShown }: OutlineSituation): string {
  if (errorShown) return isFocused ? fieldErrorColor : fieldWhiteHalf;
  if (hasFocus) return fieldWhite;
  return isFocused ? fieldWhite : fieldWhiteHalf;
}

/** Hints are full white under the highlight, else at half strength. */
export function hintColor(isFocused: boolean): string {
  return isFocused ? fieldWhite : fieldWhiteHalf;
}

/*
 * Holds the messages, link and label style that the login forms have in common, so both look and
 * speak alike.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';

export const invalidEmail = 'Invalid Email';
export const invalidPassword = 'Invalid Password';
/**
 * Used for every `LoginFailure`, whatever its cause.
 */
export const invalidCredentials = 'Invalid user credentials';

/** The links' text size: 14 from 375 wide (or when the width is unknown), else 11. */
export function linkTextSize(width: number): number {
  // 374 gives 11 and 375 gives 14; a NaN width compares false and also gives 14.
  return width < 375 ? 11 : 14;
}

export function FormLink({
  text,
  onPressed,
  size,
}: {
  text: string;
  onPressed: () => void;
  size: number;
}) {
  // `fontSize` must follow the spread, or the text style's own size could win.
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...TextStyles.getSmallTextUnderline(undefined, AppColors.white, 3, true),
        fontSize: size,
        background: 'transparent',
        border: 'none',
        padding: '12px 0',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

export const fieldLabel: CSSProperties = {
  ...TextStyles.getSmallText(undefined, AppColors.white, 2),
  display: 'block',
  margin: '16px 0 8px 8px',
};

import { AppColors } from '../../resources/colors';
import { estimatePasswordStrength } from '../../utils/pwd/password_strength';

export const passwordRuleText =
  'Use at least 10 characters. Your password can contain letters, numbers and special characters but cannot contain your username.';

export type StrengthLabel = 'Weak' | 'Fair' | 'Good';

export interface Strength {
  label: StrengthLabel;
  color: string;
}

/**
 * How a weak password's box is drawn: the new-password page leaves it in its card's own grey (no
 * coloured box), the two log-in steps of registration and onboarding draw it red.
 */
export type WeakLook = 'cardGrey' | 'red';

const weakColors: Readonly<Record<WeakLook, string>> = {
  cardGrey: AppColors.darkText,
  red: AppColors.alertRed,
};

/** The band of a strength value: 0.3 exactly is "Fair", 0.5 exactly "Good". */
export function strengthBand(score: number, weak: WeakLook): Strength {
  if (score >= 0.5) return { label: 'Good', color: AppColors.strengthGood };
  if (score >= 0.3) return { label: 'Fair', color: AppColors.strengthFair };
  return { label: 'Weak', color: weakColors[weak] };
}

/** The strength shown for a password typed so far; none while it is empty. */
export function passwordStrength(
  userName: string | null | undefined,
  password: string,
  weak: WeakLook,
): Strength | undefined {
  if (password === '') return undefined;
  return strengthBand(estimatePasswordStrength(userName, password), weak);
}

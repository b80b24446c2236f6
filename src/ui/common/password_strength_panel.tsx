import { useEffect } from 'react';
import type { CSSProperties } from 'react';
import { whenIdle } from '../../lib/idle/idle';
import { prepareCommonPasswords } from '../../utils/pwd/password_strength';
import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';
import { passwordRuleText } from './password_strength';
import type { Strength } from './password_strength';

export interface PasswordStrengthPanelProps {
  /** The password's strength; the panel is not drawn while there is none (nothing typed). */
  strength: Strength | undefined;
  /** The password breaks the rule: the rule's text shows under the label. */
  showRule: boolean;
  /** The panel's width; the field's when absent. */
  width?: CSSProperties['width'];
}

const DICTIONARY_LATEST_MS = 2_000;

/**
 * "Password Strength:" and its label in a box of the strength's colour, with the password rule
 * while the password breaks it. The new-password page and both log-in steps show this one panel.
 */
export function PasswordStrengthPanel({ strength, showRule, width }: PasswordStrengthPanelProps) {
  // The common-password set (10,000 entries) takes a task of its own to build: built in idle time
  // once the field shows, the first keystroke's label repaints as fast as the others.
  useEffect(() => {
    let live = true;
    void whenIdle(DICTIONARY_LATEST_MS).then(() => {
      if (live) prepareCommonPasswords();
    });
    return () => {
      live = false;
    };
  }, []);
  if (strength === undefined) return null;
  return (
    <div
      data-testid="password-strength"
      data-color={strength.color}
      aria-live="polite"
      style={{
        background: strength.color,
        borderRadius: 8,
        marginTop: 12,
        padding: 12,
        width,
        boxSizing: 'border-box',
      }}
    >
      <span style={TextStyles.getMediumText(undefined, AppColors.white, 3)}>
        Password Strength:{' '}
      </span>
      <strong style={TextStyles.getMediumText(undefined, AppColors.white, 1)}>
        {strength.label}
      </strong>
      {showRule && (
        <p
          style={{
            ...TextStyles.getSmallText(undefined, AppColors.white, 3),
            textAlign: 'center',
            marginBottom: 0,
          }}
        >
          {passwordRuleText}
        </p>
      )}
    </div>
  );
}

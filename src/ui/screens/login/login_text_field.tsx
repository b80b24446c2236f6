/*
 * Draws a single-line input in a rounded border, with room for a suffix such as a button. The
 * caller owns the text: the field shows `value` and reports edits through `onChanged`.
 */
import type { ReactNode, Ref } from 'react';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';

// Stands in for the shared text field until it lands; it takes the same props by the same names.
export interface LoginTextFieldProps {
  hint: string;
  obscureText: boolean;
  /**
   * With undefined, edits are dropped and the field keeps showing `value`.
   */
  onChanged: ((text: string) => void) | undefined;
  value: string;
  textInputAction: 'next' | 'done';
  autoCorrect?: boolean;
  currentFocusNode?: Ref<HTMLInputElement>;
  /**
   * Only picks the border colour; it does not move the focus.
   */
  isFocused?: boolean;
  keyboardType?: 'text' | 'emailAddress';
  onFieldSubmitted?: (text: string) => void;
  suffix?: ReactNode;
}

const halfWhite = 'rgba(255, 255, 255, 0.5)';

export function LoginTextField(props: LoginTextFieldProps) {
  const { hint, obscureText, onChanged, value, textInputAction, isFocused = false } = props;
  const { currentFocusNode, suffix, onFieldSubmitted } = props;
  const email = props.keyboardType === 'emailAddress';
  // Only an explicit false turns correction off; leaving `autoCorrect` out keeps it on. An e-mail
  // field without it is still not capitalised, but is spell-checked.
  const plain = obscureText || props.autoCorrect === false;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${isFocused ? AppColors.white : halfWhite}`,
        borderRadius: 22,
        padding: '12px 12px 12px 16px',
      }}
    >
      <input
        ref={currentFocusNode}
        className="kv-field-input"
        aria-label={hint}
        placeholder={hint}
        value={value}
        type={obscureText ? 'password' : email ? 'email' : 'text'}
        inputMode={email ? 'email' : 'text'}
        enterKeyHint={textInputAction}
        autoCapitalize={plain || email ? 'none' : 'sentences'}
        autoCorrect={plain ? 'off' : 'on'}
        spellCheck={!plain}
        maxLength={100}
        onChange={(event) => onChanged?.(event.target.value)}
        onKeyDown={(event) => {
          // Enter passes the current `value`, and does nothing when no handler is given.
          if (event.key === 'Enter') onFieldSubmitted?.(value);
        }}
        style={{
          ...TextStyles.getSmallText(undefined, AppColors.white, 3),
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          padding: 0,
        }}
      />
      {suffix}
    </div>
  );
}

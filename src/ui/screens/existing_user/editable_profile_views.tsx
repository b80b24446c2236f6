import type { CSSProperties, ReactNode, RefObject } from 'react';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { RoundedButton } from '../../common/buttons';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import { fieldLabel } from './onboarding_views';

const mark = 20;

export interface ProfileRowProps {
  label: string;
  /** Shown as the server has it: the check mark and the value. */
  confirmed?: boolean;
  value?: string | null;
  /** The row's own control shows the confirmed value (gender, date of birth). */
  showValue?: boolean;
  /** The check mark whether or not the row is confirmed. */
  checked?: boolean;
  /** A selector under another row: no mark of its own. */
  nested?: boolean;
  children?: ReactNode;
}

/** One detail of the found record: confirmed (check mark and value) or to be re-captured. */
export function ProfileRow({
  label,
  confirmed = false,
  value,
  showValue = true,
  checked = confirmed,
  nested = false,
  children,
}: ProfileRowProps) {
  const asValue = confirmed && showValue;
  return (
    <div style={{ width: nested ? '100%' : '85%', margin: nested ? '16px 0 0' : '24px auto 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 8 }}>
        {nested ? null : checked ? (
          <img
            src={assetUrl('assets/images/ic_check.png')}
            alt="Confirmed"
            width={mark}
            height={mark}
          />
        ) : (
          <span style={{ width: mark, height: mark, flex: 'none' }} />
        )}
        <span style={{ ...fieldLabel, margin: 0 }}>{label}</span>
      </div>
      {asValue ? (
        <p
          style={{
            ...TextStyles.getMediumText(undefined, AppColors.white, 3),
            margin: `0 0 0 ${String(mark + 8)}px`,
            overflowWrap: 'anywhere',
          }}
        >
          {value ?? ''}
        </p>
      ) : (
        children
      )}
    </div>
  );
}

export interface EditableTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  /** The validator's message, or null while the value passes. */
  message: string | null;
  inputRef?: RefObject<HTMLInputElement | null>;
  onNext?: () => void;
  done?: boolean;
}

export function EditableTextField(props: EditableTextFieldProps) {
  const { label, hint, value, onChanged, message, inputRef, onNext, done = false } = props;
  return (
    <CustomTextField
      hint={hint}
      ariaLabel={label}
      obscureText={false}
      value={value}
      onChanged={onChanged}
      textInputAction={done ? 'done' : 'next'}
      currentFocusNode={inputRef}
      onFieldSubmitted={() => {
        if (onNext !== undefined) onNext();
        else inputRef?.current?.blur();
      }}
      isFocused={value !== ''}
      autoValidate
      validator={() => message}
    />
  );
}

const whiteBar: CSSProperties = { marginTop: 8 };

/** "Next: Verify Account", then searching again or registering instead. */
export function EditableBottomBar({
  onSubmit,
  onSearchAgain,
  onCreateAccount,
}: {
  onSubmit: () => void;
  onSearchAgain: () => void;
  onCreateAccount: () => void;
}) {
  return (
    <div
      style={{
        minHeight: 144,
        boxSizing: 'border-box',
        padding: '8px 24px',
        background: AppColors.pageGrey,
      }}
    >
      <RoundedButton text="Next: Verify Account" height={40} onPressed={onSubmit} />
      <div style={whiteBar}>
        <RoundedButton
          text="Search For My Profile Again"
          height={40}
          activeColor={AppColors.white}
          textColor={AppColors.actionOrange}
          onPressed={onSearchAgain}
        />
      </div>
      <div style={whiteBar}>
        <RoundedButton
          text="Create New Account"
          height={40}
          activeColor={AppColors.white}
          textColor={AppColors.actionOrange}
          onPressed={onCreateAccount}
        />
      </div>
    </div>
  );
}

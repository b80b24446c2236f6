import { IonContent } from '../../ionic/ion_content';
import { IonFooter } from '../../ionic/ion_footer';
import { IonHeader } from '../../ionic/ion_header';
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { AppColors } from '../../../resources/colors';
import { assetUrl } from '../../../resources/assets';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { printLogValue } from '../../../utils/logger';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import type { InputFormatter } from '../../custom_widgets/custom_text_field';
import { progressWidget } from '../../common/dialog_helpers';
import { ShowToggle } from '../../common/show_toggle';
import { PasswordStrengthPanel } from '../../common/password_strength_panel';
import { passwordMismatch, useNewPasswordForm } from './new_password_form';
import { RecoveryTitleBar, SubmitBar, pageBackground } from './recovery_views';

export const newPasswordProgressKey = 'new-password-progress';

const noLineBreaks: InputFormatter = (text) => text.replace(/[\r\n\u2028\u2029]/g, '');
// The browser's own cap for a text input: in effect no limit.
const unlimited = 524288;

const label: CSSProperties = {
  ...TextStyles.getSmallText(undefined, AppColors.white, 1),
  display: 'block',
  margin: '16px 0 8px 8px',
};

/** The last recovery step: the new password twice, with a live strength rating. */
export function NewPasswordPage() {
  const form = useNewPasswordForm();
  const { validator, strength } = form;
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const confirmFocus = useRef<HTMLInputElement>(null);
  const mismatchShown =
    (form.details.confirmPassword ?? '') !== '' && !validator.confirmPasswordValid;
  printLogValue('State : ', form.resetting ? 'ResetPasswordApiLoadingState' : 'idle');

  return (
    <>
      <IonHeader>
        <RecoveryTitleBar title="Provide New Password" />
      </IonHeader>
      <IonContent style={pageBackground}>
        <div
          onClick={hideKeyboard}
          style={{ textAlign: 'center', paddingTop: 24, minHeight: '100%' }}
        >
          <img src={assetUrl('assets/images/ic_like.png')} alt="" style={{ width: '30%' }} />
          <h1
            style={{
              ...TextStyles.getExtraLargeText(undefined, AppColors.white, 1),
              margin: '8px 0 16px',
            }}
          >
            Success!
          </h1>
          <div
            onClick={(event) => {
              event.stopPropagation();
            }}
            style={{
              background: AppColors.darkText,
              borderRadius: '24px 24px 0 0',
              padding: 24,
              textAlign: 'left',
            }}
          >
            <p style={{ ...TextStyles.getSmallText(undefined, AppColors.white, 3), margin: 0 }}>
              Please create a new password below.
            </p>
            <span style={label}>New Password</span>
            <CustomTextField
              hint="Please enter password"
              ariaLabel="New Password"
              obscureText={passwordHidden}
              autoCorrect={false}
              value={form.password}
              onChanged={form.onPasswordChanged}
              textInputAction="next"
              onFieldSubmitted={() => confirmFocus.current?.focus()}
              inputFormatters={[noLineBreaks]}
              maxLength={unlimited}
              isFocused={form.password !== ''}
              suffix={
                <ShowToggle
                  hidden={passwordHidden}
                  onToggle={() => {
                    setPasswordHidden((hidden) => !hidden);
                  }}
                />
              }
            />
            <PasswordStrengthPanel strength={strength} showRule={!validator.passwordValid} />
            <span style={label}>Confirm Password</span>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div style={{ flex: 1 }}>
                <CustomTextField
                  hint="Please re-enter password"
                  ariaLabel="Confirm Password"
                  obscureText={confirmHidden}
                  autoCorrect={false}
                  value={form.confirmPassword}
                  onChanged={form.onConfirmPasswordChanged}
                  textInputAction="done"
                  onFieldSubmitted={hideKeyboard}
                  currentFocusNode={confirmFocus}
                  inputFormatters={[noLineBreaks]}
                  maxLength={unlimited}
                  isFocused={form.confirmPassword !== ''}
                  suffix={
                    <ShowToggle
                      hidden={confirmHidden}
                      onToggle={() => {
                        setConfirmHidden((hidden) => !hidden);
                      }}
                    />
                  }
                />
              </div>
              {validator.confirmPasswordValid && (
                <img
                  src={assetUrl('assets/images/ic_check.png')}
                  alt="Passwords match"
                  width={38}
                  height={38}
                />
              )}
            </div>
            {mismatchShown && (
              <div
                role="alert"
                style={{
                  ...TextStyles.getSmallText(undefined, AppColors.errorText, 3),
                  padding: '4px 16px 0',
                }}
              >
                {passwordMismatch}
              </div>
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter>
        {form.resetting ? (
          <div style={{ height: 56, background: AppColors.darkText }}>
            {progressWidget(newPasswordProgressKey)}
          </div>
        ) : (
          <SubmitBar
            text="Submit New Password"
            ready={validator.passwordValid && validator.confirmPasswordValid}
            onPressed={() => {
              form.validateForm(validator);
            }}
          />
        )}
      </IonFooter>
    </>
  );
}

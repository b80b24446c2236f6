/*
 * Lays out the new-password step as memoised parts around useNewPasswordForm, the one source of
 * its values and callbacks. The page turns the record and the validator's flags into plain strings
 * and booleans and passes those down. The body joins the two entries with a shared focus ref, and
 * the footer switches between the submit bar and a progress indicator. Line breaks are stripped
 * from both fields by the same formatter.
 */
import { IonContent } from '../../ionic/ion_content';
import { IonFooter } from '../../ionic/ion_footer';
import { IonHeader } from '../../ionic/ion_header';
import { memo, useRef } from 'react';
import type { CSSProperties, MouseEvent, RefObject } from 'react';
import { AppColors } from '../../../resources/colors';
import { assetUrl } from '../../../resources/assets';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { printLogValue } from '../../../utils/logger';
import type { InputFormatter } from '../../custom_widgets/custom_text_field';
import { progressWidget } from '../../common/dialog_helpers';
import { PasswordField } from '../../common/password_field';
import { PasswordStrengthPanel } from '../../common/password_strength_panel';
import { passwordMismatch, useNewPasswordForm } from './new_password_form';
import type { Strength } from '../../common/password_strength';
import { RecoveryTitleBar, SubmitBar, pageBackground } from './recovery_views';

export const newPasswordProgressKey = 'new-password-progress';

/**
 * Also covers the Unicode line and paragraph separators. The g flag removes each occurrence, so
 * "ab\r\ncd" becomes "abcd".
 */
const noLineBreaks: InputFormatter = (text) => text.replace(/[\r\n\u2028\u2029]/g, '');
// The browser's own cap for a text input: in effect no limit.
const unlimited = 524288;

/**
 * A span is inline by default; display block is what makes the vertical margins count.
 */
const label: CSSProperties = {
  ...TextStyles.getSmallText(undefined, AppColors.white, 1),
  display: 'block',
  margin: '16px 0 8px 8px',
};

/**
 * The last recovery step: the new password twice, with a live strength rating. A keystroke
 * renders only the field it went to and what it changes (the strength label, the match mark and
 * the submit bar): every other part is memoised on the values it shows.
 */
export function NewPasswordPage() {
  const form = useNewPasswordForm();
  const { validator, strength } = form;
  // An empty confirmation shows no alert even though its flag may be false, so the page does not
  // open with an error. Once there is text, the alert follows the validator's flag.
  const mismatchShown =
    (form.details.confirmPassword ?? '') !== '' && !validator.confirmPasswordValid;
  // Logs one of two fixed words, not the form, so the typed passwords are not part of this entry.
  printLogValue('State : ', form.resetting ? 'ResetPasswordApiLoadingState' : 'idle');

  return (
    <>
      <NewPasswordHeader />
      <IonContent style={pageBackground}>
        <NewPasswordBody
          password={form.password}
          confirmPassword={form.confirmPassword}
          strength={strength}
          passwordValid={validator.passwordValid}
          confirmValid={validator.confirmPasswordValid}
          mismatchShown={mismatchShown}
          onPasswordChanged={form.onPasswordChanged}
          onConfirmPasswordChanged={form.onConfirmPasswordChanged}
        />
      </IonContent>
      <NewPasswordFooter
        resetting={form.resetting}
        ready={validator.passwordValid && validator.confirmPasswordValid}
        onSubmit={form.submitForm}
      />
    </>
  );
}

/**
 * Has no props, so memo skips it whenever only the page above renders again. Giving it an object
 * or function built during a render would undo that.
 */
const NewPasswordHeader = memo(function NewPasswordHeader() {
  return (
    <IonHeader>
      <RecoveryTitleBar title="Provide New Password" />
    </IonHeader>
  );
});

/**
 * The empty alt marks the picture as decoration, leaving the heading to carry the message for
 * screen readers.
 */
const SuccessHeading = memo(function SuccessHeading() {
  return (
    <>
      <img src={assetUrl('assets/images/ic_like.png')} alt="" style={{ width: '30%' }} />
      <h1
        style={{
          ...TextStyles.getExtraLargeText(undefined, AppColors.white, 1),
          margin: '8px 0 16px',
        }}
      >
        Success!
      </h1>
    </>
  );
});

/**
 * Stops a click inside the panel from reaching the outer div, whose handler hides the keyboard.
 */
const keepKeyboard = (event: MouseEvent) => {
  event.stopPropagation();
};

const panel: CSSProperties = {
  background: AppColors.darkText,
  borderRadius: '24px 24px 0 0',
  padding: 24,
  textAlign: 'left',
};

/**
 * One array shared by both fields, so the formatter prop keeps the same reference from render to
 * render.
 */
const formatters = [noLineBreaks];

/**
 * Plain values and stable callbacks only, because memo compares props by reference. The details
 * record is edited in place, so passing it here could leave an unchanged reference and a stale
 * screen.
 */
interface NewPasswordBodyProps {
  password: string;
  confirmPassword: string;
  strength: Strength | undefined;
  passwordValid: boolean;
  confirmValid: boolean;
  mismatchShown: boolean;
  onPasswordChanged: (text: string) => void;
  onConfirmPasswordChanged: (text: string) => void;
}

const NewPasswordBody = memo(function NewPasswordBody(props: NewPasswordBodyProps) {
  // Kept in the parent because it links two siblings: the confirmation field attaches it, and
  // submitting the first field moves the focus there.
  const confirmFocus = useRef<HTMLInputElement>(null);
  return (
    <div onClick={hideKeyboard} style={{ textAlign: 'center', paddingTop: 24, minHeight: '100%' }}>
      <SuccessHeading />
      <div onClick={keepKeyboard} style={panel}>
        <p style={{ ...TextStyles.getSmallText(undefined, AppColors.white, 3), margin: 0 }}>
          Please create a new password below.
        </p>
        <NewPasswordEntry
          value={props.password}
          onChanged={props.onPasswordChanged}
          strength={props.strength}
          showRule={!props.passwordValid}
          nextField={confirmFocus}
        />
        <ConfirmPasswordEntry
          value={props.confirmPassword}
          onChanged={props.onConfirmPasswordChanged}
          matched={props.confirmValid}
          mismatchShown={props.mismatchShown}
          focusRef={confirmFocus}
        />
      </div>
    </div>
  );
});

const NewPasswordEntry = memo(function NewPasswordEntry({
  value,
  onChanged,
  strength,
  showRule,
  nextField,
}: {
  value: string;
  onChanged: (text: string) => void;
  strength: Strength | undefined;
  /**
   * True while the password fails its check; handed to the strength panel together with the
   * rating.
   */
  showRule: boolean;
  /**
   * Its current is null until the confirmation field is mounted, in which case the optional call
   * does nothing.
   */
  nextField: RefObject<HTMLInputElement | null>;
}) {
  return (
    <>
      <span style={label}>New Password</span>
      <PasswordField
        hint="Please enter password"
        ariaLabel="New Password"
        autoCorrect={false}
        value={value}
        onChanged={onChanged}
        textInputAction="next"
        onFieldSubmitted={() => nextField.current?.focus()}
        inputFormatters={formatters}
        maxLength={unlimited}
        isFocused={value !== ''}
      />
      <PasswordStrengthPanel strength={strength} showRule={showRule} />
    </>
  );
});

const ConfirmPasswordEntry = memo(function ConfirmPasswordEntry({
  value,
  onChanged,
  matched,
  mismatchShown,
  focusRef,
}: {
  value: string;
  onChanged: (text: string) => void;
  /**
   * Not simply the opposite of mismatchShown: with an empty confirmation that fails the check both
   * are false, and neither the tick nor the alert appears. They cannot both be true, since the
   * alert needs the same flag to be false.
   */
  matched: boolean;
  mismatchShown: boolean;
  focusRef: RefObject<HTMLInputElement | null>;
}) {
  return (
    <>
      <span style={label}>Confirm Password</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div style={{ flex: 1 }}>
          <PasswordField
            hint="Please re-enter password"
            ariaLabel="Confirm Password"
            autoCorrect={false}
            value={value}
            onChanged={onChanged}
            textInputAction="done"
            onFieldSubmitted={hideKeyboard}
            currentFocusNode={focusRef}
            inputFormatters={formatters}
            maxLength={unlimited}
            isFocused={value !== ''}
          />
        </div>
        {matched && (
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
    </>
  );
});

/**
 * Replacing the bar during a reset leaves no button to press twice. When the state stops being the
 * loading one, after an error for example, the bar returns.
 */
const NewPasswordFooter = memo(function NewPasswordFooter({
  resetting,
  ready,
  onSubmit,
}: {
  resetting: boolean;
  /**
   * Needs both validator flags. It only informs the bar: onSubmit tests the same flags itself and
   * shows a message when one fails.
   */
  ready: boolean;
  onSubmit: () => void;
}) {
  return (
    <IonFooter>
      {resetting ? (
        <div style={{ height: 56, background: AppColors.darkText }}>
          {progressWidget(newPasswordProgressKey)}
        </div>
      ) : (
        <SubmitBar text="Submit New Password" ready={ready} onPressed={onSubmit} />
      )}
    </IonFooter>
  );
});

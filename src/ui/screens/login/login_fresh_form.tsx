/*
 * Draws the e-mail and password form and sends the sign-in or starts password recovery. Each text
 * lives in local state; effects pass it on to the validator bloc, whose flags are read back when a
 * button is tapped. The e-mail also goes to a recovery record that the form keeps for its
 * lifetime. Both actions check the input first and then run through the same guard, while the
 * login bloc's state decides whether the button or the progress display is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import { SignInUser } from '../../../bloc/login/login_event';
import { LoginLoading } from '../../../bloc/login/login_state';
import { LoginValidatorBloc } from '../../../bloc/login_validator/login_validator_bloc';
import { EmailChanged, PasswordChanged } from '../../../bloc/login_validator/login_validator_event';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { RoundedButton } from '../../common/buttons';
import { progressWidget } from '../../common/dialog_helpers';
import { useRecoveryRecordHandOff, useRecoveryStart } from '../forget_password/recovery_hand_off';
import { useLoginRequests } from './login_outcome';
import { useGuardedSubmit } from '../../common/guarded_submit';
import { useScreenWidth } from '../../common/screen_width';
import { PasswordField } from '../../common/password_field';
import { FormLink, fieldLabel, invalidEmail, invalidPassword, linkTextSize } from './login_shared';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import { useAppComponent } from '../../common/app_components';

export interface LoginFormProps {
  /**
   * Receives the text for input that fails a check. A rejected sign-in takes another path, the
   * dialog in `useLoginRequests`.
   */
  onMessage: (message: string) => void;
}

export const freshProgressKey = 'login-fresh-progress';

/** E-mail and password. The texts go to the sign-in as typed; the repository trims them. */
export function LoginFreshForm({ onMessage }: LoginFormProps) {
  const loginState = useBlocState(useBloc(LoginBloc));
  // Comes from the app's components, not from the login page's provider, and the login-again form
  // feeds it too. The effects below also run on mount, so the flags are set from this form's own
  // texts.
  const validatorBloc = useAppComponent(LoginValidatorBloc);
  const validator = useBlocState(validatorBloc);
  const guarded = useGuardedSubmit();
  const width = useScreenWidth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Lets the e-mail field's "next" key move the focus to the password.
  const passwordFocus = useRef<HTMLInputElement>(null);
  // The recovery record lives as long as the form. The typed password is never copied into it:
  // nothing reads it there, and it would outlive the sign-in.
  const [recovery] = useState(() => new ForgetPasswordDetails());
  const handOn = useRecoveryRecordHandOff();
  const startRecovery = useRecoveryStart();
  const login = useLoginRequests();

  useEffect(() => {
    validatorBloc.add(new EmailChanged(email));
    handOn(recovery, email);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the hand-off is the same each build
  }, [validatorBloc, email, recovery]);
  // Kept apart from the e-mail effect, so typing a password does not send the e-mail or hand it on
  // again.
  useEffect(() => {
    validatorBloc.add(new PasswordChanged(password));
  }, [validatorBloc, password]);

  // Stops at the first problem, so two empty fields report only "Invalid Email". The empty checks
  // do not rely on the validator's flags. The button is active as soon as both fields hold text,
  // so an e-mail the validator rejects does get this far.
  const validateForm = () => {
    if (email === '' || !validator.isEmailValid) {
      onMessage(invalidEmail);
      return;
    }
    if (password === '' || !validator.isPasswordValid) {
      onMessage(invalidPassword);
      return;
    }
    // The result of `send` is returned so that the guard has the request to follow; calling `send`
    // without returning it would leave the guard nothing to wait for.
    guarded(() => {
      hideKeyboard();
      return login.send(new SignInUser(email, password, false));
    });
  };

  // Needs a valid e-mail only; whatever stands in the password field is ignored.
  const forgotPassword = () => {
    if (email === '' || !validator.isEmailValid) {
      onMessage(invalidEmail);
      return;
    }
    // The effect above has already handed the current e-mail on with this record, so the record
    // alone is passed.
    guarded(() => {
      startRecovery(recovery);
    });
  };

  // Only `LoginLoading` swaps the button for the progress display. After a failure the button
  // returns and the fields keep their text, since both texts live in this component.
  return (
    <div style={{ padding: '0 25px' }} data-testid="login-fresh-form">
      <h1 style={{ ...TextStyles.getLargeText(width, AppColors.white, 1), textAlign: 'center' }}>
        Sign in
      </h1>
      <span style={fieldLabel}>Email</span>
      <CustomTextField
        hint="Please enter email here"
        obscureText={false}
        value={email}
        onChanged={setEmail}
        keyboardType="emailAddress"
        autoCorrect={false}
        textInputAction="next"
        isFocused={email !== ''}
        onFieldSubmitted={() => passwordFocus.current?.focus()}
      />
      <span style={fieldLabel}>Password</span>
      <PasswordField
        hint="Please enter password"
        value={password}
        onChanged={setPassword}
        autoCorrect={false}
        textInputAction="done"
        currentFocusNode={passwordFocus}
      />
      <div style={{ marginTop: 32 }}>
        {loginState instanceof LoginLoading ? (
          progressWidget(freshProgressKey)
        ) : (
          <RoundedButton
            text="Sign in"
            height={40}
            active={email !== '' && password !== ''}
            onPressed={validateForm}
          />
        )}
      </div>
      <div style={{ textAlign: 'center' }}>
        <FormLink
          text="I Forgot My Password"
          size={linkTextSize(width)}
          onPressed={forgotPassword}
        />
      </div>
    </div>
  );
}

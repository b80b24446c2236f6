import { useEffect, useRef, useState } from 'react';
import { LandingBloc } from '../../../bloc/landing/landing_bloc';
import { SwitchUser } from '../../../bloc/landing/landing_event';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import { GetDisplayName, SignInUser } from '../../../bloc/login/login_event';
import { DisplayNameAvailable, LoginLoading, UserLoggedOut } from '../../../bloc/login/login_state';
import { LoginValidatorBloc } from '../../../bloc/login_validator/login_validator_bloc';
import { PasswordChanged } from '../../../bloc/login_validator/login_validator_event';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { titleCase } from '../../../utils/helper/format_helpers';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { RoundedButton } from '../../common/buttons';
import { progressWidget } from '../../common/dialog_helpers';
import { useRecoveryStart } from '../forget_password/recovery_hand_off';
import type { LoginFormProps } from './login_fresh_form';
import { useLoginRequests } from './login_outcome';
import { useGuardedSubmit } from '../../common/guarded_submit';
import { useScreenWidth } from '../../common/screen_width';
import { PasswordField } from '../../common/password_field';
import { FormLink, fieldLabel, invalidPassword, linkTextSize } from './login_shared';
import type { ReactNode } from 'react';
import { useAppComponent } from '../../common/app_components';

export const againProgressKey = 'login-again-progress';

/** "Welcome Back", or the greeting with the stored display name on a second line. */
export function welcomeMessage(displayName: string): string {
  return displayName === '' ? 'Welcome Back' : 'Welcome Back' + ',\n' + titleCase(displayName);
}

/**
 * The password only, for the user whose name is still stored. `freshPage` builds the fresh login
 * page that takes the login area's place when the provider answers without an access token.
 */
export function LoginAgainForm({
  onMessage,
  freshPage,
}: LoginFormProps & { freshPage: () => ReactNode }) {
  const loginState = useBlocState(useBloc(LoginBloc));
  const landing = useBloc(LandingBloc);
  const validatorBloc = useAppComponent(LoginValidatorBloc);
  // The recovery record lives as long as the form; its user name stays empty, since recovery
  // uses the stored one. The typed password is never copied into it.
  const [recovery] = useState(() => new ForgetPasswordDetails());
  const startRecovery = useRecoveryStart();
  const guarded = useGuardedSubmit();
  const width = useScreenWidth();
  const [password, setPassword] = useState('');
  const [displayName, setDisplayName] = useState('');
  const login = useLoginRequests((state) => {
    if (state instanceof DisplayNameAvailable) setDisplayName(state.displayName);
  });

  // Once per visit, though StrictMode runs effects twice.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void login.send(new GetDisplayName());
  }, [login]);
  useEffect(() => {
    validatorBloc.add(new PasswordChanged(password));
  }, [validatorBloc, password]);

  const validateForm = () => {
    // This form looks at the text only, not at the validator's flags.
    if (password === '') {
      onMessage(invalidPassword);
      return;
    }
    guarded(() => {
      hideKeyboard();
      return login.send(new SignInUser(undefined, password, true));
    });
  };
  const forgetPassword = () => {
    guarded(() => {
      startRecovery(recovery);
    });
  };

  const linkSize = linkTextSize(width);
  return (
    <div style={{ padding: '0 25px' }} data-testid="login-again-form">
      <h1
        style={{
          ...TextStyles.getLargeText(width, AppColors.white, 1),
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {welcomeMessage(displayName)}
      </h1>
      <span style={fieldLabel}>Password</span>
      <PasswordField
        hint="Please enter password"
        value={password}
        onChanged={setPassword}
        autoCorrect={false}
        textInputAction="done"
      />
      <div style={{ textAlign: 'center' }}>
        <FormLink text="I Forgot My Password" size={linkSize} onPressed={forgetPassword} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
        {loginState instanceof LoginLoading ? (
          progressWidget(againProgressKey)
        ) : loginState instanceof UserLoggedOut ? (
          <div style={{ width: '100%' }}>{freshPage()}</div>
        ) : (
          // The whole area is the tap target, so a tap on the inactive button still explains
          // what is missing; the button itself adds nothing, or an active tap would run twice.
          <div style={{ width: 250 }} onClick={validateForm} data-testid="login-again-area">
            <RoundedButton
              text="Continue"
              height={40}
              active={password !== ''}
              clickableWhenInactive
              onPressed={() => undefined}
            />
          </div>
        )}
      </div>
      <div style={{ textAlign: 'center' }}>
        <FormLink
          text="Sign in with a different account"
          size={linkSize}
          onPressed={() => {
            landing.add(new SwitchUser());
          }}
        />
      </div>
    </div>
  );
}

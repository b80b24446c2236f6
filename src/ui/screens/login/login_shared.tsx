import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import { LoginLoading } from '../../../bloc/login/login_state';
import { useBloc } from '../../../lib/bloc';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { checkConnectivity, showInternetAlert } from '../../common/connectivity';
import { useNavigator } from '../../navigator/route_context';

export const dashboardRoute = '/DashboardPage';
export const forgetPasswordRoute = '/ForgetPasswordPage';
export const invalidEmail = 'Invalid Email';
export const invalidPassword = 'Invalid Password';
export const invalidCredentials = 'Invalid user credentials';

/** The window's width, followed as it changes. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const follow = () => {
      setWidth(window.innerWidth);
    };
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('resize', follow);
    };
  }, []);
  return width;
}

/** The links' text size: 14 from 375 wide (or when the width is unknown), else 11. */
export function linkTextSize(width: number): number {
  return width < 375 ? 11 : 14;
}

/**
 * Runs `action` once the connectivity check says the internet is there and no sign-in of this
 * form is under way. Offline shows "Internet Alert" and the page stays. A tap while a check is
 * still pending is held back: one tap, one request.
 */
export function useGuardedSubmit(): (action: () => void) => void {
  const login = useBloc(LoginBloc);
  const navigator = useNavigator();
  const checking = useRef(false);
  return (action) => {
    if (checking.current) return;
    checking.current = true;
    void checkConnectivity()
      .catch(() => false)
      .then((connected) => {
        checking.current = false;
        if (!connected) {
          void showInternetAlert(navigator, false);
          return;
        }
        if (login.state instanceof LoginLoading) return;
        action();
      });
  };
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

/** The word at the end of a password field that shows or hides the text. */
export function ShowToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={!hidden}
      aria-label="show password"
      onClick={onToggle}
      style={{
        ...TextStyles.getSmallText(undefined, AppColors.white, 3),
        // Half-transparent white would fail the contrast rule on this grey: the hidden state
        // is told by the missing underline instead.
        textDecoration: hidden ? 'none' : 'underline',
        background: 'transparent',
        border: 'none',
        padding: '0 4px',
        cursor: 'pointer',
      }}
    >
      show
    </button>
  );
}

export const fieldLabel: CSSProperties = {
  ...TextStyles.getSmallText(undefined, AppColors.white, 2),
  display: 'block',
  margin: '16px 0 8px 8px',
};

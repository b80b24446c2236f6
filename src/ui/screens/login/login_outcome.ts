import { LoginBloc } from '../../../bloc/login/login_bloc';
import { LoginFailure, UserLoggedIn } from '../../../bloc/login/login_state';
import type { LoginState } from '../../../bloc/login/login_state';
import { SessionBloc } from '../../../bloc/session/session_bloc';
import { SessionEvent } from '../../../bloc/session/session_event';
import { useBloc, useBlocListener } from '../../../lib/bloc';
import { errorDialog, errorMessageTitle } from '../../common/dialog_helpers';
import { removeAllRoutes } from '../../navigator/route';
import { useNavigator } from '../../navigator/route_context';
import { dashboardRoute, invalidCredentials } from './login_shared';

/**
 * What both forms do with the outcome of their own sign-in: the dashboard as the only route and a
 * started session, or the one fixed dialog for any failure (the fields keep their text).
 */
export function useLoginOutcome(also?: (state: LoginState) => void): void {
  const login = useBloc(LoginBloc);
  const session = useBloc(SessionBloc);
  const navigator = useNavigator();
  useBlocListener(login, (state) => {
    if (state instanceof UserLoggedIn) {
      void navigator.pushNamedAndRemoveUntil(dashboardRoute, removeAllRoutes);
      session.add(SessionEvent.sessionActivated());
    } else if (state instanceof LoginFailure) {
      errorDialog(errorMessageTitle, invalidCredentials);
    }
    also?.(state);
  });
}

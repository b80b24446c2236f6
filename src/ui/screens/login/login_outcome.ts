import { RouteName } from '../../../models/local_data_models/route_names';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import { LoginFailure, UserLoggedIn } from '../../../bloc/login/login_state';
import type { LoginState } from '../../../bloc/login/login_state';
import type { LoginEvent } from '../../../bloc/login/login_event';
import { SessionBloc } from '../../../bloc/session/session_bloc';
import { SessionEvent } from '../../../bloc/session/session_event';
import { useBloc } from '../../../lib/bloc';
import { useRequests } from '../../common/guarded_submit';
import type { Requests } from '../../common/guarded_submit';
import { errorDialog, errorMessageTitle } from '../../common/dialog_helpers';
import { removeAllRoutes } from '../../navigator/route';
import { useNavigator } from '../../navigator/route_context';
import { invalidCredentials } from './login_shared';

/**
 * The form's requests to its login component, and what both forms do with the outcome of their
 * own sign-in: the dashboard as the only route and a started session, or the one fixed dialog for
 * any failure (the fields keep their text).
 */
export function useLoginRequests(also?: (state: LoginState) => void): Requests<LoginEvent> {
  const login = useBloc(LoginBloc);
  const session = useBloc(SessionBloc);
  const navigator = useNavigator();
  return useRequests(login, (state) => {
    if (state instanceof UserLoggedIn) {
      void navigator.pushNamedAndRemoveUntil(RouteName.DashboardPage, removeAllRoutes);
      session.add(SessionEvent.sessionActivated());
    } else if (state instanceof LoginFailure) {
      errorDialog(errorMessageTitle, invalidCredentials);
    }
    also?.(state);
  });
}

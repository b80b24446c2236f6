import { ForgetPasswordApiBloc } from '../../../bloc/forget_password_api/forget_password_api_bloc';
import { EndForgetPasswordJourneyEvent } from '../../../bloc/forget_password_api/forget_password_api_event';
import {
  ForgetPasswordDetailsBloc,
  heldForgetPasswordDetails,
} from '../../../bloc/forget_password_details/forget_password_details_bloc';
import { RouteName } from '../../../models/local_data_models/route_names';
import { useAppComponent } from '../../common/app_components';
import { useNavigator, useOnLeave } from '../../navigator/route_context';

/** The recovery requests' app-long component, shared by the login forms and the recovery pages. */
export function useForgetPasswordApi(): ForgetPasswordApiBloc {
  return useAppComponent(
    ForgetPasswordApiBloc,
    (repository) => new ForgetPasswordApiBloc(repository),
  );
}

const recoveryRoutes: readonly string[] = [RouteName.ForgetPasswordPage, RouteName.NewPasswordPage];

/**
 * The journey's secrets end with its pages. The record and the request component outlive them
 * (they are app-long), so once no recovery page is left on the stack the answer, the reset token
 * and the typed passwords are cleared from the record, and the state that carried the token goes
 * back; the e-mail stays for the login form.
 */
export function useRecoverySecretsEnd(): void {
  const navigator = useNavigator();
  const details = useAppComponent(ForgetPasswordDetailsBloc);
  const api = useForgetPasswordApi();
  useOnLeave(() => {
    if (navigator.routeNames().some((name) => name !== undefined && recoveryRoutes.includes(name)))
      return;
    const record = heldForgetPasswordDetails(details.state);
    if (record === undefined) return;
    record.answer = null;
    record.tokenResponse = null;
    record.password = null;
    record.confirmPassword = null;
    api.add(new EndForgetPasswordJourneyEvent(record));
  });
}

import { ForgetPasswordApiBloc } from '../../../bloc/forget_password_api/forget_password_api_bloc';
import { SearchUserApiEvent } from '../../../bloc/forget_password_api/forget_password_api_event';
import {
  ForgetPasswordDetailsBloc,
  UpdateForgetPasswordDetailsEvent,
} from '../../../bloc/forget_password_details/forget_password_details_bloc';
import { startRecoveryJourney } from '../../../bloc/forget_password_details/recovery_start';
import { useRef } from 'react';
import { useBloc } from '../../../lib/bloc';
import type { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { useNavigator } from '../../navigator/route_context';
import { preloadForgetPasswordPage } from './recovery_routes';
import { forgetPasswordRoute } from './recovery_texts';

/**
 * Publishes a login form's recovery record with the e-mail text as its user name, as the form
 * does whenever its e-mail changes.
 */
export function useRecoveryRecordHandOff(): (
  details: ForgetPasswordDetails,
  email: string,
) => void {
  const detailsBloc = useBloc(ForgetPasswordDetailsBloc);
  return (details, email) => {
    details.userName = email;
    detailsBloc.add(new UpdateForgetPasswordDetailsEvent(details));
  };
}

/**
 * Starts a recovery journey on a login form's record, after the form's own checks: the record
 * goes to the recovery components, the user search starts, and the recovery page opens on top.
 */
export function useRecoveryStart(): (details: ForgetPasswordDetails) => void {
  const navigator = useNavigator();
  const apiBloc = useBloc(ForgetPasswordApiBloc);
  const detailsBloc = useBloc(ForgetPasswordDetailsBloc);
  // A second tap while the page's code is still coming starts no second journey.
  const starting = useRef(false);
  return (details) => {
    if (starting.current) return;
    starting.current = true;
    void preloadForgetPasswordPage()
      .catch(() => undefined)
      .then(() => {
        starting.current = false;
        startRecoveryJourney(details);
        detailsBloc.add(new UpdateForgetPasswordDetailsEvent(details));
        apiBloc.add(new SearchUserApiEvent(details));
        void navigator.pushNamed(forgetPasswordRoute);
      });
  };
}

import { RouteName } from '../../../models/local_data_models/route_names';
import { SearchUserApiEvent } from '../../../bloc/forget_password_api/forget_password_api_event';
import {
  ForgetPasswordDetailsBloc,
  UpdateForgetPasswordDetailsEvent,
} from '../../../bloc/forget_password_details/forget_password_details_bloc';
import { startRecoveryJourney } from '../../../bloc/forget_password_details/recovery_start';
import type { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { useNavigator } from '../../navigator/route_context';
import {} from './recovery_texts';
import { useAppComponent } from '../../common/app_components';
import { useForgetPasswordApi } from './recovery_components';
import { fetchAreaCode } from '../../../network/kovani_repository';
import { useNextPages } from '../../common/next_pages';
import type { NextPages } from '../../common/next_pages';

// Recovery's first calls (the user search, the question) go to the repository's user area: a
// form that can start recovery fetches its code ahead, with the recovery page's.
const recoveryCode: NextPages = {
  routes: [RouteName.ForgetPasswordPage],
  pages: [() => fetchAreaCode('users')],
};

/**
 * Publishes a login form's recovery record with the e-mail text as its user name, as the form
 * does whenever its e-mail changes.
 */
export function useRecoveryRecordHandOff(): (
  details: ForgetPasswordDetails,
  email: string,
) => void {
  const detailsBloc = useAppComponent(ForgetPasswordDetailsBloc);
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
  useNextPages(recoveryCode);
  const navigator = useNavigator();
  const apiBloc = useForgetPasswordApi();
  const detailsBloc = useAppComponent(ForgetPasswordDetailsBloc);
  // The page takes the search's reply as its own by the record it carries, even when the reply
  // is in before the page's code is.
  return (details) => {
    startRecoveryJourney(details);
    detailsBloc.add(new UpdateForgetPasswordDetailsEvent(details));
    apiBloc.add(new SearchUserApiEvent(details));
    void navigator.pushNamed(RouteName.ForgetPasswordPage);
  };
}

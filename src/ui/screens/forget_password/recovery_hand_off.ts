import { RouteName } from '../../../models/local_data_models/route_names';
import { SearchUserApiEvent } from '../../../bloc/forget_password_api/forget_password_api_event';
import {
  ForgetPasswordDetailsBloc,
  UpdateForgetPasswordDetailsEvent,
} from '../../../bloc/forget_password_details/forget_password_details_bloc';
import { startRecoveryJourney } from '../../../bloc/forget_password_details/recovery_start';
import type { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { useNavigator } from '../../navigator/route_context';
import { useAppComponent } from '../../common/app_components';
import { useForgetPasswordApi } from './recovery_components';
import { fetchAreaCode } from '../../../network/kovani_repository';
import { useNextPages } from '../../common/next_pages';
import type { NextPages } from '../../common/next_pages';

// Recovery's first calls (the user search, the question) go to the repository's user area: a
// form that can start recovery fetches its code ahead, with the recovery page's.
let usersCodeHere = false;

const recoveryCode: NextPages = {
  routes: [RouteName.ForgetPasswordPage],
  pages: [
    () =>
      fetchAreaCode('users').then(() => {
        usersCodeHere = true;
      }),
  ],
};

/**
 * Opens the recovery page once the search's request is on its way. The page's first render is one
 * long task, and the search would otherwise wait behind it: its first call into the user area
 * resolves that area's code a task later, even when the code is here. Code that is not here yet
 * is not waited for.
 */
function openOnceSearchIsSent(open: () => void): void {
  if (!usersCodeHere) {
    open();
    return;
  }
  void fetchAreaCode('users')
    .catch(() => undefined)
    .then(() => {
      setTimeout(open);
    });
}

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
    openOnceSearchIsSent(() => {
      void navigator.pushNamed(RouteName.ForgetPasswordPage);
    });
  };
}

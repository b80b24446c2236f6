import { ManageRecipientApiBloc } from '../../../bloc/manage_recipient_api/manage_recipient_api_bloc';
import { ApiErrorState } from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import type { BaseManageRecipientApiState } from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import { ChangeRecipientDetailsValidatorBloc } from '../../../bloc/validator_change_recipient_details/change_recipient_details_validator_bloc';
import { RecipientProfileValidatorBloc } from '../../../bloc/validator_recipient_profile/recipient_profile_validator_bloc';
import { useBlocListener } from '../../../lib/bloc';
import { Validator } from '../../../utils/validator';
import { useAppComponent } from '../../common/app_components';
import { showErrorMessage } from '../../common/dialog_helpers';
import { useRouteHandle } from '../../navigator/route_context';

// The app-long components of the recipient pages, made by whichever of them opens first.

/** The one recipient API component every recipient page talks to. */
export function useRecipientApi(): ManageRecipientApiBloc {
  return useAppComponent(
    ManageRecipientApiBloc,
    (repository) => new ManageRecipientApiBloc(repository),
  );
}

/** The recipient form's validator, and the idle details validator registered beside it. */
export function useRecipientValidator(): RecipientProfileValidatorBloc {
  useAppComponent(ChangeRecipientDetailsValidatorBloc);
  return useAppComponent(
    RecipientProfileValidatorBloc,
    () => new RecipientProfileValidatorBloc(new Validator()),
  );
}

/**
 * Every recipient page that is on the stack shows "Error Message" for a failed request of the
 * shared component, whichever page asked: a failure under a stacked page shows on each of them,
 * as it always has. `shows` narrows it (the list keeps quiet once a page has loaded).
 */
export function useRecipientErrors(
  api: ManageRecipientApiBloc,
  shows: (state: ApiErrorState) => boolean = () => true,
): void {
  const route = useRouteHandle();
  useBlocListener(api, (state: BaseManageRecipientApiState) => {
    if (state instanceof ApiErrorState && route.isOpen() && shows(state))
      showErrorMessage(state.error);
  });
}

import * as events from '../../../../bloc/new_user_api/new_user_api_event';
import * as states from '../../../../bloc/new_user_api/new_user_api_state';
import type { NewUserApiState } from '../../../../bloc/new_user_api/new_user_api_state';
import { isFilled } from '../../../../bloc/validator_flags/flags_record';
import type { NewUserStepTwoValidatorState } from '../../../../bloc/validator_new_user_step_two/new_user_step_two_validator_bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { formatMobileNumber } from '../../../../utils/helper/format_helpers';
import { printLogValue } from '../../../../utils/logger';
import { nothing, OTP_ROUTE, send } from './sign_up_chain_rules';
import type { ChainStep } from './sign_up_chain_rules';

/** The snack bar of "Submit" on the change of number, or undefined when the chain may start. */
export function changeNumberSubmitMessage(
  flags: NewUserStepTwoValidatorState,
  details: UserDetails,
): string | undefined {
  return flags.primaryNumberValid && isFilled(details.primaryNumber)
    ? undefined
    : 'Primary Number is Required';
}

/** The keyboard action's rewrite: the number without its leading zeros. */
export function withoutLeadingZeros(number: string): string {
  return formatMobileNumber(number, '');
}

/**
 * The change of number: a fresh log-in, the number added as a contact, made primary, a new PIN
 * to it, then the PIN page alone. A retry for the number already added goes straight on to
 * making it primary, so the customer does not get the same number twice.
 */
export function changeNumberStep(
  state: NewUserApiState,
  details: UserDetails,
  typedNumber: string,
): ChainStep {
  if (state instanceof states.ApiErrorState) return { kind: 'error', error: state.error };
  if (state instanceof states.LoginSuccessState) {
    details.accessToken = state.response.access_token ?? '';
    const added =
      isFilled(details.updatedPrimaryNumberGuid) && details.updatedPrimaryNumber === typedNumber;
    return send(
      added ? new events.SetContactAsPrimaryEvent(details) : new events.UpdateContactEvent(details),
    );
  }
  if (state instanceof states.UpdateContactSuccessState) {
    details.updatedPrimaryNumberGuid = state.response.guid ?? null;
    details.updatedPrimaryNumber = typedNumber;
    printLogValue('Update Contact Response Guid:       ', details.updatedPrimaryNumberGuid);
    return send(new events.SetContactAsPrimaryEvent(details));
  }
  if (state instanceof states.SetContactAsPrimarySuccessState) {
    return send(new events.SendPrimaryContactOtpEvent(details));
  }
  if (state instanceof states.SendPrimaryContactOtpSuccessState) {
    details.primaryContactOtpToken = state.response.token ?? null;
    return { kind: 'leave', route: OTP_ROUTE };
  }
  return nothing;
}

const busy = [
  states.LoginApiLoadingState,
  states.UpdateContactApiLoadingState,
  states.SetContactAsPrimaryLoadingState,
  states.SendPrimaryContactOtpApiLoadingState,
];

/** The progress indicator shows, and the submit area does nothing, while a call runs. */
export function isChangeNumberBusy(state: NewUserApiState): boolean {
  return busy.some((kind) => state instanceof kind);
}

/**
 * The close icon: back to the PIN page without a call. The record's number is the one the PIN
 * went to again, so the PIN page does not name a number that received nothing.
 */
export function closeChangeNumber(details: UserDetails, numberPinWentTo: string | null): ChainStep {
  details.primaryNumber = numberPinWentTo;
  return { kind: 'leave', route: OTP_ROUTE };
}

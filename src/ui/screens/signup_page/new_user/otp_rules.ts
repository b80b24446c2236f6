import * as events from '../../../../bloc/new_user_api/new_user_api_event';
import type { NewUserApiEvent } from '../../../../bloc/new_user_api/new_user_api_event';
import * as states from '../../../../bloc/new_user_api/new_user_api_state';
import type { NewUserApiState } from '../../../../bloc/new_user_api/new_user_api_state';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { RouteName } from '../../../../models/local_data_models/route_names';
import { formatMobileNumber } from '../../../../utils/helper/format_helpers';
import { printLogValue } from '../../../../utils/logger';
import { nothing, send } from './sign_up_chain_rules';
import type { ChainStep } from './sign_up_chain_rules';

export const SUCCESS_ROUTE = RouteName.SuccessPage;
/** New PINs one visit of the PIN page may ask for. */
export const MAX_RESENDS = 3;

/** Where the PIN went: "+27" and the number without its leading zeros. */
export function otpDestination(primaryNumber: string | null): string {
  return formatMobileNumber(primaryNumber, '+27');
}

/** The snack bar of "Submit": an empty PIN is refused here, any other goes to the service. */
export function otpSubmitMessage(pin: string): string | undefined {
  return pin === '' ? 'Please enter OTP' : undefined;
}

export function otpSubmit(details: UserDetails, pin: string): NewUserApiEvent {
  details.primaryContactOtp = pin;
  return new events.AcceptTermConditionEvent(details);
}

const busy = [
  states.LoginApiLoadingState,
  states.SendPrimaryContactOtpApiLoadingState,
  states.AcceptTermConditionApiLoadingState,
];

/** The progress indicator replaces "Submit" in these states; "Submit" then does nothing. */
export function isOtpBusy(state: NewUserApiState): boolean {
  return busy.some((kind) => state instanceof kind);
}

/**
 * "Resend One Time Pin" acts only while fewer than three new PINs were asked for on this visit
 * and no request is under way: taps while a resend runs are ignored, so a visit never asks for
 * more than three.
 */
export function canResend(resends: number, state: NewUserApiState): boolean {
  return resends < MAX_RESENDS && !isOtpBusy(state);
}

/** A resend starts with a fresh log-in; the cleared boxes empty the typed PIN too. */
export function resendStart(details: UserDetails): NewUserApiEvent {
  details.primaryContactOtp = '';
  return new events.LoginEvent(details);
}

/**
 * The PIN page's reaction to a state it asked for, and the new resend count: the count grows
 * when the log-in of a resend succeeded, as the new PIN is then asked for.
 */
export function otpStep(
  state: NewUserApiState,
  details: UserDetails,
  resends: number,
): { step: ChainStep; resends: number } {
  if (state instanceof states.ApiErrorState)
    return { step: { kind: 'error', error: state.error }, resends };
  if (state instanceof states.LoginSuccessState) {
    details.accessToken = state.response.access_token ?? '';
    return { step: send(new events.SendPrimaryContactOtpEvent(details)), resends: resends + 1 };
  }
  if (state instanceof states.SendPrimaryContactOtpSuccessState) {
    details.primaryContactOtpToken = state.response.token ?? null;
    return { step: nothing, resends };
  }
  if (state instanceof states.AcceptTermConditionSuccessState) {
    printLogValue('TermCondition: ', state.response.status);
    return { step: { kind: 'leave', route: SUCCESS_ROUTE }, resends };
  }
  return { step: nothing, resends };
}

import * as events from '../../../../bloc/new_user_api/new_user_api_event';
import type { NewUserApiEvent } from '../../../../bloc/new_user_api/new_user_api_event';
import * as states from '../../../../bloc/new_user_api/new_user_api_state';
import type { NewUserApiState } from '../../../../bloc/new_user_api/new_user_api_state';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { RouteName } from '../../../../models/local_data_models/route_names';
import type { ParsedError } from '../../../../network/error_helpers';
import { printLogValue } from '../../../../utils/logger';

export const OTP_ROUTE = RouteName.OTPPage;
export const SIGN_UP_COUNTRY = 'ZA';

/** What a page does next in a chain of calls. */
export type ChainStep =
  | { readonly kind: 'send'; readonly event: NewUserApiEvent }
  | { readonly kind: 'leave'; readonly route: RouteName }
  | { readonly kind: 'error'; readonly error: ParsedError }
  | { readonly kind: 'none' };

export const send = (event: NewUserApiEvent): ChainStep => ({ kind: 'send', event });
export const nothing: ChainStep = { kind: 'none' };

/**
 * The first call of step three's "Submit", once the checks and the connectivity pass. The user
 * is created once: after it succeeded, or while its outcome is unknown, the run logs in instead.
 */
export function signUpStart(details: UserDetails): NewUserApiEvent {
  details.signUpCountryCode ??= SIGN_UP_COUNTRY;
  const mayExist = details.isCreateUserSuccess === true || details.createUserReplyLost === true;
  return mayExist ? new events.LoginEvent(details) : new events.CreateUserEvent(details);
}

/**
 * After a log-in: the first call not done yet. Every flag set (the PIN was sent before) goes
 * on to the PIN page rather than leaving the customer on a page that does nothing.
 */
export function resumeSignUp(details: UserDetails): ChainStep {
  if (details.isCreateCustomerSuccess !== true)
    return send(new events.CreateCustomerEvent(details));
  if (details.isSecurityQuesSuccess !== true) {
    return send(new events.CreateSecurityQuestionEvent(details));
  }
  // A failed upload gets a new intent: its part may already be spent.
  if (details.isCreateDocumentIntentSuccess !== true || details.isUploadDocumentSuccess !== true) {
    return send(new events.CreateDocumentIntentEvent(details));
  }
  if (details.isSendPrimaryContactOtpSuccess !== true) {
    return send(new events.SendPrimaryContactOtpEvent(details));
  }
  return leaveForPin(details);
}

function leaveForPin(details: UserDetails): ChainStep {
  details.refreshFields = true;
  return { kind: 'leave', route: OTP_ROUTE };
}

function digits(value: string | undefined): string | null {
  return value !== undefined && /^\d+$/.test(value) ? value : null;
}

/**
 * Step three's sign-up chain: what a state of the registration API component writes into the
 * record, and the call (or the page) that follows it. The page publishes the record after each
 * step, and acts only on replies to the events it sent.
 */
export function signUpStep(state: NewUserApiState, details: UserDetails): ChainStep {
  if (state instanceof states.CreateUserNotMadeState) return send(new events.CreateUserEvent(details));
  if (state instanceof states.ApiErrorState) return { kind: 'error', error: state.error };
  if (state instanceof states.CreateUserSuccessState) {
    details.userId = state.response.guid ?? null;
    return send(new events.LoginEvent(details));
  }
  if (state instanceof states.LoginSuccessState) {
    details.accessToken = state.response.access_token ?? '';
    const unknown =
      details.createUserReplyLost === true || details.createCustomerReplyLost === true;
    return unknown ? send(new events.ReadSignUpProgressEvent(details)) : resumeSignUp(details);
  }
  if (state instanceof states.ReadSignUpProgressSuccessState) return resumeSignUp(details);
  if (state instanceof states.CreateCustomerSuccessState) {
    details.customerGuid = digits(state.response.guid);
    const guids = state.response.legalIdentifications?.[0]?.documentGuids;
    details.documentGuids = guids?.filter((guid): guid is string => guid !== null) ?? null;
    return send(new events.CreateSecurityQuestionEvent(details));
  }
  if (state instanceof states.CreateSecurityQuestionSuccessState) {
    return send(new events.CreateDocumentIntentEvent(details));
  }
  if (state instanceof states.CreateDocumentIntentSuccessState) {
    details.partGuid = state.response.parts?.[0]?.guid ?? null;
    printLogValue('GUID: ', details.partGuid);
    return send(new events.UploadDocumentEvent(details));
  }
  if (state instanceof states.UploadDocumentSuccessState) {
    printLogValue('Upload GUID: ', state.response.guid);
    return send(new events.SendPrimaryContactOtpEvent(details));
  }
  if (state instanceof states.SendPrimaryContactOtpSuccessState) {
    details.primaryContactOtpToken = state.response.token ?? null;
    return leaveForPin(details);
  }
  return nothing;
}

const busy = [
  states.CreateUserApiLoadingState,
  states.LoginApiLoadingState,
  states.CreateCustomerApiLoadingState,
  states.CreateSecurityQuestionApiLoadingState,
  states.CreateDocumentIntentApiLoadingState,
  states.UploadDocumentApiLoadingState,
  states.SendPrimaryContactOtpApiLoadingState,
  states.ReadSignUpProgressApiLoadingState,
];

/** Step three shows its progress indicator, and sends nothing on "Submit", in these states. */
export function isSignUpBusy(state: NewUserApiState): boolean {
  return busy.some((kind) => state instanceof kind);
}

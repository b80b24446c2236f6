import {
  isCurrentNumber,
  primaryEmailContact,
} from '../../../bloc/user_profile_api/profile_contact_calls';
import {
  GetCustomerDetailsEvent,
  SendOtpToContactEvent,
  SetContactAsPrimaryEvent,
} from '../../../bloc/user_profile_api/user_profile_api_event';
import type { UserProfileApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import {
  ApiErrorState,
  LoadingState,
  SendOtpSuccessState,
  SetContactAsPrimarySuccessState,
  UpdateContactSuccessState,
} from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import { PrimaryNumberChanged } from '../../../bloc/validator_new_user_step_two/new_user_step_two_validator_bloc';
import type { NewUserStepTwoValidatorState } from '../../../bloc/validator_new_user_step_two/new_user_step_two_validator_bloc';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import { unreadableReplyText } from '../../../network/error_helpers';
import { formatMobileNumber, removeCallingCode } from '../../../utils/helper/format_helpers';
import type { ProfileStep } from './profile_step';

// The contact edit page and the contact one-time-PIN page.

export const EDIT_CONTACT_TITLE = 'Edit Contact Details';
export const CONTACT_TEXTS = {
  numberLabel: 'Primary Number',
  numberPrefix: '+27',
  numberHint: '000 000 0000',
  numberFlag: 'assets/images/country_flag/ZA.png',
  numberRequired: 'Primary Number is Required',
  whatsApp: 'You can contact me on WhatsApp on this number',
  emailLabel: 'Kovani App Email address',
  email: 'You can contact me on this email address',
  save: 'Save Changes',
  cancel: 'Cancel',
} as const;
export const PIN_TEXTS = {
  title: 'Verify Your \n Cell Number',
  sentTo: 'Please enter the 4 digit One Time Pin sent to',
  resend: 'Resend One Time Pin',
  submit: 'Submit',
  empty: 'Please enter OTP',
} as const;

/**
 * Fills the edit page from the published record at its first build: the current number without
 * "+27" and its WhatsApp consent; the e-mail consent as the primary e-mail contact holds it (a
 * save must not withdraw a consent given); no added-but-unconfirmed contact left from an earlier
 * visit. Returns the number field's text.
 */
export function openContactEdit(record: UserDetails): string {
  const number = removeCallingCode(record.primaryNumber);
  record.updatedPrimaryNumber = number;
  record.isUpdatedPrimaryNumberSelected = record.isPrimaryNumberSelected;
  record.updatedPrimaryNumberGuid = null;
  const consents = primaryEmailContact(record)?.consents ?? [];
  record.isPrimaryEmailSelected =
    consents.find((consent) => consent?.type === 'marketing-email')?.enabled === true;
  record.stepOneCountryOriginCode ??= record.customerDetailsResponse?.countryOfOrigin ?? null;
  return number;
}

/** A change of the number field: into the record at once, and to the validator. */
export function numberChanged(record: UserDetails, text: string): PrimaryNumberChanged {
  record.updatedPrimaryNumber = text;
  return new PrimaryNumberChanged(text);
}

/** The field's text after "done": leading zeros dropped, nothing put in front. */
export function numberDone(text: string): string {
  return formatMobileNumber(text, '');
}

/** The field's error line, once a number is in the record. */
export function numberError(
  record: UserDetails,
  flags: NewUserStepTwoValidatorState,
): string | undefined {
  const typed = record.updatedPrimaryNumber ?? '';
  return typed !== '' && !flags.primaryNumberValid ? CONTACT_TEXTS.numberRequired : undefined;
}

/** "Save Changes" is active while the number is valid; its snack bar otherwise. */
export function contactSaveRefusal(flags: NewUserStepTwoValidatorState): string | undefined {
  return flags.primaryNumberValid ? undefined : CONTACT_TEXTS.numberRequired;
}

/** A consent box tap: an unset consent counts as not given, so the first tap gives it. */
export function toggled(value: boolean | null): boolean {
  return value !== true;
}

function tokenInto(record: UserDetails, state: SendOtpSuccessState): void {
  // Only the token and its scope: a PIN the reply might carry is never kept.
  record.primaryContactOtpToken = state.genericTokenResponse.token ?? null;
  record.primaryContactOtpScope = state.genericTokenResponse.scope ?? null;
}

/** The edit page's listener, for the states of its own requests. */
export function contactEditStep(state: UserProfileApiState, record: UserDetails): ProfileStep {
  if (state instanceof UpdateContactSuccessState) {
    if (record.updatedPrimaryNumber === null || isCurrentNumber(record)) {
      return { events: [new GetCustomerDetailsEvent(record)], finish: 'close' };
    }
    const guid = state.updateContactResponse.guid;
    if (guid === undefined) return { events: [], error: unreadableReplyText };
    record.updatedPrimaryNumberGuid = guid;
    return { events: [new SendOtpToContactEvent(record, guid)] };
  }
  if (state instanceof SendOtpSuccessState) {
    tokenInto(record, state);
    return {
      events: [],
      publish: true,
      finish: 'pinPage',
      contactGuid: record.updatedPrimaryNumberGuid ?? '',
    };
  }
  if (state instanceof ApiErrorState) return { events: [], error: state.error };
  return { events: [] };
}

/** The number the PIN page shows: the edited one with "+27". */
export function pinPageNumber(record: UserDetails): string {
  return formatMobileNumber(record.updatedPrimaryNumber?.trim(), CONTACT_TEXTS.numberPrefix);
}

/**
 * "Submit" on the PIN page (after the connectivity check, while no request runs): the snack bar
 * for an empty PIN; the confirmation with the PIN once a PIN token is held; else a first PIN.
 */
export function pinSubmit(
  pin: string,
  record: UserDetails,
  contactGuid: string,
): { message: string } | { event: UserProfileApiEvent } {
  if (pin === '') return { message: PIN_TEXTS.empty };
  if ((record.primaryContactOtpToken ?? '') !== '') {
    record.primaryContactOtp = pin;
    return { event: new SetContactAsPrimaryEvent(record) };
  }
  return { event: new SendOtpToContactEvent(record, contactGuid) };
}

/**
 * "Resend One Time Pin": a new PIN, as often as the customer asks, but not while a send is under
 * way (a second tap would only spend the contact's sends and end the PIN on its way).
 */
export function resendPin(
  record: UserDetails,
  contactGuid: string,
  state: UserProfileApiState,
  cause: object | undefined,
): SendOtpToContactEvent | undefined {
  const sending = state instanceof LoadingState && cause instanceof SendOtpToContactEvent;
  return sending ? undefined : new SendOtpToContactEvent(record, contactGuid);
}

/** The PIN page's listener, for the states of its own requests. */
export function pinPageStep(state: UserProfileApiState, record: UserDetails): ProfileStep {
  if (state instanceof SendOtpSuccessState) {
    tokenInto(record, state);
    return { events: [], publish: true };
  }
  if (state instanceof SetContactAsPrimarySuccessState) {
    return { events: [new GetCustomerDetailsEvent(record)], finish: 'close' };
  }
  if (state instanceof ApiErrorState) return { events: [], error: state.error };
  return { events: [] };
}

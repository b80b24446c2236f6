import { SELFIE_DOCUMENT_TYPE } from '../../../../bloc/new_user_api/document_uploads';
import * as events from '../../../../bloc/new_user_api/new_user_api_event';
import type { NewUserApiEvent } from '../../../../bloc/new_user_api/new_user_api_event';
import * as states from '../../../../bloc/new_user_api/new_user_api_state';
import type { NewUserApiState } from '../../../../bloc/new_user_api/new_user_api_state';
import { isFilled } from '../../../../bloc/validator_flags/flags_record';
import type { UserValidatorState } from '../../../../bloc/validator_user/user_validator_bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import type { ParsedError } from '../../../../network/error_helpers';
import { documentTypeList } from '../../../../utils/helper/helper_tables';

/** What the form knows of the chosen type and of its host. */
export interface UploadFormKind {
  /** The chosen type's code; none while no type is chosen. */
  typeCode: string | null;
  /** The chosen type has an expiry date (its list entry's `canExpire`). */
  canExpire: boolean;
  /** The host shows the selfie section and requires a selfie. */
  idSelfieRequired: boolean;
}

/** Any chosen type but proof of income, proof of address and the selfie-only document. */
export function isIdentityDocument(typeCode: string | null): boolean {
  return typeCode !== null && typeCode !== '' && !documentTypeList.includes(typeCode);
}

/** "Submit" is enabled, and acts, only while this holds. The back photo never counts. */
export function isValidForm(flags: UserValidatorState, kind: UploadFormKind): boolean {
  if (kind.typeCode === null || kind.typeCode === '') return false;
  if (kind.typeCode === SELFIE_DOCUMENT_TYPE) return kind.idSelfieRequired && flags.selfieValid;
  if (!isIdentityDocument(kind.typeCode)) return flags.frontViewValid;
  return (
    flags.frontViewValid &&
    flags.identificationNumberValid &&
    flags.countryIssueValid &&
    flags.identificationTypeValid &&
    flags.issueDateValid &&
    (!kind.canExpire || flags.expiryDateValid) &&
    (!kind.idSelfieRequired || flags.selfieValid)
  );
}

/**
 * The snack-bar messages of "Submit", in the order they show; none means the upload may start.
 * The front photo's message comes with the first identity field's; they appear only when the
 * record and the validator disagree, as `isValidForm` guards the button.
 */
export function validateFormMessages(
  flags: UserValidatorState,
  details: UserDetails,
  kind: UploadFormKind,
): string[] {
  if (kind.typeCode === SELFIE_DOCUMENT_TYPE)
    return flags.selfieValid ? [] : ['Selfie is Required'];
  const messages: string[] = [];
  if (!flags.frontViewValid || !isFilled(details.stepFourFrontViewPath)) {
    messages.push('Front of your Identification Document required');
  }
  if (!isIdentityDocument(kind.typeCode)) return messages;
  const identity: [boolean, string][] = [
    [flags.identificationTypeValid, 'Document Type is Required'],
    [
      flags.identificationNumberValid && isFilled(details.stepFourIdentificationNumber),
      'Document number is required',
    ],
    [flags.countryIssueValid, 'Document Country of Issue is Required'],
    [flags.issueDateValid, 'Issue Date is Required'],
    [!kind.canExpire || flags.expiryDateValid, 'Expiry Date is Required'],
    [!kind.idSelfieRequired || flags.selfieValid, 'Selfie is Required'],
  ];
  const failed = identity.find(([passes]) => !passes);
  if (failed !== undefined) messages.push(failed[1]);
  return messages;
}

/**
 * The first call of the upload, once the messages are clear and the connectivity check passed
 * (for the selfie-only document too: without a connection its upload could only fail).
 */
export function uploadStart(details: UserDetails, kind: UploadFormKind): NewUserApiEvent {
  if (kind.typeCode === SELFIE_DOCUMENT_TYPE)
    return new events.CreateSelfiePictureIntentEvent(details);
  return details.isLoginAccessSuccess === true
    ? new events.CreateMultipleDocumentIntentEvent(details)
    : new events.LoginEvent(details);
}

export type UploadStep =
  | { readonly kind: 'send'; readonly event: NewUserApiEvent }
  | { readonly kind: 'complete' }
  | { readonly kind: 'error'; readonly error: ParsedError }
  | { readonly kind: 'none' };

/**
 * The upload chain, one call per success state: log-in when needed, the photos, then for an
 * identity document its number and the record's selfie (sent again after the number, as the
 * service files it with the identification). An error stops it with every answer kept; the
 * next "Submit" uploads the photos again.
 */
export function uploadStep(
  state: NewUserApiState,
  details: UserDetails,
  kind: UploadFormKind,
): UploadStep {
  if (state instanceof states.ApiErrorState) return { kind: 'error', error: state.error };
  if (state instanceof states.LoginSuccessState) {
    details.accessToken = state.response.access_token ?? '';
    return { kind: 'send', event: new events.CreateMultipleDocumentIntentEvent(details) };
  }
  if (state instanceof states.UploadMultiDocumentSuccessState) {
    return isIdentityDocument(kind.typeCode)
      ? { kind: 'send', event: new events.CreateLegalIdentificationNumberEvent(details) }
      : { kind: 'complete' };
  }
  if (state instanceof states.LegalIdentificationNumberSuccessState) {
    return { kind: 'send', event: new events.CreateSelfiePictureIntentEvent(details) };
  }
  if (state instanceof states.UploadSelfieDocumentSuccessState) return { kind: 'complete' };
  return { kind: 'none' };
}

const busy = [
  states.LoadingStartState,
  states.LoginApiLoadingState,
  states.CreateFrontViewDocumentIntentApiLoadingState,
  states.LegalIdentificationNumberApiLoadingState,
];

/** "Submit" gives way to the progress indicator, and does nothing, in these states. */
export function isUploadBusy(state: NewUserApiState): boolean {
  return busy.some((kind) => state instanceof kind);
}

/**
 * The photos a completed upload leaves behind: delete them once the chain has completed (not
 * before: a failed later step sends them again). The selfie is step one's in registration.
 */
export function uploadedPhotos(details: UserDetails): (string | null)[] {
  return [details.stepFourFrontViewPath, details.stepFourBackViewPath, details.selfiePath];
}

import {
  UserBackDocViewState,
  UserCountryIssueState,
  UserFrontDocViewState,
  UserIdentificationTypeState,
} from '../../../../bloc/new_user/new_user_state';
import type { NewUserState } from '../../../../bloc/new_user/new_user_state';
import { SELFIE_DOCUMENT_TYPE } from '../../../../bloc/new_user_api/document_uploads';
import * as v from '../../../../bloc/validator_user/user_validator_bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import type { UserModel } from '../../../../models/local_data_models/user_model';
import { isIdentityDocument } from './upload_document_rules';

/** The form's own records: the pickers' shared one and the two photos, and the last front photo. */
export interface UploadFormRecords {
  documentDetails: UserModel;
  front: UserModel;
  back: UserModel;
  lastFront: UserFrontDocViewState | null;
}

export interface Applied {
  /** The validator events to send, in order. */
  validator: v.NewUserStepFourValidatorEvent[];
  /** Photos no longer in use (an accepted photo replaced by a newer one), to delete. */
  replaced: string[];
}

function replacedBy(previous: string | null, next: string | null): string[] {
  return previous !== null && previous !== '' && previous !== next ? [previous] : [];
}

/**
 * A new state of the picker-result component, applied once as it arrives (not at every render):
 * the carried record's choice or photo goes into the shared record, the record becomes the
 * form's, and the validator learns the value.
 */
export function applyPickerState(
  state: NewUserState,
  details: UserDetails,
  form: UploadFormRecords,
): Applied {
  const model = state.userModel;
  if (model === undefined) return { validator: [], replaced: [] };
  if (state instanceof UserIdentificationTypeState) {
    details.stepFourIdentificationType = model.stepFourIdentificationTypeValue;
    details.stepFourIdentificationTypeCode = model.stepFourIdentificationTypeCode;
    form.documentDetails = model;
    return {
      validator: [new v.IdentificationTypeChanged(details.stepFourIdentificationType)],
      replaced: [],
    };
  }
  if (state instanceof UserCountryIssueState) {
    details.stepFourCountryIssue = model.stepFourCountryIssueValue;
    details.stepFourCountryIssueCode = model.stepFourCountryIssueCode;
    form.documentDetails = model;
    return { validator: [new v.CountryIssueChanged(details.stepFourCountryIssue)], replaced: [] };
  }
  if (state instanceof UserFrontDocViewState) {
    const replaced = replacedBy(details.stepFourFrontViewPath, model.value);
    form.lastFront = state;
    details.stepFourFrontViewPath = model.value;
    form.front = model;
    return { validator: [new v.FrontViewChanged(model.value)], replaced };
  }
  if (state instanceof UserBackDocViewState) {
    const replaced = replacedBy(details.stepFourBackViewPath, model.value);
    details.stepFourBackViewPath = model.value;
    form.back = model;
    return { validator: [new v.BackViewChanged(model.value)], replaced };
  }
  return { validator: [], replaced: [] };
}

/** The selfie guideline page returned its record: the form's selfie is that record's photo. */
export function applySelfie(details: UserDetails, selfie: UserModel): Applied {
  const path = selfie.selfiePath;
  const replaced = replacedBy(details.selfiePath, path);
  details.selfiePath = path;
  return { validator: [new v.IdSelfieChanged(path)], replaced };
}

/**
 * A published record (each new publication): the number field refills on the first one and
 * after the host cleared the document fields; the validator is brought up to the record.
 */
export function applyPublishedRecord(
  details: UserDetails,
  firstPublication: boolean,
): { refillNumber: string | null; validator: v.NewUserStepFourValidatorEvent[] } {
  const refill = firstPublication || details.refreshFields === true;
  return {
    refillNumber: refill ? (details.stepFourIdentificationNumber ?? '') : null,
    validator: [
      new v.CountryIssueChanged(details.stepFourCountryIssue),
      new v.IdentificationTypeChanged(details.stepFourIdentificationType),
      new v.IssueDateChanged(details.stepFourIssueDate),
      new v.ExpiryDateChanged(details.stepFourExpiryDate),
    ],
  };
}

/** The number as typed: into the record and the validator on every change, published after. */
export function numberChanged(details: UserDetails, text: string): v.NewUserStepFourValidatorEvent {
  details.refreshFields = false;
  details.stepFourIdentificationNumber = text;
  return new v.IdentificationNumberChanged(text);
}

/** A picked date: stored and judged when it differs from the record's; the same date changes nothing. */
export function datePicked(
  details: UserDetails,
  which: 'issue' | 'expiry',
  date: string,
): v.NewUserStepFourValidatorEvent | undefined {
  if (which === 'issue') {
    if (details.stepFourIssueDate === date) return undefined;
    details.stepFourIssueDate = date;
    return new v.IssueDateChanged(date);
  }
  if (details.stepFourExpiryDate === date) return undefined;
  details.stepFourExpiryDate = date;
  return new v.ExpiryDateChanged(date);
}

export interface FormSections {
  selfieSection: boolean;
  frontSection: boolean;
  /** The back photo, and after it the selfie and identity fields, follow an accepted front photo. */
  backSection: boolean;
  identityFields: boolean;
  expiryDate: boolean;
  nationalIdentityNumber: boolean;
}

/** Which parts of the form show, from what the record and the form's records hold. */
export function formSections(
  details: UserDetails,
  form: UploadFormRecords,
  idSelfieRequired: boolean,
): FormSections {
  const code = details.stepFourIdentificationTypeCode;
  const typeChosen =
    details.stepFourIdentificationType !== null && details.stepFourIdentificationType !== '';
  const selfieOnly = typeChosen && code === SELFIE_DOCUMENT_TYPE;
  const front = typeChosen && !selfieOnly;
  const frontPath = form.lastFront?.userModel?.value ?? '';
  const frontTaken = front && frontPath !== '';
  const identity = frontTaken && isIdentityDocument(code);
  return {
    selfieSection: idSelfieRequired && (selfieOnly || identity),
    frontSection: front,
    backSection: frontTaken,
    identityFields: identity,
    expiryDate: identity && form.documentDetails.identificationTypeCanExpire === true,
    nationalIdentityNumber:
      identity && form.documentDetails.identificationTypeHaveAdditionalId === true,
  };
}

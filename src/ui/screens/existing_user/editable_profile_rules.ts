import type { ExistUserEditablePageValidatorState } from '../../../bloc/validator_existing_user_editable/existing_user_editable_page_validator_state';
import type { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import type { CustomerIdentityResponse } from '../../../models/network_data_models/recipient/customer_identity_response';
import { firstRequirementItems } from './onboarding_rules';

/** Which fields the editable profile page asks to re-capture; the rest show as confirmed. */
export interface EditableFields {
  /** First name and surname together: one item, "name", stands for both. */
  name: boolean;
  gender: boolean;
  dateOfBirth: boolean;
  /** The number with its document type and country of issue. */
  document: boolean;
}

export function editableFields(reply: CustomerIdentityResponse | null | undefined): EditableFields {
  const items = firstRequirementItems(reply);
  return {
    name: items.includes('name'),
    gender: items.includes('gender'),
    dateOfBirth: items.includes('dateOfBirth'),
    document: items.includes('document_number'),
  };
}

/** A text field the page copies into the record and sends to the validator, to show its message. */
export type RecheckedField = 'firstName' | 'surname' | 'documentNumber';

export type EditableSubmit =
  | { kind: 'recheck'; field: RecheckedField }
  | { kind: 'snackBar'; message: string }
  | { kind: 'stepTwo' };

/**
 * "Next: Verify Account", first failing rule first. A confirmed field still stops the page when
 * the record lacks its value; the gender is never checked; nothing is sent from here.
 */
export function editableSubmit(
  fields: EditableFields,
  flags: ExistUserEditablePageValidatorState,
  details: ExistingUserDetails,
): EditableSubmit {
  if ((fields.name && !flags.isFirstNameValid) || details.existingFirstName === null) {
    return { kind: 'recheck', field: 'firstName' };
  }
  if ((fields.name && !flags.isSurNameValid) || details.existingSurName === null) {
    return { kind: 'recheck', field: 'surname' };
  }
  if (fields.dateOfBirth && !flags.isDOBValid) {
    return { kind: 'snackBar', message: 'Date of Birth is Required' };
  }
  if (
    (fields.document && !flags.isIdentificationNumberValid) ||
    details.existingIdentificationNumber === null
  ) {
    return { kind: 'recheck', field: 'documentNumber' };
  }
  if (fields.document && !flags.identificationTypeValid) {
    return { kind: 'snackBar', message: 'Document Type is Required' };
  }
  if (fields.document && !flags.countryIssueValid) {
    return { kind: 'snackBar', message: 'Document Country of Issue is Required' };
  }
  return { kind: 'stepTwo' };
}

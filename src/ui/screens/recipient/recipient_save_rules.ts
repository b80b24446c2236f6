import {
  AddBeneficiaryContactApiEvent,
  CreateBeneficiaryApiEvent,
  UpdateBeneficiaryApiEvent,
} from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import type { ManageRecipientApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import type { RecipientProfileValidatorState } from '../../../bloc/validator_recipient_profile/recipient_profile_validator_state';
import type { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import {
  countryRequires,
  DATE_OF_BIRTH_KEY,
  hasDateOfBirth,
  hasLegalIdentification,
  LEGAL_IDENTIFICATIONS_KEY,
  showsNationalId,
} from './recipient_requirements';

/** The snack-bar messages of a refused Save, in the order they are checked. */
export const SAVE_MESSAGES = {
  firstName: 'First Name is Required',
  surname: 'Surname is Required',
  gender: 'Gender is Required',
  relationship: 'Relationship is required',
  residenceCountry: 'Residence country is required',
  dateOfBirth: 'Date of Birth is Required',
  nationalId: 'National Id Number is Required',
  contactNumber: 'Invalid contact number',
} as const;

const missing = (text: string | null): boolean => text === null || text === '';

/**
 * "Save Changes" is active once every field flag is valid, the date of birth and the identity
 * number counting as settled when the recipient already has one or the country does not ask.
 */
export function isSaveEnabled(
  flags: RecipientProfileValidatorState,
  record: RecipientDetails,
): boolean {
  const dobSettled =
    flags.isDobValid ||
    hasDateOfBirth(record.recipient) ||
    !countryRequires(record, DATE_OF_BIRTH_KEY);
  const idSettled =
    flags.isIdentificationNumberValid ||
    hasLegalIdentification(record.recipient) ||
    !countryRequires(record, LEGAL_IDENTIFICATIONS_KEY);
  return (
    flags.isFirstNameValid &&
    flags.isSurNameValid &&
    flags.isRelationshipValid &&
    flags.isContactNumberValid &&
    flags.isCountryResidenceValid &&
    flags.isGenderValid &&
    dobSettled &&
    idSettled
  );
}

/**
 * The first reason a Save is refused, as its snack-bar message, or null when it may go ahead.
 * The names, gender and number are checked against the record too, not the flags alone.
 */
export function saveRefusal(
  flags: RecipientProfileValidatorState,
  record: RecipientDetails,
): string | null {
  if (!flags.isFirstNameValid || missing(record.firstName)) return SAVE_MESSAGES.firstName;
  if (!flags.isSurNameValid || missing(record.surname)) return SAVE_MESSAGES.surname;
  if (!flags.isGenderValid || missing(record.gender)) return SAVE_MESSAGES.gender;
  if (!flags.isRelationshipValid) return SAVE_MESSAGES.relationship;
  if (!flags.isCountryResidenceValid) return SAVE_MESSAGES.residenceCountry;
  const dobNeeded = hasDateOfBirth(record.recipient) || countryRequires(record, DATE_OF_BIRTH_KEY);
  if (dobNeeded && !flags.isDobValid) return SAVE_MESSAGES.dateOfBirth;
  if (showsNationalId(record) && !flags.isIdentificationNumberValid)
    return SAVE_MESSAGES.nationalId;
  if (!flags.isContactNumberValid || missing(record.contactNumber))
    return SAVE_MESSAGES.contactNumber;
  return null;
}

/** What a Save sends: a new recipient, an update (its number follows), or the number alone. */
export type SaveStep = 'create' | 'update' | 'contact';

/**
 * After an update that went through, a second Save sends only the number: the recipient is
 * stored already, and only the contact step failed.
 */
export function nextSaveStep(record: RecipientDetails, isNewRecipient: boolean): SaveStep {
  if (isNewRecipient) return 'create';
  return record.isUpdateBeneficiaryApiSuccess === true ? 'contact' : 'update';
}

/** The contact step: the saved recipient's number, named by the recipient's own id. */
export function contactStepEvent(record: RecipientDetails): ManageRecipientApiEvent {
  record.updateRecipientContactGuid = record.recipient?.guid ?? null;
  return new AddBeneficiaryContactApiEvent(record);
}

/** The event a permitted Save adds, with the record made ready for it. */
export function saveEvent(
  record: RecipientDetails,
  isNewRecipient: boolean,
): ManageRecipientApiEvent {
  const step = nextSaveStep(record, isNewRecipient);
  if (step === 'contact') return contactStepEvent(record);
  record.isFromSendMoneySection = false;
  if (step === 'create') return new CreateBeneficiaryApiEvent(record);
  // An id that is not decimal digits is refused by the client before anything is sent.
  record.updateRecipientBeneficiaryGuid = record.recipient?.guid ?? null;
  return new UpdateBeneficiaryApiEvent(record);
}

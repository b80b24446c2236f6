import {
  ContactNumberChanged,
  DobChanged,
  FirstNameChanged,
  GenderChanged,
  IdentificationNumberChanged,
  SurNameChanged,
} from '../../../bloc/validator_recipient_profile/recipient_profile_validator_event';
import type { RecipientProfileValidatorEvent } from '../../../bloc/validator_recipient_profile/recipient_profile_validator_event';
import type { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { acceptsContactText, acceptsNameText } from './recipient_form_rules';
import type { FormTexts } from './recipient_form_rules';

// What one edit of the form does to the record, and what the validator is told of it.

export interface TextEdit {
  /** False when the field refuses the text as typed (letters in the number, a 21st letter). */
  accepted: boolean;
  /** The validator's event; none for the second names, which are only stored. */
  event: RecipientProfileValidatorEvent | null;
}

/** A field's new text goes into the record, unless the field refuses it. */
export function typeText(record: RecipientDetails, field: keyof FormTexts, text: string): TextEdit {
  if (field === 'contactNumber' && !acceptsContactText(text))
    return { accepted: false, event: null };
  if ((field === 'firstName' || field === 'additionalName') && !acceptsNameText(text))
    return { accepted: false, event: null };
  record[field] = text;
  switch (field) {
    case 'firstName':
      return { accepted: true, event: new FirstNameChanged(text) };
    case 'surname':
      return { accepted: true, event: new SurNameChanged(text) };
    case 'contactNumber':
      return { accepted: true, event: new ContactNumberChanged(text) };
    case 'identificationNumber':
      return { accepted: true, event: new IdentificationNumberChanged(text) };
    case 'additionalName':
      return { accepted: true, event: null };
  }
}

export function chooseGender(record: RecipientDetails, isMale: boolean): GenderChanged {
  record.isMale = isMale;
  record.gender = isMale ? 'male' : 'female';
  return new GenderChanged(record.gender);
}

export function pickDateOfBirth(record: RecipientDetails, date: string): DobChanged {
  record.dob = date;
  return new DobChanged(date);
}

/** The customer the form saves for, when the opener's record did not name one. */
export function takeStoredCustomer(record: RecipientDetails, stored: number): void {
  if (stored > 0 && record.customerGuid === null) record.customerGuid = String(stored);
}

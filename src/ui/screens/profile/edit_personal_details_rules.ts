import {
  GetCustomerDetailsEvent,
  UpdateCustomerDetailsEvent,
} from '../../../bloc/user_profile_api/user_profile_api_event';
import {
  ApiErrorState,
  UpdateCustomerDetailsSuccessState,
} from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import {
  CountryOriginChanged,
  DobChanged,
  FirstNameChanged,
  LanguageChanged,
  OccupationChanged,
  PreferredNameChanged,
  SurNameChanged,
} from '../../../bloc/validator_new_user/new_user_validator_bloc';
import type {
  NewUserValidatorEvent,
  NewUserValidatorState,
} from '../../../bloc/validator_new_user/new_user_validator_bloc';
import { firstFailure } from '../../../bloc/validator_flags/submit_checks';
import type { SubmitCheck } from '../../../bloc/validator_flags/submit_checks';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import { formatAmount } from '../../../utils/helper/format_helpers';
import type { ProfileStep } from './profile_step';

// The personal-details page. Each text field copies its text into the record as it changes, so
// "Save Changes" right after typing sends what was typed.

export const EDIT_PERSONAL_TITLE = 'Edit Personal Details';

type TextKey = 'firstName' | 'additionalName' | 'surName' | 'preferredName' | 'monthlyIncome';

export interface PersonalField {
  key: TextKey;
  label: string;
  /** Shown after the label in the lighter face. */
  optional?: string;
  hint?: string;
  maxLength: number;
  action: 'next' | 'done';
}

/** The text fields, top to bottom; the choosers and the gender and date fields sit between them. */
export const PERSONAL_FIELDS: readonly PersonalField[] = [
  {
    key: 'firstName',
    label: 'First Name',
    hint: 'Type first name here',
    maxLength: 20,
    action: 'next',
  },
  {
    key: 'additionalName',
    label: 'Second Name/s',
    optional: ' (optional)',
    hint: 'Type second name/s here',
    maxLength: 20,
    action: 'next',
  },
  { key: 'surName', label: 'Surname', hint: 'Type surname here', maxLength: 100, action: 'next' },
  {
    key: 'preferredName',
    label: 'Preferred Name',
    hint: 'Type preferred name here',
    maxLength: 100,
    action: 'done',
  },
  // The shared income field: "Monthly Income" (optional) and its own hint.
  {
    key: 'monthlyIncome',
    label: 'Monthly Income',
    optional: ' (optional)',
    maxLength: 100,
    action: 'done',
  },
];

/**
 * Readies the record at each build with a published record: the male flag while it is unset
 * (male with no customer loaded, else exactly for a gender of "male" in any case: any other
 * gender is female), and at the first build the fields from the customer. Returns the texts for
 * the fields at the first build, else undefined; names are left for the lists to resolve.
 */
export function prefillPersonal(
  record: UserDetails,
  firstBuild: boolean,
): Record<TextKey, string> | undefined {
  const customer = record.customerDetailsResponse;
  record.isMale ??= customer === null || customer.gender?.toLowerCase() === 'male';
  if (!firstBuild || customer === null) return undefined;
  const amount = customer.monthlyIncome?.amount;
  const texts: Record<TextKey, string> = {
    firstName: customer.givenName ?? '',
    additionalName: customer.additionalNames ?? '',
    preferredName: customer.preferredName ?? '',
    surName: customer.surname ?? '',
    monthlyIncome: amount === undefined ? '' : formatAmount(amount),
  };
  Object.assign(record, texts);
  record.occupationCode = customer.occupation ?? null;
  record.preferredLanguageCode = customer.language ?? null;
  record.stepOneCountryOriginCode = customer.countryOfOrigin ?? null;
  record.dob = customer.dateOfBirth ?? null;
  return texts;
}

/** What the validator learns of the record at each such build: every field it judges. */
export function personalPriming(record: UserDetails): NewUserValidatorEvent[] {
  return [
    new FirstNameChanged(record.firstName),
    new SurNameChanged(record.surName),
    new PreferredNameChanged(record.preferredName),
    new DobChanged(record.dob),
    new OccupationChanged(record.occupationCode),
    new CountryOriginChanged(record.stepOneCountryOriginCode),
    new LanguageChanged(record.preferredLanguageCode),
  ];
}

/** A text field's change: into the record at once, and to the validator when it judges the field. */
export function personalFieldChanged(
  record: UserDetails,
  key: TextKey,
  text: string,
): NewUserValidatorEvent | undefined {
  record[key] = text;
  switch (key) {
    case 'firstName':
      return new FirstNameChanged(text);
    case 'surName':
      return new SurNameChanged(text);
    case 'preferredName':
      return new PreferredNameChanged(text);
    default:
      return undefined;
  }
}

/** The error line under the first name or surname: once something is typed and it is refused. */
export function nameError(
  record: UserDetails,
  flags: NewUserValidatorState,
  key: 'firstName' | 'surName',
): string | undefined {
  const filled = (record[key] ?? '') !== '';
  if (key === 'firstName')
    return filled && !flags.isFirstNameValid ? 'First Name is Required' : undefined;
  return filled && !flags.isSurNameValid ? 'Surname is Required' : undefined;
}

const ONE_AMOUNT = /^(R\s*)?(\d{1,3}([ ,]\d{3})+|\d+)?(\.\d+)?$/;

/**
 * The income refused before sending: anything but one amount ("25000", "25 000", "R25,000.00").
 * The service reads the digits and the point alone, so "1 500 or 2 000" would become 15002000.
 */
export const INCOME_NOT_ONE_AMOUNT =
  'Please enter your monthly income as one amount, such as 25,000.00';

export function incomeRefusal(text: string | null): string | undefined {
  const typed = text?.trim() ?? '';
  if (typed === '') return undefined;
  return ONE_AMOUNT.test(typed) && /\d/.test(typed) ? undefined : INCOME_NOT_ONE_AMOUNT;
}

type Flags = NewUserValidatorState;

const CHECKS: readonly SubmitCheck<Flags>[] = [
  ['First Name is Required', (f) => f.isFirstNameValid],
  ['Surname is Required', (f) => f.isSurNameValid],
  ['Preferred Name is Required', (f) => f.isPreferredNameValid],
  ['Date of Birth is Required', (f) => f.dobValid],
  ['Occupation is Required', (f) => f.occupationValid],
  ['Country of Origin is Required', (f) => f.countryOriginValid],
  ['Preferred Language is Required', (f) => f.languageValid],
];

/** "Save Changes" is active while the seven flags hold. */
export function isPersonalSaveEnabled(flags: Flags): boolean {
  return CHECKS.every(([, passes]) => passes(flags));
}

/** The snack bar of a refused save, in the page's order, the income last; undefined to go on. */
export function personalSaveRefusal(flags: Flags, record: UserDetails): string | undefined {
  return firstFailure(CHECKS, flags) ?? incomeRefusal(record.monthlyIncome);
}

/** The save's event, with the gender text the service reads. */
export function personalSave(record: UserDetails): UpdateCustomerDetailsEvent {
  record.gender = record.isMale === true ? 'male' : 'female';
  return new UpdateCustomerDetailsEvent(record);
}

/** The page's listener, for its own requests: the updated customer, then close and reload. */
export function personalDetailsStep(state: UserProfileApiState, record: UserDetails): ProfileStep {
  if (state instanceof UpdateCustomerDetailsSuccessState) {
    record.customerDetailsResponse = state.customerDetails;
    return { events: [new GetCustomerDetailsEvent(record)], finish: 'close' };
  }
  if (state instanceof ApiErrorState) return { events: [], error: state.error };
  return { events: [] };
}

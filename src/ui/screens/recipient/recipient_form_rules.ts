import { FieldRequirementApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import type { ManageRecipientApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import { RecipientRelationshipEvent } from '../../../bloc/recipient/recipient_event';
import type { RecipientEvent } from '../../../bloc/recipient/recipient_event';
import { RecipientRelationshipState } from '../../../bloc/recipient/recipient_state';
import {
  ContactNumberChanged,
  DobChanged,
  FirstNameChanged,
  GenderChanged,
  IdentificationNumberChanged,
  RelationShipChanged,
  ResidenceCountryChanged,
  SurNameChanged,
} from '../../../bloc/validator_recipient_profile/recipient_profile_validator_event';
import type { RecipientProfileValidatorEvent } from '../../../bloc/validator_recipient_profile/recipient_profile_validator_event';
import type { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { titleCase } from '../../../utils/helper/format_helpers';

/** The toast for a tap on an existing recipient's residence country, which cannot change. */
export const COUNTRY_LOCKED_MESSAGE =
  'If you would like to change this field, you will have to create a new recipient';

/** At most this many characters in "First Name" and in "Second Name/s". */
export const NAME_MAX_LENGTH = 20;

/** One event for one of the three components the form talks to, in the order they go out. */
export type FormStep =
  | { to: 'validator'; event: RecipientProfileValidatorEvent }
  | { to: 'api'; event: ManageRecipientApiEvent }
  | { to: 'recipient'; event: RecipientEvent };

/** The texts of the form's five text fields. */
export interface FormTexts {
  firstName: string;
  additionalName: string;
  surname: string;
  contactNumber: string;
  identificationNumber: string;
}

const EMPTY_TEXTS: FormTexts = {
  firstName: '',
  additionalName: '',
  surname: '',
  contactNumber: '',
  identificationNumber: '',
};

/**
 * The contact field's text from a stored number ("+", calling code, local number). A leading
 * "+" goes, then the calling code when the value starts with it: a number stored without "+",
 * or with another country's code, keeps every digit of it.
 */
export function contactTextOf(recipient: Recipient | null, callingCode: string | null): string {
  const value = recipient?.contacts?.[0]?.value ?? '';
  const digits = value.startsWith('+') ? value.slice(1) : value;
  const code = callingCode ?? '';
  return code !== '' && digits.startsWith(code) ? digits.slice(code.length) : digits;
}

/** The field's "+code" prefix; none while the country has no calling code. */
export function contactPrefix(callingCode: string | null): string {
  return callingCode === null || callingCode === '' ? '' : `+${callingCode}`;
}

/** The contact field takes digits only; a text with anything else is refused as typed. */
export function acceptsContactText(text: string): boolean {
  return /^\d*$/.test(text);
}

/** What the contact field holds after its done key. */
export function withoutLeadingZeros(text: string): string {
  return text.replace(/^0+/, '');
}

/** A name field takes at most `NAME_MAX_LENGTH` characters. */
export function acceptsNameText(text: string): boolean {
  return text.length <= NAME_MAX_LENGTH;
}

/** "Recipient" until both names are filled in, then the two names in title case. */
export function editPageTitle(record: RecipientDetails): string {
  const first = titleCase(record.firstName);
  const surname = titleCase(record.surname);
  return first === '' || surname === '' ? 'Recipient' : `${first} ${surname}`;
}

/**
 * The residence country of the record's recipient from the loaded country list: its name, code
 * and calling code, which the contact text and the edit page rely on. False when not found (a new
 * recipient has no country yet).
 */
export function takeRecipientCountry(
  record: RecipientDetails,
  countries: readonly (ResourcesResponseDetails | null)[],
): boolean {
  const code = record.recipient?.countryCode;
  const country = code === undefined ? undefined : countries.find((row) => row?.code === code);
  if (country === undefined || country === null) return false;
  record.residenceCountryName = country.name ?? null;
  record.residenceCountryCode = code ?? null;
  record.residenceCountryCallingCode = country.callingCode ?? null;
  return true;
}

/**
 * Fills the record from the existing recipient it holds and gives the field texts. The contact
 * text needs the residence country's calling code, so the country lookup comes first.
 */
export function fillFromRecipient(record: RecipientDetails): FormTexts {
  const recipient = record.recipient;
  record.isUpdateBeneficiaryApiSuccess = false;
  record.isMale = (recipient?.gender ?? '').toLowerCase() === 'male';
  const texts: FormTexts = {
    firstName: recipient?.givenName ?? '',
    additionalName: recipient?.additionalNames ?? '',
    surname: recipient?.surname ?? '',
    contactNumber: contactTextOf(recipient, record.residenceCountryCallingCode),
    identificationNumber: recipient?.legalIdentifications?.[0]?.documentNumber ?? '',
  };
  Object.assign(record, texts);
  record.gender = recipient?.gender ?? null;
  const dob = recipient?.dateOfBirth ?? '';
  record.dob = dob === '' ? null : dob;
  record.fieldRequirement = null;
  return texts;
}

function validatorEvents(texts: FormTexts, record: RecipientDetails): FormStep[] {
  const to = 'validator' as const;
  return [
    { to, event: new FirstNameChanged(texts.firstName) },
    { to, event: new SurNameChanged(texts.surname) },
    { to, event: new ContactNumberChanged(texts.contactNumber) },
    { to, event: new DobChanged(record.dob) },
    { to, event: new GenderChanged(record.gender) },
    { to, event: new ResidenceCountryChanged(record.residenceCountryName) },
    { to, event: new IdentificationNumberChanged(texts.identificationNumber) },
    { to, event: new RelationShipChanged(record.relationshipName) },
  ];
}

/**
 * The validator told every value of an existing recipient's form, the residence-country change
 * asking for the country's requirements again right after it.
 */
export function primingSteps(record: RecipientDetails, texts: FormTexts): FormStep[] {
  const steps = validatorEvents(texts, record);
  const country = steps.findIndex((step) => step.event instanceof ResidenceCountryChanged);
  steps.splice(country + 1, 0, { to: 'api', event: new FieldRequirementApiEvent(record) });
  return steps;
}

/**
 * The validator is app-wide and keeps what an earlier form left: a new recipient's form tells it
 * the empty form through the same events, so "Save Changes" starts inactive.
 */
export function emptyFormPriming(): RecipientProfileValidatorEvent[] {
  return validatorEvents(EMPTY_TEXTS, new RecipientDetails()).map(
    (step) => step.event as RecipientProfileValidatorEvent,
  );
}

/**
 * A residence country picked for a new recipient: the record takes it, the relationship and
 * number parts are told (their prefix and flag follow the country), the validator learns of it
 * and the country's requirements are asked for. A picker that returned nothing changes nothing.
 */
export function pickedCountrySteps(
  record: RecipientDetails,
  model: PayOutCountryModel | null | undefined,
): FormStep[] {
  if (model === null || model === undefined) return [];
  record.residenceCountryName = model.residenceCountryName;
  record.residenceCountryCode = model.residenceCountryCode;
  record.residenceCountryCallingCode = model.residenceCountryCallingCode;
  return [
    { to: 'recipient', event: new RecipientRelationshipEvent(model) },
    { to: 'validator', event: new ResidenceCountryChanged(record.residenceCountryName) },
    { to: 'api', event: new FieldRequirementApiEvent(record) },
  ];
}

/**
 * The relationship the picker wrote into this form's own record; a relationship state holding
 * another form's record is not this form's answer. Null when there is nothing to take.
 */
export function pickedRelationship(
  state: unknown,
  model: PayOutCountryModel,
  record: RecipientDetails,
  isNewRecipient: boolean,
): RecipientProfileValidatorEvent | null {
  if (!(state instanceof RecipientRelationshipState) || state.payoutCountryModel !== model)
    return null;
  record.relationshipName = model.relationshipName;
  record.relationshipCode = model.relationshipCode;
  if (!isNewRecipient && record.recipient !== null) {
    if (model.relationshipCode === null) delete record.recipient.relationshipCode;
    else record.recipient.relationshipCode = model.relationshipCode;
  }
  return new RelationShipChanged(record.relationshipName);
}

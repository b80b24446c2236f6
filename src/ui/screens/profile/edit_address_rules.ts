import {
  GetCustomerDetailsEvent,
  UpdateAddressEvent,
} from '../../../bloc/user_profile_api/user_profile_api_event';
import {
  ApiErrorState,
  UpdateCustomerAddressSuccessState,
} from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import {
  CityChanged,
  PostalCodeChanged,
  StreetChanged,
  SuburbChanged,
} from '../../../bloc/validator_new_user_step_three/new_user_step_three_validator_bloc';
import type {
  NewUserStepThreeValidatorEvent,
  NewUserStepThreeValidatorState,
} from '../../../bloc/validator_new_user_step_three/new_user_step_three_validator_bloc';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import type { ProfileStep } from './profile_step';

// The home-address page: four fields, copied into the record as they change. "Save Changes"
// and its snack bars are the registration's address rules (isStepThreeComplete,
// stepThreeSubmitMessage): the same four flags, messages and order.

export const EDIT_ADDRESS_TITLE = 'Edit Address';

type AddressKey = 'streetAddress' | 'suburb' | 'city' | 'postalCode';
type FlagKey = 'streetAddressValid' | 'suburbValid' | 'cityValid' | 'postalCodeValid';

export interface AddressField {
  key: AddressKey;
  label: string;
  hint: string;
  action: 'next' | 'done';
  /** The error line, shown once something is typed and the flag is false. */
  required: string;
  flag: FlagKey;
  changed: new (value: string | null) => NewUserStepThreeValidatorEvent;
}

/** Top to bottom; each has the field's default limit of 100 characters. */
export const ADDRESS_FIELDS: readonly AddressField[] = [
  {
    key: 'streetAddress',
    label: 'Street Address',
    hint: 'Type street address here',
    action: 'next',
    required: 'Street Address is Required',
    flag: 'streetAddressValid',
    changed: StreetChanged,
  },
  {
    key: 'suburb',
    label: 'Suburb',
    hint: 'Type suburb here',
    action: 'next',
    required: 'Suburb is Required',
    flag: 'suburbValid',
    changed: SuburbChanged,
  },
  {
    key: 'city',
    label: 'City',
    hint: 'Type city here',
    action: 'next',
    required: 'City is Required',
    flag: 'cityValid',
    changed: CityChanged,
  },
  {
    key: 'postalCode',
    label: 'Postal Code',
    hint: 'Type postal code here',
    action: 'done',
    required: 'Postal Code is Required',
    flag: 'postalCodeValid',
    changed: PostalCodeChanged,
  },
];

/**
 * The first build with a published record and a loaded customer: the four fields from the
 * customer's first address (empty without one) into the record, and the country of origin when
 * the record has none (the address is sent with it). Returns the fields' texts.
 */
export function prefillAddress(record: UserDetails): Record<AddressKey, string> | undefined {
  const customer = record.customerDetailsResponse;
  if (customer === null) return undefined;
  const first = customer.addresses?.[0] ?? undefined;
  const texts: Record<AddressKey, string> = {
    streetAddress: first?.streetAddress ?? '',
    suburb: first?.suburb ?? '',
    city: first?.city ?? '',
    postalCode: first?.postalCode ?? '',
  };
  Object.assign(record, texts);
  record.stepOneCountryOriginCode ??= customer.countryOfOrigin ?? null;
  return texts;
}

/** What the validator learns of the record's four fields. */
export function addressPriming(record: UserDetails): NewUserStepThreeValidatorEvent[] {
  return ADDRESS_FIELDS.map((field) => new field.changed(record[field.key]));
}

/** A field's change: into the record at once, and to the validator. */
export function addressFieldChanged(
  record: UserDetails,
  field: AddressField,
  text: string,
): NewUserStepThreeValidatorEvent {
  record[field.key] = text;
  return new field.changed(text);
}

export function addressError(
  record: UserDetails,
  flags: NewUserStepThreeValidatorState,
  field: AddressField,
): string | undefined {
  return (record[field.key] ?? '') !== '' && !flags[field.flag] ? field.required : undefined;
}

/** The save's event: the home address, sent with the record's country of origin. */
export function addressSave(record: UserDetails): UpdateAddressEvent {
  return new UpdateAddressEvent(record);
}

/** The page's listener, for its own requests: close and reload, or the error. */
export function addressStep(state: UserProfileApiState, record: UserDetails): ProfileStep {
  if (state instanceof UpdateCustomerAddressSuccessState) {
    return { events: [new GetCustomerDetailsEvent(record)], finish: 'close' };
  }
  if (state instanceof ApiErrorState) return { events: [], error: state.error };
  return { events: [] };
}

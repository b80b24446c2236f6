import {
  StepOneNewUserCountryOriginState,
  StepOneNewUserOccupationState,
  StepOneNewUserPreferredLanguageState,
} from '../../../bloc/new_user/new_user_state';
import {
  CountryOriginChanged,
  LanguageChanged,
  OccupationChanged,
} from '../../../bloc/validator_new_user/new_user_validator_bloc';
import type { NewUserValidatorEvent } from '../../../bloc/validator_new_user/new_user_validator_bloc';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import type { UserModel } from '../../../models/local_data_models/user_model';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { entryOfCode } from './profile_reference_rules';

// The personal-details page's three choosers (occupation, country of origin, language), its
// gender and date fields: their texts, defaults from the lists and what a picker hands back.

export const PERSONAL_CHOOSERS = {
  gender: { label: 'Gender' },
  dob: { label: 'Date of Birth', hint: 'Select your date of birth' },
  occupation: { label: 'Occupation', hint: 'Select your occupation' },
  country: { label: 'Country of Origin', hint: 'Search for your country' },
  language: { label: 'Preferred Language', hint: 'Select your preferred language' },
} as const;

export type Choice = 'occupation' | 'country' | 'language';

const CHOICES: Record<
  Choice,
  {
    name: 'occupation' | 'stepOneCountryOriginValue' | 'preferredLanguage';
    code: 'occupationCode' | 'stepOneCountryOriginCode' | 'preferredLanguageCode';
    customer: 'occupation' | 'countryOfOrigin' | 'language';
    model: [keyof UserModel & `${string}Value`, keyof UserModel & `${string}Code`];
    changed: new (value: string | null) => NewUserValidatorEvent;
    tag: new (model: UserModel) => object;
  }
> = {
  occupation: {
    name: 'occupation',
    code: 'occupationCode',
    customer: 'occupation',
    model: ['occupationValue', 'occupationCode'],
    changed: OccupationChanged,
    tag: StepOneNewUserOccupationState,
  },
  country: {
    name: 'stepOneCountryOriginValue',
    code: 'stepOneCountryOriginCode',
    customer: 'countryOfOrigin',
    model: ['stepOneCountryOriginValue', 'stepOneCountryOriginCode'],
    changed: CountryOriginChanged,
    tag: StepOneNewUserCountryOriginState,
  },
  language: {
    name: 'preferredLanguage',
    code: 'preferredLanguageCode',
    customer: 'language',
    model: ['preferredLanguageValue', 'preferredLanguageCode'],
    changed: LanguageChanged,
    tag: StepOneNewUserPreferredLanguageState,
  },
};

/**
 * A chooser's default while the record has no name for it: the loaded list's entry of the
 * customer's code. A code missing from the list leaves the hint, and the code is still sent.
 */
export function chooserDefault(
  record: UserDetails,
  choice: Choice,
  list: readonly ResourcesResponseDetails[],
): void {
  const slots = CHOICES[choice];
  if (record[slots.name] !== null || list.length === 0) return;
  const entry = entryOfCode(list, record.customerDetailsResponse?.[slots.customer]);
  if (entry?.name === undefined) return;
  record[slots.name] = entry.name;
  record[slots.code] = typeof entry.code === 'string' ? entry.code : null;
}

/** The tag the picker's value record carries for a chooser. */
export function pickerTag(choice: Choice, model: UserModel): object {
  return new CHOICES[choice].tag(model);
}

/**
 * A picker's return: its choice into the record and the validator. A picker closed without a
 * choice returns nothing: the page keeps its value record and nothing changes.
 */
export function pickedChoice(
  record: UserDetails,
  choice: Choice,
  model: UserModel | undefined,
): NewUserValidatorEvent | undefined {
  if (model === undefined) return undefined;
  const slots = CHOICES[choice];
  const [name, code] = slots.model;
  record[slots.name] = model[name];
  record[slots.code] = model[code];
  return new slots.changed(record[slots.code]);
}

/** The country chooser's flag, or none (a grey circle) without a country. */
export function countryFlag(record: UserDetails): string | undefined {
  const code = record.stepOneCountryOriginCode;
  return code === null || code === '' ? undefined : `assets/images/country_flag/${code}.png`;
}

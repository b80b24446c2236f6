import type { ExistUserValidatorState } from '../../../bloc/validator_existing_user/existing_user_validator_state';
import type { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import type { UserModel } from '../../../models/local_data_models/user_model';
import type { CustomerIdentityResponse } from '../../../models/network_data_models/recipient/customer_identity_response';

/** The service whose terms an onboarded customer accepts, whatever the country of origin. */
const serviceCountry = 'ZA';

/** True when any requirement, in order, is "allOf" with "termsAndConditions" among its items. */
export function termsRequired(reply: CustomerIdentityResponse | null | undefined): boolean {
  return (reply?.requirements ?? []).some(
    (requirement) =>
      requirement?.required === 'allOf' && (requirement.items ?? []).includes('termsAndConditions'),
  );
}

/** "Submit" is active on the three choices, and the ticked box when the terms are required. */
export function stepFourSubmitActive(flags: ExistUserValidatorState, terms: boolean): boolean {
  return (
    flags.countryOriginValid &&
    flags.languageValid &&
    flags.occupationValid &&
    (flags.termsAndConditionsAccepted || !terms)
  );
}

export type ReferenceList = 'countries' | 'languages' | 'occupations';

/** The first page each list is asked for when step four finds it not loaded. */
export const firstPages: Readonly<Record<ReferenceList, { page: number; pageSize: number }>> = {
  countries: { page: 1, pageSize: 240 },
  languages: { page: 1, pageSize: 10 },
  occupations: { page: 1, pageSize: 20 },
};

/**
 * The lists one visit of step four still has to ask for. Each list is asked once a visit, and
 * however many are missing while offline, one "Internet Alert" is shown.
 */
export class StepFourListLoads {
  private readonly asked = new Set<ReferenceList>();
  private alerted = false;

  /** What to do now for the lists that hold no loaded page. */
  next(
    unloaded: readonly ReferenceList[],
    online: boolean,
  ): { ask: ReferenceList[]; internetAlert: boolean } {
    const missing = unloaded.filter((list) => !this.asked.has(list));
    if (missing.length === 0) return { ask: [], internetAlert: false };
    if (!online) {
      const internetAlert = !this.alerted;
      this.alerted = true;
      return { ask: [], internetAlert };
    }
    for (const list of missing) this.asked.add(list);
    return { ask: missing, internetAlert: false };
  }
}

/** What a pick changes: the record's name and code, and the name the validator is sent. */
export function applyCountryPick(details: ExistingUserDetails, model: UserModel): string | null {
  details.country = model.stepOneCountryOriginValue;
  details.countryCode = model.stepOneCountryOriginCode;
  details.serviceCountryCode = serviceCountry;
  return details.country;
}

export function applyLanguagePick(details: ExistingUserDetails, model: UserModel): string | null {
  details.language = model.preferredLanguageValue;
  details.languageCode = model.preferredLanguageCode;
  return details.language;
}

export function applyOccupationPick(details: ExistingUserDetails, model: UserModel): string | null {
  details.occupation = model.occupationValue;
  details.occupationCode = model.occupationCode;
  return details.occupation;
}

/** The selectors' texts: a chosen name once its code is set, else the hint. */
export function stepFourSelectorTexts(details: ExistingUserDetails): {
  country: string;
  language: string;
  occupation: string;
  flagCode: string | null;
} {
  const chosen = (code: string | null, name: string | null, hint: string) =>
    code !== null && code !== '' ? (name ?? '') : hint;
  return {
    country: chosen(details.countryCode, details.country, 'Search for your country'),
    language: chosen(details.languageCode, details.language, 'Select your preferred language'),
    occupation: chosen(details.occupationCode, details.occupation, 'Select your occupation'),
    flagCode: details.countryCode === '' ? null : details.countryCode,
  };
}

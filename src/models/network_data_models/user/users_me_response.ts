import { field, listOf, recordCodec, recordOf } from '../../../lib/codec';
import { ProfileCodec } from './profile';
import type { Profile } from './profile';

/** The help details of one country. */
export class HelpInformation {
  phone?: string;
}

export const HelpInformationCodec = recordCodec(HelpInformation, [field('phone', 'text')]);

/** One country's settings. */
export class Countries {
  code?: string;
  currencies?: (string | null)[];
  help?: HelpInformation;
}

export const CountriesCodec = recordCodec(Countries, [
  field('code', 'text'),
  field('currencies', 'textList'),
  field(
    'help',
    recordOf(() => HelpInformationCodec),
  ),
]);

/** Settings per country. */
export class CountryConfig {
  countries?: (Countries | null)[];
}

export const CountryConfigCodec = recordCodec(CountryConfig, [
  field(
    'countries',
    listOf(() => CountriesCodec),
  ),
]);

/** The signed-in user ("/users/me"). The names are spelt `firstname` and `lastname` here. */
export class UsersMeResponse {
  guid?: string;
  username?: string;
  firstname?: string;
  lastname?: string;
  mobileNumber?: string;
  emailAddress?: string;
  config?: CountryConfig;
  /** The customers this user stands for. */
  profiles?: (Profile | null)[];
}

export const UsersMeResponseCodec = recordCodec(UsersMeResponse, [
  field('guid', 'text'),
  field('username', 'text'),
  field('firstname', 'text'),
  field('lastname', 'text'),
  field('mobileNumber', 'text'),
  field('emailAddress', 'text'),
  field(
    'config',
    recordOf(() => CountryConfigCodec),
  ),
  field(
    'profiles',
    listOf(() => ProfileCodec),
  ),
]);

/**
 * The customer of the user's first profile as decimal text, the id the signed-in pages work
 * with; undefined when there is no profile or its customer cannot be read as a whole number.
 */
export function firstCustomerId(reply: UsersMeResponse | null | undefined): string | undefined {
  try {
    return reply?.profiles?.[0]?.customerIdText();
  } catch {
    return undefined;
  }
}

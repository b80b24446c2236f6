// Test support for the picker tests: small country lists in the shape the server sends.
import { CountryResourceRestState } from '../src/bloc/resource/country_rest/country_rest_bloc';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../src/models/network_data_models/resources/resources_response';

/**
 * Without a code, the first two letters of the name serve: 'Zambia' gives code 'ZA' and iso3
 * 'ZAX'. Names that start alike then share a code, so pass one where it must differ.
 */
export function country(
  name: string,
  code: unknown = name.slice(0, 2).toUpperCase(),
): ResourcesResponseDetails {
  return Object.assign(new ResourcesResponseDetails(), {
    name,
    code,
    iso3: `${String(code)}X`,
    callingCode: '1',
  });
}

/**
 * The totals are not counted from `countries`: one country still reports 5 items over 2 pages
 * unless `totals` overrides them.
 */
export function reply(
  countries: ResourcesResponseDetails[],
  totals: { totalPages?: number; totalItems?: number } = {},
): ResourcesResponse {
  return Object.assign(new ResourcesResponse(), {
    totalPages: 2,
    totalItems: 5,
    pageSize: 240,
    ...totals,
    items: countries,
  });
}

/**
 * `page` goes only to the state; the reply inside carries no page number.
 */
export function loaded(
  countries: ResourcesResponseDetails[],
  page = 1,
  totals: { totalPages?: number; totalItems?: number } = {},
): CountryResourceRestState {
  return new CountryResourceRestState(reply(countries, totals), page);
}

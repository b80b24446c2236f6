import { useMemo } from 'react';
import type { CountryRestBloc } from '../../../bloc/resource/country_rest/country_rest_bloc';
import type { CheckRateCountryResponse } from '../../../models/network_data_models/check_rate/check_rate_country_response';
import { useCountryNames } from '../../common/country_names';
import type { CountryNames } from '../../common/country_names';
import { payInCurrency } from './country_data';

export type CorridorNames = CountryNames;

/** The pay-out countries of the corridors the pop-up lists. */
function corridorCountries(corridors: CheckRateCountryResponse): unknown[] {
  return (corridors.items ?? []).flatMap((corridor) =>
    corridor?.payInCurrencyCode === payInCurrency ? [corridor.payOutCountryCode] : [],
  );
}

/**
 * The names of the corridor pop-up's countries. The first page of the country list stops at 240
 * countries, and a corridor's country past it (Zimbabwe) was listed first without a name; so the
 * pop-up asks the pages its corridors need, as the recipient-country picker does, and its rows
 * wait for them. The first page itself is the pop-up's own load-when-empty request.
 */
export function useCorridorNames(
  countryRest: CountryRestBloc,
  corridors: CheckRateCountryResponse | undefined,
): CorridorNames {
  const codes = useMemo(
    () => (corridors === undefined ? undefined : corridorCountries(corridors)),
    [corridors],
  );
  return useCountryNames(countryRest, codes);
}

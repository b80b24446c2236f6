import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CountryPages } from '../../../bloc/resource/country_rest/country_pages';
import {
  CountryResourceRestEvent,
  CountryResourceRestState,
} from '../../../bloc/resource/country_rest/country_rest_bloc';
import type { CountryRestBloc } from '../../../bloc/resource/country_rest/country_rest_bloc';
import type { CheckRateCountryResponse } from '../../../models/network_data_models/check_rate/check_rate_country_response';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { sendTo, useLoadWhenEmpty } from '../../common/guarded_submit';
import { payInCurrency } from './country_data';

const ORDER = 'name';
const LIST_PAGE_SIZE = 240;

export interface CorridorNames {
  /**
   * The countries to name the rows from: undefined until every corridor's country is among
   * them, or the list has no page left to ask.
   */
  readonly names: readonly ResourcesResponseDetails[] | undefined;
  /** A page of names failed to load (the dialog said why); `retry` asks it again. */
  readonly failed: boolean;
  readonly retry: () => void;
  /** Puts every country seen into the list component's reply, as the pop-up closes. */
  readonly handBack: () => void;
}

/** The pay-out countries of the corridors the pop-up lists. */
function corridorCountries(corridors: CheckRateCountryResponse | undefined): unknown[] {
  return (corridors?.items ?? []).flatMap((corridor) =>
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
  const [pages] = useState(() => new CountryPages());
  const [seen, setSeen] = useState(0);
  useEffect(() => {
    const take = (state: unknown) => {
      if (pages.take(state)) setSeen((count) => count + 1);
    };
    take(countryRest.state);
    return countryRest.subscribe(take);
  }, [countryRest, pages]);

  const codes = useMemo(() => corridorCountries(corridors), [corridors]);
  const missing =
    corridors === undefined || !pages.loaded
      ? undefined
      : pages.missingPage(countryRest.state, codes);

  // Each page goes through the shared load path (connection check, the dialog on a failure, a
  // tap to ask again); once a page is in, the next one missing may be asked at once.
  const allowNext = useRef<() => void>(noop);
  const { failed, allowLoad } = useLoadWhenEmpty(missing !== undefined, () =>
    missing === undefined
      ? undefined
      : sendTo(countryRest, new CountryResourceRestEvent(ORDER, missing, LIST_PAGE_SIZE)).then(
          (settlement) => {
            if (settlement.status === 'handled') allowNext.current();
            return settlement;
          },
        ),
  );
  useLayoutEffect(() => {
    allowNext.current = allowLoad;
  });

  const names = useMemo(
    () => (pages.loaded && missing === undefined ? [...pages.countries] : undefined),
    // `seen` counts the pages taken: the countries held change with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pages, missing, seen],
  );
  const handBack = () => {
    const state = countryRest.state;
    if (!pages.loaded || !(state instanceof CountryResourceRestState)) return;
    const items = (state.response.items ??= []);
    items.splice(0, items.length, ...pages.countries);
  };
  return { names, failed, retry: allowLoad, handBack };
}

function noop(): void {}

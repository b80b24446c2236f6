import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CountryPages } from '../../bloc/resource/country_rest/country_pages';
import {
  CountryResourceRestEvent,
  CountryResourceRestState,
} from '../../bloc/resource/country_rest/country_rest_bloc';
import type { CountryRestBloc } from '../../bloc/resource/country_rest/country_rest_bloc';
import type { ResourcesResponseDetails } from '../../models/network_data_models/resources/resources_response';
import { sendTo, useLoadWhenEmpty } from './guarded_submit';

const ORDER = 'name';
const LIST_PAGE_SIZE = 240;

export interface CountryNames {
  /**
   * The countries to name codes from: undefined until every code asked for is among them, or
   * the list has no page left to ask.
   */
  readonly names: readonly ResourcesResponseDetails[] | undefined;
  /** A page of names failed to load (the dialog said why); `retry` asks it again. */
  readonly failed: boolean;
  readonly retry: () => void;
  /** Puts every country seen into the list component's reply, as a picker does when it closes. */
  readonly handBack: () => void;
}

export interface CountryNamesOptions {
  /** Asks for the first page too while none has come in (the screen has no load of its own). */
  readonly firstPage?: boolean;
}

/**
 * Names countries by code from the country list. The list comes in pages of 240 and a country
 * can stand past the first page (Zimbabwe), so the pages the codes need are asked one after
 * another, each through the shared load path (connection check, the dialog on a failure, a tap
 * to ask again). `codes` undefined asks nothing yet.
 */
export function useCountryNames(
  countryRest: CountryRestBloc,
  codes: readonly unknown[] | undefined,
  options: CountryNamesOptions = {},
): CountryNames {
  const [pages] = useState(() => new CountryPages());
  const [seen, setSeen] = useState(0);
  useEffect(() => {
    const take = (state: unknown) => {
      if (pages.take(state)) setSeen((count) => count + 1);
    };
    take(countryRest.state);
    return countryRest.subscribe(take);
  }, [countryRest, pages]);

  let missing: number | undefined;
  if (codes === undefined) missing = undefined;
  else if (!pages.loaded) missing = options.firstPage === true ? 1 : undefined;
  else missing = pages.missingPage(countryRest.state, codes);

  // Once a page is in, the next one missing may be asked at once.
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

/*
 * Gathers countries, languages and occupations for the profile pages into one `ProfileLists`
 * value. Languages and occupations are read from the current state of their list components and
 * requested through `useLoadWhenEmpty`; countries go through `useCountryNames`, which is told the
 * customer's code. The three failures are merged into one flag, and one `retry` covers all three
 * sources.
 */
import {
  CountryLanguageResourceRestEvent,
  CountryLanguageResourceRestState,
  CountryLanguageRestBloc,
} from '../../../bloc/resource/country_language_rest/country_language_rest_bloc';
import { CountryRestBloc } from '../../../bloc/resource/country_rest/country_rest_bloc';
import {
  OccupationTypeResourceRestEvent,
  OccupationTypeRestBloc,
  OccupationTypeRestState,
} from '../../../bloc/resource/occupation_type_rest/occupation_type_rest_bloc';
import { useBloc, useBlocState } from '../../../lib/bloc';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { useCountryNames } from '../../common/country_names';
import { sendTo, useLoadWhenEmpty } from '../../common/guarded_submit';
import { PROFILE_LIST_REQUESTS, needsList } from './profile_reference_rules';

type Entry = ResourcesResponseDetails;

export interface ProfileLists {
  countries: readonly Entry[];
  languages: readonly Entry[];
  occupations: readonly Entry[];
  /** A list failed to load (its dialog said why). */
  failed: boolean;
  retry: () => void;
}

/**
 * Nulls are dropped before anyone counts, so a reply of one null and one real entry counts as one
 * entry and `needsList` still holds. A missing or null `items` gives an empty list.
 */
const entries = (items: readonly (Entry | null)[] | null | undefined): Entry[] =>
  (items ?? []).filter((item): item is Entry => item !== null);

/**
 * The three lists the profile names its codes from, asked once per visit while a list holds
 * fewer than two entries (offline: "Internet Alert", and the next visit asks again). Countries
 * come page by page until the customer's country is among them. `active` false asks nothing.
 */
export function useProfileLists(
  active: boolean,
  countryCode: string | null | undefined,
): ProfileLists {
  const countryRest = useBloc(CountryRestBloc);
  const languageRest = useBloc(CountryLanguageRestBloc);
  const occupationRest = useBloc(OccupationTypeRestBloc);
  const languageState = useBlocState(languageRest);
  const occupationState = useBlocState(occupationRest);
  // In any state but the loaded one the list is empty, so callers get an empty array, never
  // undefined, while a request runs or after it failed.
  const languages =
    languageState instanceof CountryLanguageResourceRestState
      ? entries(languageState.response.items)
      : [];
  const occupations =
    occupationState instanceof OccupationTypeRestState
      ? entries(occupationState.response.items)
      : [];

  // Three cases are kept apart: inactive passes undefined, active without a code passes an empty
  // array, and active with "ZA" passes ["ZA"].
  const countries = useCountryNames(
    countryRest,
    active ? (countryCode === null || countryCode === undefined ? [] : [countryCode]) : undefined,
    { firstPage: true },
  );
  const { languages: languagePage, occupations: occupationPage } = PROFILE_LIST_REQUESTS;
  // With 0 or 1 entries the condition is true, with 2 it is false. `active` is part of it, so an
  // inactive caller sends neither this request nor the occupations one.
  const languageLoad = useLoadWhenEmpty(active && needsList(languages), () =>
    sendTo(
      languageRest,
      new CountryLanguageResourceRestEvent(languagePage.page, languagePage.pageSize),
    ),
  );
  const occupationLoad = useLoadWhenEmpty(active && needsList(occupations), () =>
    sendTo(
      occupationRest,
      new OccupationTypeResourceRestEvent(occupationPage.page, occupationPage.pageSize),
    ),
  );
  return {
    countries: countries.names ?? [],
    languages,
    occupations,
    failed: countries.failed || languageLoad.failed || occupationLoad.failed,
    // `failed` does not tell which list it was, so every source is released. A language or
    // occupation list that already holds two entries still has a false load condition.
    retry: () => {
      countries.retry();
      languageLoad.allowLoad();
      occupationLoad.allowLoad();
    },
  };
}

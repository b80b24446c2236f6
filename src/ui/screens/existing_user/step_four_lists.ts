/*
 * Watches the three reference-list blocs and, after a connectivity check, sends a first-page event
 * to those that hold no loaded state. `StepFourListLoads` decides what to ask and whether to
 * alert, and the effect carries that out.
 */
import { useContext, useEffect, useState } from 'react';
import {
  CountryLanguageResourceRestEvent,
  CountryLanguageResourceRestState,
  CountryLanguageRestBloc,
} from '../../../bloc/resource/country_language_rest/country_language_rest_bloc';
import {
  CountryResourceRestEvent,
  CountryResourceRestState,
  CountryRestBloc,
} from '../../../bloc/resource/country_rest/country_rest_bloc';
import {
  OccupationTypeResourceRestEvent,
  OccupationTypeResourceRestState,
  OccupationTypeRestBloc,
} from '../../../bloc/resource/occupation_type_rest/occupation_type_rest_bloc';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { ConnectivityContext, connectivityOf, showInternetAlert } from '../../common/connectivity';
import { useRouteHandle } from '../../navigator/route_context';
import { StepFourListLoads, firstPages } from './step_four_rules';
import type { ReferenceList } from './step_four_rules';

/**
 * Step four asks each reference list its selectors open for a first page when the list holds
 * none: each list once a visit, and one "Internet Alert" however many are missing offline. The
 * pickers show the lists; a list that failed here is asked again by its picker.
 */
export function useStepFourLists(): void {
  const countries = useBloc(CountryRestBloc);
  const languages = useBloc(CountryLanguageRestBloc);
  const occupations = useBloc(OccupationTypeRestBloc);
  // Any state other than the loaded one counts as not loaded, so a list already asked for can
  // still appear here; the tracker's memory prevents a second request.
  const loaded: Record<ReferenceList, boolean> = {
    countries: useBlocState(countries) instanceof CountryResourceRestState,
    languages: useBlocState(languages) instanceof CountryLanguageResourceRestState,
    occupations: useBlocState(occupations) instanceof OccupationTypeResourceRestState,
  };
  // Kept in state so that one tracker lasts across renders; a new one each render would forget
  // what was asked.
  const [loads] = useState(() => new StepFourListLoads());
  const check = useContext(ConnectivityContext);
  const route = useRouteHandle();
  const unloaded = (Object.keys(loaded) as ReferenceList[]).filter((list) => !loaded[list]);
  // A string is compared by value in the effect's dependencies, whereas the array is new on every
  // render and would rerun the effect each time.
  const missing = unloaded.join(' ');

  useEffect(() => {
    // Needed before the split, since splitting an empty string gives one empty name, not an empty
    // list.
    if (missing === '') return;
    const lists = missing.split(' ') as ReferenceList[];
    void connectivityOf(check).then((connectivity) => {
      // The check is asynchronous, so the page may have closed meanwhile. Returning before `next`
      // also leaves the lists unmarked, and a later run can still ask for them.
      if (!route.isOpen() || connectivity === 'failed') return;
      const { ask, internetAlert } = loads.next(lists, connectivity === 'online');
      if (internetAlert) void showInternetAlert(null, false);
      for (const list of ask) {
        const { page, pageSize } = firstPages[list];
        if (list === 'countries')
          countries.add(new CountryResourceRestEvent('name', page, pageSize));
        else if (list === 'languages')
          languages.add(new CountryLanguageResourceRestEvent(page, pageSize));
        else occupations.add(new OccupationTypeResourceRestEvent(page, pageSize));
      }
    });
  }, [missing, check, route, loads, countries, languages, occupations]);
}

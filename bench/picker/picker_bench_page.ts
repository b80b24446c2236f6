// The country picker on its own, as the production build draws it, with the components it reads
// and a list of 240 countries answered at once: what `bench/picker_browser.mjs` measures. It shows
// "closed" once the picker's idle-time preparation is over, as the app's openers do it.
import '@ionic/core/css/core.css';
import { IonApp } from '../../src/ui/ionic/ion_app';
import { setupIonic } from '../../src/ui/ionic/setup_ionic';
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ExistingUserBloc } from '../../src/bloc/existing_user/existing_user_bloc';
import { NewUserBloc } from '../../src/bloc/new_user/new_user_bloc';
import { StepOneNewUserCountryOriginState } from '../../src/bloc/new_user/new_user_state';
import { CountryRestBloc } from '../../src/bloc/resource/country_rest/country_rest_bloc';
import { CountryResourceRestEvent } from '../../src/bloc/resource/country_rest/country_rest_bloc';
import { UpdateUiBloc } from '../../src/bloc/update_ui/update_ui_bloc';
import { MultiBlocProvider, provide } from '../../src/lib/bloc';
import { UserModel } from '../../src/models/local_data_models/user_model';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../src/models/network_data_models/resources/resources_response';
import { CountryOriginPopup } from '../../src/ui/screens/custom_pop/country_origin_popup';
import { warmUpPickers } from '../../src/ui/screens/custom_pop/picker_warm_up';
import { ConnectivityContext } from '../../src/ui/common/connectivity';
import type { NavigatorState } from '../../src/ui/navigator/navigator_state';
import { NavigatorContext, RouteContext } from '../../src/ui/navigator/route_context';
import type { RouteContextValue } from '../../src/ui/navigator/route_context';
import rows from '../../sandbox/fixtures/resources/countries.json';

interface BenchWindow extends Window {
  benchOpen?: () => void;
  benchClose?: () => void;
}

function firstPage(): ResourcesResponse {
  const countries = rows
    .map((row) => {
      const [code, iso3, callingCode, name] = row.split('|');
      return Object.assign(new ResourcesResponseDetails(), { code, iso3, callingCode, name });
    })
    .sort((a, b) => String(a.name).localeCompare(String(b.name), 'en'));
  return Object.assign(new ResourcesResponse(), {
    totalPages: Math.ceil(countries.length / 240),
    pageSize: 240,
    totalItems: countries.length,
    items: countries.slice(0, 240),
  });
}

const reply = firstPage();
const navigator = { pop: () => undefined, canPop: () => false } as unknown as NavigatorState;
const route: RouteContextValue = {
  navigator,
  handle: { isOpen: () => true, popSelf: () => false, onLeave: () => () => undefined },
  settings: {},
  isCurrent: true,
  addWillPop: () => () => undefined,
};
const online = () => Promise.resolve(true);
// As after start-up: the list component already holds page 1 when the picker opens.
const countries = new CountryRestBloc({ countryResponse: () => Promise.resolve(reply) });
countries.add(new CountryResourceRestEvent('name', 1, 240));
const providers = [
  provide(UpdateUiBloc, () => new UpdateUiBloc()),
  provide(CountryRestBloc, () => countries),
  provide(NewUserBloc, () => new NewUserBloc()),
  provide(ExistingUserBloc, () => new ExistingUserBloc()),
];

function Bench() {
  const [model, setModel] = useState<UserModel | null>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // As while a page that opens the picker shows (picker_routes.tsx): its first-time work is
    // done in idle time, and the host says "closed" once that is over.
    void warmUpPickers().then(() => {
      setReady(true);
    });
  }, []);
  useEffect(() => {
    const bench = window as BenchWindow;
    bench.benchOpen = () => {
      const next = new UserModel();
      next.userState = new StepOneNewUserCountryOriginState(next);
      setModel(next);
    };
    bench.benchClose = () => {
      setModel(null);
    };
  }, []);
  const picker =
    model === null
      ? h('p', null, ready ? 'closed' : 'preparing')
      : h(CountryOriginPopup, { userModel: model });
  return h(
    NavigatorContext.Provider,
    { value: navigator },
    h(
      RouteContext.Provider,
      { value: route },
      h(
        ConnectivityContext.Provider,
        { value: online },
        h(MultiBlocProvider, { providers }, picker),
      ),
    ),
  );
}

setupIonic();
const root = document.getElementById('root');
if (root !== null) createRoot(root).render(h(IonApp, null, h(Bench)));

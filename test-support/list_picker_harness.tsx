/*
 * Renders one picker over real logic components and a fake repository, and hands the test what was
 * requested, which events were added and the spies for closing the page and checking the
 * connection. A test passes setUp one of the picker functions from the end of the file, with a
 * record built by user, payout or order. The picker's events run through spied `add` methods into
 * the real components, which ask the fake repository for pages. The answers come from a paged
 * reply function that the test can call as well, to compare objects.
 */
import { vi } from 'vitest';
// Test support for the list pickers: fake lists in the shape the server sends, and a page hosted
// with every component the pickers reach.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NewUserBloc } from '../src/bloc/new_user/new_user_bloc';
import { RecipientBloc } from '../src/bloc/recipient/recipient_bloc';
import { CountryLanguageRestBloc } from '../src/bloc/resource/country_language_rest/country_language_rest_bloc';
import { OccupationTypeRestBloc } from '../src/bloc/resource/occupation_type_rest/occupation_type_rest_bloc';
import { PurposeRestBloc } from '../src/bloc/resource/purpose_rest/purpose_rest_bloc';
import { RelationshipsResourceBloc } from '../src/bloc/resource/relationships_resource/relationships_resource_bloc';
import { SourceRestBloc } from '../src/bloc/resource/source_rest/source_rest_bloc';
import { SendMoneyBloc } from '../src/bloc/send_money/send_money_bloc';
import { UpdateUiBloc } from '../src/bloc/update_ui/update_ui_bloc';
import { MultiBlocProvider, provideExisting } from '../src/lib/bloc';
import type { BlocClass, Closable } from '../src/lib/bloc';
import { PayOutCountryModel } from '../src/models/local_data_models/pay_out_country_model';
import { SendMoneyModel } from '../src/models/local_data_models/send_money_model';
import { UserModel } from '../src/models/local_data_models/user_model';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../src/models/network_data_models/resources/resources_response';
import { routeStub } from './route_stub';
import { CountryLanguagePopup } from '../src/ui/screens/custom_pop/country_language_popup';
import { OccupationPopup } from '../src/ui/screens/custom_pop/occupation_popup';
import { PurposePopup } from '../src/ui/screens/custom_pop/purpose_popup';
import { RelationshipsPopup } from '../src/ui/screens/custom_pop/relationships_popup';
import { SourcePopup } from '../src/ui/screens/custom_pop/source_popup';

export const entry = (name: string, code: unknown) =>
  Object.assign(new ResourcesResponseDetails(), { name, code });

/** Replies by page: the second page holds other entries, so where they go shows. */
export function replies(
  totals: { totalPages: number; totalItems: number },
  pages: Record<number, ResourcesResponseDetails[]>,
) {
  // Keeps the reply made for a page, so asking twice for page 1 gives the same object and a test
  // can compare by identity. A page that is not listed gets an empty list with the same totals.
  const made = new Map<number, ResourcesResponse>();
  return (page: number) => {
    let reply = made.get(page);
    if (reply === undefined) {
      reply = Object.assign(new ResourcesResponse(), { ...totals, items: pages[page] ?? [] });
      made.set(page, reply);
    }
    return reply;
  };
}

/**
 * Beta's code is the number 7 among text codes, so a picker that expects only strings shows up.
 * The totals match the lists: two pages of two entries make four.
 */
export const twoPages = () =>
  replies(
    { totalPages: 2, totalItems: 4 },
    {
      1: [entry('Alpha', 'A1'), entry('Beta', 7)],
      2: [entry('Gamma', 'G3'), entry('Delta', 'D4')],
    },
  );

/**
 * `picker` takes `never` so that pickers with different props all fit. The price is that `record`
 * is not checked against them: its key must be the prop's name, such as { userModel: user(...) }
 * for `language`.
 */
export function setUp(
  picker: (record: never) => ReactNode,
  record: object,
  options: { online?: boolean; reply?: (page: number) => ResourcesResponse } = {},
) {
  const reply = options.reply ?? twoPages();
  const asked: unknown[][] = [];
  // The last argument must be the call options, which are dropped from the note, and the first
  // must be the page. A source request for page 2 with size 20 is noted as [2, 20]; passing no
  // options here would lose the 20.
  const answer = (...args: unknown[]) => {
    asked.push(args.slice(0, -1));
    return Promise.resolve(reply(args[0] as number));
  };
  const repository = {
    countryLanguageResponse: (page: number, call: unknown) => answer(page, call),
    occupationResponse: (page: number, call: unknown) => answer(page, call),
    // Relationships are always page 1; the size is what the picker asked for.
    getRelationships: (pageSize: number) => {
      asked.push([pageSize]);
      return Promise.resolve(reply(1));
    },
    getPurposeOfFundsApi: (page: number, call: unknown) => answer(page, call),
    getSourceOfFundsApi: (page: number, pageSize: number, call: unknown) =>
      answer(page, pageSize, call),
  };
  const blocs = {
    language: new CountryLanguageRestBloc(repository),
    occupation: new OccupationTypeRestBloc(repository),
    relationship: new RelationshipsResourceBloc(repository),
    purpose: new PurposeRestBloc(repository),
    source: new SourceRestBloc(repository),
    newUser: new NewUserBloc(),
    recipient: new RecipientBloc(),
    sendMoney: new SendMoneyBloc(),
    updateUi: new UpdateUiBloc(),
  };
  const added: object[] = [];
  for (const bloc of Object.values(blocs)) {
    // The original `add` is bound before the spy replaces it; calling bloc.add inside the mock
    // would call the mock again without end. All this happens before the render, so events added
    // while the page mounts are noted too. Refresh signals of UpdateUiBloc are passed on but not
    // noted.
    const add = bloc.add.bind(bloc) as (event: object) => void;
    vi.spyOn(bloc, 'add').mockImplementation((event: object) => {
      if (!(bloc instanceof UpdateUiBloc)) added.push(event);
      add(event);
    });
  }
  // `??` keeps an explicit false, and only a missing option means online.
  const connectivity = vi.fn(() => Promise.resolve(options.online ?? true));
  const route = routeStub(connectivity);
  const pop = route.pop;
  // The components are provided under their own classes, so the picker finds the very instances
  // whose `add` is spied on above.
  render(
    route.wrap(
      <MultiBlocProvider
        providers={Object.values(blocs).map((bloc) =>
          provideExisting(bloc.constructor as BlocClass<Closable>, bloc),
        )}
      >
        {picker(record as never)}
      </MultiBlocProvider>,
    ),
  );
  // Worked out anew at each call, so it includes events added since the last one.
  const sent = () => added.map((event) => [event.constructor.name, ...eventValues(event)]);
  return { asked, pop, sent, blocs, connectivity, reply };
}

// The values an event carries, the record as its class name and a reply by its first entry.
export function eventValues(event: object): unknown[] {
  return Object.values(event).map((value: unknown) => {
    // Must come before the general object test, which would also match a reply and give just its
    // class name. A first page from twoPages reads 'reply of Alpha'. Arrays, null and plain values
    // are returned unchanged.
    if (value instanceof ResourcesResponse) return `reply of ${value.items?.[0]?.name ?? ''}`;
    if (value instanceof Object && !(value instanceof Array)) return value.constructor.name;
    return value;
  });
}

export const submit = () => screen.getByText('Submit');
/** Taps a row and lets the refresh signal that redraws the occupation picker go round. */
export async function tap(name: string, blocs: { updateUi: UpdateUiBloc }) {
  // The row appears only after the list has loaded, hence the waiting query. The idle wait runs
  // inside `act` so that React has applied the redraw before the test looks at the page.
  fireEvent.click(await screen.findByText(name));
  await act(() => blocs.updateUi.idle());
}
/**
 * `tag` receives the new model because the state is picked from the instance itself; the two
 * builders below work the same way.
 */
export const user = (tag: (m: UserModel) => UserModel['userState']) => {
  const model = new UserModel();
  model.userState = tag(model);
  return model;
};
export const payout = (tag: (m: PayOutCountryModel) => PayOutCountryModel['payoutState']) => {
  const model = new PayOutCountryModel();
  model.payoutState = tag(model);
  return model;
};
export const order = (tag: (m: SendMoneyModel) => SendMoneyModel['sendMoneyState']) => {
  const model = new SendMoneyModel();
  model.sendMoneyState = tag(model);
  return model;
};

export const language = (p: { userModel: UserModel }) => <CountryLanguagePopup {...p} />;
export const occupation = (p: { userModel: UserModel }) => <OccupationPopup {...p} />;
export const relationship = (p: { payoutCountryModel: PayOutCountryModel }) => (
  <RelationshipsPopup {...p} />
);
export const purpose = (p: { sendMoneyModel: SendMoneyModel }) => <PurposePopup {...p} />;
export const source = (p: { sendMoneyModel: SendMoneyModel }) => <SourcePopup {...p} />;

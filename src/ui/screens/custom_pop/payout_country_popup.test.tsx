/*
 * Renders the payout country picker with real blocs over a fake repository and a stubbed route,
 * then checks what it writes, returns and shows on failure. `setUp` builds the record with a state
 * tag and an optional stored index, and can make either list fail or the connection be down. The
 * rows need both lists, the country names and the products, so tests that choose a row first wait
 * for a name on screen. Alerts go through the shared `overlayStore`.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  RecipientRelationshipState,
  RecipientResidenceCountryState,
} from '../../../bloc/recipient/recipient_state';
import type { RecipientState } from '../../../bloc/recipient/recipient_state';
import { CountryRestBloc } from '../../../bloc/resource/country_rest/country_rest_bloc';
import { PayoutCountryRestBloc } from '../../../bloc/resource/payout_country_rest/payout_country_rest_bloc';
import { MultiBlocProvider, provide } from '../../../lib/bloc';
import { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import {
  Product,
  ProductResponse,
} from '../../../models/network_data_models/product/product_response';
import { overlayStore } from '../../common/overlay_store';
import { PayoutCountryPopup } from './payout_country_popup';
import { routeStub } from '../../../../test-support/route_stub';
import { country, reply } from '../../../../test-support/picker_fixtures';
import { getByIonLabel } from '../../../../test-support/ionic_queries';

/**
 * Adds nothing to its parent; it serves to show that the picker accepts subclasses of the
 * residence tag, as an `instanceof` test does and an exact class comparison would not.
 */
class DerivedResidenceState extends RecipientResidenceCountryState {}

function setUp(
  tag: (model: PayOutCountryModel) => RecipientState,
  options: { index?: number; online?: boolean; failing?: 'countries' | 'products' } = {},
) {
  const model = new PayOutCountryModel();
  model.payoutState = tag(model);
  model.countrySelectedIndex = options.index ?? null;
  // Zimbabwe appears in two products with different currencies, so three products must produce two
  // rows.
  const products = Object.assign(new ProductResponse(), {
    items: [
      ['MW', 'MWK'],
      ['ZW', 'USD'],
      ['ZW', 'ZAR'],
    ].map(([payOutCountryCode, payOutCurrencyCode]) =>
      Object.assign(new Product(), { payOutCountryCode, payOutCurrencyCode }),
    ),
  });
  const countries = reply([country('Malawi', 'MW'), country('Zimbabwe', 'ZW')]);
  // `failing` picks the one list whose call rejects; the other still resolves, so each failure is
  // seen alone.
  const failed = (list: 'countries' | 'products') => options.failing === list;
  const repository = {
    countryResponse: vi.fn(() =>
      failed('countries') ? Promise.reject(new Error('No names')) : Promise.resolve(countries),
    ),
    getAccessToken: () => Promise.resolve('token'),
    getRecipientCountryApi: vi.fn(() =>
      failed('products') ? Promise.reject(new Error('No products')) : Promise.resolve(products),
    ),
  };
  const route = routeStub(() => Promise.resolve(options.online ?? true));
  render(
    route.wrap(
      <MultiBlocProvider
        providers={[
          provide(CountryRestBloc, () => new CountryRestBloc(repository)),
          provide(PayoutCountryRestBloc, () => new PayoutCountryRestBloc(repository)),
        ]}
      >
        <PayoutCountryPopup payoutCountryModel={model} />
      </MultiBlocProvider>,
    ),
  );
  return { model, pop: route.pop, repository };
}

/**
 * The font weight is the visible mark of selection: 700 for the selected row, 400 otherwise.
 */
const weight = (name: string) => screen.getByText(name).style.fontWeight;

afterEach(() => {
  for (const alert of overlayStore.getSnapshot().alerts) overlayStore.alertClosed(alert.id);
});

describe('PayoutCountryPopup', () => {
  it.each([
    ['the residence tag', (m: PayOutCountryModel) => new RecipientResidenceCountryState(m)],
    ['a tag derived from it', (m: PayOutCountryModel) => new DerivedResidenceState(m)],
  ])('with %s writes the chosen country and returns the record', async (_case, tag) => {
    const { model, pop, repository } = setUp(tag);
    fireEvent.click(await screen.findByText('Zimbabwe'));
    await waitFor(() => {
      expect(weight('Zimbabwe')).toBe('700');
    });
    fireEvent.click(getByIonLabel('Submit'));
    // Malawi is row 0 and Zimbabwe row 1, so index 1 belongs with the code 'ZW'.
    expect([
      model.countrySelectedIndex,
      model.residenceCountryName,
      model.residenceCountryCode,
      model.residenceCountryCallingCode,
    ]).toEqual([1, 'Zimbabwe', 'ZW', '1']);
    expect(pop).toHaveBeenCalledWith(model);
    expect(screen.getAllByRole('button', { name: /Malawi|Zimbabwe/ })).toHaveLength(2);
    expect(repository.getRecipientCountryApi).toHaveBeenCalledTimes(1);
  });

  it('with another tag preselects nothing, writes nothing and still returns the record', async () => {
    // The stored index 0 would mark Malawi under the residence tag. Under this one the selection
    // starts at -1, so the row stays unmarked until it is tapped.
    const { model, pop } = setUp((m) => new RecipientRelationshipState(m), { index: 0 });
    await screen.findByText('Malawi');
    expect(weight('Malawi')).toBe('400');
    fireEvent.click(screen.getByText('Malawi'));
    await waitFor(() => {
      expect(weight('Malawi')).toBe('700');
    });
    fireEvent.click(getByIonLabel('Submit'));
    // The 0 is the index given to `setUp`, not a result of the tap on row 0; the null name shows
    // that nothing was written.
    expect([model.countrySelectedIndex, model.residenceCountryName]).toEqual([0, null]);
    expect(pop).toHaveBeenCalledWith(model);
  });

  it('reopened with a stored position marks it; one past the list writes nothing and stays open', async () => {
    setUp((m) => new RecipientResidenceCountryState(m), { index: 1 });
    await screen.findByText('Zimbabwe');
    expect(weight('Zimbabwe')).toBe('700');
    // The first picker has to go before the second is rendered, or queries for a single element
    // would find two.
    cleanup();
    const { model, pop } = setUp((m) => new RecipientResidenceCountryState(m), { index: 5 });
    await screen.findByText('Malawi');
    // Index 5 passes the check for a selection, but `countries[5]` is undefined, so `submit`
    // returns before it writes or closes.
    fireEvent.click(getByIonLabel('Submit'));
    expect(pop).not.toHaveBeenCalled();
    expect(model.residenceCountryName).toBeNull();
  });

  it('offline: "Internet Alert", asks for nothing, and "OK" closes with no result', async () => {
    const { pop, repository } = setUp((m) => new RecipientResidenceCountryState(m), {
      online: false,
    });
    await waitFor(() => {
      expect(overlayStore.getSnapshot().alerts.map((a) => [a.title, a.message])).toEqual([
        ['Internet Alert', 'Please check internet connectivity.'],
      ]);
    });
    act(() => {
      const [alert] = overlayStore.getSnapshot().alerts;
      if (alert !== undefined) overlayStore.alertClosed(alert.id);
    });
    expect(pop).toHaveBeenCalledWith();
    // Without a connection the load is not started, so the payout state does not arrive and the
    // loading indicator stays in place.
    expect(repository.countryResponse).not.toHaveBeenCalled();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
  });

  // The second element names the list that rejects, the third the error text the alert must show.
  // A failure of the names counts here because none were loaded before.
  it.each([
    ['the recipient countries', 'products', 'No products'],
    ['the country names', 'countries', 'No names'],
  ] as const)('a failed load of %s says why, and "OK" closes', async (_case, failing, text) => {
    const { pop } = setUp((m) => new RecipientResidenceCountryState(m), { failing });
    await waitFor(() => {
      expect(overlayStore.getSnapshot().alerts.map((a) => [a.title, a.message])).toEqual([
        ['Error Message', text],
      ]);
    });
    act(() => {
      const [alert] = overlayStore.getSnapshot().alerts;
      if (alert !== undefined) overlayStore.alertClosed(alert.id);
    });
    expect(pop).toHaveBeenCalledWith();
  });
});

/*
 * Runs the country pop-up with its real blocs over a fake repository and a stubbed route. setUp
 * renders it and returns the call records, the pop and connectivity mocks and the opener's record,
 * which the tests compare with the rows on screen. The cases cover loading and naming the rows, a
 * failed page, the send-money and footprint ways of submitting, and closing without a choice. The
 * name list and the alert store are shared between tests, so each test has to leave them as it
 * found them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { SendMoneyCheckRateCountryState } from '../../../bloc/check_rate/check_rate_state';
import { CheckRateCountryRestBloc } from '../../../bloc/check_rate_country_rest/check_rate_country_rest_bloc';
import { FootPrintPayOutCountryState } from '../../../bloc/foot_print/foot_print_state';
import { FootPrintPayOutApiBloc } from '../../../bloc/foot_print_pay_out_api/foot_print_pay_out_api_bloc';
import { CountryRestBloc } from '../../../bloc/resource/country_rest/country_rest_bloc';
import { MultiBlocProvider, provide } from '../../../lib/bloc';
import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { CheckRateCountryResponse } from '../../../models/network_data_models/check_rate/check_rate_country_response';
import { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import { FootPrintPartnerResponse } from '../../../models/network_data_models/resources/foot_print_partner_response';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../../models/network_data_models/resources/resources_response';
import { overlayStore } from '../../common/overlay_store';
import { CheckRateCountryPopup } from './check_rate_country_popup';
import { routeStub } from '../../../../test-support/route_stub';
import { findByIonLabel, getByIonLabel } from '../../../../test-support/ionic_queries';

/**
 * The pay-in currency defaults to rand because the pop-up lists only corridors paid in in rand;
 * passing another one makes a corridor that gets no row.
 */
const corridor = (country: string, currency: string, payIn = 'ZAR') =>
  new CheckRateResponseItem({
    payInCountryCode: 'ZA',
    payInCurrencyCode: payIn,
    payOutCountryCode: country,
    payOutCurrencyCode: currency,
    payInAmount: 0,
    payOutAmount: 0,
  });
const corridors = (...items: CheckRateResponseItem[]) =>
  Object.assign(new CheckRateCountryResponse(), { items });
/**
 * One object serves as the default page 1 for the whole run. The last test empties its items in
 * place and depends on the pop-up to fill them again.
 */
const names = Object.assign(new ResourcesResponse(), {
  items: [
    Object.assign(new ResourcesResponseDetails(), { code: 'MW', name: 'Malawi' }),
    Object.assign(new ResourcesResponseDetails(), { code: 'NG', name: 'Nigeria' }),
  ],
});
/**
 * Nigeria comes first and Malawi twice on purpose: the expected rows are Malawi, then Nigeria, so
 * this shows both the ordering by name and the merging of two corridors into one row with two
 * currencies.
 */
const standard = corridors(corridor('NG', 'NGN'), corridor('MW', 'MWK'), corridor('MW', 'USD'));

interface SetUp {
  checkRateModel?: CheckRateModel;
  /**
   * Leave it out for the check-rates and send-money cases; the footprint cases pass one and get it
   * back as the result.
   */
  payoutCountryModel?: PayOutCountryModel;
  online?: boolean;
  reply?: CheckRateCountryResponse;
  /** The country list by page; page 1 alone (`names`) unless given. */
  countryPages?: ResourcesResponse[];
  /** How many times page 2 of the country list fails before it is answered. */
  page2Failures?: number;
}

function setUp({
  checkRateModel = new CheckRateModel(),
  payoutCountryModel,
  online = true,
  reply = standard,
  countryPages = [names],
  page2Failures = 0,
}: SetUp) {
  // `pages` notes each page asked for, failed requests included, and `partners` keeps the full
  // argument list of each partner request.
  const calls = { countries: 0, corridors: 0, partners: [] as unknown[][], pages: [] as number[] };
  let failures = page2Failures;
  const repository = {
    countryResponse: (page: number) => {
      calls.countries += 1;
      calls.pages.push(page);
      // The countdown moves only when page 2 is asked for. With page2Failures 1, the first request
      // compares 1 > 0 and is rejected, leaving 0; the second compares 0 > 0 and is answered.
      if (page === 2 && failures-- > 0) return Promise.reject(new Error('Service unavailable'));
      return Promise.resolve(countryPages[page - 1] ?? names);
    },
    checkRateCountryResponse: () => {
      calls.corridors += 1;
      return Promise.resolve(reply);
    },
    footPrintPayOutApiPartners: (...args: unknown[]) => {
      calls.partners.push(args);
      return Promise.resolve(new FootPrintPartnerResponse());
    },
  };
  // The lists load online; `online` is the answer at Submit.
  const connectivity = vi
    .fn(() => Promise.resolve(online))
    .mockResolvedValueOnce(true)
    .mockResolvedValueOnce(true);
  // The two queued answers are used up by the two list loads, so the third check, the one at
  // Submit, is the first to receive `online`.
  const route = routeStub(connectivity);
  const pop = route.pop;
  render(
    route.wrap(
      <MultiBlocProvider
        providers={[
          provide(CountryRestBloc, () => new CountryRestBloc(repository)),
          provide(CheckRateCountryRestBloc, () => new CheckRateCountryRestBloc(repository)),
          provide(
            FootPrintPayOutApiBloc,
            () => new FootPrintPayOutApiBloc(repository, () => undefined),
          ),
        ]}
      >
        <CheckRateCountryPopup
          checkRateModel={checkRateModel}
          payoutCountryModel={payoutCountryModel}
        />
      </MultiBlocProvider>,
    ),
  );
  return { calls, pop, connectivity, checkRateModel };
}

/** Ionic's buttons are custom elements that jsdom gives no role; they carry their label. */
function press(name: string) {
  fireEvent.click(getByIonLabel(name));
}

/**
 * The text of an open row includes its currencies, as in 'MalawiMWKUSD'. The query returns an
 * empty array when there are no rows, so a test can also expect none.
 */
const rowTexts = () => screen.queryAllByTestId(/^rateCountryItem/).map((row) => row.textContent);

/**
 * True stands for the pay-in tab, false for the pay-out tab, the one that needs partners. The
 * state object stored in the record marks the opener as the footprint page and must be there
 * before the pop-up renders.
 */
function footprint(onPayInTab: boolean) {
  const model = new PayOutCountryModel();
  model.isHowToPaySelected = onPayInTab;
  model.footPrintState = new FootPrintPayOutCountryState(model);
  return model;
}

// The store outlives a rendered pop-up, so an alert left open here would be counted by the next
// test.
afterEach(() => {
  for (const alert of overlayStore.getSnapshot().alerts) overlayStore.alertClosed(alert.id);
});

describe('CheckRateCountryPopup', () => {
  it('asks once for each missing list, then lists the rows', async () => {
    const { calls } = setUp({});
    await waitFor(() => {
      expect(rowTexts()).toEqual(['Malawi', 'Nigeria']);
    });
    expect([calls.countries, calls.corridors]).toEqual([1, 1]);
  });

  // Zimbabwe lies past the first 240 countries: it was listed first, without a name.
  const byPage = () => [
    Object.assign(new ResourcesResponse(), {
      totalPages: 2,
      totalItems: 3,
      items: [
        Object.assign(new ResourcesResponseDetails(), { code: 'MW', name: 'Malawi' }),
        Object.assign(new ResourcesResponseDetails(), { code: 'NG', name: 'Nigeria' }),
      ],
    }),
    Object.assign(new ResourcesResponse(), {
      totalPages: 2,
      totalItems: 3,
      items: [Object.assign(new ResourcesResponseDetails(), { code: 'ZW', name: 'Zimbabwe' })],
    }),
  ];
  // Each corridor takes a different path to its name: MW is on page 1, ZW on page 2 only, and QZ
  // on neither.
  const withZimbabwe = corridors(
    corridor('ZW', 'USD'),
    corridor('QZ', 'QZD'),
    corridor('MW', 'MWK'),
  );

  it('asks the page of the country list that names a corridor; a code no page has shows itself', async () => {
    const { calls } = setUp({ reply: withZimbabwe, countryPages: byPage() });
    await waitFor(() => {
      // QZ stands before Malawi rather than between the two names, so the order does not follow
      // the code shown in its place.
      expect(rowTexts()).toEqual(['QZ', 'Malawi', 'Zimbabwe']);
    });
    expect(calls.pages).toEqual([1, 2]);
  });

  it('a failed page of names says why and offers to ask again; the rows wait for it', async () => {
    const { calls } = setUp({ reply: withZimbabwe, countryPages: byPage(), page2Failures: 1 });
    await waitFor(() => {
      expect(overlayStore.getSnapshot().alerts.map((alert) => alert.title)).toEqual([
        'Error Message',
      ]);
    });
    // Page 1 has already named Malawi, yet no row may appear while the other names are incomplete,
    // because a row keeps the name it was made with.
    expect(rowTexts()).toEqual([]);
    // Closing the alerts changes the store that the rendered tree listens to, so act lets those
    // updates settle before the next query.
    act(() => {
      for (const alert of overlayStore.getSnapshot().alerts) overlayStore.alertClosed(alert.id);
    });
    fireEvent.click(await findByIonLabel('Try again'));
    await waitFor(() => {
      expect(rowTexts()).toEqual(['QZ', 'Malawi', 'Zimbabwe']);
    });
    // Only the failed page is asked for again; page 1 is kept from the first round.
    expect(calls.pages).toEqual([1, 2, 2]);
  });

  it('a reply without a corridor from rand says so instead of spinning', async () => {
    // The only corridor is paid in in USD, so both lists load and still no row is left, the one
    // case that shows this message.
    setUp({ reply: corridors(corridor('KE', 'KES', 'USD')) });
    expect(await screen.findByText('No countries available.')).toBeInTheDocument();
  });

  it('send money with a corridor: that country alone, its currency on; Submit hands the record back', async () => {
    const model = new CheckRateModel();
    model.checkRateResponseItem = corridor('MW', 'USD');
    // The marker has to be in the record before setUp, since the pop-up works out its mode once,
    // on its first render.
    model.checkRateState = new SendMoneyCheckRateCountryState(model);
    const { pop, calls, connectivity } = setUp({ checkRateModel: model });
    await waitFor(() => {
      expect(rowTexts()).toEqual(['MalawiMWKUSD']);
    });
    // USD is Malawi's second corridor, so it starts at currency position 1, the inner position
    // checked after Submit.
    expect(
      within(screen.getByTestId('rateCountryItem0')).getByRole('radio', { name: 'USD' }),
    ).toBeChecked();
    // Both loads must have made their connectivity check before the mock is cleared; a late one
    // would be mistaken for a check made by Submit.
    await waitFor(() => {
      expect(connectivity).toHaveBeenCalledTimes(2);
    });
    connectivity.mockClear();
    press('Submit');
    // No waiting is needed: outside footprint mode Submit writes the choice and pops in the same
    // click.
    expect(pop).toHaveBeenCalledWith(model);
    expect([model.countryOuterPosition, model.countryInnerPosition]).toEqual([0, 1]);
    expect(model.checkRateResponseItem.payOutCurrencyCode).toBe('USD');
    // Outside footprint mode nothing is checked and nothing is asked for.
    expect(connectivity).not.toHaveBeenCalled();
    expect(calls.partners).toEqual([]);
  });

  // After the label, the columns are: whether the pay-in tab is on, whether Submit finds a
  // connection, the expected partner requests, and the expected number of alerts.
  it.each([
    [
      'the pay-out tab asks for the partners of the row and its own currency',
      false,
      true,
      [['MW', 'MWK']],
      0,
    ],
    ['the pay-in tab asks for nothing', true, true, [], 0],
    ['offline: closes with the choice, then the plain alert', false, false, [], 1],
  ])('footprint, %s', async (_label, onPayInTab, online, partners, alerts) => {
    const payout = footprint(onPayInTab);
    const { pop, calls } = setUp({ payoutCountryModel: payout, online });
    await waitFor(() => {
      expect(rowTexts()).toHaveLength(2);
    });
    // The row has to be tapped first, because its radios exist only while it is selected.
    fireEvent.click(
      within(screen.getByTestId('rateCountryItem0')).getByRole('button', { name: 'Malawi' }),
    );
    fireEvent.click(
      within(screen.getByTestId('rateCountryItem0')).getByRole('radio', { name: 'USD' }),
    );
    press('Submit');
    // In footprint mode the pop comes after an asynchronous connectivity check, so it has to be
    // waited for.
    await waitFor(() => {
      expect(pop).toHaveBeenCalledWith(payout);
    });
    // Lets work queued behind the pop finish, so that an unwanted partner request or alert would
    // show up in the checks below.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(payout.countrySelectedIndex).toBe(0);
    // USD was ticked, yet the record and the partner request carry MWK: the footprint page works
    // with the row's own currency, not the ticked one.
    expect(payout.countryModel).toMatchObject({ code: 'MW', name: 'Malawi', currencyCode: 'MWK' });
    expect(calls.partners).toEqual(partners);
    expect(overlayStore.getSnapshot().alerts.map((alert) => alert.title)).toEqual(
      alerts === 1 ? ['Internet Alert'] : [],
    );
  });

  it('closing returns the record unchanged and puts the country list back as it came', async () => {
    const model = new CheckRateModel();
    const { pop } = setUp({ checkRateModel: model });
    await waitFor(() => {
      expect(rowTexts()).toHaveLength(2);
    });
    // Emptying the shared list while the pop-up is open means the last check passes only if
    // leaving the pop-up puts both entries back.
    names.items.length = 0;
    press('Close');
    // Close hands back the opener's own record, and with nothing submitted its corridor is still
    // null.
    expect(pop).toHaveBeenCalledWith(model);
    expect(model.checkRateResponseItem).toBeNull();
    expect(names.items.map((entry) => entry?.code)).toEqual(['MW', 'NG']);
  });
});

/*
 * Drives the whole footprint page against a scripted repository and checks which requests leave
 * it, when, and how often. Shared helpers open the page, choose a country in the pop-up and switch
 * to the receiving view. The tests combine these in different orders, because whether a request is
 * due depends on the view shown and on what was asked earlier in the visit. The harness records
 * each repository call with its arguments.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getByIonLabel } from '../../../../../test-support/ionic_queries';
import { renderPage } from '../../../../../test-support/page_harness';
import type { PageHarness } from '../../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../../test-support/submit_path';
import { CheckRateCountryResponse } from '../../../../models/network_data_models/check_rate/check_rate_country_response';
import { CheckRateResponseItem } from '../../../../models/network_data_models/check_rate/check_rate_response_item';
import {
  FootPrintPartnerResponse,
  FootPrintPartners,
} from '../../../../models/network_data_models/resources/foot_print_partner_response';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../../../models/network_data_models/resources/resources_response';
import { OurFootPrintPage } from './our_foot_print_page';

/**
 * Each pair is a partner's name and kind; no pairs give a reply with an empty list.
 */
const reply = (...partners: [string, string][]) =>
  Object.assign(new FootPrintPartnerResponse(), {
    items: partners.map(([name, type]) => Object.assign(new FootPrintPartners(), { name, type })),
  });

/**
 * The paying side is fixed to South Africa and the rand; only the receiving side varies.
 */
const corridor = (code: string, currency: string) =>
  new CheckRateResponseItem({
    payInCountryCode: 'ZA',
    payInCurrencyCode: 'ZAR',
    payOutCountryCode: code,
    payOutCurrencyCode: currency,
  });

/** What the corridor pop-up lists: Malawi and Zimbabwe. */
const popupLists = {
  // The names come from this list and the currencies from the corridors below. The codes MW and ZW
  // appear in both, so a pick yields a country with a name and a currency.
  countryResponse: () =>
    Promise.resolve(
      Object.assign(new ResourcesResponse(), {
        items: [
          Object.assign(new ResourcesResponseDetails(), { code: 'MW', name: 'Malawi' }),
          Object.assign(new ResourcesResponseDetails(), { code: 'ZW', name: 'Zimbabwe' }),
        ],
      }),
    ),
  checkRateCountryResponse: () =>
    Promise.resolve(
      Object.assign(new CheckRateCountryResponse(), {
        items: [corridor('MW', 'MWK'), corridor('ZW', 'USD')],
      }),
    ),
};

/**
 * Taken from renderPage's own options, so the overrides are typed as the harness expects them.
 */
type Repository = NonNullable<Parameters<typeof renderPage>[1]>['repository'];

/**
 * The caller's repository is spread last, so a test replaces just the calls it names and keeps the
 * other defaults.
 */
function openPage(repository: Repository = {}) {
  return renderPage(() => <OurFootPrintPage />, {
    repository: {
      hasToken: () => Promise.resolve(false),
      // Two of these four reach the cash tab: the card is of another kind and the last entry has
      // no name.
      footPrintPayInApiPartners: () =>
        Promise.resolve(
          reply(['abc', 'cash'], ['Kovani Card', 'kovani-card'], ['Abc', 'Cash'], ['', 'cash']),
        ),
      // Only Malawi has a partner; any other country gets an empty reply.
      footPrintPayOutApiPartners: (country: unknown) =>
        Promise.resolve(country === 'MW' ? reply(['Airtel Money', 'mobile_wallet']) : reply()),
      ...popupLists,
      ...repository,
    },
  });
}

/**
 * Keeps the whole record of each call, name first and then arguments, so a test can check both how
 * often it was sent and with what.
 */
const sent = (harness: PageHarness, name: string) =>
  harness.calls.filter(([call]) => call === name);

async function pick(harness: PageHarness, country: string) {
  // The pattern matches the button before any choice, when it shows the prompt, and after one,
  // when it shows a country, so a test can pick more than once.
  fireEvent.click(screen.getByRole('button', { name: /Select for your country|Malawi|Zimbabwe/ }));
  // The pop-up's code and lists come in first; a loaded machine takes its time.
  const row = await screen.findByRole('button', { name: country }, { timeout: 5000 });
  fireEvent.click(row);
  fireEvent.click(getByIonLabel('Submit'));
  // The title has to disappear before the harness settles; otherwise a test could go on while the
  // pop-up is still open.
  await waitFor(
    () => {
      expect(screen.queryByText('Remittance Countries')).toBeNull();
    },
    { timeout: 5000 },
  );
  await harness.settle();
}

const showReceive = async (harness: PageHarness) => {
  fireEvent.click(screen.getByRole('button', { name: 'How to Receive' }));
  await harness.settle();
};

describe('OurFootPrintPage', () => {
  it('asks once for the whole pay-in directory and lists the cash counters by character code', async () => {
    const harness = await openPage();
    expect(sent(harness, 'footPrintPayInApiPartners')).toEqual([['footPrintPayInApiPartners', 0]]);
    expect(harness.callNames()).toContain('hasToken');
    const cash = screen.getByRole('list', { name: 'Cash partners' });
    // Checks the order as well as the content: A (65) sorts before a (97), although the reply
    // lists 'abc' first.
    expect(
      within(cash)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Abc', 'abc']);
    fireEvent.click(screen.getByRole('tab', { name: 'EFT' }));
    expect(screen.getByRole('button', { name: 'Instant EFT via Ozow' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByRole('button', { name: 'EFT via FNB' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
  });

  it('"How to Receive" before a choice asks nothing and says what to do', async () => {
    const harness = await openPage();
    await showReceive(harness);
    expect(screen.getByText('Please select a receiving country')).toBeInTheDocument();
    expect(sent(harness, 'footPrintPayOutApiPartners')).toEqual([]);
  });

  // The first pick is remembered as 'Malawi|MW' only when the receiving view is shown. The second
  // pick gives the same key, so no request falls due. Going back to the paying view sends nothing
  // either, since its directory was asked for at opening.
  it('a pick while "How to Pay" shows is asked for once "How to Receive" is shown, and once only', async () => {
    const harness = await openPage();
    await pick(harness, 'Malawi');
    expect(sent(harness, 'footPrintPayOutApiPartners')).toEqual([]);
    await showReceive(harness);
    expect(sent(harness, 'footPrintPayOutApiPartners')).toEqual([
      ['footPrintPayOutApiPartners', 'MW', 'MWK'],
    ]);
    expect(await screen.findByText('Airtel Money', {}, { timeout: 5000 })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'How to Pay' }));
    await pick(harness, 'Malawi');
    await showReceive(harness);
    expect(sent(harness, 'footPrintPayOutApiPartners')).toHaveLength(1);
    expect(sent(harness, 'footPrintPayInApiPartners')).toHaveLength(1);
  });

  it('a pick while "How to Receive" shows is asked for by the pop-up and by the page', async () => {
    const harness = await openPage();
    await showReceive(harness);
    // The receiving view is already showing, so the pick is due at once on the page, on top of the
    // pop-up's own request. That makes two equal records.
    await pick(harness, 'Zimbabwe');
    expect(sent(harness, 'footPrintPayOutApiPartners')).toEqual([
      ['footPrintPayOutApiPartners', 'ZW', 'USD'],
      ['footPrintPayOutApiPartners', 'ZW', 'USD'],
    ]);
  });

  it('offline at opening: one "Internet Alert", nothing sent, and not asked again while the page is open', async () => {
    const harness = await renderPageOffline();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    await harness.pressDialogButton();
    // The connection returns before the views are switched, so the empty list of calls below shows
    // that the page did not ask again, not that it was still offline.
    harness.connectivity.online = true;
    await showReceive(harness);
    fireEvent.click(screen.getByRole('button', { name: 'How to Pay' }));
    await harness.settle();
    expect(sent(harness, 'footPrintPayInApiPartners')).toEqual([]);
    expect(harness.dialogs()).toEqual([]);
  });

  it('a failed pay-out request keeps the list shown, without a word', async () => {
    // Read at the moment of each call, so flipping it makes later requests fail on a page that is
    // already open.
    let fail = false;
    const harness = await openPage({
      // Names the partner after the country code, so the row on screen tells which country's reply
      // is being shown.
      footPrintPayOutApiPartners: (country: unknown) =>
        fail ? Promise.reject(new Error('500')) : Promise.resolve(reply([String(country), 'bank'])),
    });
    await showReceive(harness);
    await pick(harness, 'Malawi');
    expect(await screen.findByText('MW', {}, { timeout: 5000 })).toBeInTheDocument();
    fail = true;
    await pick(harness, 'Zimbabwe');
    // Zimbabwe is now chosen, yet the row still comes from Malawi's reply.
    expect(screen.getByText('MW')).toBeInTheDocument();
    expect(harness.dialogs()).toEqual([]);
  });
});

async function renderPageOffline() {
  // The connection is gone before the first drawing's check answers.
  const harness = await renderPage(() => <OurFootPrintPage />, {
    repository: { hasToken: () => Promise.resolve(false), ...popupLists },
    // Runs before the page opens, so the very first request already meets a lost connection.
    beforeOpen: (connectivity) => {
      connectivity.online = false;
    },
  });
  return harness;
}

describe('OurFootPrintPage: "How to Receive" after a pick', () => {
  // The pick is made while the paying view shows, so no pay-out request has gone out when the page
  // is handed over. The tap on "How to Receive" is then the step that makes the request due.
  itGuardsItsSubmit({
    open: async () => {
      const harness = await openPage();
      await pick(harness, 'Malawi');
      return harness;
    },
    tap: () => {
      fireEvent.click(screen.getByRole('button', { name: 'How to Receive' }));
    },
    request: 'footPrintPayOutApiPartners',
  });
});

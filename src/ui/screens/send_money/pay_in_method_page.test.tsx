/*
 * Runs the pay-in method page against a fake repository and checks what it leaves on the order.
 * Most tests open the page with an order, choose a method by its visible label, press a button and
 * then look at the dialogs, the route's result and the order's fields. The page works on the very
 * order object it is given, which is why tests keep a reference to it. The last test shares a bloc
 * that an earlier request has left in a loading state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { httpFailure } from '../../../../test-support/http_failures';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import type { PageHarness } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { SendMoneyApiBloc } from '../../../bloc/send_money_api/send_money_api_bloc';
import { ValidRecipientApiEvent } from '../../../bloc/send_money_api/send_money_api_event';
import { CardAuthorizationsApiLoadingState } from '../../../bloc/send_money_api/send_money_api_state';
import { CustomerRequirement } from '../../../models/network_data_models/customer/customer_requirement';
import { OrdersItemCodec } from '../../../models/network_data_models/order/orders_response';
import { provide } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { ServiceHelperModel } from '../../../models/local_data_models/service_helper_model';
import {
  CardDetailCodec,
  CardDetailResponseCodec,
} from '../../../models/network_data_models/product/cart_detail_response';
import { FootPrintPartnerResponseCodec } from '../../../models/network_data_models/resources/foot_print_partner_response';
import { AuthorizationResponseCodec } from '../../../models/network_data_models/verification/authorization';
import { PayInMethodPage } from './pay_in_method_page';

/**
 * Builds the JSON form that both the order's own card and the getCardDetail reply are decoded
 * from, so the two differ only in status.
 */
const card = (status: string) => ({
  guid: '5101',
  maskedCardNumber: '5399 **** **** 1234',
  status,
  availableBalance: { balance: 2500 },
});

/** Jane's order of R1000, in her band, her card as the dashboard found it. */
function order(status = 'active'): DashboardDetails {
  const details = new DashboardDetails();
  details.customerGuid = '2001';
  details.payInAmount = 1000;
  details.payInCurrencyCode = 'ZAR';
  details.activeCard = CardDetailCodec.fromJson(card(status));
  details.serviceHelperModel = Object.assign(new ServiceHelperModel(), {
    isImtSendRequirementIsEmpty: true,
  });
  return details;
}

/**
 * The default replies for a working connection. Partners come unsorted and of mixed type, with two
 * of type "cash", so the cash test can tell filtering and sorting apart from the order served.
 */
const service = {
  getAccessToken: () => Promise.resolve('token'),
  footPrintPayInApiPartners: () =>
    Promise.resolve(
      FootPrintPartnerResponseCodec.fromJson({
        items: [
          { guid: '5001', type: 'cash', name: 'Shoprite' },
          { guid: '5002', type: 'kovani-card', name: 'Kovani Card' },
          { guid: '5003', type: 'bank', name: 'Bank transfer' },
          { guid: '5004', type: 'instant-eft', name: 'Instant EFT' },
          { guid: '5005', type: 'cash', name: 'Boxer' },
        ],
      }),
    ),
  // Always replies with an active card; a test that needs another status sets it through
  // order(status).
  getCardDetail: () =>
    Promise.resolve(CardDetailResponseCodec.fromJson({ items: [card('active')] })),
  getCardAuthorizationsApi: () =>
    Promise.resolve(AuthorizationResponseCodec.fromJson({ token: 'card-token' })),
};

/**
 * Used only for the recipient check in the last test, which needs an order that already names a
 * beneficiary.
 */
function repeatedOrder(): DashboardDetails {
  const details = order();
  details.ordersItem = OrdersItemCodec.fromJson({ beneficiary: { guid: '6050' } });
  return details;
}

/**
 * Overrides are spread last, so a test can replace a single reply. The default order is built anew
 * on each call, so no state passes from one test to the next.
 */
async function opened(details = order(), overrides = {}): Promise<PageHarness> {
  const harness = await renderPage(() => <PayInMethodPage argument={details} />, {
    repository: { ...service, ...overrides },
  });
  // This row appears only once the partners have loaded, so waiting for it means the page is ready
  // to use.
  await screen.findByRole('radio', { name: 'Kovani Card' });
  return harness;
}

/** The card chosen and its PIN typed, ready for "Submit". */
async function cardWithPin(details = order(), overrides = {}): Promise<PageHarness> {
  const harness = await opened(details, overrides);
  fireEvent.click(screen.getByText('Kovani Card'));
  // The PIN field is not there until the card is selected, hence the waiting query.
  fireEvent.change(await screen.findByLabelText('Card Pin'), { target: { value: '2468' } });
  return harness;
}

describe('PayInMethodPage', () => {
  describe('Submit with the card', () => {
    itGuardsItsSubmit({
      open: () => cardWithPin(),
      tap: () => {
        fireEvent.click(getByIonLabel('Submit'));
      },
      request: 'getCardAuthorizationsApi',
    });

    it('authorised: closes with the order, its token kept and the PIN gone', async () => {
      const details = order();
      const harness = await cardWithPin(details);
      fireEvent.click(getByIonLabel('Submit'));
      await harness.settle();
      // Checks identity: the route returns the order it was given, not a copy.
      await expect(harness.result).resolves.toBe(details);
      // The gateway is the guid of the partner of type "kovani-card", 5002, while cardGuid is that
      // of the card itself, 5101.
      expect([details.payInMethod, details.paymentGatewayGuid, details.cardGuid]).toEqual([
        'Kovani Card',
        '5002',
        '5101',
      ]);
      expect([details.cardAuthorizationToken, details.cardPinNumber]).toEqual(['card-token', null]);
    });

    it('a wrong PIN: "Error Message", the page stays with the PIN as typed', async () => {
      const details = order();
      const wrongPin = httpFailure(400, { message: 'The PIN is not correct.', details: [] });
      const harness = await cardWithPin(details, {
        getCardAuthorizationsApi: () => Promise.reject(wrongPin),
      });
      fireEvent.click(getByIonLabel('Submit'));
      await harness.settle();
      expect(harness.dialogs()).toEqual(['Error Message']);
      expect(harness.isOpen()).toBe(true);
      // Unlike success and closing, a refusal keeps the PIN, so it can be corrected and sent
      // again.
      expect(screen.getByLabelText('Card Pin')).toHaveValue('2468');
    });

    it('closed without a result, the PIN does not outlive the page', async () => {
      const details = order();
      const harness = await cardWithPin(details);
      // Shows that typing alone puts the PIN on the order, before any Submit; without this the
      // null below would prove nothing.
      expect(details.cardPinNumber).toBe('2468');
      fireEvent.click(getByIonLabel('Close'));
      await harness.settle();
      await expect(harness.result).resolves.toBeUndefined();
      expect(details.cardPinNumber).toBeNull();
    });
  });

  // Status is compared with its case: "issued" leads to the activation dialog, while "Issued" is
  // not recognised as that and gets the stopped one.
  it.each([
    ['issued', 'Activate your Kovani Card'],
    ['Issued', 'Your Kovani Card is Stopped'],
  ])('a card "%s" is refused with "%s" and the selection stays', async (status, title) => {
    const details = order(status);
    const harness = await opened(details);
    fireEvent.click(screen.getByText('Kovani Card'));
    await harness.settle();
    expect(harness.dialogs()).toEqual([title]);
    // The position stays at -1, meaning no method, and so the card's body with its PIN field is
    // not drawn.
    expect(details.payInMethodPosition).toBe(-1);
    expect(screen.queryByLabelText('Card Pin')).toBeNull();
  });

  it('cash: the partners by name, capitals first; Submit closes with the partner', async () => {
    const details = order();
    const harness = await opened(details);
    fireEvent.click(screen.getByText('Cash'));
    const partners = await screen.findByRole('radiogroup', { name: 'Cash Pay-in Partners' });
    // Each row's label follows its radio; Ionic moves the radio's own label into its shadow.
    expect(partners.textContent).toBe('BoxerShoprite');
    // Shoprite is row 1 on screen but comes first in the reply. Getting guid 5001 below shows that
    // the row is looked up in the sorted list; among the cash partners as served, row 1 would be
    // Boxer, 5005.
    fireEvent.click(screen.getByText('Shoprite'));
    fireEvent.click(getByIonLabel('Submit'));
    await expect(harness.result).resolves.toBe(details);
    expect([details.payInMethod, details.paymentGatewayGuid, details.payInPartner]).toEqual([
      'Cash',
      '5001',
      'Shoprite',
    ]);
  });

  it("offline at the start: no spinner left by another page's request, and a way to ask again", async () => {
    // Adds the one reply that the recipient check needs and the page under test does not.
    const complete = {
      ...service,
      getBeneficiaryRequirements: () => Promise.resolve(new CustomerRequirement()),
    };
    const api = new SendMoneyApiBloc(complete as never);
    // The recipient check of the page below leaves this loading state when nothing is missing.
    const check = new ValidRecipientApiEvent(repeatedOrder());
    api.add(check);
    await api.settled(check);
    // Confirms the starting point: the shared bloc really is in a loading state, so a page that
    // trusted that state alone would show a spinner.
    expect(api.state).toBeInstanceOf(CardAuthorizationsApiLoadingState);
    const again = await renderPage(() => <PayInMethodPage argument={order()} />, {
      repository: service,
      provide: [provide(SendMoneyApiBloc, () => api)],
      // The connection is cut before the page opens, so its very first load is the one that fails.
      beforeOpen: (connectivity) => {
        connectivity.online = false;
      },
    });
    expect(again.dialogs()).toEqual(['Internet Alert']);
    expect(screen.queryByTestId('pay-in-method-progress')).toBeNull();
    await again.pressDialogButton();
    // Restored before the tap, as "Try again" does not wait for the connection; the rows then load
    // without reopening the page.
    again.connectivity.online = true;
    fireEvent.click(getByIonLabel('Try again'));
    expect(await screen.findByRole('radio', { name: 'Kovani Card' })).toBeInTheDocument();
  });
});

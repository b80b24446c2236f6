/*
 * Drives the send-money page through a fake repository and checks both what the customer sees and
 * which calls go out. A test builds a repeated order, mounts the page over an opener, waits until
 * the pre-selected amount is in its field, then presses labelled controls and lets the pending
 * work settle. The repository's default answers make a quote and an order succeed, and a test
 * overrides just the reply it is about. Confirm Order needs a quote and a pay-in choice first, so
 * its tests start from a helper that has done both. Where a test must read or feed a component's
 * state, it provides its own instance to the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { act } from 'react';
import { httpFailure } from '../../../../test-support/http_failures';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import type { PageHarness } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { SendMoneyBloc } from '../../../bloc/send_money/send_money_bloc';
import { SendMoneyPurposeEvent } from '../../../bloc/send_money/send_money_event';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { CompleteSendMoneyDetailsState } from '../../../bloc/send_money_details/send_money_details_state';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { provide } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { CheckRateCountryResponse } from '../../../models/network_data_models/check_rate/check_rate_country_response';
import { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import { CustomerRequirementCodec } from '../../../models/network_data_models/customer/customer_requirement';
import { OrdersItemCodec } from '../../../models/network_data_models/order/orders_response';
import { CalculationResponseCodec } from '../../../models/network_data_models/product/calculation_response';
import { ProductResponseCodec } from '../../../models/network_data_models/product/product_response';
import { pageRoute } from '../../navigator/route';
import { selectPurposeText } from './send_money_order_rules';
import { SendMoneyPage } from './send_money_page';

/**
 * The pay-in side is the same for the whole list, so two corridors differ only by the pay-out
 * country and currency given here.
 */
const corridor = (payOutCountryCode: string, payOutCurrencyCode: string) =>
  new CheckRateResponseItem({
    payInCountryCode: 'ZA',
    payInCurrencyCode: 'ZAR',
    payOutCountryCode,
    payOutCurrencyCode,
  });

/** Jane's order to Nyasha Marufu, 500.00 USD paid out in Zimbabwe, repeated. */
function repeated(): DashboardDetails {
  // A new record on each call matters: the page writes its quote choices into the order and clears
  // it on the way back, so a shared one would carry changes from one test to the next.
  const details = new DashboardDetails();
  details.customerGuid = '2001';
  details.isContainBeneficiary = true;
  // The country ZW and the currency USD are what tie this order to one of the listed corridors,
  // and its amount of 500 is what later shows as "500.00" in "They Receive".
  details.ordersItem = OrdersItemCodec.fromJson({
    guid: '8150',
    beneficiaryGuid: '6050',
    beneficiary: { guid: '6050', givenName: 'Nyasha', surname: 'Marufu' },
    calculation: {
      payOutCountryCode: 'ZW',
      payOutAmount: { amount: 500, currencyCode: 'USD' },
    },
  });
  return details;
}

/**
 * The pay-in amount follows from the pay-out at the quoted rate: 500 gives 500 * 18.5 = 9250,
 * shown as "9,250.00". The order requirements list no items, so a test that wants the purpose
 * selector has to replace them.
 */
const quote = (payOut: number) =>
  CalculationResponseCodec.fromJson({
    token: 'quote-token',
    rate: { rateDescription: '1 USD = 18.50 ZAR' },
    payInAmount: { amount: payOut * 18.5, currencyCode: 'ZAR' },
    payOutAmount: { amount: payOut, currencyCode: 'USD' },
    requirements: { order: { required: '', items: [] } },
  });

/**
 * Replies for a visit where all goes well. A test spreads these and then its overrides, so a later
 * entry of the same name wins.
 */
const service = {
  getAccessToken: () => Promise.resolve('token'),
  // Zimbabwe is listed twice, so the country code alone does not single out a corridor for the
  // repeated order; its USD does, in the second item. Three corridors are also enough for the
  // page, which keeps wanting the list while it knows fewer than two.
  checkRateCountryResponse: () =>
    Promise.resolve(
      Object.assign(new CheckRateCountryResponse(), {
        items: [corridor('ZW', 'ZAR'), corridor('ZW', 'USD'), corridor('MW', 'MWK')],
      }),
    ),
  getBeneficiaryRequirements: () =>
    Promise.resolve(CustomerRequirementCodec.fromJson({ items: [] })),
  getProductApi: () =>
    Promise.resolve(ProductResponseCodec.fromJson({ items: [{ guid: '7000' }] })),
  amountCalculation: () => Promise.resolve(quote(500)),
  // The reply carries a guid and an order number but no payment intent, which is what sends the
  // page straight to its success page.
  createCashOrderApi: () =>
    Promise.resolve(OrdersItemCodec.fromJson({ guid: '9001', orderNumber: 'KV9001' })),
};

/**
 * Keys are limited to the names of the default replies, so a misspelled override fails to compile.
 * Parameters typed as never[] let a function with any parameter list be assigned.
 */
type Service = Partial<Record<keyof typeof service, (...args: never[]) => unknown>>;

/** The page over an opener, its corridor pre-selected from the repeated order. */
async function opened(order = repeated(), overrides: Service = {}): Promise<PageHarness> {
  const harness = await renderPage(() => <SendMoneyPage argument={order} />, {
    repository: { ...service, ...overrides },
  });
  // The amount appears after the corridor reply has arrived and the matching corridor has been
  // written to the fields. Returning sooner would let a test press Calculate on empty amounts.
  await screen.findByDisplayValue('500.00');
  return harness;
}

/**
 * Read from the document at each call, so it must be called after the pages in question are
 * mounted. The opener's route comes first, ahead of the send-money pages.
 */
const routes = () => Array.from(document.querySelectorAll<HTMLElement>('.kv-route'));

/**
 * With two pages mounted, pass the element of one route: both hold a "Calculate" button, and the
 * whole body would not tell them apart.
 */
async function calculate(harness: PageHarness, page: HTMLElement = document.body) {
  fireEvent.click(getByIonLabel('Calculate', page));
  await harness.settle();
}

/** A quote in, and a cash method and partner chosen as the pay-in page leaves them. */
async function readyToConfirm(): Promise<PageHarness> {
  // The method and the partner are set before the page mounts, so the page opens with them. Both
  // are needed, since a method without a partner still leaves Confirm Order inactive.
  const order = repeated();
  order.payInMethod = 'Cash';
  order.paymentGatewayGuid = '5001';
  const harness = await opened(order);
  // Confirm Order stays inactive until the model holds a calculation reply, so a quote is fetched
  // first. The rate text on the next line proves that it has arrived.
  await calculate(harness);
  await screen.findByText('1 USD = 18.50 ZAR');
  return harness;
}

describe('SendMoneyPage', () => {
  describe('Calculate', () => {
    // The shared cases receive a way to open the page, the tap, and the name of the request that
    // the tap leads to. Here that is the product request, which comes before the calculation.
    itGuardsItsSubmit({
      open: () => opened(),
      tap: () => {
        fireEvent.click(getByIonLabel('Calculate'));
      },
      request: 'getProductApi',
    });

    it('prices by the pre-selected "They Receive" alone, then rewrites both amounts', async () => {
      const harness = await opened();
      // Pre-selection writes an empty text to this field and the amount to the other one, so just
      // one side is there to price by.
      expect(screen.getByLabelText('You Pay')).toHaveValue('');
      // Opening checked the recipient once and asked for the corridors once.
      expect(harness.callNames().sort()).toEqual([
        'checkRateCountryResponse',
        'getAccessToken',
        'getBeneficiaryRequirements',
      ]);
      // The calls made while opening are counted here, so that the slice below holds just those
      // caused by Calculate. A token is asked for before each of its two requests.
      const before = harness.calls.length;
      await calculate(harness);
      expect(harness.callNames().slice(before)).toEqual([
        'getAccessToken',
        'getProductApi',
        'getAccessToken',
        'amountCalculation',
      ]);
      // A call is recorded as its name followed by its arguments, so the first argument is the
      // order that was sent. Its request must hold 500 to be received and no pay-in amount,
      // because a quote is priced from one side.
      const [, details] = harness.calls.find(([name]) => name === 'amountCalculation') ?? [];
      const request = (details as DashboardDetails).calculationRequest;
      expect([request?.payOutAmount, request?.payInAmount, request?.beneficiaryGuid]).toEqual([
        500,
        undefined,
        '6050',
      ]);
      // The reply now fills the side that was left empty: 500 * 18.5 = 9250, written with a
      // thousands separator and two decimals.
      expect(screen.getByLabelText('You Pay')).toHaveValue('9,250.00');
      expect(screen.getByLabelText('They Receive')).toHaveValue('500.00');
    });

    // Without a product there is nothing to calculate with. The page ends quietly, and the
    // Calculate button must be back in place of the progress indicator, or the customer could not
    // try again.
    it('an empty product list ends the quote without a calculation or a word', async () => {
      const harness = await opened(repeated(), {
        getProductApi: () => Promise.resolve(ProductResponseCodec.fromJson({ items: [] })),
      });
      await calculate(harness);
      expect(harness.callNames()).not.toContain('amountCalculation');
      expect(harness.dialogs()).toEqual([]);
      expect(getByIonLabel('Calculate')).toBeInTheDocument();
    });
  });

  describe('Confirm Order', () => {
    itGuardsItsSubmit({
      open: readyToConfirm,
      tap: () => {
        fireEvent.click(getByIonLabel('Confirm Order'));
      },
      request: 'createCashOrderApi',
    });

    it('an order without a payment intent replaces the page by the success page', async () => {
      const harness = await readyToConfirm();
      fireEvent.click(getByIonLabel('Confirm Order'));
      await harness.settle();
      // The route itself must be gone, not just covered, so that going back from the success page
      // cannot return to a form whose order already exists.
      expect(harness.isOpen()).toBe(false);
      expect(screen.getByText('/SuccessOrderPage')).toBeInTheDocument();
    });
  });

  describe('the corridor list', () => {
    it('is asked for once a visit; a failure says why and "Try again" asks again', async () => {
      // Counts the attempts, all of which fail, so the list stays empty and the page goes on
      // needing it.
      let asked = 0;
      const harness = await renderPage(() => <SendMoneyPage argument={repeated()} />, {
        repository: {
          ...service,
          checkRateCountryResponse: () => {
            asked += 1;
            return Promise.reject(httpFailure(500, undefined, 'Internal Server Error'));
          },
        },
      });
      await harness.settle();
      expect(harness.dialogs()).toEqual(['Error Message']);
      await harness.pressDialogButton();
      // Typing redraws the page while its corridor list is still empty. The count must stay at 1,
      // which shows that a redraw after a failure does not send the request again by itself.
      fireEvent.change(screen.getByLabelText('You Pay'), { target: { value: '100' } });
      await harness.settle();
      expect(asked).toBe(1);
      fireEvent.click(getByIonLabel('Try again'));
      await harness.settle();
      expect(asked).toBe(2);
    });

    it('offline at the next visit: "Internet Alert", and nothing is asked', async () => {
      let asked = 0;
      const harness = await renderPage(() => <SendMoneyPage argument={repeated()} />, {
        repository: {
          ...service,
          checkRateCountryResponse: () => {
            asked += 1;
            return Promise.reject(httpFailure(500, undefined, 'Internal Server Error'));
          },
        },
      });
      await harness.settle();
      await harness.pressDialogButton();
      // The first visit is closed before the connection goes, so the page pushed next is a new
      // mount with its own right to ask once.
      await harness.close();
      harness.connectivity.online = false;
      await act(async () => {
        // The push is not awaited; the resolved promise after it gives the new page a turn to
        // mount inside act.
        void harness.navigator.push(pageRoute(() => <SendMoneyPage argument={repeated()} />));
        await Promise.resolve();
      });
      await harness.settle();
      expect(harness.dialogs()).toEqual(['Internet Alert']);
      // Still 1 from the first visit: the lack of a connection is noticed before the repository is
      // called.
      expect(asked).toBe(1);
    });
  });

  describe('purpose and source', () => {
    it('a pick shows on the page; a later quote with requirements forgets it', async () => {
      // Created here and provided to the page, so that the event added below reaches the same
      // instance the page listens to.
      const choices = new SendMoneyBloc();
      const order = repeated();
      // The usual quote is turned back into JSON and just its requirements are replaced. Naming
      // orderPurposeCode as required is what brings the purpose selector onto the page.
      const asking = CalculationResponseCodec.fromJson({
        ...CalculationResponseCodec.toJson(quote(500)),
        requirements: { order: { required: 'true', items: ['orderPurposeCode'] } },
      });
      const harness = await renderPage(() => <SendMoneyPage argument={order} />, {
        repository: { ...service, amountCalculation: () => Promise.resolve(asking) },
        provide: [provide(SendMoneyBloc, () => choices)],
      });
      await screen.findByDisplayValue('500.00');
      await calculate(harness);
      expect(screen.getByRole('button', { name: selectPurposeText })).toBeInTheDocument();

      // What the purpose picker does on Submit, on the record the page handed it.
      const picked = order.sendMoneyModel;
      // Narrows the type for the lines below, and fails with a clear message if the quote left no
      // record to write the pick to.
      if (picked === null) throw new Error('the quote made no compliance record');
      Object.assign(picked, { orderPurposeValue: 'Family support', orderPurposeCode: 'FAMILY' });
      await act(async () => {
        choices.add(new SendMoneyPurposeEvent(picked));
        await Promise.resolve();
      });
      await harness.settle();
      expect(screen.getByRole('button', { name: 'Family support' })).toBeInTheDocument();

      // A new amount makes the old quote invalid, so the next Calculate fetches another one. As
      // that quote asks for a purpose again, the earlier pick must not be carried over to it.
      fireEvent.change(screen.getByLabelText('They Receive'), { target: { value: '600' } });
      await calculate(harness);
      expect(screen.getByRole('button', { name: selectPurposeText })).toBeInTheDocument();
      expect(order.sendMoneyModel?.orderPurposeCode ?? null).toBeNull();
    });
  });

  describe('back', () => {
    it('the arrow and the device back reset the order once and close the page once', async () => {
      const details = new SendMoneyDetailsBloc();
      const order = repeated();
      // The order is published before the page opens, so the state read at the end can show
      // whether the reset published the cleared one in its place.
      details.add(new UpdateSendMoneyDetailsEvent(order));
      const harness = await renderPage(() => <SendMoneyPage argument={order} />, {
        repository: service,
        provide: [provide(SendMoneyDetailsBloc, () => details)],
      });
      await screen.findByDisplayValue('500.00');
      // The second back follows at once, while the first may still be closing the page. Without
      // the page's own flag it would run the reset again and close the opener as well.
      fireEvent.click(getByIonLabel('Back'));
      await harness.back();
      expect(harness.isOpen()).toBe(false);
      // The opener is still there: the second back did not close it too.
      expect(harness.navigator.routes).toHaveLength(1);
      const state = details.state;
      if (!(state instanceof CompleteSendMoneyDetailsState)) throw new Error('nothing published');
      const published = state.dashboardDetails;
      // The cleared values come from the record the reset emptied, where -1 stands for no chosen
      // pay-in position.
      expect([published.ordersItem, published.payInMethod, published.payInMethodPosition]).toEqual([
        null,
        null,
        -1,
      ]);
    });
  });

  describe('two mounted pages', () => {
    it('each acts on the replies to its own requests; an error shows on each', async () => {
      // The override reads this flag at each call, so setting it later makes the next calculation
      // fail without mounting the pages again.
      let fail = false;
      const harness = await opened(repeated(), {
        amountCalculation: () =>
          fail
            ? Promise.reject(
                httpFailure(422, { field: 'amount', location: 'body', issue: 'Too much' }),
              )
            : Promise.resolve(quote(500)),
      });
      await act(async () => {
        void harness.navigator.push(pageRoute(() => <SendMoneyPage argument={repeated()} />));
        await Promise.resolve();
      });
      // Both pages must have their amount before one is used, otherwise the lower page's empty
      // "You Pay" would prove nothing.
      await waitFor(() => {
        expect(screen.getAllByDisplayValue('500.00')).toHaveLength(2);
      });
      // The first route is the opener and is skipped. The page pushed last comes last.
      const [, below, above] = routes();
      if (below === undefined || above === undefined) throw new Error('two pages expected');
      await calculate(harness, above);
      expect(within(above).getByLabelText('You Pay')).toHaveValue('9,250.00');
      // The lower page sees the same state changes but did not send the request, so neither the
      // amount nor the rate may reach it.
      expect(within(below).getByLabelText('You Pay')).toHaveValue('');
      expect(within(below).queryByText('1 USD = 18.50 ZAR')).toBeNull();

      fail = true;
      fireEvent.change(within(above).getByLabelText('They Receive'), {
        target: { value: '600' },
      });
      await calculate(harness, above);
      // One failed request gives two dialogs, because each page listens for errors without asking
      // whose request it was.
      expect(harness.dialogs()).toEqual(['Error Message', 'Error Message']);
    });
  });
});

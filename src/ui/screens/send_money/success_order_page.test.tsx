/*
 * Renders the success page for a finished cash order and checks what the customer reads and what
 * leaving the page does. The order goes in as the page's argument, and the details bloc is created
 * here, so a test can inspect both after the page has closed. Leaving by the button or by the
 * device's back action must have the same result.
 */
import { fireEvent, screen } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { SendMoneyApiBloc } from '../../../bloc/send_money_api/send_money_api_bloc';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { CompleteSendMoneyDetailsState } from '../../../bloc/send_money_details/send_money_details_state';
import { provide } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { OrdersItemCodec } from '../../../models/network_data_models/order/orders_response';
import { SuccessOrderPage } from './success_order_page';

/** Jane's cash order at Shoprite, as the send-money page hands it over. */
function cashOrder(): DashboardDetails {
  const details = new DashboardDetails();
  details.payInMethod = 'Cash';
  details.payInPartner = 'Shoprite';
  details.paymentGatewayGuid = '5001';
  // A cash order needs no PIN; it is set so that the reset test can see it cleared.
  details.cardPinNumber = '2468';
  // The recipient's names are in lower case on purpose: the summary is expected to show them
  // capitalised.
  details.ordersItem = OrdersItemCodec.fromJson({
    guid: '9001',
    orderNumber: 'KV9001',
    paymentReference: 'PAY9001',
    createdDate: '2024-03-01T08:00:00Z',
    beneficiary: { guid: '6050', givenName: 'nyasha', surname: 'marufu' },
    calculation: {
      payInCountryCode: 'ZA',
      payInAmount: { amount: 9250, currencyCode: 'ZAR' },
      payOutCountryCode: 'ZW',
      payOutAmount: { amount: 500, currencyCode: 'USD' },
    },
  });
  return details;
}

/**
 * Hands back the same details bloc that the page is given, so its state can be read later. The API
 * bloc gets an empty object as its dependency, which is enough as long as no test needs a reply
 * from it.
 */
async function opened(order: DashboardDetails) {
  const details = new SendMoneyDetailsBloc();
  const harness = await renderPage(() => <SuccessOrderPage argument={order} />, {
    provide: [
      provide(SendMoneyDetailsBloc, () => details),
      provide(SendMoneyApiBloc, () => new SendMoneyApiBloc({} as never)),
    ],
  });
  return { harness, details };
}

describe('SuccessOrderPage', () => {
  it('a cash order: what to do next, the footprint, and the summary in order', async () => {
    await opened(cashOrder());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('OrderKV9001Created!');
    expect(screen.getByText('Pay within 72 hours with Pay-in reference: PAY9001')).toBeVisible();
    expect(screen.getByText('Not sure where to pay?')).toBeVisible();
    expect(getByIonLabel('Our Footprint')).toBeInTheDocument();
    // Text content joins labels and values without spaces, so one long string proves both the
    // order of the rows and that each value follows its own label.
    const summary = screen.getByText('Transaction Date').closest('ion-content')?.textContent;
    expect(summary).toContain(
      'Transaction Date01 Mar 2024RecipientNyasha MarufuYou PayZAR 9,250.00They ReceiveUSD 500.00' +
        'Pay-in MethodCashPay-in PartnerShopritePay-out MethodCash',
    );
  });

  it.each([
    ['"Done"', 'button'],
    ['the device back', 'back'],
  ])('%s resets the order and leaves the dashboard alone', async (_name, how) => {
    const order = cashOrder();
    const { harness, details } = await opened(order);
    if (how === 'button') fireEvent.click(getByIonLabel('Done'));
    else await harness.back();
    await harness.settle();
    // Exactly one route is left: the success page is gone and no second dashboard was pushed.
    expect(harness.navigator.routeNames()).toEqual(['/DashboardPage']);
    expect(details.state).toBeInstanceOf(CompleteSendMoneyDetailsState);
    // Reads the object that was passed in, so the reset must empty that record itself; publishing
    // a fresh one would not be enough.
    expect([order.ordersItem, order.payInMethod, order.cardPinNumber]).toEqual([null, null, null]);
  });
});

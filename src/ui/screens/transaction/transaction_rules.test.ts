/*
 * Checks the pure rules behind the transactions screen without rendering anything. One group turns
 * orders into the texts, colours and flags of a card; the other covers when the sort bubble shows,
 * which body the page draws for a given state and page number, and what "Send Again" writes into
 * the dashboard record. `order` supplies a complete order whose status and recipient names can be
 * varied.
 */
import {
  GetUsersMeApiLoadingState,
  OrdersApiLoadingState,
  OrdersSuccessState,
  PaymentIntentsSuccessState,
} from '../../../bloc/manage_transaction_api/manage_transaction_api_state';
import type { BaseManageTransactionApiState } from '../../../bloc/manage_transaction_api/manage_transaction_api_state';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import {
  OrdersItem,
  OrdersResponse,
} from '../../../models/network_data_models/order/orders_response';
import { OrderCalculationCodec } from '../../../models/network_data_models/product/order_calculation';
import { PaymentIntentsResponse } from '../../../models/network_data_models/product/payment_intent';
import { Recipient } from '../../../models/network_data_models/recipient/recipient';
import { AppColors } from '../../../resources/colors';
import {
  prepareSendAgain,
  sortBubbleVisible,
  transactionListBody,
  transactionRow,
  transactionTexts,
} from './transaction_rules';

const order = (
  status: string | undefined,
  names: Partial<Recipient> = { givenName: 'tendai', surname: 'moyo' },
) =>
  new OrdersItem({
    guid: '8101',
    orderNumber: 'KV8101',
    customerGuid: '2001',
    status,
    createdDate: '2021-03-05T10:00:00Z',
    beneficiary: Object.assign(new Recipient(), names),
    calculation: OrderCalculationCodec.fromJson({
      payOutAmount: { amount: 1234.5, currencyCode: 'USD' },
      payOutCountryCode: 'ZW',
    }),
  });

describe('transactionRow', () => {
  it('shows the recipient, the order and its pay-out', () => {
    // The whole row is compared, so a field added to it fails here until it is listed. The amount
    // 1234.5 gains a thousands separator and a second decimal: "USD 1,234.50".
    expect(transactionRow(order('completed'), transactionTexts.listDatePattern)).toEqual({
      initials: 'TM',
      title: 'Tendai Moyo',
      orderNumber: 'KV8101',
      amount: 'USD 1,234.50',
      date: '05 March 2021',
      status: { text: 'Collected', color: AppColors.statusGreen },
      flag: 'assets/images/country_flag/ZW.png',
      showSendAgain: true,
    });
  });

  // "created" is a known status with an empty text, whereas "Completed", "on hold" and undefined
  // have no status entry at all.
  it.each([
    ['completed', true, 'Collected'],
    ['Completed', false, null],
    ['released', false, 'Awaiting collection'],
    ['created', false, ''],
    ['refund pending', false, 'Awaiting refund'],
    ['on hold', false, null],
    [undefined, false, null],
  ])('status %s: "Send Again" %s, status text %s', (status, sendAgain, text) => {
    const row = transactionRow(order(status), 'dd MMM yyyy');
    // `??` replaces only a missing status, so the empty text of "created" stays "" and is not
    // confused with null.
    expect([row.showSendAgain, row.status?.text ?? null]).toEqual([sendAgain, text]);
  });

  // Given name and surname are joined by a space that stays when one is missing: "Tendai " or "
  // Moyo". Only when both are missing does the substitute title appear.
  it.each([
    ['no surname', { givenName: 'tendai' }, 'T', 'Tendai '],
    ['an empty given name', { givenName: '', surname: 'moyo' }, 'M', ' Moyo'],
    ['no names at all', { givenName: '', surname: undefined }, '', 'Unnamed recipient'],
  ])('a recipient with %s', (_label, names, initials, title) => {
    const row = transactionRow(order('completed', names), 'dd MMM yyyy');
    expect([row.initials, row.title]).toEqual([initials, title]);
  });

  it('an order without pay-out figures or a readable date shows empty texts and no flag', () => {
    // This order has neither calculation nor beneficiary, and its date cannot be parsed; the row
    // must still be built, with empty texts instead of an exception.
    const item = new OrdersItem({ status: 'paid', createdDate: 'not a date' });
    expect(transactionRow(item, 'dd MMM yyyy')).toMatchObject({
      amount: '',
      date: '',
      flag: null,
      orderNumber: '',
    });
  });
});

describe('the transactions list', () => {
  // Columns are the offset, the state before and the state after. Above 16 the bubble hides, below
  // 16 it shows, and at exactly 16 it keeps its state.
  it.each([
    [20, true, false],
    [10, false, true],
    [16, true, true],
    [16, false, false],
  ])('scrolled to %s with the bubble shown %s: shown %s', (offset, visible, shown) => {
    expect(sortBubbleVisible(offset, visible)).toBe(shown);
  });

  // The items stay empty even for a total of 23, so the cases below prove that the body is chosen
  // by `totalItems` and not by the length of the array.
  const reply = (totalItems: number) =>
    Object.assign(new OrdersResponse(), { totalItems, items: [] });
  // The page number matters while loading: on page 1 the indicator fills the screen, on page 2 the
  // list stays. A state belonging to another request also leaves the list in place.
  it.each<[string, BaseManageTransactionApiState, number, string]>([
    ['users/me loading on page 1', new GetUsersMeApiLoadingState(), 1, 'fullIndicator'],
    ['orders loading on page 1', new OrdersApiLoadingState(), 1, 'fullIndicator'],
    ['orders loading on page 2', new OrdersApiLoadingState(), 2, 'list'],
    ['a first page without orders', new OrdersSuccessState(reply(0)), 1, 'noTransactions'],
    ['a page with orders', new OrdersSuccessState(reply(23)), 1, 'list'],
    [
      "another page's state",
      new PaymentIntentsSuccessState(new PaymentIntentsResponse()),
      1,
      'list',
    ],
  ])('%s: %s', (_label, state, page, body) => {
    expect(transactionListBody(state, page)).toBe(body);
  });

  it('"Send Again" fills the order under construction from the order', () => {
    // The record starts with a different customer, so the later "2001" proves that the order's
    // customer replaces an existing one.
    const record = Object.assign(new DashboardDetails(), { customerGuid: '1' });
    const sent = order('completed');
    prepareSendAgain(record, sent);
    expect(record.ordersItem).toBe(sent);
    expect([record.customerGuid, record.isContainBeneficiary]).toEqual(['2001', true]);
    // Both requirement flags must be false after filling, whatever the order's own figures are.
    expect(record.sendMoneyModel).toMatchObject({
      isOrderPurposeCodeRequired: false,
      isSourceOfFundsCodeRequired: false,
    });
  });
});

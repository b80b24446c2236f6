/*
 * Checks the texts of the success page as plain functions of an order, with no page rendered. Each
 * case builds its own order through one fixture and varies the pay-in method, the two "required"
 * flags or a single field, so the cases share no state. Labels and values are compared in full and
 * in order, because the page draws them as they come.
 */
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import { OrdersItemCodec } from '../../../models/network_data_models/order/orders_response';
import {
  successAmountRows,
  successSubtitle,
  successTiles,
  transactionDate,
} from './success_order_rules';

/**
 * The partner, purpose and source values are filled in for every order, whatever the arguments. A
 * tile missing from a result is therefore missing because of the method or the flag, not for want
 * of a value. The pay-out method is not set here, so the "Cash" expected below is what a new
 * `DashboardDetails` starts with.
 */
function created(payInMethod: string, purpose = false, source = false): DashboardDetails {
  const order = new DashboardDetails();
  order.payInMethod = payInMethod;
  // Lower case and two blanks on purpose: the tile must read "Shoprite Checkers" with a single
  // blank.
  order.payInPartner = 'shoprite  checkers';
  // Goes through the codec, so the nested beneficiary and calculation have the same shape as a
  // decoded order. The time is half an hour before midnight UTC on a leap day, so a small shift
  // forward would turn the expected 29 Feb into 1 Mar.
  order.ordersItem = OrdersItemCodec.fromJson({
    orderNumber: 'KV900001',
    paymentReference: 'PAY900001',
    createdDate: '2024-02-29T23:30:00Z',
    beneficiary: { givenName: 'nyasha', surname: 'marufu' },
    calculation: {
      payInCountryCode: 'ZA',
      payInAmount: { amount: 9373.51, currencyCode: 'ZAR' },
      payOutCountryCode: 'ZW',
      payOutAmount: { amount: 500, currencyCode: 'USD' },
    },
  });
  order.sendMoneyModel = Object.assign(new SendMoneyModel(), {
    isOrderPurposeCodeRequired: purpose,
    orderPurposeValue: 'family support',
    isSourceOfFundsCodeRequired: source,
    sourceOfFundsValue: 'salary',
  });
  return order;
}

describe('the success page per pay-in method', () => {
  it.each([
    ['Cash', 'Pay within 72 hours with Pay-in reference: PAY900001', true],
    [
      'EFT',
      "Pay into Kovani's FNB bank account within 72 hours with Pay-in reference: PAY900001",
      false,
    ],
    ['OZOW Instant EFT', 'OZOW Instant EFT payment processed', false],
    ['Kovani Card', 'Your Kovani Card has been debited with the pay-in amount', false],
  ])('%s: "%s", footprint %s', (method, message, footprint) => {
    // "Cash" has no case of its own in the payment message and takes the default branch; it is
    // also the one method here with the footprint button.
    expect(successSubtitle(created(method))).toEqual({ message, footprint });
  });

  it.each([
    [
      'Cash',
      ['Transaction Date', 'Recipient', 'Pay-in Method', 'Pay-in Partner', 'Pay-out Method'],
    ],
    ['EFT', ['Transaction Date', 'Recipient', 'Pay-in Method', 'Pay-out Method']],
  ])('%s tiles: %j', (method, labels) => {
    expect(successTiles(created(method)).map((tile) => tile.label)).toEqual(labels);
  });

  it('title-cases the values, a double blank included', () => {
    expect(successTiles(created('Cash'))).toEqual([
      { label: 'Transaction Date', value: '29 Feb 2024' },
      { label: 'Recipient', value: 'Nyasha Marufu' },
      { label: 'Pay-in Method', value: 'Cash' },
      { label: 'Pay-in Partner', value: 'Shoprite Checkers' },
      { label: 'Pay-out Method', value: 'Cash' },
    ]);
  });

  it.each([
    [true, false, ['Order Purpose']],
    [false, true, ['Source of Funds']],
    [true, true, ['Order Purpose', 'Source of Funds']],
  ])('purpose required %s, source required %s: %j', (purpose, source, labels) => {
    // An EFT order has four tiles before the optional ones: date, recipient, pay-in method and
    // pay-out method. With "Cash" the partner would make it five and this cut would be wrong.
    const tiles = successTiles(created('EFT', purpose, source)).slice(4);
    expect(tiles.map((tile) => tile.label)).toEqual(labels);
  });

  it('leaves out a tile whose value is empty, and an unreadable date', () => {
    const order = created('EFT');
    // A day-first date is not readable to the parser, so `transactionDate` gives an empty text and
    // the tile drops out.
    if (order.ordersItem) order.ordersItem.createdDate = '29/02/2024';
    order.payOutMethod = null;
    expect(successTiles(order).map((tile) => tile.label)).toEqual(['Recipient', 'Pay-in Method']);
    expect(transactionDate(undefined)).toBe('');
  });

  it('shows both amounts with their flags', () => {
    // 9373.51 shows the thousands separator, and the whole number 500 shows that two decimals are
    // always written.
    expect(successAmountRows(created('Cash'))).toEqual([
      { label: 'You Pay', flag: 'assets/images/country_flag/ZA.png', text: 'ZAR 9,373.51' },
      { label: 'They Receive', flag: 'assets/images/country_flag/ZW.png', text: 'USD 500.00' },
    ]);
  });
});

/*
 * Checks the page's decision rules as plain functions, with no rendering or requests. One order
 * with gateway 5004 serves most cases, and small builders make intents and partners that either
 * match that gateway or do not. For the lookups, null is the expected answer when nothing matches.
 */
import { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { PaymentIntent } from '../../../models/network_data_models/product/payment_intent';
import { FootPrintPartners } from '../../../models/network_data_models/resources/foot_print_partner_response';
import {
  canChangeRecipient,
  payInPartnerName,
  payNowIntent,
  paymentReference,
  refreshedOrder,
} from './transaction_details_rules';

const order = Object.assign(new OrdersItem(), {
  guid: '8103',
  paymentGatewayGuid: '5004',
  paymentReference: 'PAY8103',
});
/**
 * The gateway defaults to the order's, so only a case about another gateway has to name one.
 */
const intent = (guid: string, status: string, paymentGatewayGuid = '5004') =>
  Object.assign(new PaymentIntent(), {
    guid,
    status,
    paymentGatewayGuid,
    paymentLink: `/pay/${guid}`,
  });

describe('canChangeRecipient', () => {
  // Mixed and upper case must pass, and a missing status must refuse rather than throw.
  it.each([
    ['validated', true],
    ['pending', true],
    ['Paid', true],
    ['RELEASED', true],
    ['completed', false],
    ['cancelled', false],
    ['refunded', false],
    ['created', false],
    [undefined, false],
  ])('%s: %s', (status, allowed) => {
    expect(canChangeRecipient(status)).toBe(allowed);
  });
});

describe('payNowIntent', () => {
  // The last column is the guid expected, null for no button. With intents 2 and 3 both created,
  // the earlier one wins; "Created" is refused because the comparison is exact.
  it.each([
    [
      'the first "created" one of the order\'s gateway',
      [intent('1', 'expired'), intent('2', 'created'), intent('3', 'created')],
      '2',
    ],
    ['not one of another gateway', [intent('1', 'created', '5001')], null],
    ['not "Created"', [intent('1', 'Created')], null],
    [
      'none once the payment page ended it',
      [intent('1', 'expired'), intent('2', 'completed')],
      null,
    ],
    ['none without intents', [], null],
  ])('%s', (_label, intents, guid) => {
    expect(payNowIntent(intents, order)?.guid ?? null).toBe(guid);
  });
});

describe('the details card', () => {
  const partner = (guid: string, name: string) =>
    Object.assign(new FootPrintPartners(), { guid, name });

  it("names the partner of the order's gateway, or none", () => {
    expect(
      payInPartnerName([partner('5001', 'Shoprite'), partner('5004', 'Instant EFT')], order),
    ).toBe('Instant EFT');
    expect(payInPartnerName([partner('5001', 'Shoprite')], order)).toBeNull();
  });

  it('shows a pay-in reference only when there is one', () => {
    expect(paymentReference(order)).toBe('PAY8103');
    expect(paymentReference(new OrdersItem({ paymentReference: '' }))).toBeNull();
    expect(paymentReference(new OrdersItem())).toBeNull();
  });

  it('takes a newer copy of the same order from a loaded page', () => {
    const newer = new OrdersItem({ guid: '8103', status: 'paid' });
    // toBe asks for the very object from the list, not an equal copy.
    expect(refreshedOrder([new OrdersItem({ guid: '8101' }), newer], order)).toBe(newer);
    expect(refreshedOrder([new OrdersItem({ guid: '8101' })], order)).toBeNull();
    // Two orders without a guid would match on undefined, so a shown order without one must find
    // nothing.
    expect(refreshedOrder([new OrdersItem()], new OrdersItem())).toBeNull();
  });
});

/*
 * Turns the fixture recipients into seed orders and shapes stored orders for replies. The `orders`
 * slice groups the seeded recipients by customer and gives each one an order, whose money part
 * `figures` lays out from a corridor and two amounts. `orderReply` looks up the customer and
 * recipient in the state when the reply is made, since an order stores only their guids. `figures`
 * and `timestamp` are shared with the code that adds the complete recipient's order, so both kinds
 * of order have the same form.
 */
import { loadFixture } from './fixtures';
import { customers, recipients, seedRecipients } from './customer_data';
import type { SandboxCustomer, SandboxRecipient } from './customer_data';
import { seedPaymentIntents } from './routes/home_scenario';
import { corridors, cents, rateDescription } from './routes/products';
import type { Corridor } from './routes/products';
import { defineSlice } from './state';
import type { SandboxState } from './state';

/** Every status an order can be in, as the service sends it. */
export const ORDER_STATUSES = [
  'created',
  'validated',
  'pending',
  'paid',
  'released',
  'refund pending',
  'cancelled',
  'refunded',
  'completed',
  'fraudulent',
] as const;

export interface Money {
  amount: number;
  currencyCode: string;
}

/** The figures of a quote, as the quote reply and an order's `calculation` carry them. */
export interface Figures {
  productGuid: string;
  payInAmount: Money;
  payInCountryCode: string;
  payOutAmount: Money;
  payOutCountryCode: string;
  rate: {
    rate: number;
    payInCurrencyCode: string;
    payOutCurrencyCode: string;
    inverted: boolean;
    rateDescription: string;
  };
  /**
   * In the pay-in currency and already contained in `payInAmount`: the seeds subtract it before
   * they convert.
   */
  fee: Money & { name: string };
  discount: Money & { name: string };
}

export interface SandboxOrder {
  guid: string;
  orderNumber: string;
  customerGuid: string;
  beneficiaryGuid: string;
  calculation: Figures;
  productReference: string;
  /**
   * A plain string, so the compiler does not hold it to `ORDER_STATUSES`.
   */
  status: string;
  createdDate: string;
  expiryDate: string;
  completedDate: string | null;
  paymentReference: string;
  productType: string;
  sourceOfFundsCode: string | null;
  orderPurposeCode: string | null;
  paymentGatewayGuid: string;
}

export interface SandboxPaymentIntent {
  guid: string;
  orderGuid: string;
  paymentGatewayGuid: string;
  payInAmount: Money;
  status: string;
  paymentLink: string;
  createdDate: string;
  updatedDate: string;
}

/** "yyyy-MM-ddTHH:mm:ssZ", the form the order sort parses. */
export function timestamp(time: number): string {
  // `toISOString` writes milliseconds, which are cut off: "2024-02-28T09:00:00.000Z" becomes
  // "2024-02-28T09:00:00Z".
  return new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Does not check that the two amounts agree; the caller does the sums. `payIn` includes the fee,
 * so a caller starting from a pay-out of 500 passes 500 / rate + fee.
 */
export function figures(
  corridor: Corridor,
  productGuid: string,
  payIn: number,
  payOut: number,
): Figures {
  return {
    productGuid,
    payInAmount: { amount: cents(payIn), currencyCode: 'ZAR' },
    payInCountryCode: 'ZA',
    payOutAmount: { amount: cents(payOut), currencyCode: corridor.payOutCurrencyCode },
    payOutCountryCode: corridor.payOutCountryCode,
    rate: {
      rate: corridor.rate,
      payInCurrencyCode: 'ZAR',
      payOutCurrencyCode: corridor.payOutCurrencyCode,
      inverted: false,
      rateDescription: rateDescription(corridor),
    },
    fee: { amount: corridor.fee, currencyCode: 'ZAR', name: 'Transfer fee' },
    discount: { amount: 0, currencyCode: 'ZAR', name: 'Discount' },
  };
}

const payInPartnerGuids = () =>
  (loadFixture('resources/partners.json') as { payIn: { guid: string; name: string }[] }).payIn;

export function payInGateways(): { guid: string; name: string }[] {
  return payInPartnerGuids();
}

/** The fixture customers' orders: Jane's 23 go through every status in turn, newest first. */
export const orders = defineSlice('orders', (): SandboxOrder[] => {
  const all = corridors();
  // Seed orders are never assigned this gateway, though `payInGateways` still lists it.
  const gateways = payInPartnerGuids().filter((gateway) => gateway.name !== 'Kovani Card');
  const byCustomer = new Map<string, SandboxRecipient[]>();
  for (const recipient of seedRecipients()) {
    byCustomer.set(recipient.customerGuid, [
      ...(byCustomer.get(recipient.customerGuid) ?? []),
      recipient,
    ]);
  }
  return [...byCustomer.entries()].flatMap(([customerGuid, list]) =>
    list.map((recipient, i) => {
      // The first corridor listed for the country wins, whatever its currency; a country without
      // one falls back to the first corridor of all.
      const corridor = all.find((c) => c.payOutCountryCode === recipient.countryCode) ?? all[0];
      if (corridor === undefined) throw new Error('No corridors in the fixtures');
      const payIn = 200 + i * 75;
      // Months count from zero, so this is 28 February 2024, 09:00 UTC. Each further order is
      // three days older: i = 1 gives 25 February.
      const created = Date.UTC(2024, 1, 28, 9) - i * 3 * 86_400_000;
      // Ten statuses, so i = 8 and i = 18 are "completed" and i = 10 starts again at "created".
      const status = ORDER_STATUSES[i % ORDER_STATUSES.length] ?? 'created';
      // The last digit of the customer guid picks a block of 100: "2001" with i = 0 gives 8101,
      // and 23 orders end at 8123, short of the 8150 used by the complete recipient's order.
      // Customers sharing a last digit, or more than 100 recipients for one, would make guids
      // clash.
      const guid = String(8001 + Number(customerGuid.slice(-1)) * 100 + i);
      return {
        guid,
        orderNumber: `KV${guid}`,
        customerGuid,
        beneficiaryGuid: recipient.guid,
        calculation: figures(corridor, '7000', payIn, (payIn - corridor.fee) * corridor.rate),
        productReference: `PR-${guid}`,
        status,
        createdDate: timestamp(created),
        expiryDate: timestamp(created + 7 * 86_400_000),
        completedDate: status === 'completed' ? timestamp(created + 86_400_000) : null,
        paymentReference: `PAY${guid}`,
        productType: 'cash_pickup',
        sourceOfFundsCode: null,
        orderPurposeCode: null,
        paymentGatewayGuid: gateways[i % gateways.length]?.guid ?? '5001',
      };
    }),
  );
});

export const paymentIntents = defineSlice('paymentIntents', seedPaymentIntents);

/**
 * Picks the fields by name, so contacts and other customer data stay out of order replies.
 */
function personOf(customer: SandboxCustomer | undefined) {
  if (customer === undefined) return null;
  const { guid, givenName, surname, gender, dateOfBirth } = customer;
  return { guid, givenName, surname, gender, dateOfBirth };
}

/** An order as the replies show it, with its customer and recipient. */
export function orderReply(state: SandboxState, order: SandboxOrder) {
  const recipient = recipients(state).find((candidate) => candidate.guid === order.beneficiaryGuid);
  // Only these two statuses accept payment; "validated" does not. The reply carries the answer as
  // the text "true" or "false", not as a boolean.
  const payable = order.status === 'created' || order.status === 'pending';
  return {
    ...order,
    customer: personOf(customers(state).find((customer) => customer.guid === order.customerGuid)),
    beneficiary:
      recipient === undefined
        ? null
        : {
            guid: recipient.guid,
            givenName: recipient.givenName,
            surname: recipient.surname,
            countryCode: recipient.countryCode,
          },
    paymentDetails: {
      acceptingPayment: payable ? 'true' : 'false',
      reasonCode: payable ? '' : 'ORDER_NOT_PAYABLE',
      reason: payable ? '' : `The order is ${order.status}.`,
    },
  };
}

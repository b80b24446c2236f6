/*
 * Derives the product catalogue and the price check from one list of corridors. Products are
 * computed on each call rather than stored, and the order routes use the same functions to price
 * an order. Two URLs each serve several operations: a pick function chooses the operation from the
 * query parameters, and the handler branches on the chosen id. Scenario switches in the state can
 * alter the corridors of the price check, empty its quotes or empty a customer's product list.
 */
import type { FastifyInstance } from 'fastify';
import type { FastifyRequest } from 'fastify';
import { requireOwner, requireUser } from '../auth';
import { recipients } from '../customer_data';
import { loadFixture } from '../fixtures';
import { apiError } from '../http_error';
import { defineSharedPath } from '../shared_path';
import type { SandboxState } from '../state';
import { emptyQuotes, scenarioCorridors } from './check_rate_scenario';
import { noProducts } from './send_money_scenario';
import type { ScenarioCorridor } from './check_rate_scenario';
import { amountOf, orderedByName, paged, queryOf } from './resources';

/** One corridor from South Africa: its rate and flat fee in rand. */
export interface Corridor {
  /**
   * Also the key by which an order calculation finds the corridor of a product; it takes the first
   * match, so a country should appear once in the fixture.
   */
  payOutCountryCode: string;
  payOutCurrencyCode: string;
  name: string;
  /**
   * Pay-out currency units for one rand: a pay-in is multiplied by it and a pay-out divided by it.
   */
  rate: number;
  /**
   * Taken off the pay-in before conversion, so a pay-in must be larger than the fee to pay out
   * anything.
   */
  fee: number;
  uspMessage: string;
}

const PAY_IN_COUNTRY = 'ZA';
const PAY_IN_CURRENCY = 'ZAR';
/**
 * In rand and with the fee included. The pay-out limits are derived from it through each
 * corridor's rate.
 */
const MAX_PAY_IN_AMOUNT = 25000;
/**
 * The position of a type is the last digit of its product guid, so reordering this list would
 * change existing guids.
 */
const PRODUCT_TYPES = ['cash_pickup', 'bank_deposit', 'mobile_wallet'] as const;

export function corridors(): Corridor[] {
  return loadFixture('resources/corridors.json') as Corridor[];
}

/**
 * Rounds to two decimals: 333.3333 becomes 33333.33, then 33333, then 333.33.
 */
export const cents = (value: number) => Math.round(value * 100) / 100;

/** The products on offer: one per corridor and product type, with guids "7" + index. */
export function sandboxProducts() {
  // The guid is built from positions: the third corridor (c = 2) with bank_deposit (t = 1) gets
  // 7000 + 20 + 1 = "7021". Inserting a corridor in the middle of the fixture therefore shifts the
  // guids after it. The pay-out bounds are rounded inwards to whole units.
  return corridors().flatMap((corridor, c) =>
    PRODUCT_TYPES.map((type, t) => ({
      guid: String(7000 + c * 10 + t),
      type,
      name: corridor.name,
      description: `${corridor.name} ${type.replace('_', ' ')}`,
      payInCurrencyCode: PAY_IN_CURRENCY,
      payOutCurrencyCode: corridor.payOutCurrencyCode,
      payInCountryCode: PAY_IN_COUNTRY,
      payOutCountryCode: corridor.payOutCountryCode,
      minPayInAmount: 50,
      maxPayInAmount: MAX_PAY_IN_AMOUNT,
      minPayOutAmount: Math.ceil(5 * corridor.rate),
      maxPayOutAmount: Math.floor(MAX_PAY_IN_AMOUNT * corridor.rate),
    })),
  );
}

export function rateDescription(corridor: Corridor): string {
  return `1 ${PAY_IN_CURRENCY} = ${String(corridor.rate)} ${corridor.payOutCurrencyCode}`;
}

/**
 * Puts the amounts in as given; callers round them first. A corridor without a pay-in currency of
 * its own counts as paid in rand.
 */
function corridorItem(corridor: ScenarioCorridor, payInAmount: number, payOutAmount: number) {
  return {
    description: corridor.name,
    payInCountryCode: PAY_IN_COUNTRY,
    payInCurrencyCode: corridor.payInCurrencyCode ?? PAY_IN_CURRENCY,
    payInAmount,
    payOutCountryCode: corridor.payOutCountryCode,
    payOutCurrencyCode: corridor.payOutCurrencyCode,
    payOutAmount,
    rateDescription: rateDescription(corridor),
    uspMessage: corridor.uspMessage,
  };
}

/** A quote: the pay-in amount includes the fee; the pay-out amount is what remains, converted. */
function quote(query: Record<string, string | undefined>, state: SandboxState) {
  // All four query values must match, so leaving one out ends in the 404 just as an unknown
  // corridor does.
  const corridor = scenarioCorridors(state, corridors()).find(
    (candidate) =>
      query.pay_in_country === PAY_IN_COUNTRY &&
      query.pay_in_currency === (candidate.payInCurrencyCode ?? PAY_IN_CURRENCY) &&
      candidate.payOutCountryCode === query.pay_out_country &&
      candidate.payOutCurrencyCode === query.pay_out_currency,
  );
  if (!corridor) throw apiError(404, 'RESOURCE_NOT_FOUND', 'This corridor is not on offer.');
  const payOut = amountOf(query, 'pay_out_amount');
  const payIn = amountOf(query, 'pay_in_amount');
  // Rounded down to a whole unit: at rate 1.5 the limit is 25000 * 1.5 = 37500.
  const maxPayOut = Math.floor(MAX_PAY_IN_AMOUNT * corridor.rate);
  // An amount that was not given counts as zero here and so passes; the case of no amount at all
  // is refused further down.
  if ((payIn ?? 0) > MAX_PAY_IN_AMOUNT || (payOut ?? 0) > maxPayOut) {
    const byPayOut = payOut !== undefined;
    const field = byPayOut ? 'pay_out_amount' : 'pay_in_amount';
    const limit = byPayOut ? maxPayOut : MAX_PAY_IN_AMOUNT;
    throw apiError(422, 'UNPROCESSABLE_ENTITY', 'The amount is above the product maximum.', [
      { field, location: 'query', issue: `The amount must not be more than ${String(limit)}.` },
    ]);
  }
  // Placed after the corridor and maximum checks, so those errors still appear with the switch on,
  // but before the fee check, which then no longer applies.
  if (emptyQuotes(state)) return { totalPages: 0, pageSize: 1, totalItems: 0, items: [] };
  let item;
  // Pay-out wins when both amounts are given, the same precedence as in priceCheckOperation. At
  // rate 1.5 and fee 50, a pay-out of 450 costs 450 / 1.5 + 50 = 350.
  if (payOut !== undefined) {
    item = corridorItem(corridor, cents(payOut / corridor.rate + corridor.fee), cents(payOut));
  } else if (payIn !== undefined) {
    // An amount equal to the fee is refused too, since nothing would be left to convert.
    if (payIn <= corridor.fee) {
      throw apiError(422, 'UNPROCESSABLE_ENTITY', 'The amount does not cover the fee.', [
        {
          field: 'pay_in_amount',
          location: 'query',
          issue: `The amount must be more than R${String(corridor.fee)}.`,
        },
      ]);
    }
    // The reverse of the case above: (350 - 50) * 1.5 = 450.
    item = corridorItem(corridor, cents(payIn), cents((payIn - corridor.fee) * corridor.rate));
  } else {
    throw apiError(400, 'INVALID_REQUEST', 'Request is not well-formed or is invalid.', [
      { field: 'pay_in_amount', location: 'query', issue: 'An amount is required for a corridor.' },
    ]);
  }
  return { totalPages: 1, pageSize: 1, totalItems: 1, items: [item] };
}

/**
 * Chooses by which parameter is present, not by its value; without an amount the request is for
 * the list of countries.
 */
function priceCheckOperation(query: Record<string, string | undefined>): string {
  if (query.pay_out_amount !== undefined) return 'checkPriceForPayOutAmount';
  if (query.pay_in_amount !== undefined) return 'checkPriceForPayInAmount';
  return 'getCheckRateCountryResponse';
}

/** The products of one corridor for a customer and one of the customer's recipients. */
function customerProducts(request: FastifyRequest) {
  const query = queryOf(request);
  const customerGuid = query.customer_guid ?? '';
  requireOwner(request, { customerId: customerGuid });
  // The recipient must belong to the same customer, so another customer's recipient gets the 404
  // of an unknown one.
  const recipient = recipients(request.server.sandbox).find(
    (candidate) =>
      candidate.guid === query.beneficiary_guid && candidate.customerGuid === customerGuid,
  );
  if (!recipient) throw apiError(404, 'RESOURCE_NOT_FOUND', 'No such recipient of this customer.');
  if (noProducts(request.server.sandbox)) return paged([], query, 25);
  // A corridor parameter that is missing or unknown matches no product, which gives an empty page
  // rather than an error.
  const items = sandboxProducts().filter(
    (p) =>
      p.payInCountryCode === query.pay_in_country &&
      p.payOutCountryCode === query.pay_out_country &&
      p.payInCurrencyCode === query.pay_in_currency &&
      p.payOutCurrencyCode === query.pay_out_currency,
  );
  return paged(items, query, 25);
}

/** The products (bearer required): recipient countries or one customer's corridor; the price check. */
export function productRoutes(app: FastifyInstance): void {
  defineSharedPath(app, {
    method: 'GET',
    url: '/quillo/v1/products',
    ids: ['recipientCountryApi', 'getProductApi'],
    // The presence of customer_guid alone separates the two operations on this URL.
    pick: (request) =>
      queryOf(request).customer_guid === undefined ? 'recipientCountryApi' : 'getProductApi',
    handler: (request, _reply, { id }) => {
      if (id === 'getProductApi') return customerProducts(request);
      // Needed in this branch only: customerProducts does its own, stricter check that the
      // customer belongs to the caller.
      requireUser(request);
      const query = queryOf(request);
      const country = query.pay_in_country;
      // Without pay_in_country the whole catalogue is listed. Every product is paid in from "ZA",
      // so another code gives an empty page.
      const products = sandboxProducts().filter(
        (p) => country === undefined || p.payInCountryCode === country,
      );
      return paged(orderedByName(products, query), query);
    },
  });
  defineSharedPath(app, {
    method: 'GET',
    url: '/quillo/v1/products/price-check',
    ids: ['getCheckRateCountryResponse', 'checkPriceForPayOutAmount', 'checkPriceForPayInAmount'],
    pick: (request) => priceCheckOperation(queryOf(request)),
    handler: (request, _reply, { id, state }) => {
      const query = queryOf(request);
      if (id !== 'getCheckRateCountryResponse') return quote(query, state);
      const offered = scenarioCorridors(state, corridors());
      // No amount was asked for, so both amounts are zero and the rate description carries the
      // price information.
      const items = orderedByName(offered, query).map((corridor) => corridorItem(corridor, 0, 0));
      return paged(items, query);
    },
  });
}

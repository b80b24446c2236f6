/*
 * Sells an order in two steps: a calculation prices a product for one recipient and keeps the
 * result under a token, and creating an order trades that token for the stored figures, so the
 * client never sends a price of its own. An order that is not paid by card then gets payment
 * intents, whose links lead to the payment page. Quotes, orders and intents live in the sandbox
 * state; the payment page changes the same orders and intents, which is how a payment shows up in
 * the replies here. Refusals are thrown as API errors from the helpers, so the handlers hold
 * little but ownership checks and reply shaping.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireOwner, requireUser } from '../auth';
import { nextGuid, recipients, withoutKeys } from '../customer_data';
import { apiError } from '../http_error';
import { defineOperation } from '../operation';
import {
  figures,
  orderReply,
  orders,
  payInGateways,
  paymentIntents,
  timestamp,
} from '../order_data';
import type { Figures, SandboxOrder } from '../order_data';
import { defineSlice } from '../state';
import type { SandboxState } from '../state';
import { spendCardPayment } from './cards';
import { corridors, sandboxProducts } from './products';
import { paged, queryOf } from './resources';
import { quoteRequirements, quotesWithoutRate } from './send_money_scenario';

/**
 * Fifteen minutes in milliseconds; the same moment is stored with the quote and told to the client
 * as tokenExpiryDate.
 */
const QUOTE_LIFETIME_MS = 15 * 60_000;

/**
 * What a token stands for between the calculation and the order. The guids are kept as strings,
 * though the calculation receives them as numbers, because the order body sends strings and the
 * two are compared with strict equality.
 */
interface Quote {
  customerGuid: string;
  beneficiaryGuid: string;
  figures: Figures;
  expiresAt: number;
  /** The order fields the quote asked for. */
  required: string[];
}

/** Quote tokens, each good for one order of its customer, recipient and product. */
const quotes = defineSlice('quotes', () => new Map<string, Quote>());

/**
 * Ids in a calculation are whole numbers from zero up; calculate turns them into strings before it
 * compares or stores them.
 */
const decimalId = z.number().int().nonnegative();
/**
 * Zero is refused as well as negative amounts, here and in the intent body.
 */
const amount = z.number().positive();

// The service reads both ids as JSON integers; a leading zero is not JSON and fails the parse.
const calculationBody = z
  .object({
    payInAmount: amount.optional(),
    payOutAmount: amount.optional(),
    payInCountryCode: z.string(),
    payInCurrencyCode: z.string(),
    payOutCountryCode: z.string(),
    payOutCurrencyCode: z.string(),
    customerGuid: decimalId,
    beneficiaryGuid: decimalId,
  })
  .refine((body) => (body.payInAmount === undefined) !== (body.payOutAmount === undefined), {
    error: 'Give either payInAmount or payOutAmount',
  });

/**
 * Ids are digit strings here, unlike in a calculation. "02001" passes this pattern but can't match
 * a quote made for 2001, which was stored as "2001". The two codes are optional in the schema
 * because the quote decides whether they are needed; createOrder checks that.
 */
const orderBody = z.object({
  customerGuid: z.string().regex(/^\d+$/),
  beneficiaryGuid: z.string().regex(/^\d+$/),
  calculationToken: z.string().min(1),
  paymentGatewayGuid: z.string().min(1),
  sourceOfFundsCode: z.string().min(1).optional(),
  orderPurposeCode: z.string().min(1).optional(),
  paymentToken: z.string().min(1).optional(),
});

/**
 * Without payInAmount, the intent takes the pay-in amount of the order's own calculation.
 */
const intentBody = z.object({
  paymentGatewayGuid: z.string().min(1),
  payInAmount: z.object({ amount, currencyCode: z.string() }).optional(),
});

/**
 * Builds the error without throwing it, so each caller has to write the throw.
 */
const unprocessable = (message: string) => apiError(422, 'UNPROCESSABLE_ENTITY', message);

/**
 * Prices one product and stores the quote. It doesn't check who is asking: the handler must call
 * requireOwner for body.customerGuid first.
 */
function calculate(
  state: SandboxState,
  productGuid: string,
  body: z.infer<typeof calculationBody>,
) {
  const product = sandboxProducts().find((candidate) => candidate.guid === productGuid);
  if (!product) throw apiError(404, 'RESOURCE_NOT_FOUND', `No product "${productGuid}".`);
  const customerGuid = String(body.customerGuid);
  const beneficiaryGuid = String(body.beneficiaryGuid);
  // The recipient has to exist and belong to this customer; both failures give the same 404.
  if (
    !recipients(state).some((r) => r.guid === beneficiaryGuid && r.customerGuid === customerGuid)
  ) {
    throw apiError(404, 'RESOURCE_NOT_FOUND', 'No such recipient of this customer.');
  }
  const corridor = corridors().find((c) => c.payOutCountryCode === product.payOutCountryCode);
  if (!corridor || body.payOutCountryCode !== product.payOutCountryCode) {
    throw unprocessable('The quote request does not match the product.');
  }
  // The schema lets exactly one amount through, so the inner zero is never used as an amount. A
  // pay-out is converted back and the fee added on top: at rate 2 and fee 50, a pay-out of 600
  // needs 600 / 2 + 50 = 350.
  const payIn = body.payInAmount ?? (body.payOutAmount ?? 0) / corridor.rate + corridor.fee;
  // The fee has its own test because it may exceed the product minimum: with a minimum of 50 and a
  // fee of 60, a pay-in of 55 is in range but leaves nothing to convert.
  if (payIn < product.minPayInAmount || payIn > product.maxPayInAmount || payIn <= corridor.fee) {
    throw unprocessable(
      `The amount must be between R${String(product.minPayInAmount)} and R${String(product.maxPayInAmount)}.`,
    );
  }
  // A requested pay-out is passed on as given instead of being recomputed from payIn, which avoids
  // a rounding drift. Otherwise it is what remains after the fee: (350 - 50) * 2 = 600.
  const quoted = figures(
    corridor,
    productGuid,
    payIn,
    body.payOutAmount ?? (payIn - corridor.fee) * corridor.rate,
  );
  const token = randomUUID();
  const expiresAt = Date.now() + QUOTE_LIFETIME_MS;
  const order = quoteRequirements(state);
  // An empty "required" switches the demand off even when items are listed; the client still sees
  // the requirements unchanged in the reply.
  const required = order.required === '' ? [] : order.items;
  // Stores the full figures; the switch below drops the rate from the reply alone, so an order
  // made from this quote still has it.
  quotes(state).set(token, { customerGuid, beneficiaryGuid, figures: quoted, expiresAt, required });
  return {
    ...(quotesWithoutRate(state) ? withoutKeys(quoted, ['rate']) : quoted),
    token,
    tokenExpiryDate: timestamp(expiresAt),
    requirements: { order },
  };
}

/**
 * Finds the order named in the URL for the payment-intent operations. The owner check has to
 * follow the lookup, because the customer is known only from the order. The result is the stored
 * object, not a copy, so a status set on it is a change to the sandbox state.
 */
function ownedOrder(request: FastifyRequest): SandboxOrder {
  const { orderGuid } = request.params as { orderGuid: string };
  requireUser(request);
  const order = orders(request.server.sandbox).find((candidate) => candidate.guid === orderGuid);
  if (!order) throw apiError(404, 'RESOURCE_NOT_FOUND', `No order "${orderGuid}".`);
  requireOwner(request, { customerId: order.customerGuid });
  return order;
}

/**
 * Runs every check before it changes anything, then spends the card payment, uses up the quote and
 * stores the order. There is no await in between, so two requests with the same token can't
 * interleave here.
 */
function createOrder(
  request: FastifyRequest,
  state: SandboxState,
  body: z.infer<typeof orderBody>,
) {
  requireOwner(request, { customerId: body.customerGuid });
  // An unknown, expired or mismatched token gives one and the same message. A quote is already
  // expired at the exact millisecond of expiresAt.
  const quote = quotes(state).get(body.calculationToken);
  if (
    !quote ||
    quote.expiresAt <= Date.now() ||
    quote.customerGuid !== body.customerGuid ||
    quote.beneficiaryGuid !== body.beneficiaryGuid
  ) {
    throw unprocessable('The calculation token is not valid for this order.');
  }
  // Each required name is used as a key of the body. If both codes are required and just
  // sourceOfFundsCode was sent, the message is "The order needs orderPurposeCode."
  const missing = quote.required.filter(
    (key) => body[key as 'orderPurposeCode' | 'sourceOfFundsCode'] === undefined,
  );
  if (missing.length > 0) throw unprocessable(`The order needs ${missing.join(' and ')}.`);
  const gateway = payInGateways().find((candidate) => candidate.guid === body.paymentGatewayGuid);
  if (!gateway) throw unprocessable(`No pay-in partner "${body.paymentGatewayGuid}".`);
  // Card payment is recognised by the gateway's name, so this text must match the gateway data;
  // after a rename there, orders carrying a payment token would be refused.
  const byCard = gateway.name === 'Kovani Card';
  // The two sides must agree: a card gateway needs a payment token, and other gateways must come
  // without one.
  if (byCard !== (body.paymentToken !== undefined)) {
    throw unprocessable(
      byCard
        ? 'A card payment needs its authorization.'
        : 'A payment token is for card payments only.',
    );
  }
  // Comes after the other checks, so a refused order leaves the card payment unspent, and before
  // the quote is deleted, so a throw here leaves the quote usable.
  if (body.paymentToken !== undefined)
    spendCardPayment(state, body.paymentToken, body.customerGuid, quote.figures.payInAmount);
  // Makes the token single-use: a repeated request finds no quote and gets a 422.
  quotes(state).delete(body.calculationToken);
  const guid = nextGuid();
  const now = Date.now();
  // A card order starts as paid because its payment was just spent; others start as created and
  // wait for an intent. The order expires seven days from now.
  const order: SandboxOrder = {
    guid,
    orderNumber: `KV${guid}`,
    customerGuid: body.customerGuid,
    beneficiaryGuid: body.beneficiaryGuid,
    calculation: quote.figures,
    productReference: `PR-${guid}`,
    status: byCard ? 'paid' : 'created',
    createdDate: timestamp(now),
    expiryDate: timestamp(now + 7 * 86_400_000),
    completedDate: null,
    paymentReference: `PAY${guid}`,
    productType:
      sandboxProducts().find((p) => p.guid === quote.figures.productGuid)?.type ?? 'cash_pickup',
    sourceOfFundsCode: body.sourceOfFundsCode ?? null,
    orderPurposeCode: body.orderPurposeCode ?? null,
    paymentGatewayGuid: body.paymentGatewayGuid,
  };
  // Adds the order at the front, so a customer's newest order comes first in the list that
  // getOrdersApi filters.
  orders(state).unshift(order);
  return orderReply(state, order);
}

/** Quotes, orders, their payment intents and the payment page. */
export function orderRoutes(app: FastifyInstance): void {
  defineOperation(app, {
    id: 'amountCalculation',
    method: 'POST',
    url: '/quillo/v1/products/:productGuid/calculations',
    body: calculationBody,
    handler: (request, _reply, { state, body }) => {
      requireOwner(request, { customerId: String(body.customerGuid) });
      return calculate(state, (request.params as { productGuid: string }).productGuid, body);
    },
  });
  defineOperation(app, {
    id: 'createOrderApi',
    method: 'POST',
    url: '/quillo/v1/orders',
    body: orderBody,
    handler: (request, reply, { state, body }) =>
      reply.status(201).send(createOrder(request, state, body)),
  });
  defineOperation(app, {
    id: 'getOrdersApi',
    method: 'GET',
    url: '/quillo/v1/orders',
    handler: (request, _reply, { state }) => {
      const query = queryOf(request);
      requireOwner(request, { customerId: query.customer_guid ?? '' });
      const own = orders(state).filter((order) => order.customerGuid === query.customer_guid);
      return paged(
        own.map((order) => orderReply(state, order)),
        query,
      );
    },
  });
  defineOperation(app, {
    id: 'getOrderPaymentIntents',
    method: 'GET',
    url: '/quillo/v1/orders/:orderGuid/payment-intents',
    handler: (request, _reply, { state }) => {
      const order = ownedOrder(request);
      const items = paymentIntents(state)
        .filter((intent) => intent.orderGuid === order.guid)
        .map(({ orderGuid: _order, ...intent }) => ({
          ...intent,
          // Seeded intents hold a path; the page is on the host the app reached the API on.
          paymentLink: intent.paymentLink.startsWith('/')
            ? `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${intent.paymentLink}`
            : intent.paymentLink,
        }));
      return paged(items, queryOf(request));
    },
  });
  defineOperation(app, {
    id: 'orderPaymentIntent',
    method: 'POST',
    url: '/quillo/v1/orders/:orderGuid/payment-intents',
    body: intentBody,
    handler: (request, reply, { state, body }) => {
      const order = ownedOrder(request);
      // A pending order is accepted too, so a customer can start another intent after an earlier
      // one. A paid order is refused.
      if (order.status !== 'created' && order.status !== 'pending')
        throw unprocessable(`The order is ${order.status}.`);
      const guid = nextGuid();
      const now = timestamp(Date.now());
      const intent = {
        guid,
        orderGuid: order.guid,
        paymentGatewayGuid: body.paymentGatewayGuid,
        payInAmount: body.payInAmount ?? order.calculation.payInAmount,
        status: 'created',
        paymentLink: `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/pay/${guid}`,
        createdDate: now,
        updatedDate: now,
      };
      paymentIntents(state).push(intent);
      // Changes the stored order in place, so the next order list shows it as pending.
      order.status = 'pending';
      return reply.status(201).send(withoutKeys(intent, ['orderGuid']));
    },
  });
}

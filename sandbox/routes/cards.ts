/*
 * Lists a customer's cards and lets a card PIN authorize one payment. The authorization route
 * checks the PIN and the balance, then files a token in `payments` with the card, customer and
 * amount it stands for. `spendCardPayment` redeems that token later, and only then does the
 * balance go down. Wrong PINs are counted per card in the state, so they add up across requests.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireOwner, requireUser } from '../auth';
import { cards } from '../customer_data';
import type { SandboxCard } from '../customer_data';
import { apiError } from '../http_error';
import { defineOperation } from '../operation';
import type { Money } from '../order_data';
import { defineSlice } from '../state';
import type { SandboxState } from '../state';
import { MAX_PIN_ATTEMPTS } from '../step_up';
import { scenarioCards } from './home_scenario';
import { paged, queryOf } from './resources';

/**
 * In seconds, as the reply's `ttl` gives it; `expiresAt` is in epoch milliseconds, hence the
 * factor of 1000 where the token is stored.
 */
const PAYMENT_TOKEN_TTL = 300;

interface CardPayment {
  cardGuid: string;
  customerGuid: string;
  value: number;
  currencyCode: string;
  expiresAt: number;
}

/** Payment tokens of card PIN authorizations, each for one order of exactly its amount. */
const payments = defineSlice('cardPayments', () => new Map<string, CardPayment>());
const wrongPins = defineSlice('cardWrongPins', () => new Map<string, number>());

/**
 * A PIN that is not four digits fails here, before the handler runs, so it does not count as a
 * wrong attempt.
 */
const authorizationBody = z.object({
  type: z.literal('pin'),
  secret: z.string().regex(/^\d{4}$/, 'expected the 4-digit card PIN'),
  scope: z.literal('paymentAuthorization'),
  authorizationAmount: z.object({ value: z.number().positive(), currencyCode: z.literal('ZAR') }),
});

/**
 * Takes the PIN out of what is sent and gathers the balance and its limits under
 * `availableBalance`. The type is partial because a scenario may serve cards with fields left out.
 */
function shownCard({ pin: _pin, balance, lowerLimit, upperLimit, ...card }: Partial<SandboxCard>) {
  // A card the switch served without a balance shows none.
  if (balance === undefined) return card;
  return { ...card, availableBalance: { balance, lowerLimit, upperLimit } };
}

/** Spends a card payment token on an order of that customer and amount, debiting the card. */
export function spendCardPayment(
  state: SandboxState,
  token: string,
  customerGuid: string,
  amount: Money,
): void {
  // Every condition is tested before the token is deleted, so a token tried on the wrong order can
  // still pay the right one until it expires. The amount must match exactly; a smaller order is
  // refused too.
  const payment = payments(state).get(token);
  if (
    !payment ||
    payment.expiresAt <= Date.now() ||
    payment.customerGuid !== customerGuid ||
    payment.value !== amount.amount ||
    payment.currencyCode !== amount.currencyCode
  ) {
    throw apiError(422, 'UNPROCESSABLE_ENTITY', 'The payment token does not cover this order.');
  }
  // Removed on first use, so a second order with the same token finds nothing and gets the 422.
  payments(state).delete(token);
  const card = cards(state).find((candidate) => candidate.guid === payment.cardGuid);
  // Rounded to two decimals because binary fractions drift: 0.3 - 0.1 gives 0.19999999999999998,
  // which is stored as 0.2.
  if (card) card.balance = Math.round((card.balance - payment.value) * 100) / 100;
}

/** The customer's cards and the card PIN authorization of a payment. */
export function cardRoutes(app: FastifyInstance): void {
  defineOperation(app, {
    id: 'getCardDetails',
    method: 'GET',
    url: '/quillo/v1/cards',
    handler: (request, _reply, { state }) => {
      const query = queryOf(request);
      requireOwner(request, { customerId: query.customer_guid ?? '' });
      const own = cards(state).filter((card) => card.customerGuid === query.customer_guid);
      // The scenario may replace the list; without a replacement the customer's own cards are
      // served.
      const served = scenarioCards(state, own) ?? own;
      return paged(served.map(shownCard), query);
    },
  });
  defineOperation(app, {
    id: 'getCardAuthorizationsApi',
    method: 'POST',
    url: '/quillo/v1/cards/:cardGuid/authorizations',
    body: authorizationBody,
    handler: (request, _reply, { state, body }) => {
      requireUser(request);
      const { cardGuid } = request.params as { cardGuid: string };
      const card = cards(state).find((candidate) => candidate.guid === cardGuid);
      if (!card) throw apiError(404, 'RESOURCE_NOT_FOUND', `No card "${cardGuid}".`);
      requireOwner(request, { customerId: card.customerGuid });
      const wrong = wrongPins(state).get(card.guid) ?? 0;
      // Comes before the PIN comparison, so on a locked card even the right PIN gets 429 and
      // cannot clear the count.
      if (wrong >= MAX_PIN_ATTEMPTS)
        throw apiError(429, 'TOO_MANY_ATTEMPTS', 'The card is locked after three wrong PINs.');
      if (body.secret !== card.pin) {
        wrongPins(state).set(card.guid, wrong + 1);
        // The attempt that reaches the limit already answers 429. With a limit of three, the first
        // two wrong PINs get 400 and the third gets 429.
        if (wrong + 1 >= MAX_PIN_ATTEMPTS)
          throw apiError(429, 'TOO_MANY_ATTEMPTS', 'The card is locked after three wrong PINs.');
        throw apiError(400, 'INVALID_PIN', 'The card PIN is not correct.');
      }
      wrongPins(state).delete(card.guid);
      const { value, currencyCode } = body.authorizationAmount;
      // An amount equal to the balance passes. The wrong PIN count is already cleared here, since
      // the PIN was right.
      if (value > card.balance)
        throw apiError(422, 'INSUFFICIENT_FUNDS', 'The card balance does not cover this amount.');
      const token = randomUUID();
      payments(state).set(token, {
        cardGuid,
        customerGuid: card.customerGuid,
        value,
        currencyCode,
        expiresAt: Date.now() + PAYMENT_TOKEN_TTL * 1000,
      });
      return { token, ttl: PAYMENT_TOKEN_TTL, usageLimit: 1, scope: 'paymentAuthorization' };
    },
  });
}

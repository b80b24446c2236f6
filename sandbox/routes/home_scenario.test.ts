// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';

/**
 * Rebuilt before each test and closed after it, so a test that pays an order works on the sandbox
 * it built itself.
 */
let app: FastifyInstance;
let bearer = '';
beforeEach(async () => {
  app = await buildSandbox();
  const token = 'test-1001';
  // Plants the token straight in the sandbox's state, so the test needs no sign-in. It acts for
  // user 1001 and lasts one minute from setup.
  app.sandbox.accessTokens.set(token, { userId: '1001', expiresAt: Date.now() + 60_000 });
  bearer = `Bearer ${token}`;
});
afterEach(async () => {
  await app.close();
});

/**
 * The host header matters: the reply makes stored link paths absolute on it, which is where the
 * expected localhost:5173 link comes from.
 */
const intents = async () =>
  (
    await app.inject({
      method: 'GET',
      url: '/quillo/v1/orders/8103/payment-intents',
      headers: { authorization: bearer, host: 'localhost:5173' },
    })
  ).json<{ items: { guid: string; status: string; paymentLink: string }[] }>().items;

describe("Jane's open instant-EFT order", () => {
  it('the payment page\'s "Pay" ends its "created" intent and marks the order paid', async () => {
    const before = await intents();
    // Both seeded intents belong to the order, the expired one first; the assertions below rely on
    // that order.
    expect(before.map((intent) => intent.status)).toEqual(['expired', 'created']);
    expect(before[1]?.paymentLink).toBe('http://localhost:5173/pay/910302');

    const page = await app.inject({ method: 'GET', url: '/pay/910302' });
    expect(page.statusCode).toBe(200);
    // Guards the rule that opening the page changes nothing; the POST below is what completes the
    // intent.
    expect((await intents()).map((intent) => intent.status)).toEqual(['expired', 'created']);
    // Its "Pay" pays.
    await app.inject({ method: 'POST', url: '/pay/910302' });
    expect((await intents()).map((intent) => intent.status)).toEqual(['expired', 'completed']);
    const orders = await app.inject({
      method: 'GET',
      url: '/quillo/v1/orders?customer_guid=2001&page_size=5&page=1',
      headers: { authorization: bearer },
    });
    // Looks the order up by guid, since its place in the customer's list is not what is tested.
    const order = orders
      .json<{ items: { guid: string; status: string }[] }>()
      .items.find((item) => item.guid === '8103');
    expect(order?.status).toBe('paid');
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';

const BASE = '/quillo/v1';
let app: FastifyInstance;
let headers: Record<string, string>;

// A sandbox is built for each test, so switches are set on that test's own app. The access token
// is put straight into the state, which spares these tests the token route; `expiresAt` is in
// milliseconds, so it lasts one minute.
beforeEach(async () => {
  app = await buildSandbox();
  app.sandbox.accessTokens.set('jane', { userId: '1001', expiresAt: Date.now() + 60_000 });
  headers = { authorization: 'Bearer jane' };
});
afterEach(async () => {
  await app.close();
});

const scenario = async (name: string, value: unknown) => {
  // The switch route is called without the bearer header and outside `BASE`. Checking for 204 here
  // makes a refused switch fail at once, not later as a puzzling difference in some reply.
  const reply = await app.inject({
    method: 'POST',
    url: '/__sandbox/scenario',
    payload: { name, value },
  });
  expect(reply.statusCode).toBe(204);
};
/**
 * The status is not checked, so an error reply reaches the test as a plain body and shows up only
 * in the assertions on its fields.
 */
const get = async (url: string) =>
  (await app.inject({ method: 'GET', url: BASE + url, headers })).json<Record<string, unknown>>();
const post = (url: string, payload: object) =>
  app.inject({ method: 'POST', url: BASE + url, headers, payload });

const quoteBody = {
  payInAmount: 1000,
  payInCountryCode: 'ZA',
  payInCurrencyCode: 'ZAR',
  payOutCountryCode: 'ZW',
  payOutCurrencyCode: 'USD',
  customerGuid: 2001,
  beneficiaryGuid: 6001,
};
const quote = async () =>
  (await post('/products/7000/calculations', quoteBody)).json<Record<string, unknown>>();
/**
 * `codes` carries the order fields under test, so a case can leave out either code. The token must
 * come from an earlier `quote()`.
 */
const order = (token: unknown, codes: object) =>
  post('/orders', {
    customerGuid: '2001',
    beneficiaryGuid: '6001',
    calculationToken: token,
    paymentGatewayGuid: '5001',
    ...codes,
  });

describe('send-money switches', () => {
  // The row with `undefined` never sets the switch and must give the same answer as "both", since
  // `quoteRequirements` treats both as its default case.
  it.each([
    [undefined, { required: 'true', items: ['orderPurposeCode', 'sourceOfFundsCode'] }],
    ['both', { required: 'true', items: ['orderPurposeCode', 'sourceOfFundsCode'] }],
    ['purpose', { required: 'true', items: ['orderPurposeCode'] }],
    ['none', { required: '', items: [] }],
  ])('quoteRequirements %s: the quote asks for %o', async (value, asked) => {
    if (value !== undefined) await scenario('quoteRequirements', value);
    const reply = await quote();
    expect(reply.requirements).toEqual({ order: asked });
    // The rate has to stay whatever the order is asked for; only the `quoteRate` switch removes
    // it.
    expect(reply.rate).toMatchObject({ rateDescription: '1 ZAR = 0.0536 USD' });
  });

  it('an order must carry what its quote asked for, and only that', async () => {
    const both = await quote();
    expect((await order(both.token, { orderPurposeCode: 'GIFT' })).json()).toMatchObject({
      message: 'The order needs sourceOfFundsCode.',
    });
    // The switch changes between the two quotes, so a new quote is needed: with its token GIFT
    // alone is enough, while the same body failed with the first token.
    await scenario('quoteRequirements', 'purpose');
    const purposeOnly = await quote();
    expect((await order(purposeOnly.token, {})).statusCode).toBe(422);
    expect((await order(purposeOnly.token, { orderPurposeCode: 'GIFT' })).statusCode).toBe(201);
  });

  it('quoteRate none leaves the rate out; productItems empty gives no products', async () => {
    await scenario('quoteRate', 'none');
    await scenario('productItems', 'empty');
    // Looks at the keys themselves, so a `rate` sent as null would fail as well.
    expect(Object.keys(await quote())).not.toContain('rate');
    const products = await get(
      '/products?pay_in_country=ZA&pay_out_country=ZW&pay_in_currency=ZAR&pay_out_currency=USD&customer_guid=2001&beneficiary_guid=6001',
    );
    expect(products).toMatchObject({ items: [], totalItems: 0 });
  });

  it('homeBand pending leaves Jane no current band: the first waits for her mobile', async () => {
    await scenario('homeBand', 'pending');
    const customer = await get('/customers/2001');
    const [imtSend] = customer.services as { bands: { requirements: { items: string[] }[] }[] }[];
    // Three bands with one outstanding requirement each means that none is fulfilled, hence no
    // current band.
    expect(imtSend?.bands.map((band) => band.requirements.length)).toEqual([1, 1, 1]);
    expect(imtSend?.bands[0]?.requirements[0]?.items).toEqual(['verifyMobile']);
  });

  it('completeRecipient adds a recipient with nothing outstanding, whose last order paid out 500.00 USD to ZW', async () => {
    await scenario('completeRecipient', true);
    // Set twice on purpose: the one-element array expected below fails if the second call adds
    // another 6050.
    await scenario('completeRecipient', true);
    // The page size of 50 keeps the whole list on one page; with the default of 10 the recipient
    // could fall on a later one.
    const list = await get('/customers/2001/beneficiaries?page_size=50&page=1');
    const complete = (list.items as { guid: string }[]).filter((r) => r.guid === '6050');
    expect(complete).toEqual([
      expect.objectContaining({ givenName: 'Nyasha', dateOfBirth: '1988-06-15' }),
    ]);
    expect(await get('/customers/2001/beneficiaries/6050/requirements')).toMatchObject({
      items: [],
    });
    // The contrast case: 6001 still lacks both fields, so the empty list above comes from the data
    // of 6050.
    expect(await get('/customers/2001/beneficiaries/6001/requirements')).toMatchObject({
      items: ['dateOfBirth', 'legalIdentifications'],
    });
    // With one order per page, the first page holds just the order listed first, which must be the
    // one to 6050.
    const orders = await get('/orders?customer_guid=2001&page_size=1&page=1');
    expect(orders.items).toEqual([
      expect.objectContaining({
        beneficiaryGuid: '6050',
        calculation: expect.objectContaining({
          payOutCountryCode: 'ZW',
          payOutAmount: { amount: 500, currencyCode: 'USD' },
        }) as unknown,
      }),
    ]);
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // The token is set again after the reset, so that the read below does not depend on the old
    // one surviving. The total of 23 is the list without the switch's recipient.
    app.sandbox.accessTokens.set('jane', { userId: '1001', expiresAt: Date.now() + 60_000 });
    expect((await get('/customers/2001/beneficiaries?page_size=50&page=1')).totalItems).toBe(23);
  });
});

describe('pay-in partners', () => {
  const names = async (amount: string) => {
    const reply = await get(`/resources/pay-in-partners?country=ZA&order_by=name&pay_in_amount=${amount}`);
    return (reply.items as { name: string }[]).map((partner) => partner.name);
  };

  it("lists the directory-only counters for the whole directory, never among an order's gateways", async () => {
    // "0.0" is read as the number 0, which asks for the whole directory, so the directory-only
    // counters are joined to the usual partners.
    const directory = await names('0.0');
    expect(directory).toEqual(expect.arrayContaining(['Abc', 'abc', '']));
    const gateways = await names('1000.0');
    expect(gateways).toEqual(expect.arrayContaining(['Boxer', 'Shoprite']));
    // Filtering checks each of the three names separately; a negated `arrayContaining` would
    // already pass with just one of them missing.
    expect(gateways.filter((name) => ['Abc', 'abc', ''].includes(name))).toEqual([]);
  });
});

// @vitest-environment node
import type { DashboardDetails } from '../models/local_data_models/dashboard_details';
import { OrdersItem } from '../models/network_data_models/order/orders_response';
import type { KovaniRepository } from './kovani_repository';
import { RepositorySendMoney } from './repository_send_money';
import { repositoryOnSandbox } from '../../test-support/repository_on_sandbox';
import { intent, JANE_CARD_PIN, quoteOf, sending } from '../../test-support/send_money_records';
import { headerPairs, wireClient } from '../../test-support/wire_client';

// No card PIN, quote, payment or access token may reach the debug log.
const kit = repositoryOnSandbox({
  bearerFor: '1001',
  logSecrets: { pattern: /token|secret|Bearer/i, values: () => [JANE_CARD_PIN] },
});
/**
 * `kit` stays in use beside these two because `kit.token` is read when a test needs it, not copied
 * at load time.
 */
const { sandbox, t } = kit;

const BASE = '/quillo/v1';

/**
 * Changes the given details and returns the same object. It sends a real calculation request, so
 * the journal holds one entry more afterwards and the quote request is logged.
 */
async function quoted(details: DashboardDetails): Promise<DashboardDetails> {
  details.checkRateToken = (await t.repository.amountCalculation(details)).token ?? null;
  return details;
}

/**
 * An omitted `query` means that none may be sent, and an omitted `body` that the request has none.
 * `path` leaves out `BASE`.
 */
type Row = [
  name: string,
  call: (r: KovaniRepository) => Promise<unknown>,
  expected: { method: string; path: string; query?: string[][]; body?: unknown; status: number },
];

/**
 * The calls are functions, so `kit.token` is read while a test runs and not when this table is
 * built. Ids change form along the way: the calculation body carries `customerGuid` as the number
 * 2001, while the order body and the queries carry it as text.
 */
const rows: Row[] = [
  [
    'getProductApi',
    (r) => r.getProductApi(sending(kit.token)),
    {
      method: 'GET',
      path: '/products',
      query: [
        ['pay_in_country', 'ZA'],
        ['pay_out_country', 'ZW'],
        ['pay_in_currency', 'ZAR'],
        ['pay_out_currency', 'USD'],
        ['customer_guid', '2001'],
        ['beneficiary_guid', '6001'],
      ],
      status: 200,
    },
  ],
  [
    'amountCalculation',
    (r) => r.amountCalculation(sending(kit.token)),
    {
      method: 'POST',
      path: '/products/7000/calculations',
      body: {
        payInAmount: 1000,
        payInCountryCode: 'ZA',
        payInCurrencyCode: 'ZAR',
        payOutCountryCode: 'ZW',
        payOutCurrencyCode: 'USD',
        customerGuid: 2001,
        beneficiaryGuid: 6001,
      },
      status: 200,
    },
  ],
  [
    'createCashOrderApi',
    async (r) => {
      // The order needs a calculation token that the sandbox has issued, so a quote has to come
      // first.
      const details = await quoted(sending(kit.token));
      // Empties the journal after the quote. Otherwise the calculation would be its first entry
      // and the test's check for a single request would fail.
      sandbox.app.sandbox.journal = [];
      return r.createCashOrderApi(details);
    },
    {
      method: 'POST',
      path: '/orders',
      body: {
        customerGuid: '2001',
        beneficiaryGuid: '6001',
        calculationToken: expect.any(String) as unknown,
        paymentGatewayGuid: '5001',
        sourceOfFundsCode: 'SALARY',
        orderPurposeCode: 'FAMILY_SUPPORT',
      },
      status: 201,
    },
  ],
  [
    'getOrders',
    (r) => r.getOrders('2001', kit.token, 10, 3),
    {
      method: 'GET',
      path: '/orders',
      query: [
        ['customer_guid', '2001'],
        ['page_size', '10'],
        ['page', '3'],
      ],
      status: 200,
    },
  ],
  [
    'getOrderPaymentIntents',
    (r) => r.getOrderPaymentIntents('8101', kit.token),
    { method: 'GET', path: '/orders/8101/payment-intents', status: 200 },
  ],
  [
    'orderPaymentIntent',
    (r) => r.orderPaymentIntent(kit.token, '8101', intent()),
    {
      method: 'POST',
      path: '/orders/8101/payment-intents',
      body: { paymentGatewayGuid: '5004', payInAmount: { amount: 1000, currencyCode: 'ZAR' } },
      status: 201,
    },
  ],
  [
    'getCardDetail',
    (r) => r.getCardDetail('2001', kit.token),
    { method: 'GET', path: '/cards', query: [['customer_guid', '2001']], status: 200 },
  ],
  [
    'getCardAuthorizationsApi',
    (r) => r.getCardAuthorizationsApi(sending(kit.token, 'Kovani Card')),
    {
      method: 'POST',
      path: '/cards/5101/authorizations',
      // The journal masks the PIN; the sandbox accepting it shows it went out trimmed.
      body: {
        type: 'pin',
        secret: '***',
        scope: 'paymentAuthorization',
        authorizationAmount: { value: 1000, currencyCode: 'ZAR' },
      },
      status: 200,
    },
  ],
];

describe('send-money operations on the sandbox', () => {
  it.each(rows)('%s sends its method, path, query and body', async (_name, call, expected) => {
    await call(t.repository);
    // `more` must be empty, so an operation that sends a second request fails here.
    const [entry, ...more] = sandbox.journal();
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      method: expected.method,
      path: BASE + expected.path,
      status: expected.status,
    });
    // The journal records a request without parameters as an empty list, so a row without `query`
    // is compared with `[]`. Pair order counts as well.
    expect(entry?.query).toEqual(expected.query ?? []);
    // For rows without a body this compares with undefined, which shows that the GET requests
    // carry none.
    expect(entry?.body).toEqual(expected.body);
    expect(entry?.headers.authorization).toBe(`Bearer ${kit.token}`);
  });

  it('only logs the quote request, after its label', async () => {
    // The quote made here causes the single expected log line. The card authorization and the
    // product call after it must add nothing, which also keeps the PIN out of the log.
    const details = await quoted(sending(kit.token, 'Kovani Card'));
    await t.repository.getCardAuthorizationsApi(details);
    await t.repository.getProductApi(details);
    expect(t.logged).toEqual([
      [
        'CalculationRequest:   {payInAmount: 1000, payInCountryCode: ZA, payInCurrencyCode: ZAR, ' +
          'payOutCountryCode: ZW, payOutCurrencyCode: USD, customerGuid: 2001, beneficiaryGuid: 6001}',
      ],
    ]);
  });

  it('pays an order with the card: PIN authorization, then the order carries its token', async () => {
    const details = await quoted(sending(kit.token, 'Kovani Card'));
    // The order of steps is fixed: the quote gives the calculation token, the PIN authorization
    // gives the payment token, and the order needs both. Without the second one there would be no
    // `paymentToken` to send.
    details.cardAuthorizationToken =
      (await t.repository.getCardAuthorizationsApi(details)).token ?? null;
    const order = await t.repository.createCashOrderApi(details);
    expect(order.status).toBe('paid');
    // `at(-1)` picks the order, since the quote and the authorization were recorded before it.
    expect(sandbox.journal().at(-1)?.body).toMatchObject({
      paymentGatewayGuid: '5002',
      paymentToken: details.cardAuthorizationToken,
    });
    // The quote token and the payment token are each good for one order.
    await expect(t.repository.createCashOrderApi(details)).rejects.toMatchObject({
      response: { status: 422 },
    });
  });

  it('starts an instant-EFT payment whose page pays on "Pay" and sends the customer back', async () => {
    const order = await t.repository.createCashOrderApi(
      await quoted(sending(kit.token, 'OZOW Instant EFT')),
    );
    const created = await t.repository.orderPaymentIntent(kit.token, order.guid, intent());
    // If no link came back, the empty string makes `new URL` throw, so the test stops here and not
    // at a later, less clear step.
    const link = new URL(created.paymentLink ?? '');
    expect(link.pathname).toBe(`/pay/${String(created.guid)}`);
    // The app builds the return address from this host, which is why the expected `returnUrl`
    // begins with localhost:4173. `inject` calls the app directly, so no server listens there and
    // only the link's path is used.
    const headers = { host: 'localhost:4173' };
    const page = await sandbox.app.inject({ method: 'GET', url: link.pathname, headers });
    expect([page.statusCode, page.body]).toEqual([200, expect.stringContaining('>Pay</button>')]);
    // Opening the page pays nothing; the tap does, and names the return address with a query.
    const before = await t.repository.getOrderPaymentIntents(order.guid, kit.token);
    expect(before.items?.map((item) => item?.status)).toEqual(['created']);
    const pay = await sandbox.app.inject({ method: 'POST', url: link.pathname, headers });
    // The new intent's id and the status travel in the query, so the page the customer returns to
    // can tell which payment it was.
    expect(pay.json()).toEqual({
      returnUrl: `http://localhost:4173/payment_intents/ozow/success?paymentIntent=${String(created.guid)}&status=Complete`,
    });
    const back = await sandbox.app.inject({
      method: 'GET',
      url: new URL(pay.json<{ returnUrl: string }>().returnUrl).pathname,
      headers,
    });
    expect(back.statusCode).toBe(200);
    // Asks again through the repository, as the earlier reply is a snapshot taken before the tap.
    const intents = await t.repository.getOrderPaymentIntents(order.guid, kit.token);
    expect(intents.items?.map((item) => item?.status)).toEqual(['completed']);
    // With one order per page, page 1 holds just one, so this also relies on the newest order
    // being listed first.
    const orders = await t.repository.getOrders('2001', kit.token, 1, 1);
    expect(orders.items?.[0]).toMatchObject({ guid: order.guid, status: 'paid' });
  });

  it("lists Jane's 23 orders over every status", async () => {
    // A page size of 30 is above the 23 orders, so a single page holds them all and the status
    // count covers the complete list.
    const all = await t.repository.getOrders('2001', kit.token, 30, 1);
    expect(all.totalItems).toBe(23);
    expect(new Set(all.items?.map((order) => order?.status)).size).toBe(10);
  });
});

describe('payment-intent request ids', () => {
  it('sends the payment-intent request id before "Authorization", and the interceptor replaces it', async () => {
    // This client records what `RepositorySendMoney` passes on by itself. Building the class
    // directly allows a fixed id, so the header pairs and their order can be compared exactly.
    const wire = wireClient();
    await new RepositorySendMoney({
      main: wire.client,
      log: () => undefined,
      requestId: () => 'mine',
    }).getOrderPaymentIntents('8101', 'tok');
    expect(headerPairs(wire.sent[0])).toEqual([
      ['X-Qel-Request-Id', 'mine'],
      ['Authorization', 'Bearer tok'],
    ]);
    // From here the full repository is used, where the id has been replaced by the time the
    // request reaches the sandbox.
    await t.repository.getOrderPaymentIntents('8101', kit.token);
    await t.repository.getOrderPaymentIntents('8101', kit.token);
    const ids = sandbox.journal().map((entry) => entry.headers['x-qel-request-id']);
    // Checks the shape only: 36 characters of lowercase hex digits and hyphens, the length of a
    // UUID written as text.
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    // Two identical calls must still carry different ids, so an id made once and reused would
    // fail.
    expect(ids[1]).not.toBe(ids[0]);
  });
});

describe('card authorization on the sandbox', () => {
  it('refuses a wrong PIN with 400, the third with 429, and an amount above the balance with 422', async () => {
    const wrong = sending(kit.token, 'Kovani Card');
    wrong.cardPinNumber = '1111';
    // The third wrong PIN already gets 429, and the fourth shows that the lock stays in place.
    for (const status of [400, 400, 429, 429]) {
      await expect(t.repository.getCardAuthorizationsApi(wrong)).rejects.toMatchObject({
        response: { status },
      });
    }
    await kit.freshRepository();
    // Without the reset the lock from the wrong PINs would still hold, and the next call would get
    // 429 in place of 422.
    sandbox.app.sandbox.reset();
    const tooMuch = sending(kit.token, 'Kovani Card');
    // Uses a token made after the reset, so the call does not depend on one issued before it.
    tooMuch.accessToken = sandbox.bearerFor('1001').slice('Bearer '.length);
    // Card details with an amount of 1000 are accepted in the rows above, so the higher amount is
    // what draws the 422.
    tooMuch.payInAmount = 2500.01;
    await expect(t.repository.getCardAuthorizationsApi(tooMuch)).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});

describe('send-money refusals', () => {
  // Holds the case name, the change that breaks the details, the operation to call and the name of
  // the expected error.
  type Spoil = [string, (d: DashboardDetails) => void, keyof KovaniRepository, string];
  const spoilt: Spoil[] = [
    [
      'no quote request',
      (d) => {
        d.calculationRequest = null;
      },
      'getProductApi',
      'ArgumentError',
    ],
    [
      'no order',
      (d) => {
        d.ordersItem = null;
      },
      'createCashOrderApi',
      'ArgumentError',
    ],
    [
      'no pay-in method',
      (d) => {
        d.payInMethod = null;
      },
      'createCashOrderApi',
      'ArgumentError',
    ],
    [
      'no card PIN',
      (d) => {
        d.cardPinNumber = null;
      },
      'getCardAuthorizationsApi',
      'ArgumentError',
    ],
    [
      'no card',
      (d) => {
        d.cardGuid = null;
      },
      'getCardAuthorizationsApi',
      'ArgumentError',
    ],
    [
      'a letter in the recipient',
      (d) => {
        // The second character is the letter O, not a zero. Sent as it stands it would look like a
        // plausible id, so the check has to come before the request.
        d.ordersItem = new OrdersItem({ beneficiaryGuid: '6O01' });
      },
      'getProductApi',
      'DecimalIdFormatError',
    ],
    [
      "a letter in the quote's customer",
      (d) => {
        // The broken id sits in the nested quote request and not in the details themselves, so
        // this covers the ids read from there.
        quoteOf(d).customerGuid = '2OO1';
      },
      'amountCalculation',
      'DecimalIdFormatError',
    ],
    [
      'a letter in the product',
      (d) => {
        // A malformed product id is reported as `ArgumentError`, unlike the customer and recipient
        // ids above, which give `DecimalIdFormatError`.
        d.productGuid = '70a0';
      },
      'amountCalculation',
      'ArgumentError',
    ],
    [
      'no access token',
      (d) => {
        d.accessToken = null;
      },
      'getProductApi',
      'ArgumentError',
    ],
  ];

  it.each(spoilt)('refuses %s before sending', async (_case, spoil, operation, error) => {
    // Starts from complete card details, so the one spoilt field is the only reason for a refusal.
    const details = sending(kit.token, 'Kovani Card');
    spoil(details);
    await expect(
      (t.repository[operation] as (d: DashboardDetails) => Promise<unknown>)(details),
    ).rejects.toMatchObject({ name: error });
    // The refusal alone could also come from the server. The empty journal shows that it happened
    // before sending.
    expect(sandbox.journal()).toEqual([]);
  });

  it("is refused another customer's orders, cards and products (403)", async () => {
    // A valid token of another customer, so the sandbox knows the caller and answers 403, not the
    // 401 of a bad token.
    const john = sandbox.bearerFor('1002').slice('Bearer '.length);
    await expect(t.repository.getOrders('2001', john, 10, 1)).rejects.toMatchObject({
      response: { status: 403 },
    });
    await expect(t.repository.getCardDetail('2001', john)).rejects.toMatchObject({
      response: { status: 403 },
    });
    const details = sending(kit.token);
    // `getProductApi` reads the token from the details, while the other three calls take it as an
    // argument.
    details.accessToken = john;
    await expect(t.repository.getProductApi(details)).rejects.toMatchObject({
      response: { status: 403 },
    });
    await expect(t.repository.getOrderPaymentIntents('8101', john)).rejects.toMatchObject({
      response: { status: 403 },
    });
  });

  it.each([
    [404, { name: 'RESOURCE_NOT_FOUND', message: 'gone' }],
    [503, 'Service Unavailable'],
  ])('passes a fail-next %s on unchanged', async (status, body) => {
    // Only order creation is set to fail, so the quote made on the way to it still succeeds and
    // does not use up the failure.
    await sandbox.failNext('createOrderApi', status, body);
    const failure = t.repository.createCashOrderApi(await quoted(sending(kit.token)));
    // The error carries the reply body as raw text. The 404 object is therefore expected as its
    // JSON string, `{"name":"RESOURCE_NOT_FOUND","message":"gone"}`, and the 503 text without
    // added quotes.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    await expect(failure).rejects.toMatchObject({ response: { status, data: text } });
  });
});

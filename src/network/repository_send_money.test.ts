// @vitest-environment node
import { DashboardDetails } from '../models/local_data_models/dashboard_details';
import { SendMoneyModel } from '../models/local_data_models/send_money_model';
import { OrdersItem } from '../models/network_data_models/order/orders_response';
import { CalculationRequest } from '../models/network_data_models/product/calculation_request';
import { PaymentIntent } from '../models/network_data_models/product/payment_intent';
import { PayInAmount } from '../models/network_data_models/product/order_calculation';
import type { KovaniRepository } from './kovani_repository';
import { RepositorySendMoney } from './repository_send_money';
import { testRepository } from './repository_test_kit';
import type { TestRepository } from './repository_test_kit';
import { startSandbox } from './testing/sandbox_harness';
import type { SandboxHarness } from './testing/sandbox_harness';
import { headerPairs, wireClient } from './testing/wire_client';

let sandbox: SandboxHarness;
let t: TestRepository;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.app.sandbox.reset();
  t = await testRepository(sandbox);
  token = sandbox.bearerFor('1001').slice('Bearer '.length);
});
// No card PIN, quote, payment or access token may reach the debug log.
afterEach(() => {
  expect(JSON.stringify(t.logged)).not.toMatch(/token|2468|secret|Bearer/i);
});

const BASE = '/quillo/v1';
const JANE_CARD_PIN = '2468';

/** Jane sending R1000 to Zimbabwe (her first recipient), cash product, as the pages fill it. */
function sending(label = 'Cash'): DashboardDetails {
  const details = new DashboardDetails();
  details.accessToken = token;
  details.customerGuid = '2001';
  const quote = new CalculationRequest();
  quote.payInAmount = 1000;
  quote.payInCountryCode = 'ZA';
  quote.payInCurrencyCode = 'ZAR';
  quote.payOutCountryCode = 'ZW';
  quote.payOutCurrencyCode = 'USD';
  quote.customerGuid = '2001';
  quote.beneficiaryGuid = '6001';
  details.calculationRequest = quote;
  details.productGuid = '7000';
  details.ordersItem = new OrdersItem({ beneficiaryGuid: '6001' });
  details.payInMethod = label;
  details.paymentGatewayGuid = label === 'Kovani Card' ? '5002' : '5001';
  details.cardGuid = '5101';
  details.cardPinNumber = ` ${JANE_CARD_PIN} `;
  details.payInAmount = 1000;
  details.payInCurrencyCode = 'ZAR';
  return details;
}

function quoteOf(details: DashboardDetails): CalculationRequest {
  if (details.calculationRequest === null) throw new Error('no quote request');
  return details.calculationRequest;
}

async function quoted(details: DashboardDetails): Promise<DashboardDetails> {
  details.checkRateToken = (await t.repository.amountCalculation(details)).token ?? null;
  return details;
}

function intent(): PaymentIntent {
  const payment = new PaymentIntent();
  payment.paymentGatewayGuid = '5004';
  const amount = new PayInAmount();
  amount.amount = 1000;
  amount.currencyCode = 'ZAR';
  payment.payInAmount = amount;
  return payment;
}

type Row = [
  name: string,
  call: (r: KovaniRepository) => Promise<unknown>,
  expected: { method: string; path: string; query?: string[][]; body?: unknown; status: number },
];

const rows: Row[] = [
  [
    'getProductApi',
    (r) => r.getProductApi(sending()),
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
    (r) => r.amountCalculation(sending()),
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
      const details = await quoted(sending());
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
      },
      status: 201,
    },
  ],
  [
    'getOrders',
    (r) => r.getOrders('2001', token, 10, 3),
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
    (r) => r.getOrderPaymentIntents('8101', token),
    { method: 'GET', path: '/orders/8101/payment-intents', status: 200 },
  ],
  [
    'orderPaymentIntent',
    (r) => r.orderPaymentIntent(token, '8101', intent()),
    {
      method: 'POST',
      path: '/orders/8101/payment-intents',
      body: { paymentGatewayGuid: '5004', payInAmount: { amount: 1000, currencyCode: 'ZAR' } },
      status: 201,
    },
  ],
  [
    'getCardDetail',
    (r) => r.getCardDetail('2001', token),
    { method: 'GET', path: '/cards', query: [['customer_guid', '2001']], status: 200 },
  ],
  [
    'getCardAuthorizationsApi',
    (r) => r.getCardAuthorizationsApi(sending('Kovani Card')),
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
    const [entry, ...more] = sandbox.journal();
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      method: expected.method,
      path: BASE + expected.path,
      status: expected.status,
    });
    expect(entry?.query).toEqual(expected.query ?? []);
    expect(entry?.body).toEqual(expected.body);
    expect(entry?.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('only logs the quote request, after its label', async () => {
    const details = await quoted(sending('Kovani Card'));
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
    const details = await quoted(sending('Kovani Card'));
    details.cardAuthorizationToken =
      (await t.repository.getCardAuthorizationsApi(details)).token ?? null;
    const order = await t.repository.createCashOrderApi(details);
    expect(order.status).toBe('paid');
    expect(sandbox.journal().at(-1)?.body).toMatchObject({
      paymentGatewayGuid: '5002',
      paymentToken: details.cardAuthorizationToken,
    });
    // The quote token and the payment token are each good for one order.
    await expect(t.repository.createCashOrderApi(details)).rejects.toMatchObject({
      response: { status: 422 },
    });
  });

  it('starts an instant-EFT payment whose page marks the order paid and returns to the app', async () => {
    const order = await t.repository.createCashOrderApi(await quoted(sending('OZOW Instant EFT')));
    const created = await t.repository.orderPaymentIntent(token, order.guid, intent());
    const link = new URL(created.paymentLink ?? '');
    expect(link.pathname).toBe(`/pay/${String(created.guid)}`);
    const page = await sandbox.app.inject({
      method: 'GET',
      url: link.pathname,
      headers: { host: 'app.test:4173' },
    });
    expect([page.statusCode, page.headers.location]).toEqual([
      302,
      'http://app.test:4173/payment_intents/ozow/success',
    ]);
    const intents = await t.repository.getOrderPaymentIntents(order.guid, token);
    expect(intents.items?.map((item) => item?.status)).toEqual(['completed']);
    const orders = await t.repository.getOrders('2001', token, 1, 1);
    expect(orders.items?.[0]).toMatchObject({ guid: order.guid, status: 'paid' });
  });

  it("lists Jane's 23 orders over every status", async () => {
    const all = await t.repository.getOrders('2001', token, 30, 1);
    expect(all.totalItems).toBe(23);
    expect(new Set(all.items?.map((order) => order?.status)).size).toBe(10);
  });
});

describe('card authorization on the sandbox', () => {
  it('refuses a wrong PIN with 400, the third with 429, and an amount above the balance with 422', async () => {
    const wrong = sending('Kovani Card');
    wrong.cardPinNumber = '1111';
    for (const status of [400, 400, 429, 429]) {
      await expect(t.repository.getCardAuthorizationsApi(wrong)).rejects.toMatchObject({
        response: { status },
      });
    }
    t = await testRepository(sandbox);
    sandbox.app.sandbox.reset();
    const tooMuch = sending('Kovani Card');
    tooMuch.accessToken = sandbox.bearerFor('1001').slice('Bearer '.length);
    tooMuch.payInAmount = 2500.01;
    await expect(t.repository.getCardAuthorizationsApi(tooMuch)).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});

describe('send-money requests as built', () => {
  const labels = ['Cash', 'Kovani Card', 'EFT', 'OZOW Instant EFT'];
  const cases = labels.flatMap((label) => [
    [label, 'held', label === 'Kovani Card'],
    [label, 'not held', false],
  ]) as [string, string, boolean][];

  it.each(cases)(
    'an order paid by %s with a card token %s carries paymentToken: %s',
    async (label, held, sent) => {
      const wire = wireClient();
      const details = sending(label);
      details.checkRateToken = 'quote-1';
      details.cardAuthorizationToken = held === 'held' ? 'card-1' : null;
      await new RepositorySendMoney({ main: wire.client, log: () => undefined }).createCashOrderApi(
        details,
      );
      const body = JSON.parse(wire.sent[0]?.data ?? '{}') as Record<string, unknown>;
      expect('paymentToken' in body).toBe(sent);
      if (sent) expect(body.paymentToken).toBe('card-1');
    },
  );

  it.each<[boolean | null, boolean | null, Record<string, string>]>([
    [true, true, { sourceOfFundsCode: 'SAL', orderPurposeCode: 'FAM' }],
    [true, false, { sourceOfFundsCode: 'SAL' }],
    [false, true, { orderPurposeCode: 'FAM' }],
    [false, false, {}],
    [null, null, {}],
  ])('source chosen %s, purpose chosen %s: sends %o', async (source, purpose, codes) => {
    const wire = wireClient();
    const details = sending();
    details.checkRateToken = 'quote-1';
    if (source !== null && purpose !== null) {
      const choices = new SendMoneyModel();
      choices.sourceOfFundsCode = 'SAL';
      choices.orderPurposeCode = 'FAM';
      choices.isSourceOfFundsCodeRequired = source;
      choices.isOrderPurposeCodeRequired = purpose;
      details.sendMoneyModel = choices;
    }
    await new RepositorySendMoney({ main: wire.client, log: () => undefined }).createCashOrderApi(
      details,
    );
    expect(JSON.parse(wire.sent[0]?.data ?? '')).toEqual({
      customerGuid: '2001',
      beneficiaryGuid: '6001',
      calculationToken: 'quote-1',
      paymentGatewayGuid: '5001',
      ...codes,
    });
  });

  it('writes canonical ids: "0042" goes to the products as 42 and into the quote as the integer 42', async () => {
    const wire = wireClient();
    const repository = new RepositorySendMoney({ main: wire.client, log: () => undefined });
    const details = sending();
    details.customerGuid = '012345';
    details.ordersItem = new OrdersItem({ beneficiaryGuid: '0042' });
    quoteOf(details).beneficiaryGuid = '0042';
    quoteOf(details).payInAmount = undefined;
    quoteOf(details).payOutAmount = 50;
    details.checkRateToken = 'quote-1';
    await repository.getProductApi(details);
    await repository.amountCalculation(details);
    await repository.createCashOrderApi(details);
    expect(wire.sent[0]?.url).toContain('customer_guid=12345&beneficiary_guid=42');
    expect(wire.sent[1]?.data).toBe(
      '{"payOutAmount":50,"payInCountryCode":"ZA","payInCurrencyCode":"ZAR","payOutCountryCode":"ZW",' +
        '"payOutCurrencyCode":"USD","customerGuid":2001,"beneficiaryGuid":42}',
    );
    expect(JSON.parse(wire.sent[2]?.data ?? '')).toMatchObject({
      customerGuid: '12345',
      beneficiaryGuid: '0042',
    });
  });

  it('sends the payment-intent request id before "Authorization", and the interceptor replaces it', async () => {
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
    await t.repository.getOrderPaymentIntents('8101', token);
    await t.repository.getOrderPaymentIntents('8101', token);
    const ids = sandbox.journal().map((entry) => entry.headers['x-qel-request-id']);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids[1]).not.toBe(ids[0]);
  });

  it('trims the card PIN and sends the quoted amount, with no otpToken', async () => {
    const wire = wireClient();
    await new RepositorySendMoney({
      main: wire.client,
      log: () => undefined,
    }).getCardAuthorizationsApi(sending());
    expect(wire.sent[0]?.data).toBe(
      '{"type":"pin","secret":"2468","scope":"paymentAuthorization","authorizationAmount":{"value":1000,"currencyCode":"ZAR"}}',
    );
  });
});

describe('send-money refusals', () => {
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
        d.ordersItem = new OrdersItem({ beneficiaryGuid: '6O01' });
      },
      'getProductApi',
      'DecimalIdFormatError',
    ],
    [
      "a letter in the quote's customer",
      (d) => {
        quoteOf(d).customerGuid = '2OO1';
      },
      'amountCalculation',
      'DecimalIdFormatError',
    ],
    [
      'a letter in the product',
      (d) => {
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
    const details = sending('Kovani Card');
    spoil(details);
    await expect(
      (t.repository[operation] as (d: DashboardDetails) => Promise<unknown>)(details),
    ).rejects.toMatchObject({ name: error });
    expect(sandbox.journal()).toEqual([]);
  });

  it("is refused another customer's orders, cards and products (403)", async () => {
    const john = sandbox.bearerFor('1002').slice('Bearer '.length);
    await expect(t.repository.getOrders('2001', john, 10, 1)).rejects.toMatchObject({
      response: { status: 403 },
    });
    await expect(t.repository.getCardDetail('2001', john)).rejects.toMatchObject({
      response: { status: 403 },
    });
    const details = sending();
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
    await sandbox.failNext('createOrderApi', status, body);
    const failure = t.repository.createCashOrderApi(await quoted(sending()));
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    await expect(failure).rejects.toMatchObject({ response: { status, data: text } });
  });
});

// @vitest-environment node
import { CodecError } from '../lib/codec';
import { CheckRatePriceCheckResponse } from '../models/network_data_models/check_rate/check_rate_price_check_response';
import { LoginRequest } from '../models/network_data_models/login/login_request';
import { LoginResponse } from '../models/network_data_models/login/login_response';
import { CreateUserRequest } from '../models/network_data_models/user/create_user';
import { ResourcesResponseCodec } from '../models/network_data_models/resources/resources_response';
import { ArgumentError } from './argument_error';
import { createMainHttpClient, createRequestInterceptor } from './http_clients';
import { httpStatusOf, isHttpError } from './http_error';
import { createKovaniRestClients } from './kovani_rest_client';
import type { KovaniRestClients } from './kovani_rest_client';
import { sendOperation } from './kovani_rest_client';
import { defineOperation, fixed, integer } from './operation';
import { userOperations } from './operations/user_operations';
import { parseErrorResponse } from './error_helpers';
import { startSandbox } from '../../test-support/sandbox_harness';
import type { SandboxHarness } from '../../test-support/sandbox_harness';

/**
 * The request id has no entry here because it is generated for each request; the tests can only
 * check its form, while these three values are compared literally.
 */
const HEADER_VALUES = { deviceId: 'device-42', appVersion: '2.3.1', appBuild: '231' };
/**
 * Lower case and in sending order: customHeaders matches names exactly, and the tests compare its
 * result with this array position by position.
 */
const CUSTOM = ['x-qel-device-id', 'x-qel-request-id', 'x-qel-app-name', 'x-qel-app-version'];
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * The anchors reject any text around the id.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let sandbox: SandboxHarness;
let clients: KovaniRestClients;

// The sandbox has to be up first, because the clients take its base URLs when they are created.
beforeAll(async () => {
  sandbox = await startSandbox();
  clients = createKovaniRestClients(HEADER_VALUES, {
    main: sandbox.mainBaseUrl,
    identity: sandbox.identityBaseUrl,
  });
});
afterAll(() => sandbox.close());
// Tests read the journal from index 0 or expect it to be empty, so requests left over from an
// earlier test would break them.
beforeEach(() => {
  sandbox.app.sandbox.reset();
});

/**
 * Filtering keeps the order of the headers object, so the result shows the order of the custom
 * headers as well as their presence.
 */
const customHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => CUSTOM.includes(name));

describe('custom headers', () => {
  it('puts the four headers, in order, on every main-API request, with a fresh request id each time', async () => {
    // The two calls are awaited one after the other, which fixes their order in the journal.
    await clients.main.getCountryLanguageResponse(1, 10);
    await clients.main.getFieldRequirement('ZW', sandbox.bearerFor('1001'), 'customer_app');
    const [first, second] = sandbox.journal();
    for (const entry of [first, second]) {
      expect(customHeaders(entry?.headers ?? {})).toEqual(CUSTOM);
      expect(entry?.headers).toMatchObject({
        'x-qel-device-id': 'device-42',
        'x-qel-app-name': '2.3.1',
        'x-qel-app-version': '231',
      });
      expect(entry?.headers['x-qel-request-id']).toMatch(UUID_V4);
    }
    // Two equal ids would both match the pattern, so freshness needs its own comparison.
    expect(first?.headers['x-qel-request-id']).not.toBe(second?.headers['x-qel-request-id']);
  });

  it("replaces an operation's own request id, whatever its letter case", async () => {
    // Fixed sources are not arguments, so the declaration check passes with only "page" declared.
    // One header is in lower case and one in mixed case, to cover both spellings.
    const withOwnId = defineOperation({
      id: 'getCountryLanguageResponse',
      client: 'main',
      method: 'GET',
      path: '/resources/languages',
      params: [integer('page')],
      query: [['page', 'page']],
      headers: [
        ['x-qel-request-id', fixed('chosen-by-the-operation')],
        ['X-Qel-Device-Id', fixed('spoofed')],
      ],
      reply: ResourcesResponseCodec,
    });
    // This operation belongs to no table and so has no client method; sendOperation is called
    // directly, with the arguments as an array.
    const http = createMainHttpClient(createRequestInterceptor(HEADER_VALUES));
    await sendOperation(http, sandbox.mainBaseUrl, withOwnId, [1]);
    const headers = sandbox.journal()[0]?.headers ?? {};
    expect(customHeaders(headers)).toEqual(CUSTOM);
    // The anchored pattern and the exact match below also fail if the operation's value were sent
    // along with the interceptor's, not just instead of it.
    expect(headers['x-qel-request-id']).toMatch(UUID_V4);
    expect(headers['x-qel-device-id']).toBe('device-42');
  });

  it('sends none of them, and no JSON content type, to the identity provider', async () => {
    const login = new LoginRequest();
    login.grant_type = 'password';
    login.client_id = 'aytruvho-rin';
    login.username = 'jane@example.com';
    login.password = 'Passw0rd!';
    const reply = await clients.identity.getAccessToken(login);
    expect(reply).toBeInstanceOf(LoginResponse);
    expect(reply.expires_in).toBe(300);
    const entry = sandbox.journal()[0];
    expect(customHeaders(entry?.headers ?? {})).toEqual([]);
    expect(entry?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Comparing key arrays checks the order too, and that no field beyond the four set above is
    // sent.
    expect(Object.keys(entry?.body as object)).toEqual(['grant_type', 'client_id', 'username', 'password']);
  });
});

describe('content types', () => {
  it('sends JSON bodies to the main API as JSON, and no content type with no body', async () => {
    const users = clients.family(userOperations);
    const request = Object.assign(new CreateUserRequest(), { email: 'new@example.com' });
    // Only the request matters here, so a failed reply is swallowed. Had the call been refused
    // before sending, the languages request would come first in the journal and the JSON check
    // would fail.
    await users.createUser(request, 'customer_app').catch(() => undefined);
    await clients.main.getCountryLanguageResponse(1, 10);
    const [created, languages] = sandbox.journal();
    expect(created?.headers['content-type']).toBe('application/json');
    expect(languages?.headers['content-type']).toBeUndefined();
  });
});

describe('building requests', () => {
  it('sends the query keys in their fixed order with amounts as decimals', async () => {
    await clients.main.footPrintPayInApiPartners('ZA', 'name', 100, 1, 256, 'customer_app');
    const quote = await clients.main.checkPriceForPayInAmount('ZA', 'ZW', 'ZAR', 'USD', 500.5, 'customer_app', 'ENG');
    const [partners, price] = sandbox.journal();
    // The raw text is compared because parsed keys would lose their order. The amount 100 becomes
    // "100.0", while the integers 1 and 256 stay without a fraction.
    expect(partners?.rawQuery).toBe('country=ZA&order_by=name&pay_in_amount=100.0&page=1&page_size=256&sales_channel=customer_app');
    expect(price?.rawQuery).toBe(
      'pay_in_country=ZA&pay_out_country=ZW&pay_in_currency=ZAR&pay_out_currency=USD&pay_in_amount=500.5&sales_channel=customer_app',
    );
    expect(price?.headers['accept-language']).toBe('ENG');
    expect(quote).toBeInstanceOf(CheckRatePriceCheckResponse);
    expect(quote.items?.[0]?.payInAmount).toBe(500.5);
  });

  it('percent-encodes path segments', async () => {
    const call = clients.main.getFieldRequirement('Z W/..', sandbox.bearerFor('1001'), 'customer_app');
    await expect(call).rejects.toSatisfy((e) => httpStatusOf(e) === 404);
    // The space becomes %20 and the slash %2F, so the value stays one segment. Sent as a bare
    // slash, the ".." after it could be resolved as a step up the path.
    expect(sandbox.journal()[0]?.path).toBe('/quillo/v1/resources/countries/requirements/Z%20W%2F..');
  });

  // Each call is wrapped in a function because the table is built while tests are collected,
  // before beforeAll has assigned the clients. With two nulls, the error names the argument
  // declared first.
  it.each([
    ['a missing amount', () => clients.main.footPrintPayInApiPartners('ZA', 'name', undefined, 1, 256, 'customer_app'), 'payInAmount'],
    ['the first of two missing values', () => clients.main.footPrintPayOutApiPartners(null, null, 'name', 1, 256, 'customer_app'), 'country'],
    ['an amount that is not a number', () => clients.main.checkPriceForPayInAmount('ZA', 'ZW', 'ZAR', 'USD', Number.NaN, 'customer_app', 'ENG'), 'payInAmount'],
    ['an empty path segment', () => clients.main.getFieldRequirement('', 'Bearer x', 'customer_app'), 'countryCode'],
  ])('refuses %s before sending anything', async (_case, call, parameter) => {
    // The refusal arrives as a rejected promise, not a synchronous throw, because sendOperation is
    // async and builds the request inside its body.
    await expect(call()).rejects.toSatisfy((e) => e instanceof ArgumentError && e.parameter === parameter);
    expect(sandbox.journal()).toEqual([]);
  });
});

describe('failures reach the caller unchanged', () => {
  it('a 401 is the HTTP client error, sent once, with no renewal', async () => {
    const call = clients.main.recipientCountryApi('ZA', 'name', 1, 256, 'Bearer ');
    await expect(call).rejects.toSatisfy((e) => isHttpError(e) && httpStatusOf(e) === 401);
    // A single journal entry shows both that the call was not repeated and that no token request
    // followed the 401.
    expect(sandbox.journal().map((entry) => entry.path)).toEqual(['/quillo/v1/products']);
  });

  it("a reply of the wrong shape is the reader's error", async () => {
    // Status 200 gets the reply past the HTTP client, so the failure comes from reading the
    // record. Each failNext covers one call, hence the second one below.
    await sandbox.failNext('getCountryLanguageResponse', 200, { totalPages: 1.5, items: [] });
    await expect(clients.main.getCountryLanguageResponse(1, 10)).rejects.toThrow(CodecError);
    // The body is given as text because a JavaScript number 1.0 would be serialised as 1. The
    // reader must still see the fraction and refuse it as an integer.
    await sandbox.failNext('getCountryLanguageResponse', 200, '{"totalPages": 1.0}');
    await expect(clients.main.getCountryLanguageResponse(1, 10)).rejects.toThrow('totalPages: expected integer');
  });

  it('no connection is an HTTP client error without a status', async () => {
    // A second sandbox, started and closed at once, gives an address where nothing listens while
    // the shared one keeps running.
    const closed = await startSandbox();
    await closed.close();
    const offline = createKovaniRestClients(HEADER_VALUES, { main: closed.mainBaseUrl });
    await expect(offline.main.getCountryLanguageResponse(1, 10)).rejects.toSatisfy(
      (e) => isHttpError(e) && httpStatusOf(e) === undefined,
    );
  });
});

describe('time-outs and aborts', () => {
  // The time limits below are half of this, 1000 ms: well above the 100 ms time-outs, yet well
  // below the moment the sandbox would answer.
  const HANGS_MS = 2_000;
  // Uses inject to reach the sandbox in process. The abort test counts on this control request
  // staying out of the journal.
  const hang = async (operation: string) => {
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/delay',
      payload: { operation, ms: HANGS_MS },
    });
    expect(reply.statusCode).toBe(204);
  };
  const login = () =>
    Object.assign(new LoginRequest(), { grant_type: 'password', client_id: 'aytruvho-rin', username: 'jane@example.com', password: 'Passw0rd!' });
  const quick = () =>
    createKovaniRestClients(HEADER_VALUES, { main: sandbox.mainBaseUrl, identity: sandbox.identityBaseUrl, timeoutMs: 100 });

  it.each<[string, string, (c: KovaniRestClients) => Promise<unknown>]>([
    ['the main API', 'getCountryLanguageResponse', (c) => c.main.getCountryLanguageResponse(1, 10)],
    ['the identity provider', 'getAccessToken', (c) => c.identity.getAccessToken(login())],
  ])('a call to %s that gets no answer fails at the time-out with the generic message', async (_client, operation, call) => {
    await hang(operation);
    const started = Date.now();
    // Turning the rejection into a value lets several checks share it; a call that wrongly
    // succeeded would fail the isHttpError check.
    const error = await call(quick()).catch((e: unknown) => e);
    expect(Date.now() - started).toBeLessThan(HANGS_MS / 2);
    expect(isHttpError(error)).toBe(true);
    expect(parseErrorResponse(error)).toBe('Something wrong!');
  });

  it("an operation's own time-out replaces the client's", async () => {
    await hang('getCountryLanguageResponse');
    const short = defineOperation({
      id: 'getCountryLanguageResponse',
      client: 'main',
      method: 'GET',
      path: '/resources/languages',
      params: [integer('page')],
      query: [['page', 'page']],
      reply: ResourcesResponseCodec,
      timeoutMs: 100,
    });
    // No time-out is passed here, so the client keeps its longer default and only the operation's
    // 100 ms can end the call in time.
    const http = createMainHttpClient(createRequestInterceptor(HEADER_VALUES));
    const started = Date.now();
    await expect(sendOperation(http, sandbox.mainBaseUrl, short, [1])).rejects.toSatisfy(isHttpError);
    expect(Date.now() - started).toBeLessThan(HANGS_MS / 2);
  });

  it('a call whose signal is aborted stops waiting at once, with the generic message', async () => {
    await hang('getCountryLanguageResponse');
    const controller = new AbortController();
    // The options follow the two declared arguments, at index 2, where buildClient looks for them.
    const call = clients.main.getCountryLanguageResponse(1, 10, { signal: controller.signal });
    // Waits until the request has arrived, so the abort hits a call in flight and not one still to
    // be sent.
    await vi.waitFor(() => {
      expect(sandbox.journal()).toHaveLength(1);
    });
    // The clock starts just before the abort, so only the reaction to it is measured.
    const started = Date.now();
    controller.abort();
    const error = await call.catch((e: unknown) => e);
    expect(Date.now() - started).toBeLessThan(HANGS_MS / 2);
    expect(parseErrorResponse(error)).toBe('Something wrong!');
  });
});

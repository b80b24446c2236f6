// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox, listenSandbox } from './server';
import type { JournalEntry } from './state';

const TOKEN = '/auth/realms/kovani/protocol/openid-connect/token';
/**
 * The payload is sent as a ready-made string, so the content type has to be set by hand for the
 * form parser to pick it up.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

let app: FastifyInstance;
// A new sandbox for each test brings a new state, so tokens, journal entries and armed failures do
// not leak from one test to the next.
beforeEach(async () => {
  app = await buildSandbox();
});
afterEach(async () => {
  await app.close();
});

function grant(fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: TOKEN,
    headers: FORM,
    payload: new URLSearchParams(fields).toString(),
  });
}
const passwordGrant = (username: string, password: string) =>
  grant({ grant_type: 'password', client_id: 'aytruvho-rin', username, password });
const refreshGrant = (refreshToken: string) =>
  grant({ grant_type: 'refresh_token', refresh_token: refreshToken, client_id: 'aytruvho-rin' });

/**
 * Reading the journal goes through a control route, which leaves no entry of its own.
 */
async function journal(): Promise<JournalEntry[]> {
  return (await app.inject({ method: 'GET', url: '/__sandbox/journal' })).json();
}

describe('listening', () => {
  it('binds to loopback and refuses any other host', async () => {
    // Port 0 lets the system pick a free port, so the test does not clash with a running sandbox;
    // hence the open-ended port in the pattern.
    const address = await listenSandbox(app, { port: 0 });
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // A second instance is needed because the first is already listening. The afterEach hook
    // closes only `app`, so this one is closed by hand.
    const other = await buildSandbox();
    await expect(listenSandbox(other, { host: '0.0.0.0', port: 0 })).rejects.toThrow(
      /127\.0\.0\.1 only/,
    );
    await other.close();
  });

  it('answers requests that do not come from this machine with 403', async () => {
    const reply = await app.inject({ method: 'GET', url: '/probe', remoteAddress: '10.0.0.7' });
    expect(reply.statusCode).toBe(403);
    expect((await app.inject({ method: 'GET', url: '/probe' })).statusCode).toBe(204);
  });

  // The refused names show that the pattern is anchored at both ends: "127.0.0.1.evil.example"
  // starts well but does not end there. 256 is no valid octet, and "LOCALHOST:4010" passes because
  // the header is lowered first.
  it.each([
    ['localhost', true],
    ['LOCALHOST:4010', true],
    ['127.0.0.1:4173', true],
    ['127.255.3.9', true],
    ['[::1]:4010', true],
    ['[::1]', true],
    ['evil.example', false],
    ['evil.example:4010', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.evil.example', false],
    ['127.0.0.256', false],
    ['128.0.0.1', false],
    ['[::2]', false],
  ])('serves a request with Host %j only when it names this machine (%s), controls too', async (host, served) => {
    // One ordinary operation and one control, because the check sits in a hook that covers both.
    for (const url of ['/probe', '/__sandbox/journal']) {
      const reply = await app.inject({ method: 'GET', url, headers: { host } });
      // Compares only "is it 403", since the two URLs answer with different success codes.
      expect(reply.statusCode === 403).toBe(!served);
    }
  });

  // Holds because the hook that refuses is added before the journal is installed; swapping the two
  // in buildSandbox could break it.
  it('does not journal a refused request', async () => {
    await app.inject({ method: 'GET', url: '/probe', headers: { host: 'evil.example' } });
    expect(await journal()).toEqual([]);
  });
});

describe('token service', () => {
  it('issues the token record for good credentials, in the record key order', async () => {
    const reply = await passwordGrant('jane@example.com', 'Passw0rd!');
    expect(reply.statusCode).toBe(200);
    const body = reply.json<Record<string, unknown>>();
    // Comparing key arrays makes the order count, which an object comparison would ignore. The
    // slice leaves room for further keys after the first eight.
    expect(Object.keys(body).slice(0, 8)).toEqual([
      'access_token',
      'expires_in',
      'refresh_expires_in',
      'refresh_token',
      'token_type',
      'not_before_policy',
      'session_state',
      'scope',
    ]);
    // The lifetimes are numbers of seconds, while not_before_policy is the string "0".
    expect(body).toMatchObject({
      expires_in: 300,
      refresh_expires_in: 1800,
      not_before_policy: '0',
    });
    expect(reply.body).not.toContain('Passw0rd!');
  });

  it.each([
    ['wrong password', 'jane@example.com', 'passw0rd!'],
    ["another user's password", 'jane@example.com', 'Secret123#'],
    ['unknown user', 'nobody@example.com', 'Passw0rd!'],
  ])('refuses a %s with invalid_grant', async (_case, username, password) => {
    const reply = await passwordGrant(username, password);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({
      error: 'invalid_grant',
      error_description: 'Invalid user credentials',
    });
  });

  it('refuses a foreign client id', async () => {
    // The credentials are valid here, so only the client id can cause the refusal.
    const reply = await grant({
      grant_type: 'password',
      client_id: 'other',
      username: 'jane@example.com',
      password: 'Passw0rd!',
    });
    expect(reply.statusCode).toBe(401);
  });

  it('renews with a refresh token once, and the new access token is accepted', async () => {
    const first = (await passwordGrant('john@example.com', 'Secret123#')).json<{
      refresh_token: string;
    }>();
    const renewed = await refreshGrant(first.refresh_token);
    expect(renewed.statusCode).toBe(200);
    const second = renewed.json<{ access_token: string }>();
    // Looks the new token up in the state itself, which proves it was registered and for the right
    // user.
    expect(app.sandbox.accessTokens.get(second.access_token)?.userId).toBe('1002');
    // The first refresh token was used up by the renewal, so a second use fails.
    expect((await refreshGrant(first.refresh_token)).statusCode).toBe(401);
  });

  it('refuses an expired or unknown refresh token and honours failNextRefresh once', async () => {
    // With lifetimes of 0, tokens are already expired when issued, so the test needs no waiting.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/tokens',
      payload: { accessLifetime: 0, refreshLifetime: 0 },
    });
    const expired = (await passwordGrant('jane@example.com', 'Passw0rd!')).json<
      Record<string, unknown>
    >();
    expect(expired).toMatchObject({ expires_in: 0, refresh_expires_in: 0 });
    expect((await refreshGrant(String(expired.refresh_token))).statusCode).toBe(401);
    expect((await refreshGrant('made-up')).json()).toMatchObject({ error: 'invalid_grant' });

    await app.inject({
      method: 'POST',
      url: '/__sandbox/tokens',
      payload: { refreshLifetime: 60, failNextRefresh: true },
    });
    const fresh = (await passwordGrant('jane@example.com', 'Passw0rd!')).json<{
      refresh_token: string;
    }>();
    // The same token is refused and then accepted: the switch clears itself after one refresh, and
    // a refresh refused by it does not use the token up.
    expect((await refreshGrant(fresh.refresh_token)).statusCode).toBe(401);
    expect((await refreshGrant(fresh.refresh_token)).statusCode).toBe(200);
  });
});

describe('journal', () => {
  it('records each request with raw query order, headers and a redacted body', async () => {
    await app.inject({
      method: 'GET',
      url: '/probe?z=1&a=2&z=3',
      headers: { 'x-qel-request-id': 'r-1' },
    });
    await passwordGrant('jane@example.com', 'Passw0rd!');
    // A control call that must not show up: three requests are made, but two entries are expected.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { name: 'x', value: 1 },
    });
    const entries = await journal();
    expect(entries).toHaveLength(2);
    // The query is kept as ordered pairs because an object keyed by name would merge the two "z"
    // values and lose their place around "a".
    expect(entries[0]).toMatchObject({
      method: 'GET',
      path: '/probe',
      rawQuery: 'z=1&a=2&z=3',
      operation: 'probe',
      status: 204,
      query: [
        ['z', '1'],
        ['a', '2'],
        ['z', '3'],
      ],
    });
    expect(entries[0]?.headers['x-qel-request-id']).toBe('r-1');
    expect(entries[1]).toMatchObject({
      operation: 'getAccessToken',
      body: { username: 'jane@example.com', password: '***' },
    });
    // Searches the whole serialised journal, so a password left in some other field, not just the
    // body, fails the test too.
    expect(JSON.stringify(entries)).not.toContain('Passw0rd!');
  });

  it('is emptied by DELETE and by reset', async () => {
    await app.inject({ method: 'GET', url: '/probe' });
    await app.inject({ method: 'DELETE', url: '/__sandbox/journal' });
    expect(await journal()).toEqual([]);
    // Fills the journal again, so that the reset has something to empty.
    await app.inject({ method: 'GET', url: '/probe' });
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await journal()).toEqual([]);
  });
});

describe('fail-next and delay', () => {
  const failNext = (payload: object) =>
    app.inject({ method: 'POST', url: '/__sandbox/fail-next', payload });

  // The last column is the exact text expected: an object arrives as JSON, a string goes out
  // untouched even when it is not valid JSON, and no body means an empty reply. The third row
  // pairs status 200 with unreadable content.
  it.each([
    ['no body', { status: 503 }, ''],
    [
      'a JSON body',
      { status: 422, body: { field: 'email', issue: 'Taken' } },
      '{"field":"email","issue":"Taken"}',
    ],
    ['a verbatim string', { status: 200, body: '{not json' }, '{not json'],
    [
      'a page of its own type',
      { status: 500, body: '<html>down</html>', contentType: 'text/html' },
      '<html>down</html>',
    ],
  ])('fails the next call with %s, then serves normally', async (_case, control, expected) => {
    expect((await failNext({ operation: 'probe', ...control })).statusCode).toBe(204);
    const failed = await app.inject({ method: 'GET', url: '/probe' });
    expect(failed.statusCode).toBe(control.status);
    expect(failed.body).toBe(expected);
    // Only the row that sets a content type has one to check.
    if ('contentType' in control) expect(failed.headers['content-type']).toMatch(/^text\/html/);
    expect((await app.inject({ method: 'GET', url: '/probe' })).statusCode).toBe(204);
  });

  it('disarms every waiting failure at once', async () => {
    // One of the 50 failures is used by the next call; the DELETE has to drop the other 49.
    await failNext({ operation: 'probe', status: 500, times: 50 });
    expect((await app.inject({ method: 'GET', url: '/probe' })).statusCode).toBe(500);
    await app.inject({ method: 'DELETE', url: '/__sandbox/fail-next' });
    expect((await app.inject({ method: 'GET', url: '/probe' })).statusCode).toBe(204);
  });

  it('names the operation of an identified request without handling or journalling it', async () => {
    const identify = { 'x-sandbox-identify': '1' };
    // Armed before the identifying request, so the last check can show that identifying does not
    // use the failure up.
    await failNext({ operation: 'getAccessToken', status: 500 });
    // The form has no username or password, yet the reply is 204 with the operation's name,
    // because the grant is not carried out.
    const token = await app.inject({
      method: 'POST',
      url: TOKEN,
      headers: { ...FORM, ...identify },
      payload: new URLSearchParams({ grant_type: 'password', client_id: 'aytruvho-rin' }).toString(),
    });
    expect([token.statusCode, token.headers['x-sandbox-operation']]).toEqual([204, 'getAccessToken']);
    const check = await app.inject({
      method: 'GET',
      url: '/quillo/v1/products/price-check?pay_in_amount=100.0',
      headers: identify,
    });
    expect(check.headers['x-sandbox-operation']).toBe('checkPriceForPayInAmount');
    expect(await journal()).toEqual([]);
    // The armed failure still waits for the real call.
    expect((await passwordGrant('jane@example.com', 'Passw0rd!')).statusCode).toBe(500);
  });

  it('targets each token grant by its operation', async () => {
    // Without `times` a failure applies once: the first grant gets 500 and an identical second one
    // succeeds.
    await failNext({ operation: 'getAccessToken', status: 500 });
    expect((await passwordGrant('jane@example.com', 'Passw0rd!')).statusCode).toBe(500);
    expect((await passwordGrant('jane@example.com', 'Passw0rd!')).statusCode).toBe(200);
  });

  it('refuses an unknown operation id so a misspelt control does not pass silently', async () => {
    const reply = await failNext({ operation: 'prob', status: 500 });
    expect(reply.statusCode).toBe(400);
    // The refusal lists the known ids, so the right spelling can be read from the reply.
    expect(reply.json<{ operations: string[] }>().operations).toContain('probe');
  });

  it('delays an operation', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/delay',
      payload: { operation: 'probe', ms: 120 },
    });
    const started = Date.now();
    await app.inject({ method: 'GET', url: '/probe' });
    // The bound is 100 for a delay of 120, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  });
});

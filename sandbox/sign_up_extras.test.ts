// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';
import type { JournalEntry } from './state';

/**
 * Drives the sandbox through injected HTTP requests, as a client would, and checks lost replies,
 * sign-up limits, PIN resends and upload journalling. Tests arrange failures through the
 * `/__sandbox` control routes, call the API, then judge the outcome by status codes and by what
 * the journal or `last-otp` reports. Each test has its own server, so logins, PINs and armed
 * failures never carry over. Most flows need a login before a bearer token, and a token before any
 * customer call.
 */
const API = '/quillo/v1';
let app: FastifyInstance;
// A new server starts with an empty journal, which the tests comparing the full list of entries
// depend on.
beforeEach(async () => {
  app = await buildSandbox();
});
afterEach(async () => {
  await app.close();
});

const SALES = { 'x-qel-sales-channel': 'customer_app' };
/**
 * The tests repeat this username and password when they log in, so change them together.
 */
const newLogin = {
  givenName: 'Lindiwe',
  surname: 'Zulu',
  username: 'lindiwe@example.com',
  emailAddress: 'lindiwe@example.com',
  password: 'S3cure!pass',
  mobileNumber: '+27821230000',
  devices: [{ name: 'Pixel 8', deviceId: 'device-42' }],
};

const control = (path: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: `/__sandbox/${path}`, payload });
/**
 * The payload is the same on each call, so a second call in one test meets a taken login and gets
 * 409.
 */
const createUser = () =>
  app.inject({ method: 'POST', url: `${API}/users`, headers: SALES, payload: newLogin });

/**
 * The status check inside makes this double as proof that the login exists. The body is
 * form-encoded text, so URLSearchParams escapes characters such as "@" and "!".
 */
async function bearer(username: string, password: string): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/auth/realms/kovani/protocol/openid-connect/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      grant_type: 'password',
      client_id: 'aytruvho-rin',
      username,
      password,
    }).toString(),
  });
  expect(reply.statusCode).toBe(200);
  return `Bearer ${reply.json<{ access_token: string }>().access_token}`;
}

async function newCustomer(authorization: string): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: `${API}/customers?signup_country=ZA`,
    headers: { authorization },
    payload: {
      givenName: 'Lindiwe',
      surname: 'Zulu',
      gender: 'Female',
      countryOfOrigin: 'ZA',
      dateOfBirth: '1990-04-01',
      language: 'en',
      legalIdentifications: [
        { type: 'ID', documentNumber: '9004010000080', issuedCountryCode: 'ZA' },
      ],
      contacts: [{ type: 'mobile', value: '+27821230000', primary: true }],
      addresses: [
        {
          type: 'home',
          streetAddress: '1 Main',
          suburb: 'Soweto',
          city: 'Joburg',
          postalCode: '1804',
        },
      ],
    },
  });
  expect(reply.statusCode).toBe(201);
  return reply.json<{ guid: string }>().guid;
}

/**
 * Control requests and the journal reads themselves do not appear in the result, so the last entry
 * is the last API call.
 */
const journal = async () =>
  (await app.inject({ method: 'GET', url: '/__sandbox/journal' })).json<JournalEntry[]>();

describe('fail-next in lost-reply mode', () => {
  // An object body comes back as JSON text; without a body the reply is empty, hence the
  // comparison with raw text below.
  it.each([
    ['a status and a body', { status: 503, body: { message: 'gateway' } }, '{"message":"gateway"}'],
    ['a status alone', { status: 504 }, ''],
  ])('stores the user, then answers with %s', async (_case, failure, shownBody) => {
    // `times` is left out, so it defaults to 1 and just the first creation loses its reply.
    expect(
      (await control('fail-next', { operation: 'createUser', lostReply: true, ...failure }))
        .statusCode,
    ).toBe(204);
    const lost = await createUser();
    expect(lost.statusCode).toBe(failure.status);
    expect(lost.body).toBe(shownBody);
    // The work was done: the login exists and a second creation is refused as taken.
    await bearer('lindiwe@example.com', 'S3cure!pass');
    expect((await createUser()).statusCode).toBe(409);
    // The lost call is journalled with the status the client saw, not the one the handler
    // produced.
    expect((await journal()).map((entry) => [entry.operation, entry.status])).toEqual([
      ['createUser', failure.status],
      ['getAccessToken', 200],
      ['createUser', 409],
    ]);
  });

  it('replaces an error reply of the handler too, and is spent after its times', async () => {
    // Runs before the failure is armed, so this creation succeeds and later ones are duplicates.
    await createUser();
    await control('fail-next', { operation: 'createUser', status: 502, lostReply: true });
    // The handler's own answer here would be 409, but 502 replaces it; the next call shows the 409
    // again.
    expect((await createUser()).statusCode).toBe(502);
    expect((await createUser()).statusCode).toBe(409);
  });
});

describe('the sign-up data', () => {
  it('gives a new customer the first band at R1,500 a month with nothing used', async () => {
    await createUser();
    const authorization = await bearer('lindiwe@example.com', 'S3cure!pass');
    const guid = await newCustomer(authorization);
    const details = await app.inject({
      method: 'GET',
      url: `${API}/customers/${guid}`,
      headers: { authorization },
    });
    const imtSend = details
      .json<{ services: { serviceType: string; bands: { limits: unknown[] }[] }[] }>()
      .services.find((service) => service.serviceType === 'imtSend');
    // The annual limit is ten times the monthly one, not twelve: 1500 against 15000.
    expect(imtSend?.bands[0]?.limits).toEqual([
      { type: 'monthly', limit: 1500, used: 0 },
      { type: 'annual', limit: 15000, used: 0 },
    ]);
    expect(details.json()).not.toHaveProperty('signedUpInApp');
  });

  it('accepts only the PIN sent last: a resend ends the earlier one', async () => {
    const authorization = await bearer('jane@example.com', 'Passw0rd!');
    const send = async () => {
      const reply = await app.inject({
        method: 'POST',
        url: `${API}/customers/2001/otp`,
        headers: { authorization, ...SALES },
        payload: {
          scope: 'acceptTermsConditions',
          service: { serviceType: 'imtSend', countryCode: 'ZA' },
        },
      });
      // The PIN must be read before the next send, because only the latest one is kept; the reply
      // supplies just the token.
      const pin = (await app.inject({ method: 'GET', url: '/__sandbox/last-otp' })).json<{
        otp: string;
      }>().otp;
      return { token: reply.json<{ token: string }>().token, pin };
    };
    const accept = (sent: { token: string; pin: string }) =>
      app.inject({
        method: 'PATCH',
        url: `${API}/customers/2001/terms-and-conditions`,
        headers: { authorization },
        payload: {
          scope: 'acceptTermsConditions',
          token: sent.token,
          otp: sent.pin,
          service: { serviceType: 'imtSend', countryCode: 'ZA' },
        },
      });
    // Both sends share a customer and scope, the pair `issuePin` matches when it drops earlier
    // PINs.
    const first = await send();
    const second = await send();
    // Expects 401 for an unknown token, not 400 for a wrong PIN, so the result holds even if both
    // random PINs are equal.
    expect((await accept(first)).statusCode).toBe(401);
    expect((await accept(second)).statusCode).toBe(200);
  });

  it('journals an upload by the digest of its content, never the content', async () => {
    const authorization = await bearer('jane@example.com', 'Passw0rd!');
    const content = Buffer.from('front of the card').toString('base64');
    // The digest covers the decoded bytes, not the base64 text that is sent.
    const digest = createHash('md5').update(Buffer.from(content, 'base64')).digest('hex');
    const intent = await app.inject({
      method: 'POST',
      url: `${API}/customers/2001/document-intents`,
      headers: { authorization },
      payload: { type: 'passport', parts: [{ hash: digest, mimeType: 'image/jpeg' }] },
    });
    // Ties the upload to the part whose hash was declared in the intent.
    const partGuid = intent.json<{ parts: { guid: string }[] }>().parts[0]?.guid;
    const upload = await app.inject({
      method: 'POST',
      url: `${API}/customers/2001/documents`,
      headers: { authorization },
      payload: { content, partGuid },
    });
    expect(upload.statusCode).toBe(201);
    const entry = (await journal()).at(-1);
    expect(entry?.body).toEqual({ partGuid, contentMd5: digest });
    // Searches every entry, not just the upload's. Base64 has no characters that JSON escapes, so
    // a plain substring search would find it.
    expect(JSON.stringify(await journal())).not.toContain(content);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './server';

let app: FastifyInstance;
let bearer: string;
beforeEach(async () => {
  app = await buildSandbox();
  bearer = 'Bearer shared-path-test';
  // Puts the token straight into the state, skipping the token service. The key is the bare token;
  // "Bearer " belongs only to the header.
  app.sandbox.accessTokens.set('shared-path-test', {
    userId: '1001',
    expiresAt: Date.now() + 60_000,
  });
});
afterEach(async () => {
  await app.close();
});

const control = (url: string, payload: object) =>
  app.inject({ method: 'POST', url: `/__sandbox/${url}`, payload });
/**
 * With no dates the body fits both the create and the update operation; an issuedDate leaves only
 * the create.
 */
const document = (dates: object) =>
  app.inject({
    method: 'POST',
    url: '/quillo/v1/customers/2001/legal-identifications',
    headers: { authorization: bearer },
    payload: {
      type: 'passport',
      documentNumber: 'A1',
      issuedCountryCode: 'ZA',
      ...dates,
      captureMethod: { type: 'mrz', fields: ['documentNumber'] },
    },
  });
/**
 * Reads the state directly, keeping only the operation and status of each entry.
 */
const journal = () => app.sandbox.journal.map((entry) => [entry.operation, entry.status]);

describe('shared paths', () => {
  it('apply a control on either operation to a request both can send, and only there', async () => {
    // Two failures are armed on the create. The undated request may be a create, so it uses the
    // first; the dated one uses the second.
    await control('fail-next', {
      operation: 'createLegalIdentificationNumber',
      status: 503,
      times: 2,
    });
    expect((await document({})).statusCode).toBe(503);
    expect((await document({ issuedDate: '2020-01-01' })).statusCode).toBe(503);
    await control('fail-next', { operation: 'updateLegalIdentificationNumber', status: 418 });
    // The failure now waits on the update, which a dated request cannot be, so the 418 does not
    // apply and the document is created.
    expect((await document({ issuedDate: '2020-01-01' })).statusCode).toBe(201);
    // The undated request is journalled as the update although the failure armed on the create hit
    // it: the entry names one operation, while controls look at both candidates.
    expect(journal()).toEqual([
      ['updateLegalIdentificationNumber', 503],
      ['createLegalIdentificationNumber', 503],
      ['createLegalIdentificationNumber', 201],
    ]);
  });

  it('wait out the longer delay of the operations a request may be', async () => {
    // Only the create is delayed, yet the undated request waits about 120 ms, because the longer
    // delay of its two candidates wins.
    await control('delay', { operation: 'createLegalIdentificationNumber', ms: 120 });
    const started = Date.now();
    expect((await document({})).statusCode).toBe(201);
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
  });

  it("tell operations apart by header and check each one's body", async () => {
    const patch = (headers: Record<string, string>, payload: object) =>
      app.inject({
        method: 'PATCH',
        url: '/quillo/v1/customers/2001',
        headers: { authorization: bearer, ...headers },
        payload,
      });
    const person = {
      givenName: 'Jane',
      surname: 'Dlamini',
      gender: 'female',
      countryOfOrigin: 'ZA',
      dateOfBirth: '1990-04-12',
      language: 'ENG',
    };
    expect((await patch({}, person)).statusCode).toBe(200);
    // The plain update does not accept customerType, so the same person with that extra key gets
    // 400.
    expect((await patch({}, { ...person, customerType: 'individual' })).statusCode).toBe(400);
    // With the header the request is the other operation, whose body allows customerType. It gets
    // past the body check and fails on the made-up token, hence 401 and not 400.
    expect(
      (await patch({ 'x-qel-customer-auth': 'nope' }, { ...person, customerType: 'individual' }))
        .statusCode,
    ).toBe(401);
    // Refused requests are journalled too, under the operation the header selected.
    expect(journal().map(([operation]) => operation)).toEqual([
      'updateCustomerDetails',
      'updateCustomerDetails',
      'updateExistingCustomerDetails',
    ]);
  });
});

describe('one-time PINs', () => {
  it('are 4 digits, known only to last-otp, never to a reply or the journal', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: '/quillo/v1/customers/2003/contacts/3021/otp',
      headers: { 'x-qel-sales-channel': 'customer_app' },
      payload: { scope: 'customerManagement' },
    });
    // The control route is the test's only source of the PIN, as the reply carries just the token
    // that goes with it.
    const pin = (await app.inject({ method: 'GET', url: '/__sandbox/last-otp' })).json<{
      otp: string;
    }>().otp;
    expect(pin).toMatch(/^\d{4}$/);
    expect(Object.keys(reply.json<object>())).toEqual(['scope', 'token', 'expires']);
    expect(reply.body).not.toContain(pin);
    const { token } = reply.json<{ token: string }>();
    // A function, because the same authorisation is sent twice to show that it works once.
    const authorize = () =>
      app.inject({
        method: 'POST',
        url: '/quillo/v1/customers/2003/authorizations',
        payload: { type: 'otp', secret: pin, scope: 'customerManagement', otpToken: token },
      });
    // Tied to its customer: the same token and PIN on Jane's customer are refused.
    const elsewhere = await app.inject({
      method: 'POST',
      url: '/quillo/v1/customers/2001/authorizations',
      payload: { type: 'otp', secret: pin, scope: 'customerManagement', otpToken: token },
    });
    expect(elsewhere.statusCode).toBe(401);
    // Also shows that the refused try on the other customer did not use the token up.
    expect((await authorize()).statusCode).toBe(200);
    expect((await authorize()).statusCode).toBe(401);
    // The quotes matter: a bare four-digit PIN could match part of an id, such as 2003 in the
    // path, or of a timestamp.
    expect(JSON.stringify(app.sandbox.journal)).not.toContain(`"${pin}"`);
  });
});

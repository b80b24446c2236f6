// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { requireOwner, requireUser } from './auth';
import { defineOperation } from './operation';
import { buildSandbox } from './server';

let app: FastifyInstance;
// The probe routes are added before the first request, because inject() readies the app and
// Fastify accepts no new routes after that.
beforeEach(async () => {
  app = await buildSandbox();
  // Echoes the user the check resolved, so a test sees the outcome through a real request.
  defineOperation(app, {
    id: 'whoAmI',
    method: 'GET',
    url: '/quillo/v1/test/me',
    handler: (request) => ({ userId: requireUser(request).userId }),
  });
  defineOperation(app, {
    id: 'customerOnly',
    method: 'GET',
    url: '/quillo/v1/test/customers/:customerId',
    // The customer comes from the path and the user from the token, so one token can be tried
    // against different customers.
    handler: (request) => {
      const { customerId } = request.params as { customerId: string };
      return { userId: requireOwner(request, { customerId }).userId };
    },
  });
});
afterEach(async () => {
  await app.close();
});

/**
 * Registers the token directly in the sandbox's state, with no sign-in. A negative lifetime gives
 * one that has already expired: -1 puts expiresAt a millisecond in the past.
 */
function tokenFor(userId: string, lifetimeMs: number): string {
  const token = `t-${userId}-${lifetimeMs}`;
  app.sandbox.accessTokens.set(token, { userId, expiresAt: Date.now() + lifetimeMs });
  return token;
}
const get = (url: string, authorization?: string) =>
  app.inject({ method: 'GET', url, headers: authorization === undefined ? {} : { authorization } });

describe('bearer checks', () => {
  it('gives the owner of a live token', async () => {
    const reply = await get('/quillo/v1/test/me', `Bearer ${tokenFor('1001', 60_000)}`);
    expect(reply.json()).toEqual({ userId: '1001' });
  });

  // The table is read while tests are collected, before beforeEach has built the app, so 'expired'
  // and 'raw' are markers turned into tokens inside the test.
  it.each([
    ['no header', undefined],
    ['an expired token', 'expired'],
    ['an unknown token', 'Bearer nope'],
    ['no Bearer prefix', 'raw'],
  ])('answers 401 with the API error body for %s', async (_case, header) => {
    const auth =
      header === 'expired'
        ? `Bearer ${tokenFor('1001', -1)}`
        : header === 'raw'
          ? tokenFor('1001', 60_000)
          : header;
    const reply = await get('/quillo/v1/test/me', auth);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toMatchObject({ name: 'UNAUTHORIZED', details: [] });
  });

  it("refuses another customer's path with 403", async () => {
    const auth = `Bearer ${tokenFor('1001', 60_000)}`;
    // The same token gets both answers: user 1001 owns customer 2001 but not 2002. The 200 shows
    // that the 403 comes from ownership, not from a bad token.
    expect((await get('/quillo/v1/test/customers/2001', auth)).statusCode).toBe(200);
    expect((await get('/quillo/v1/test/customers/2002', auth)).statusCode).toBe(403);
  });
});

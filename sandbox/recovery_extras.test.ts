// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { LOCK_OUT_SCENARIO } from './security_questions';
import { buildSandbox } from './server';

const USERS = '/quillo/v1/users';
/**
 * Built anew for each test, because the tests store questions, change secrets and set scenarios on
 * it.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await buildSandbox();
});
afterEach(async () => {
  await app.close();
});

const questionOf = (userId: string) =>
  app.inject({ method: 'GET', url: `${USERS}/${userId}/security-questions` });
const verify = (userId: string, code: string, answer: string) =>
  app.inject({
    method: 'POST',
    url: `${USERS}/${userId}/security-questions:verify`,
    payload: { scope: 'userManagement', answers: [{ code, answer }] },
  });
/**
 * An undefined token leaves the header out altogether instead of sending it empty.
 */
const reset = (userId: string, token: string | undefined, secret: string) =>
  app.inject({
    method: 'PATCH',
    url: `${USERS}/${userId}/secrets`,
    headers: token === undefined ? {} : { 'x-qel-customer-auth': token },
    payload: { type: 'pin', secret },
  });

/**
 * Gets a recovery token for user 1001 by giving the right answer. The exact list of keys is
 * compared, so a field added to the reply fails every test that starts here.
 */
async function answerToken(): Promise<string> {
  const reply = await verify('1001', 'FIRST_SCHOOL', 'Soweto Primary');
  expect(reply.statusCode).toBe(200);
  const body = reply.json<Record<string, unknown>>();
  // The answer's reply carries no one-time PIN.
  expect(Object.keys(body).sort()).toEqual(['expires', 'scope', 'token']);
  return body.token as string;
}

describe('the recovery sandbox', () => {
  it('gives thabo, who has no questions, a 404 with a body until he stores two', async () => {
    const before = await questionOf('1003');
    expect(before.statusCode).toBe(404);
    expect(before.json()).toMatchObject({ name: 'RESOURCE_NOT_FOUND' });

    // Storing questions is sent with an access token, so he signs in with his password first.
    const grant = await app.inject({
      method: 'POST',
      url: '/auth/realms/kovani/protocol/openid-connect/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        grant_type: 'password',
        client_id: 'aytruvho-rin',
        username: 'thabo@example.com',
        password: 'Sunrise2024!',
      }).toString(),
    });
    const { access_token: bearer } = grant.json<{ access_token: string }>();
    const stored = await app.inject({
      method: 'POST',
      url: `${USERS}/1003/security-questions`,
      headers: { authorization: `Bearer ${bearer}` },
      payload: [
        { code: 'FIRST_PET', answer: 'Rex' },
        { code: 'FIRST_SCHOOL', answer: 'Soweto Primary' },
      ],
    });
    expect(stored.statusCode).toBe(201);
    expect((await questionOf('1003')).statusCode).toBe(200);
  });

  it.each([
    [
      'a secret under 10 characters, keeping the token',
      'short1!',
      400,
      { details: [{ field: 'secret', issue: 'Use at least 10 characters.' }] },
    ],
    ['a foreign token', 'N3wPassw0rd!', 403, { name: 'NOT_AUTHORIZED' }],
  ])('refuses %s', async (_name, secret, status, body) => {
    const token = await answerToken();
    // The 403 case presents user 1001's token for user 1002 with an acceptable secret; the 400
    // case keeps the right user, so only the secret is at fault.
    const refused = await reset(status === 403 ? '1002' : '1001', token, secret);
    expect(refused.statusCode).toBe(status);
    expect(refused.json()).toMatchObject(body);
    // The same token then works with a longer secret, which shows that the refused attempt did not
    // use it up.
    if (status === 400) expect((await reset('1001', token, 'N3wPassw0rd!')).statusCode).toBe(204);
  });

  it('refuses an expired token with 401', async () => {
    const token = await answerToken();
    const realNow = Date.now;
    // Moves the clock 301 seconds ahead once the token has been issued. Only code that reads
    // `Date.now` notices; timers keep their real pace.
    Date.now = () => realNow() + 301_000;
    try {
      expect((await reset('1001', token, 'N3wPassw0rd!')).statusCode).toBe(401);
    } finally {
      // In `finally`, so a failed expectation cannot leave the shifted clock to the tests that
      // follow.
      Date.now = realNow;
    }
  });

  it('ends the lock-out after the scenario’s seconds', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/scenario',
      payload: { name: LOCK_OUT_SCENARIO, value: 1 },
    });
    // Each round fetches the question before answering it wrongly. All four answers get a plain
    // 400; the lock shows only in the next question request, as a 404.
    for (let i = 0; i < 4; i += 1) {
      await questionOf('1001');
      expect((await verify('1001', 'FIRST_SCHOOL', 'wrong')).statusCode).toBe(400);
    }
    expect((await questionOf('1001')).statusCode).toBe(404);
    // A real wait, a little over the one second set above. A longer scenario value needs a longer
    // wait here.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await questionOf('1001')).statusCode).toBe(200);
  });
});

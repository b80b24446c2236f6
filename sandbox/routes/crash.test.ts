// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from '../server';

/**
 * JSON.stringify escapes the line break in the message, so the event still fills a single line of
 * the envelope.
 */
const event = JSON.stringify({ event_id: 'e1', message: 'line one\nline two' });
/**
 * The length is counted in bytes of the event text, and the attachment after it has no length.
 * Only the event may reach the stored list, as the route filters items by type.
 */
const withLength = [
  JSON.stringify({ event_id: 'e1', dsn: 'http://public@127.0.0.1/1' }),
  JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
  event,
  JSON.stringify({ type: 'attachment' }),
  'raw bytes',
].join('\n');
/**
 * Accepted with 200 but holds no event item, so the count below stays at 1 after two posts.
 */
const sessionOnly = [
  JSON.stringify({}),
  JSON.stringify({ type: 'session' }),
  JSON.stringify({ status: 'ok' }),
].join('\n');

let app: FastifyInstance;
// A new server for each test keeps the exact counts of 1 and 0 independent of test order.
beforeEach(async () => {
  app = await buildSandbox();
});
afterEach(async () => {
  await app.close();
});

const post = (payload: string, contentType: string) =>
  app.inject({
    method: 'POST',
    url: '/crash/api/1/envelope/?sentry_key=public',
    headers: { 'content-type': contentType },
    payload,
  });

describe('crash sink', () => {
  it('counts envelopes with an event item and keeps the parsed events', async () => {
    expect((await post(withLength, 'text/plain;charset=UTF-8')).statusCode).toBe(200);
    expect((await post(sessionOnly, 'application/x-sentry-envelope')).statusCode).toBe(200);
    const reports = (
      await app.inject({ method: 'GET', url: '/__sandbox/crash-reports' })
    ).json<unknown>();
    expect(reports).toMatchObject({
      count: 1,
      events: [{ project: '1', event: { message: 'line one\nline two' } }],
    });
  });

  // The last line is not JSON, and the route stores nothing until every event item has parsed.
  it('rejects a malformed envelope without recording anything', async () => {
    const reply = await post(
      `{}\n${JSON.stringify({ type: 'event' })}\n{broken`,
      'application/json',
    );
    expect(reply.statusCode).toBe(400);
    expect(app.sandbox.crashReportCount).toBe(0);
    expect(app.sandbox.crashEvents).toEqual([]);
  });
});

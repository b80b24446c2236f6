import type { FastifyInstance } from 'fastify';
import { parseEnvelope } from '../envelope';
import { defineOperation } from '../operation';

/** The error tracker's envelope endpoint; event items are kept for tests to read. */
export function crashRoutes(app: FastifyInstance): void {
  // The tracker posts envelopes as text/plain or its own type; take every body as raw bytes here.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
    done(null, body);
  });
  defineOperation(app, {
    id: 'crashEnvelope',
    method: 'POST',
    url: '/crash/api/:project/envelope/',
    handler: (request, reply, { state }) => {
      const { project } = request.params as { project: string };
      const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      let envelope;
      try {
        envelope = parseEnvelope(raw);
      } catch {
        return reply.status(400).send({ detail: 'invalid envelope' });
      }
      const events = envelope.items.filter((item) => item.header.type === 'event');
      const receivedAt = new Date().toISOString();
      const parsed: Record<string, unknown>[] = [];
      try {
        for (const item of events) {
          parsed.push(JSON.parse(item.payload.toString('utf8')) as Record<string, unknown>);
        }
      } catch {
        return reply.status(400).send({ detail: 'invalid event item' });
      }
      for (const event of parsed) state.crashEvents.push({ project, receivedAt, event });
      if (events.length > 0) state.crashReportCount += 1;
      return { id: envelope.header.event_id ?? null };
    },
  });
}

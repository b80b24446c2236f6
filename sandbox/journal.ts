import type { FastifyInstance, FastifyRequest } from 'fastify';
import { redactBody } from './redact';
import { IDENTIFY_HEADER } from './operation';
import type { JournalEntry, SandboxState } from './state';

const CONTROL_PREFIX = '/__sandbox/';

declare module 'fastify' {
  interface FastifyRequest {
    journalEntry?: JournalEntry;
  }
  interface FastifyContextConfig {
    /** Set by defineOperation; the name fail-next and delay target. */
    operationId?: string;
  }
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const mark = url.indexOf('?');
  return mark < 0
    ? { path: url, rawQuery: '' }
    : { path: url.slice(0, mark), rawQuery: url.slice(mark + 1) };
}

function summariseBody(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return { raw: true, bytes: body.length };
  return redactBody(body);
}

function entryFor(request: FastifyRequest, state: SandboxState): JournalEntry {
  const { path, rawQuery } = splitUrl(request.url);
  return {
    seq: state.nextSeq(),
    time: new Date().toISOString(),
    method: request.method,
    path,
    rawQuery,
    query: [...new URLSearchParams(rawQuery).entries()],
    headers: { ...request.headers },
    body: undefined,
    operation: request.routeOptions.config.operationId,
  };
}

/**
 * Records every request except the test controls (an identifying request among them). The entry is added on arrival, so the journal
 * is in the order the app sent its requests even when some replies are delayed.
 */
export function installJournal(app: FastifyInstance, state: SandboxState): void {
  app.addHook('onRequest', (request, _reply, done) => {
    // Identifying a request is a test control too: it sends nothing to the operation.
    if (!request.url.startsWith(CONTROL_PREFIX) && request.headers[IDENTIFY_HEADER] === undefined) {
      const entry = entryFor(request, state);
      request.journalEntry = entry;
      state.journal.push(entry);
    }
    done();
  });
  app.addHook('preHandler', (request, _reply, done) => {
    if (request.journalEntry) {
      const keep = request.routeOptions.config.journalBody;
      request.journalEntry.body = summariseBody(
        keep === undefined ? request.body : keep(request.body),
      );
    }
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    if (request.journalEntry) request.journalEntry.status = reply.statusCode;
    done();
  });
}

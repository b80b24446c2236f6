import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { ZodType } from 'zod';
import { parseBody } from './http_error';
import type { FailNext, SandboxState } from './state';

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxState;
    /** Every operation id defined so far, so fail-next can refuse a misspelt one. */
    sandboxOperations: Set<string>;
  }
  interface FastifyRequest {
    /** A fail-next in lost-reply mode: the handler runs, then its reply is replaced by this. */
    lostReply?: FailNext;
  }
  interface FastifyContextConfig {
    /** What the journal keeps of the request body instead of the body itself. */
    journalBody?: (body: unknown) => unknown;
  }
}

export interface OperationContext<B> {
  state: SandboxState;
  /** The body checked against the operation's schema (undefined without one). */
  body: B;
}

export interface OperationDefinition<B> {
  /** The REST client's name of the call, e.g. "getCountries"; fail-next and delay use it. */
  id: string;
  method: HTTPMethods;
  /** Fastify path pattern, e.g. "/quillo/v1/customers/:customerId". */
  url: string;
  body?: ZodType<B>;
  /** What the journal keeps of the body instead of the body itself (an upload's digest, say). */
  journalBody?: (body: unknown) => unknown;
  /** Returns the reply body (sent as JSON with status 200) or uses `reply` itself. */
  handler: (request: FastifyRequest, reply: FastifyReply, ctx: OperationContext<B>) => unknown;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A request carrying this header is only told which operation it is (see `applyControls`). */
export const IDENTIFY_HEADER = 'x-sandbox-identify';
/** The reply header that names the operation(s) of an identified request, space-separated. */
export const OPERATION_HEADER = 'x-sandbox-operation';

/**
 * Applies the test controls aimed at an operation. A request with `IDENTIFY_HEADER` is answered
 * 204 with the operation ids in `OPERATION_HEADER` and nothing else happens (no handler, no
 * journal entry), so a journey's `page.route` can tell which operation a browser request is
 * before it decides to drop or garble it. Otherwise it waits out a delay, then, when a fail-next is
 * armed, sends its status (and body, if any) and returns true so the handler does not run. In
 * lost-reply mode it returns false and the failure replaces the handler's reply as it is sent
 * (see `installLostReplies`). A request that two operations send alike gives all their ids: a
 * control on any of them applies.
 */
export async function applyControls(
  state: SandboxState,
  operationId: string | readonly string[],
  reply: FastifyReply,
): Promise<boolean> {
  const ids = typeof operationId === 'string' ? [operationId] : operationId;
  if (reply.request.headers[IDENTIFY_HEADER] !== undefined) {
    await reply.status(204).header(OPERATION_HEADER, ids.join(' ')).send();
    return true;
  }
  const delay = Math.max(0, ...ids.map((id) => state.delays.get(id) ?? 0));
  if (delay > 0) await sleep(delay);
  const armed = ids.find((id) => state.failNext.has(id));
  const failure = armed === undefined ? undefined : state.failNext.get(armed);
  if (armed === undefined || !failure) return false;
  if (failure.times <= 1) state.failNext.delete(armed);
  else failure.times -= 1;
  if (failure.lostReply === true) {
    reply.request.lostReply = failure;
    return false;
  }
  reply.status(failure.status);
  if (failure.body === undefined) await reply.send();
  else if (typeof failure.body === 'string') {
    await reply.type(failure.contentType ?? 'application/json').send(failure.body);
  } else await reply.send(failure.body);
  return true;
}

/**
 * Replaces the reply of a request whose fail-next was armed in lost-reply mode, whatever the
 * handler answered (an error reply included): the data stays changed, the client sees the failure.
 */
export function installLostReplies(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const failure = request.lostReply;
    if (failure === undefined) {
      done(null, payload);
      return;
    }
    request.lostReply = undefined;
    reply.code(failure.status);
    if (failure.body === undefined) {
      reply.removeHeader('content-type');
      done(null, '');
    } else {
      reply.header('content-type', 'application/json; charset=utf-8');
      done(null, typeof failure.body === 'string' ? failure.body : JSON.stringify(failure.body));
    }
  });
}

/** Registers the operation id alone, for routes that serve several operations on one path. */
export function registerOperationId(app: FastifyInstance, id: string): void {
  if (app.sandboxOperations.has(id)) throw new Error(`Operation "${id}" is defined twice`);
  app.sandboxOperations.add(id);
}

/**
 * Defines one API operation. Example:
 *
 *   defineOperation(app, {
 *     id: 'getCountries', method: 'GET', url: '/quillo/v1/resources/countries',
 *     handler: (_request, _reply, { state }) => countries(state),
 *   });
 *
 * Controls run first, then the body schema (a mismatch is a 400 with details), then the handler.
 * Throw `apiError(...)` or `SandboxHttpError` from the handler for error replies.
 */
export function defineOperation<B = undefined>(
  app: FastifyInstance,
  definition: OperationDefinition<B>,
): void {
  registerOperationId(app, definition.id);
  app.route({
    method: definition.method,
    url: definition.url,
    config: {
      operationId: definition.id,
      ...(definition.journalBody === undefined ? {} : { journalBody: definition.journalBody }),
    },
    handler: async (request, reply) => {
      const state = app.sandbox;
      if (await applyControls(state, definition.id, reply)) return reply;
      const body = (definition.body ? parseBody(definition.body, request.body) : undefined) as B;
      const result = await definition.handler(request, reply, { state, body });
      if (reply.sent) return reply;
      return result ?? reply.status(204).send();
    },
  });
}

import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';
import type { ZodType } from 'zod';
import { parseBody } from './http_error';
import { applyControls, registerOperationId } from './operation';
import type { SandboxState } from './state';

export interface SharedPathContext {
  state: SandboxState;
  /** The operation the request was told to be. */
  id: string;
  /** The body checked against that operation's schema (undefined without one). */
  body: unknown;
}

export interface SharedPathDefinition {
  method: HTTPMethods;
  /** Fastify path pattern, e.g. "/quillo/v1/customers/:customerId". */
  url: string;
  ids: readonly string[];
  /**
   * Tells the operations apart by query, header or body. It may name several: the first is the
   * one journalled and handled, and the fail-next and delay controls of every one named apply
   * (for requests that two operations can send alike).
   */
  pick: (request: FastifyRequest) => string | readonly [string, ...string[]];
  /** A body schema per operation id. */
  bodies?: Readonly<Record<string, ZodType>>;
  handler: (request: FastifyRequest, reply: FastifyReply, ctx: SharedPathContext) => unknown;
}

/**
 * One method and path that serves several client operations, each with its own id for the
 * fail-next and delay controls.
 */
export function defineSharedPath(app: FastifyInstance, definition: SharedPathDefinition): void {
  for (const id of definition.ids) registerOperationId(app, id);
  app.route({
    method: definition.method,
    url: definition.url,
    handler: async (request, reply) => {
      const picked = definition.pick(request);
      const ids = typeof picked === 'string' ? [picked] : picked;
      const [id] = ids;
      if (request.journalEntry) request.journalEntry.operation = id;
      const state = app.sandbox;
      if (await applyControls(state, ids, reply)) return reply;
      const schema = definition.bodies?.[id];
      const body = schema === undefined ? undefined : parseBody(schema, request.body);
      const result = await definition.handler(request, reply, { state, id, body });
      if (reply.sent) return reply;
      return result ?? reply.status(204).send();
    },
  });
}

/*
 * Registers the HTTP routes by which tests steer and inspect the running sandbox. The handlers
 * share the app's one state object: some arm faults, delays, token settings or scenarios in it,
 * others read back what the sandbox recorded. Request bodies pass through a zod schema first, so a
 * malformed one is answered with 400 before any state changes. Faults and delays are keyed by
 * operation name, which must be one the app has registered.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseBody, SandboxHttpError } from './http_error';

const failNextBody = z.object({
  operation: z.string().min(1),
  status: z.number().int().min(100).max(599),
  // Any JSON at all, so tests can send replies of the wrong shape; a string goes out verbatim.
  body: z.unknown().optional(),
  contentType: z.string().min(1).optional(),
  times: z.number().int().min(1).optional(),
  lostReply: z.boolean().optional(),
});
const delayBody = z.object({
  operation: z.string().min(1),
  ms: z.number().int().min(0).max(120_000),
});
const tokensBody = z.object({
  accessLifetime: z.number().int().min(0).optional(),
  refreshLifetime: z.number().int().min(0).optional(),
  failNextRefresh: z.boolean().optional(),
});
const scenarioBody = z.object({ name: z.string().min(1), value: z.unknown() });

/** The test controls under "/__sandbox/"; none of them is journalled. */
export function controlRoutes(app: FastifyInstance): void {
  const state = app.sandbox;
  // Reads the app's set of operations at each call, so the check does not depend on which routes
  // were registered before these.
  const knownOperation = (operation: string) => {
    if (!app.sandboxOperations.has(operation)) {
      throw new SandboxHttpError(400, {
        error: `Unknown operation "${operation}"`,
        operations: [...app.sandboxOperations].sort(),
      });
    }
  };

  app.post('/__sandbox/reset', (_request, reply) => {
    state.reset();
    return reply.status(204).send();
  });
  app.get('/__sandbox/journal', () => state.journal);
  app.delete('/__sandbox/journal', (_request, reply) => {
    // Puts a new array in place of the old one, so code must read state.journal afresh: a
    // reference kept from before still holds the old entries.
    state.journal = [];
    return reply.status(204).send();
  });
  app.post('/__sandbox/fail-next', (request, reply) => {
    const { operation, status, body, contentType, times, lostReply } = parseBody(
      failNextBody,
      request.body,
    );
    // Checked before anything is stored, so a misspelt name fails here with the list of valid ones
    // instead of arming a fault that no call would meet.
    knownOperation(operation);
    // `'body' in` keeps an explicit JSON null as a body, unlike an absent one.
    const hasBody =
      request.body !== null && typeof request.body === 'object' && 'body' in request.body;
    // Arming an operation again replaces its waiting fault and does not add up the counts: times 3
    // followed by times 1 leaves 1.
    state.failNext.set(operation, {
      status,
      times: times ?? 1,
      ...(hasBody ? { body } : {}),
      ...(contentType === undefined ? {} : { contentType }),
      ...(lostReply === true ? { lostReply } : {}),
    });
    return reply.status(204).send();
  });
  // Disarms every fail-next still waiting, so a fault that was armed for many calls ends at once.
  app.delete('/__sandbox/fail-next', (_request, reply) => {
    state.failNext.clear();
    return reply.status(204).send();
  });
  app.post('/__sandbox/delay', (request, reply) => {
    const { operation, ms } = parseBody(delayBody, request.body);
    knownOperation(operation);
    // Zero removes the entry, which is how a test ends a delay without a full reset.
    if (ms === 0) state.delays.delete(operation);
    else state.delays.set(operation, ms);
    return reply.status(204).send();
  });
  app.post('/__sandbox/tokens', (request) => {
    const settings = parseBody(tokensBody, request.body);
    // Merges over the current settings, so sending only accessLifetime keeps the refreshLifetime
    // set earlier. The reply shows the merged result.
    state.tokenSettings = { ...state.tokenSettings, ...settings };
    return state.tokenSettings;
  });
  app.get('/__sandbox/crash-reports', () => ({
    count: state.crashReportCount,
    events: state.crashEvents,
  }));
  app.post('/__sandbox/scenario', (request, reply) => {
    const { name, value } = parseBody(scenarioBody, request.body);
    state.setScenario(name, value);
    return reply.status(204).send();
  });
  app.get('/__sandbox/scenario', () => Object.fromEntries(state.scenarios));
  app.get('/__sandbox/last-otp', (_request, reply) =>
    state.lastOtp === undefined
      ? reply.status(404).send({ error: 'No one-time PIN sent yet' })
      : { otp: state.lastOtp },
  );
}

// Test support only: starts the real sandbox on a loopback port for the network tests.
import type { FastifyInstance } from 'fastify';
import { buildSandbox, listenSandbox } from '../sandbox/server';
import type { JournalEntry } from '../sandbox/state';

export interface SandboxHarness {
  app: FastifyInstance;
  origin: string;
  mainBaseUrl: string;
  identityBaseUrl: string;
  /** Arms the sandbox's fail-next control; `body` absent sends a reply without a body. */
  failNext(operation: string, status: number, body?: unknown): Promise<void>;
  /** Arms fail-next in lost-reply mode: the call takes effect, its reply becomes `status`. */
  loseReply(operation: string, status: number): Promise<void>;
  journal(): JournalEntry[];
  /** Gives a valid bearer header for a seeded user. */
  bearerFor(userId: string): string;
  close(): Promise<void>;
}

export async function startSandbox(): Promise<SandboxHarness> {
  const app = await buildSandbox();
  const origin = await listenSandbox(app, { port: 0 });
  return {
    app,
    origin,
    mainBaseUrl: `${origin}/quillo/v1`,
    identityBaseUrl: `${origin}/auth/realms/kovani/protocol/openid-connect`,
    async failNext(operation, status, body) {
      const payload = body === undefined ? { operation, status } : { operation, status, body };
      const reply = await app.inject({ method: 'POST', url: '/__sandbox/fail-next', payload });
      if (reply.statusCode !== 204) throw new Error(`fail-next refused: ${reply.body}`);
    },
    async loseReply(operation, status) {
      const payload = { operation, status, lostReply: true };
      const reply = await app.inject({ method: 'POST', url: '/__sandbox/fail-next', payload });
      if (reply.statusCode !== 204) throw new Error(`fail-next refused: ${reply.body}`);
    },
    journal: () => app.sandbox.journal,
    bearerFor(userId) {
      const token = `test-${userId}-${String(Date.now())}`;
      app.sandbox.accessTokens.set(token, { userId, expiresAt: Date.now() + 60_000 });
      return `Bearer ${token}`;
    },
    // Node's fetch may keep the socket of a call it gave up on (time-out, abort) open until the
    // sandbox answers; closing must not wait for that answer and the keep-alive after it.
    async close() {
      const closing = app.close();
      app.server.closeAllConnections();
      await closing;
    },
  };
}

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import { controlRoutes } from './controls';
import { SandboxHttpError } from './http_error';
import { installJournal } from './journal';
import { installLostReplies } from './operation';
import { routePlugins } from './routes/index';
import { SandboxState } from './state';

export const DEFAULT_SANDBOX_PORT = 4010;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'Accept',
  'Accept-Language',
  'X-Qel-Device-Id',
  'X-Qel-Request-Id',
  'X-Qel-App-Name',
  'X-Qel-App-Version',
  'X-Qel-Sales-Channel',
  'X-Qel-Customer-Auth',
];

export interface SandboxOptions {
  /** Fastify's request log (off by default: tests and the e2e run stay quiet). */
  logger?: boolean;
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

// localhost, any 127.x.y.z and [::1], each with an optional port. A name that merely resolves to
// 127.0.0.1 does not pass: that is what a DNS-rebinding page elsewhere would send.
const LOOPBACK_HOST_HEADER =
  /^(?:localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}|\[::1\])(?::\d{1,5})?$/;

export function isLoopbackHostHeader(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_HOST_HEADER.test(host.toLowerCase());
}

/** Browser origins on this machine (dev server, preview, Capacitor's local origins). */
function isLocalOrigin(origin: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname.replace(/^\[|\]$/g, ''));
  } catch {
    return false;
  }
}

/** Builds the sandbox without listening; call `listenSandbox` or use `inject`. */
export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 25 * 1024 * 1024 });
  app.decorate('sandbox', new SandboxState());
  app.decorate('sandboxOperations', new Set<string>());

  // Another machine on the network never reaches the sandbox, even if it was bound wider, and a
  // page of another site cannot reach it through a rebound name either.
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackAddress(request.socket.remoteAddress) || !isLoopbackHostHeader(request.headers.host)) {
      return reply.status(403).send({ error: 'The sandbox serves this machine only' });
    }
  });
  installJournal(app, app.sandbox);
  installLostReplies(app);
  await app.register(cors, {
    origin: (origin, callback) => {
      callback(null, origin === undefined || isLocalOrigin(origin));
    },
    allowedHeaders: ALLOWED_HEADERS,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  await app.register(formbody);
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
    done(null, body);
  });
  app.setErrorHandler(async (error, _request, reply) => {
    if (error instanceof SandboxHttpError) return reply.status(error.status).send(error.body);
    const status =
      typeof (error as { statusCode?: unknown }).statusCode === 'number'
        ? (error as { statusCode: number }).statusCode
        : 500;
    const message = error instanceof Error ? error.message : 'Sandbox error';
    return reply
      .status(status)
      .send({ name: 'SANDBOX_ERROR', debugId: null, message, details: [] });
  });

  for (const routes of [controlRoutes, ...routePlugins]) {
    await app.register((scope, _options, done) => {
      routes(scope);
      done();
    });
  }
  return app;
}

/** Listens on the loopback interface only; any other host is refused. */
export async function listenSandbox(
  app: FastifyInstance,
  { host = '127.0.0.1', port = DEFAULT_SANDBOX_PORT }: { host?: string; port?: number } = {},
): Promise<string> {
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error(`The sandbox listens on 127.0.0.1 only, not on "${host}"`);
  }
  return app.listen({ host: host === 'localhost' ? '127.0.0.1' : host, port });
}

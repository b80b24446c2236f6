/*
 * Runs the sandbox as a process of its own: builds the app, listens on the port from the
 * environment or the default one, and on SIGINT or SIGTERM closes the app before exiting.
 */
import { buildSandbox, DEFAULT_SANDBOX_PORT, listenSandbox } from './server';

function portFromEnv(): number {
  const text = process.env.SANDBOX_PORT;
  if (text === undefined || text === '') return DEFAULT_SANDBOX_PORT;
  const port = Number(text);
  // Text such as "80a" becomes NaN and fails the integer test.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, not "${text}"`);
  }
  return port;
}

const app = await buildSandbox({ logger: process.env.SANDBOX_LOG === '1' });
const address = await listenSandbox(app, { port: portFromEnv() });
console.log(`Sandbox listening on ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

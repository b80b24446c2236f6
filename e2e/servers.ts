/*
 * Starts, watches and stops child processes that serve the app, and checks that a build is there
 * to serve. A caller can reserve a port number with freePort, start a command with startProcess,
 * hand the returned child to waitForUrl so that a crash ends the wait early, and pass the same
 * child to stopProcess at the end.
 */
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

/**
 * Ends with a slash, so paths are appended without one, as in `${repoRoot}dist/index.html`.
 */
export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** A port the OS reports free on loopback right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      // The port is handed out only once the probe server has let go of it, so the caller can bind
      // it.
      server.close(() => {
        resolve(port);
      });
    });
  });
}

export function startProcess(
  name: string,
  command: string,
  args: string[],
  env: Record<string, string>,
): ChildProcess {
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reads stdout even when it prints nothing: an undrained pipe would fill up and block the child.
  const echo = (chunk: Buffer) => {
    if (process.env.E2E_VERBOSE === '1') process.stdout.write(`[${name}] ${chunk.toString()}`);
  };
  child.stdout.on('data', echo);
  child.stderr.on('data', (chunk: Buffer) => {
    process.stderr.write(`[${name}] ${chunk.toString()}`);
  });
  return child;
}

/** Polls until the URL answers with one of the statuses, or fails after the timeout. */
export async function waitForUrl(
  url: string,
  child: ChildProcess,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`${url}: its server exited with ${child.exitCode}`);
    try {
      const reply = await fetch(url);
      // A 404 is enough to count as up; a 503 leads to another try after 200 ms.
      if (reply.status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

export function stopProcess(child: ChildProcess): Promise<void> {
  // Without a pid the process never started, so no "exit" event would settle the promise below.
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    // SIGKILL follows only if the child is still running five seconds after SIGTERM.
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

export function assertBuilt(): void {
  if (!existsSync(`${repoRoot}dist/index.html`)) {
    throw new Error('dist/ is missing: run `npm run build` before the end-to-end tests');
  }
}

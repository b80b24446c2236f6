// Starts the built app the way a browser meets it: `vite preview` of dist/ against a sandbox of
// its own, both on free loopback ports. The journeys, the budget and Lighthouse all run on it; plain
// JavaScript, so that the Node scripts load it without a compile step.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/** The Chromium the journeys use: CHROMIUM_PATH, else `chromium` on the PATH (Debian's). */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
}

/** A port the OS reports free on loopback right now. */
export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

/** Runs a command from the repository root; its output is echoed only with E2E_VERBOSE=1. */
export function startProcess(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.on('data', (chunk) => {
    if (process.env.E2E_VERBOSE === '1') process.stdout.write(`[${name}] ${chunk}`);
  });
  child.stderr.on('data', (chunk) => process.stderr.write(`[${name}] ${chunk}`));
  return child;
}

/** Polls until the URL answers below 500, or fails when its server exits or the time is up. */
export async function waitForUrl(url, child, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`${url}: its server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((wake) => setTimeout(wake, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/** Asks the process to end and resolves once it has; a process that lingers is killed. */
export function stopProcess(child) {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) {
    return Promise.resolve();
  }
  return new Promise((done) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Starts the development server on a free loopback port, its API paths proxied to `sandboxUrl`;
 * resolves once it answers, to its address and a `close()` that stops it. `cacheDir` gives it a
 * dependency cache of its own, for servers that start at the same time (each would rewrite the
 * shared one).
 */
export async function startDevServer(sandboxUrl, options = {}) {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = startProcess(
    'dev',
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    // A Vite build earlier in the same process may have set NODE_ENV to production.
    {
      SANDBOX_URL: sandboxUrl,
      NODE_ENV: 'development',
      ...(options.cacheDir === undefined ? {} : { VITE_CACHE_DIR: options.cacheDir }),
    },
  );
  try {
    await waitForUrl(`${url}/`, child, 60_000);
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
  return { url, close: () => stopProcess(child) };
}

/** Starts the sandbox on a free loopback port; resolves to its address and process. */
async function startSandbox() {
  const sandboxPort = await freePort();
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const sandbox = startProcess(
    'sandbox',
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'],
    { SANDBOX_PORT: String(sandboxPort) },
  );
  try {
    await waitForUrl(`${sandboxUrl}/probe`, sandbox);
  } catch (error) {
    await stopProcess(sandbox);
    throw error;
  }
  return { sandbox, sandboxUrl };
}

/**
 * Starts a sandbox and the development server against it, as \`npm run dev\` serves the app;
 * resolves to their addresses and a \`close()\` that stops both.
 */
export async function serveDevelopment() {
  const { sandbox, sandboxUrl } = await startSandbox();
  try {
    const dev = await startDevServer(sandboxUrl);
    return {
      baseUrl: dev.url,
      sandboxUrl,
      close: () => Promise.all([dev.close(), stopProcess(sandbox)]).then(() => undefined),
    };
  } catch (error) {
    await stopProcess(sandbox);
    throw error;
  }
}

/**
 * Starts the sandbox and the preview server of `distDir`; resolves to their addresses and a
 * `close()` that stops both.
 */
export async function serveBuild(distDir = 'dist') {
  if (!existsSync(resolve(repoRoot, distDir, 'index.html'))) {
    throw new Error(`${distDir}/ is missing: run \`npm run build\``);
  }
  const sandboxPort = await freePort();
  const previewPort = await freePort();
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const baseUrl = `http://127.0.0.1:${previewPort}`;
  const sandbox = startProcess(
    'sandbox',
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'],
    { SANDBOX_PORT: String(sandboxPort) },
  );
  const preview = startProcess(
    'preview',
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      distDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(previewPort),
      '--strictPort',
      // Each run serves its own port; let runs from two checkouts or terminals coexist.
      '--bypass-lock',
    ],
    { SANDBOX_URL: sandboxUrl },
  );
  const close = () =>
    Promise.all([stopProcess(preview), stopProcess(sandbox)]).then(() => undefined);
  try {
    await waitForUrl(`${sandboxUrl}/probe`, sandbox);
    await waitForUrl(`${baseUrl}/`, preview);
  } catch (error) {
    await close();
    throw error;
  }
  return { baseUrl, sandboxUrl, close };
}

const contentTypes = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/**
 * Serves the files of a folder as they are (a benchmark's own build) on a free loopback port;
 * resolves to its address and a `close()`.
 */
export async function serveStatic(folder) {
  const root = resolve(folder);
  const server = createHttpServer((request, response) => {
    const path = normalize(
      decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname),
    ).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address();
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done(undefined))),
  };
}

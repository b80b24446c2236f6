// Serves dist/ with `vite preview` against a sandbox of its own, both on free loopback ports, for
// the scripts that measure the built app in Chromium (the budget, Lighthouse).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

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

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  child.stderr.on('data', (chunk) => process.stderr.write(`[${name}] ${chunk}`));
  return child;
}

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function waitFor(url, child, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${url}: its server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Starts the sandbox and the preview server of `distDir`; resolves to the app's address and a
 * `close()` that stops both.
 */
export async function serveBuild(distDir = 'dist') {
  if (!existsSync(`${distDir}/index.html`)) throw new Error(`${distDir}/ is missing: run \`npm run build\``);
  const sandboxPort = await freePort();
  const previewPort = await freePort();
  const sandboxUrl = `http://127.0.0.1:${sandboxPort}`;
  const baseUrl = `http://127.0.0.1:${previewPort}`;
  const sandbox = start('sandbox', ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts'], {
    SANDBOX_PORT: String(sandboxPort),
  });
  const preview = start(
    'preview',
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
      '--bypass-lock',
    ],
    { SANDBOX_URL: sandboxUrl },
  );
  const close = () => Promise.all([stop(preview), stop(sandbox)]).then(() => undefined);
  try {
    await waitFor(`${sandboxUrl}/probe`, sandbox);
    await waitFor(`${baseUrl}/`, preview);
  } catch (error) {
    await close();
    throw error;
  }
  return { baseUrl, sandboxUrl, close };
}

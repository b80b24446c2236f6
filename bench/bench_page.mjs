// What the browser benchmarks share: a production build of one bench page served on loopback
// (a secure origin, so the camera works), headless Chromium, and how figures are printed.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/serve_build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/**
 * Builds bench/<name>/ in production mode with the app's own configuration, into `.bench/<name>`;
 * resolves to that folder.
 */
export async function buildBenchPage(name) {
  const outDir = join(root, '.bench', name);
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(root, `bench/${name}/index.html`) },
    },
  });
  return outDir;
}

/**
 * Builds bench/<name>/ in production mode and serves it; resolves to the page's address and a
 * `close()` that stops the server.
 */
export async function serveBenchPage(name) {
  const outDir = await buildBenchPage(name);
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/bench/${name}/index.html`, close: () => server.close() };
}

/** Headless Chromium as the benchmarks run it; `camera` adds the fake camera. */
export function launchBenchBrowser({ camera = false } = {}) {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      ...(camera ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] : []),
    ],
  });
}

/**
 * Serves bench/<name>/, then RUNS times opens it in a fresh phone-sized page at 4× CPU
 * throttling, waits for the host to show "closed" and collects what `measure(page)` resolves to.
 */
export async function benchRuns(name, measure) {
  const server = await serveBenchPage(name);
  const browser = await launchBenchBrowser();
  const results = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(server.url);
      await page.getByText('closed').waitFor();
      results.push(await measure(page));
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const fmt = (ms) => `${ms.toFixed(0)} ms`;

/** "median M (min–max)" of a series of times. */
export const spread = (values) =>
  `median ${fmt(median(values))} (${fmt(Math.min(...values))}–${fmt(Math.max(...values))})`;

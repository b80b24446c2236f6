#!/usr/bin/env node
// Browser benchmark of a document capture (not a test): builds bench/capture/ in production mode
// and runs it in headless Chromium with its fake camera at 4× CPU throttling: a very-high still
// (1920 × 1080) taken and stored, decoded for the preview, and prepared for upload (JPEG
// compression, MD5, Base64); then the same through the pages: a press of the capture button until
// the preview shows the decoded still, and "Submit & Continue" until the camera page has handed
// the photo back. Run with `npm run bench:capture`; Chromium from CHROMIUM_PATH or
// `chromium` on the PATH.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/serve_build.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = join(root, '.bench', 'capture');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    rolldownOptions: { input: join(root, 'bench/capture/index.html') },
  },
});
// 127.0.0.1 is a secure origin: the page may use the camera.
const server = await preview({
  root,
  configFile: false,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
});
const address = server.httpServer.address();
const port = typeof address === 'object' && address !== null ? address.port : 0;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ],
});
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const results = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/bench/capture/index.html`);
    await page.waitForFunction(
      () => typeof window.benchCapture === 'function' && typeof window.benchCapturePages === 'function',
    );
    const capture = await page.evaluate(() => window.benchCapture());
    const pages = await page.evaluate(() => window.benchCapturePages());
    results.push({ ...capture, ...pages });
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const fmt = (ms) => `${ms.toFixed(0)} ms`;
const row = (label, key) => {
  const values = results.map((result) => result[key]);
  console.log(
    `${label}: median ${fmt(median(values))} (${fmt(Math.min(...values))}–${fmt(Math.max(...values))})`,
  );
};
const [sample] = results;
console.log(
  `document capture, ${sample.width} × ${sample.height}, Chromium's fake camera at 4× CPU throttling, ${RUNS} runs`,
);
row('still taken and stored (frame, PNG, IndexedDB)', 'stored');
row('decoded for the preview', 'decoded');
row('prepared for upload (read, JPEG at 30, MD5, Base64)', 'prepared');
row('through the pages: press to the decoded preview, first time (its code loads)', 'firstPreview');
row('through the pages: press to the decoded preview, after a retake', 'preview');
row('through the pages: "Submit & Continue" to the photo handed back', 'accepted');
console.log(`upload size: ${(median(results.map((r) => r.uploadBytes)) / 1024).toFixed(0)} KB`);

#!/usr/bin/env node
// Browser benchmark of a document capture (not a test): builds bench/capture/ in production mode
// and runs it in headless Chromium with its fake camera at 4× CPU throttling: a very-high still
// (1920 × 1080) taken and stored, decoded for the preview, and prepared for upload (JPEG
// compression, MD5, Base64); then the same through the pages: a press of the capture button until
// the preview shows the decoded still, and "Submit & Continue" until the camera page has handed
// the photo back. Run with `npm run bench:capture`; Chromium from CHROMIUM_PATH or
// `chromium` on the PATH.
import { RUNS, launchBenchBrowser, median, serveBenchPage, spread } from './bench_page.mjs';

const server = await serveBenchPage('capture');
const browser = await launchBenchBrowser({ camera: true });
const results = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    await page.waitForFunction(
      () =>
        typeof window.benchCapture === 'function' && typeof window.benchCapturePages === 'function',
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

const row = (label, key) => {
  const values = results.map((result) => result[key]);
  console.log(`${label}: ${spread(values)}`);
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

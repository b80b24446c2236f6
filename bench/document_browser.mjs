#!/usr/bin/env node
// Browser benchmark of the document viewer (not a test): builds bench/document/ in production
// mode, opens it in headless Chromium at 4× CPU throttling and shows the sandbox's 200-page PDF
// in one card, twice: the first time its code and pdf.js's worker load too. Prints the time from
// the card's first render to its first page drawn and to its dots shown.
// Run with `npm run bench:document`; Chromium from CHROMIUM_PATH or `chromium` on the PATH.
import { tsImport } from 'tsx/esm/api';
import { RUNS, benchRuns, spread } from './bench_page.mjs';

const { pdfDocument } = await tsImport('../sandbox/document_files.ts', import.meta.url);
const pages = 200;
const base64 = pdfDocument(pages).toString('base64');

const results = await benchRuns('document', async (page) => {
  const show = () =>
    page.evaluate(
      ({ text, count }) =>
        new Promise((resolve) => {
          const start = performance.now();
          const times = {};
          const wait = () => {
            const now = performance.now() - start;
            if (times.page === undefined && document.querySelector('[data-page-drawn="true"]'))
              times.page = now;
            const dots = document.querySelector('[data-testid="document-dots"]');
            if (times.dots === undefined && dots?.querySelectorAll('span').length === count)
              times.dots = now;
            if (times.page !== undefined && times.dots !== undefined) resolve(times);
            else requestAnimationFrame(wait);
          };
          window.benchShow(text, 'application/pdf');
          requestAnimationFrame(wait);
        }),
      { text: base64, count: pages },
    );
  const cold = await show();
  await page.evaluate(() => window.benchClose());
  await page.getByText('closed').waitFor();
  const warm = await show();
  return { cold, warm };
});

console.log(`document card, ${pages}-page PDF, Chromium at 4× CPU throttling, ${RUNS} runs`);
console.log(`first card (code and worker load): first page drawn ${spread(results.map((r) => r.cold.page))}`);
console.log(`first card: dots shown ${spread(results.map((r) => r.cold.dots))}`);
console.log(`card again: first page drawn ${spread(results.map((r) => r.warm.page))}`);
console.log(`card again: dots shown ${spread(results.map((r) => r.warm.dots))}`);

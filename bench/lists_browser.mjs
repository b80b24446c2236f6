#!/usr/bin/env node
// Browser benchmark of the transactions and notifications lists (not a test): builds
// bench/lists/ in production mode, opens each list in headless Chromium at 4× CPU throttling
// with 500 items in its first reply, then scrolls to the end for a page of ten more. Prints the
// time to the first drawing of the 500 rows and to the appended page.
// Run with `npm run bench:lists`; Chromium from CHROMIUM_PATH or `chromium` on the PATH.
import { RUNS, launchBenchBrowser, serveBenchPage, spread } from './bench_page.mjs';

const server = await serveBenchPage('lists');
const browser = await launchBenchBrowser();
const lists = {
  transactions: '[data-testid="transaction-item"]',
  notifications: '[data-testid="notification-item"]',
};

/** From `act` to the frame after `count` rows of `selector` are on the page. */
function timeUntilRows(page, act, selector, count) {
  return page.evaluate(
    ({ act, selector, count }) =>
      new Promise((resolve) => {
        const start = performance.now();
        window.benchAct(act);
        const wait = () => {
          if (document.querySelectorAll(`.kv-route-current ${selector}`).length >= count)
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
          else requestAnimationFrame(wait);
        };
        wait();
      }),
    { act, selector, count },
  );
}

const results = Object.fromEntries(Object.keys(lists).map((name) => [name, []]));
try {
  for (let run = 0; run < RUNS; run += 1) {
    for (const [name, selector] of Object.entries(lists)) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(server.url);
      await page.getByText('closed').waitFor();
      await page.evaluate(() => {
        window.benchAct = (act) => {
          if (act === 'end') {
            const list = document.querySelector('.kv-route-current [data-testid="paginated-list"]');
            list?.scrollTo(0, list.scrollHeight);
          } else window.benchOpen(act);
        };
      });
      // The first opening also defines the Ionic elements and styles the page uses; the app's
      // earlier screens usually have. The second is the list alone.
      const cold = await timeUntilRows(page, name, selector, 500);
      await page.evaluate(() => window.benchClose());
      await page.getByText('closed').waitFor();
      const open = await timeUntilRows(page, name, selector, 500);
      const append = await timeUntilRows(page, 'end', selector, 510);
      results[name].push({ cold, open, append });
      await page.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}

console.log(`500 loaded items per list, Chromium at 4× CPU throttling, ${RUNS} runs`);
for (const [name, runs] of Object.entries(results)) {
  console.log(`${name}:`);
  console.log(`  first opening to 500 rows: ${spread(runs.map((r) => r.cold))}`);
  console.log(`  open to 500 rows: ${spread(runs.map((r) => r.open))}`);
  console.log(`  end of list to 510 rows: ${spread(runs.map((r) => r.append))}`);
}

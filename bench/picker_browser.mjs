#!/usr/bin/env node
// Browser benchmark of the country picker (not a test): builds bench/picker/ in production mode,
// opens it in headless Chromium at 4× CPU throttling, opens the picker with 240 countries and
// types "sou" key by key. Prints open-to-rows time, time per key and the long tasks seen.
// Run with `npm run bench:picker`; Chromium from CHROMIUM_PATH or `chromium` on the PATH.
import { RUNS, benchRuns, spread } from './bench_page.mjs';

const results = await benchRuns('picker', async (page) => {
  await page.evaluate(() => {
    window.benchLong = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.benchLong.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask' });
    // Time from each key's input to the frame after the list has been redrawn.
    window.benchKeys = [];
    document.addEventListener(
      'input',
      () => {
        const start = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => window.benchKeys.push(performance.now() - start)),
        );
      },
      true,
    );
  });
  const openPicker = () =>
    page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          window.benchOpen();
          const wait = () => {
            if (document.querySelector('section[aria-label="A"]'))
              requestAnimationFrame(() =>
                setTimeout(() => {
                  window.benchOpenEnd = performance.now();
                  resolve(window.benchOpenEnd - start);
                }),
              );
            else requestAnimationFrame(wait);
          };
          wait();
        }),
    );
  // The first opening also defines the Ionic elements the page uses; the app's earlier
  // screens usually have. The second is the picker alone.
  const cold = await openPicker();
  await page.evaluate(() => window.benchClose());
  await page.getByText('closed').waitFor();
  await page.evaluate(() => {
    window.benchLong = window.benchLong.filter(() => false);
  });
  const open = await openPicker();
  const search = page.getByPlaceholder('Type a Country');
  for (const key of 'sou') {
    await search.press(key);
    await page.waitForFunction((count) => window.benchKeys.length >= count, 'sou'.indexOf(key) + 1);
  }
  await page.getByRole('region', { name: 'S' }).getByText('South Africa').waitFor();
  // Let a task still running after the last key finish and be reported.
  await page.waitForTimeout(500);
  const { keys, long, openEnd } = await page.evaluate(() => ({
    keys: window.benchKeys,
    long: window.benchLong,
    openEnd: window.benchOpenEnd,
  }));
  const duringOpen = long.filter((task) => task.start < openEnd).map((task) => task.duration);
  const duringKeys = long.filter((task) => task.start >= openEnd).map((task) => task.duration);
  return { cold, open, keys, duringOpen, duringKeys };
});

const opens = results.map((r) => r.open);
const colds = results.map((r) => r.cold);
const keys = results.flatMap((r) => r.keys);
const list = (tasks) =>
  tasks.length === 0 ? 'none' : tasks.map((d) => `${d.toFixed(0)} ms`).join(', ');
console.log(`country picker, 240 countries, Chromium at 4× CPU throttling, ${RUNS} runs`);
console.log(`first opening to rows: ${spread(colds)}`);
console.log(`open to rows: ${spread(opens)}`);
console.log(`per key of "sou": ${spread(keys)}`);
for (const [index, result] of results.entries()) {
  console.log(
    `run ${index + 1}: long tasks while opening again: ${list(result.duringOpen)}; while typing: ${list(result.duringKeys)}`,
  );
}

// What the page benchmark adds to bench_page.mjs: the country picker's build, a throttled page
// in a context of its own, long tasks and its figures' format.
import { buildBenchPage, median } from './bench_page.mjs';

export const CPU_SLOWDOWN = 4;

/** The country picker alone, with 240 countries (bench/picker/). */
export const buildPickerPage = () => buildBenchPage('picker');

/** A new page in its own context, the CPU slowed down; `init` runs before any of its scripts. */
export async function throttledPage(browser, { init, mobile = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(mobile ? { deviceScaleFactor: 3, isMobile: true, hasTouch: true } : {}),
  });
  if (init !== undefined) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

/** Records every long task (over 50 ms) in `window.benchLong`, from the page's start. */
export function recordLongTasks() {
  window.benchLong = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.benchLong.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export const ms = (value) => `${value.toFixed(0)} ms`;

/** Median and range of a list of milliseconds. */
export function spread(values) {
  if (values.length === 0) return 'none';
  return `${ms(median(values))} (${ms(Math.min(...values))}–${ms(Math.max(...values))})`;
}

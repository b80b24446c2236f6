#!/usr/bin/env node
// Browser benchmark of the built pages (not a test): serves dist/ against a sandbox, opens it in
// headless Chromium at 4× CPU throttling as a returning visitor (the landing), waits until
// start-up is over and its idle-time work is done, then times, for each page a signed-out user
// can open, the first and a warm opening: from the tap to the frame after the page has been
// drawn. It also times each keystroke in the new-password field to the frame after the strength
// label was redrawn, and counts the long tasks (over 50 ms) while the country picker (bench/picker,
// 240 countries) opens and while its list scrolls. Run with `npm run bench:pages` (it builds
// first); BENCH_RUNS sets the runs (3).
import { chromium } from 'playwright-core';
import { chromiumPath, serveBuild, serveStatic } from '../scripts/serve_build.mjs';
import {
  CPU_SLOWDOWN,
  buildPickerPage,
  recordLongTasks,
  spread,
  throttledPage,
} from './bench_kit.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SETTLE_MS = 4_000;
const TYPING_MS = 2_000;

/**
 * In the page: times from the next tap to the frame after `text` shows on the page on top, and
 * counts the scripts fetched meanwhile.
 */
function armTap(text) {
  const shown = () =>
    [...document.querySelectorAll('.kv-route-current *')].some(
      (node) =>
        node.children.length === 0 &&
        node.textContent.trim() === text &&
        node.getClientRects().length > 0,
    );
  window.benchTap = new Promise((resolve) => {
    document.addEventListener(
      'click',
      (event) => {
        const start = event.timeStamp;
        const before = performance.getEntriesByType('resource').length;
        const wait = () => {
          if (!shown()) {
            requestAnimationFrame(wait);
            return;
          }
          requestAnimationFrame(() =>
            setTimeout(() => {
              const scripts = performance
                .getEntriesByType('resource')
                .slice(before)
                .filter((entry) => /\.js$/.test(new URL(entry.name).pathname));
              resolve({ ms: performance.now() - start, scripts: scripts.length });
            }),
          );
        };
        wait();
      },
      { capture: true, once: true },
    );
  });
}

async function tap(page, locator, readyText) {
  await page.evaluate(armTap, readyText);
  await locator.click();
  return page.evaluate(() => window.benchTap);
}

/** Android's back button, as Ionic reports it; then waits for the page below. */
async function back(page, readyText) {
  await page.evaluate(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (_priority, handler) => {
            void handler(() => undefined);
          },
        },
      }),
    );
  });
  await page.locator('.kv-route-current').getByText(readyText, { exact: true }).first().waitFor();
}

/** One visit of the app: every page first, then again warm. */
async function visitApp(browser, baseUrl) {
  const { page, close } = await throttledPage(browser, {
    mobile: true,
    init: () => localStorage.setItem('kovani.pref.FIRST_LAUNCH', 'false'),
  });
  const times = {};
  const record = (name, kind, result) => {
    times[name] ??= { first: [], warm: [], network: [] };
    times[name][kind].push(result.ms);
    if (kind === 'first') times[name].network.push(result.scripts);
  };
  try {
    await page.goto(`${baseUrl}/`);
    await page.getByRole('heading', { name: 'Get Started' }).waitFor();
    await page.waitForFunction(
      () => performance.getEntriesByName('kovani:start-up-over').length > 0,
    );
    await page.waitForTimeout(SETTLE_MS);

    const checkRates = page.getByRole('button', { name: 'Check Rates' });
    record('Check Rates', 'first', await tap(page, checkRates, 'Check Rates'));
    const corridor = page.getByRole('button', { name: 'Choose the receiving country' });
    record('Corridor pop-up', 'first', await tap(page, corridor, 'Remittance Countries'));
    await back(page, 'Calculate');
    record('Corridor pop-up', 'warm', await tap(page, corridor, 'Remittance Countries'));
    await back(page, 'Calculate');
    await back(page, 'Get Started');
    record('Check Rates', 'warm', await tap(page, checkRates, 'Check Rates'));
    await back(page, 'Get Started');

    const login = page.getByRole('button', { name: 'Login' });
    record('Login form', 'first', await tap(page, login, 'Sign in'));
    await page.getByLabel('Please enter email here').fill('jane@example.com');
    // A visitor takes a few seconds to type an address: the form fetches recovery's code then.
    await page.waitForTimeout(TYPING_MS);
    const forgot = page.getByRole('button', { name: 'I Forgot My Password' });
    const question = 'What was the name of your first school?';
    record('Recovery, to the question', 'first', await tap(page, forgot, question));
    await back(page, 'Sign in');
    record('Recovery, to the question', 'warm', await tap(page, forgot, question));

    await page.getByRole('textbox', { name: question, exact: true }).fill('Soweto Primary');
    const submit = page.getByRole('button', { name: 'Submit Answer' });
    record('New password', 'first', await tap(page, submit, 'Provide New Password'));
    const keys = await strengthKeystrokes(page);
    return { times, keys };
  } finally {
    await close();
  }
}

/**
 * Each keystroke in the new-password field, from the key to the next paint (the strength label
 * is redrawn in the same render as the field), as the browser's event timing tells it: the
 * longest event of the key's interaction. The browser reports no event under 16 ms; such a key
 * counts as 16 ms.
 */
async function strengthKeystrokes(page) {
  const field = page.getByLabel(/new password/i).first();
  await field.click();
  await page.evaluate(() => {
    window.benchKeys = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (
          entry.interactionId === 0 ||
          !['keydown', 'keypress', 'input', 'keyup'].includes(entry.name)
        )
          continue;
        const longest = window.benchKeys.get(entry.interactionId) ?? 0;
        window.benchKeys.set(entry.interactionId, Math.max(longest, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16 });
  });
  const password = 'Sunrise2024!x';
  for (const key of password) {
    await page.keyboard.press(key);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const reported = await page.evaluate(() => [...window.benchKeys.values()]);
  return [...reported, ...Array(Math.max(0, password.length - reported.length)).fill(16)];
}

/** The country picker on its own: long tasks while it opens, and while its list scrolls. */
async function pickerScroll(browser, baseUrl) {
  const { page, close } = await throttledPage(browser);
  try {
    await page.goto(`${baseUrl}/bench/picker/index.html`);
    await page.getByText('closed').waitFor();
    await page.evaluate(recordLongTasks);
    await page.evaluate(() => {
      window.benchLong.length = 0;
      window.benchOpen();
    });
    await page.locator('section[aria-label="A"]').waitFor();
    await page.waitForTimeout(500);
    const opening = await page.evaluate(() => window.benchLong.map((task) => task.duration));
    await page.evaluate(() => {
      window.benchLong.length = 0;
    });
    await page.mouse.move(195, 500);
    for (let step = 0; step < 30; step += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(500);
    const scrolling = await page.evaluate(() => window.benchLong.map((task) => task.duration));
    return { opening, scrolling };
  } finally {
    await close();
  }
}

const app = await serveBuild('dist');
const picker = await serveStatic(await buildPickerPage());
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run'],
});
const visits = [];
const scrolls = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    if (process.env.BENCH_PART !== 'picker') visits.push(await visitApp(browser, app.baseUrl));
    scrolls.push(await pickerScroll(browser, picker.baseUrl));
  }
} finally {
  await browser.close();
  await Promise.all([app.close(), picker.close()]);
}

console.log(
  `Pages of the build, Chromium at ${CPU_SLOWDOWN}× CPU, 390×844, a returning visitor, ${RUNS} runs; median (range)`,
);
console.log(
  `${'Tap → painted'.padEnd(28)}${'first opening'.padEnd(28)}${'warm'.padEnd(24)}scripts fetched at the first`,
);
for (const name of Object.keys(visits[0]?.times ?? {})) {
  const all = visits.map((visit) => visit.times[name]);
  const first = all.flatMap((t) => t.first);
  const warm = all.flatMap((t) => t.warm);
  const network = all.flatMap((t) => t.network);
  console.log(
    `${name.padEnd(28)}${spread(first).padEnd(28)}${(warm.length ? spread(warm) : '-').padEnd(24)}${Math.max(...network)}`,
  );
}
console.log(
  `Keystroke → next paint (strength label), event timing: ${spread(visits.flatMap((visit) => visit.keys))}`,
);
const list = (tasks) =>
  tasks.length === 0 ? 'none' : tasks.map((d) => `${d.toFixed(0)} ms`).join(', ');
for (const [index, scroll] of scrolls.entries())
  console.log(
    `Country picker, run ${index + 1}: long tasks while opening: ${list(scroll.opening)}; while its list scrolls: ${list(scroll.scrolling)}`,
  );

/*
 * Extends the journeys' `test` with a worker-wide `tableServers`, which hands on the two addresses
 * and starts the development server only when a row asks for it. That first request also opens the
 * picker host once, so its compile time falls on the fixture and not on a case.
 */
import type { Browser } from '@playwright/test';
import { expect, test as journeyTest } from '../fixtures';
import type { WorkerServers } from '../fixtures';

type DevWindow = Window & { __kovaniOpenPickerHost?: () => Promise<void> };

// The development rows open the picker host: compile it once, outside the first case's time.
async function openPickerHost(browser: Browser, url: string): Promise<void> {
  const page = await browser.newPage();
  try {
    await page.goto(url);
    // The function is put on `window` by the app's own code, so a loaded page may not have it yet.
    await page.waitForFunction(
      () => typeof (window as DevWindow).__kovaniOpenPickerHost === 'function',
      undefined,
      { timeout: 60_000 },
    );
    await page.evaluate(() => (window as DevWindow).__kovaniOpenPickerHost?.());
    await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible({
      timeout: 60_000,
    });
  } finally {
    await page.close();
  }
}

/** The journeys' fixtures, with the worker's development server warmed up for the table. */
export const test = journeyTest.extend<object, { tableServers: WorkerServers }>({
  tableServers: [
    async ({ servers, browser }, provide) => {
      let warmed: Promise<string> | undefined;
      await provide({
        baseUrl: servers.baseUrl,
        sandboxUrl: servers.sandboxUrl,
        development: () => {
          // The promise itself is kept, so callers that overlap share one warm-up. A failed one is
          // kept as well and rejects for the rest of the worker.
          warmed ??= servers.development().then(async (url) => {
            await openPickerHost(browser, url);
            return url;
          });
          return warmed;
        },
      });
    },
    { scope: 'worker', timeout: 240_000 },
  ],
});

export { expect };
export type { WorkerServers };

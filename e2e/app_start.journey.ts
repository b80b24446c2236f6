import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { SandboxClient } from './sandbox_client';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';
import { AppColors } from '../src/resources/colors';
import { parseColor } from '../src/resources/contrast';
import { storedBoxes } from './stored_boxes';

const lastActivityKey = 'kovani.pref.APP_LAST_USED_TIME';
const firstLaunchKey = 'kovani.pref.FIRST_LAUNCH';
// The root view's own chunk; holding it back keeps start-up on its grey screen.
// The root view's code: its chunk in the build, its module on the development server.
const rootViewChunk = /\/(assets\/kovani_app-[^/]+\.js|src\/app\/kovani_app\.tsx)(\?.*)?$/;

function routeHeading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// What the build embeds (see vite.config.ts).
const appVersion = process.env.APP_VERSION ?? pkg.version;
const appBuild = process.env.APP_BUILD ?? '1';
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The home route's ten loads, in the order of their events, each path with its query as sent. */
const startUpLists: [string, string][] = [
  ['/quillo/v1/resources/countries', 'order_by=name&page=1&page_size=240'],
  ['/quillo/v1/resources/languages', 'page=1&page_size=10'],
  ['/quillo/v1/resources/security-questions', 'page=1&page_size=20'],
  ['/quillo/v1/resources/relationships', 'page=1&page_size=100'],
  ['/quillo/v1/resources/occupations', 'page=1&page_size=20'],
  [
    '/quillo/v1/resources/pay-in-partners',
    'order_by=name&page=1&page_size=256&sales_channel=customer_app',
  ],
  [
    '/quillo/v1/resources/pay-out-partners',
    'order_by=name&page=1&page_size=256&sales_channel=customer_app',
  ],
  ['/quillo/v1/resources/source-of-funds', 'page=1&page_size=250'],
  ['/quillo/v1/resources/order-purposes', 'page=1&page_size=250'],
  [
    '/quillo/v1/products/price-check',
    'order_by=name&page=1&page_size=240&sales_channel=customer_app',
  ],
];

/** The seven lists kept for a day, one box file each. */
const cachedBoxes = [
  'check_rate_country.box',
  'countries.box',
  'country_language.box',
  'occupation_response.box',
  'purpose_of_funds_api.box',
  'relationships.box',
  'source_of_funds_api.box',
];

const byPath = (a: readonly string[], b: readonly string[]) =>
  (a[0] ?? '').localeCompare(b[0] ?? '');

async function gets(sandbox: SandboxClient) {
  return (await sandbox.journal()).filter((entry) => entry.method === 'GET');
}

/** Records an old activity, restarts the app, and checks it lands on the landing container with the activity forgotten. */
async function restartAfterActivity(page: Page): Promise<void> {
  await page.evaluate((key) => {
    localStorage.setItem(key, '2024-01-01 10:00:00.000');
  }, lastActivityKey);
  await page.reload();
  // The landing container, on its start choice: no user name is stored.
  await expect(routeHeading(page, 'Get Started')).toBeVisible();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), lastActivityKey))
    .toBeNull();
}

test.describe('start-up', () => {
  test('a fresh install shows the grey screen, then the first-run guide; a restart the landing container', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(rootViewChunk, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const grey = page.getByTestId('start-up-screen');
    await expect(grey).toBeVisible();
    const { r, g, b } = parseColor(AppColors.pageGrey);
    await expect(grey).toHaveCSS(
      'background-color',
      `rgb(${String(r)}, ${String(g)}, ${String(b)})`,
    );
    release();

    await expect(routeHeading(page, guideFirstTitle)).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), firstLaunchKey))
      .toBe('false');

    await restartAfterActivity(page);
  });

  test('a fresh start asks for the ten reference lists with the four custom headers; a restart serves seven from the cache', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(routeHeading(page, guideFirstTitle)).toBeVisible();
    await expect.poll(async () => (await gets(sandbox)).length).toBe(10);
    const first = await gets(sandbox);
    // The ten loads leave together, and the cached lists look in their box before they go out,
    // so the order on the wire is not the order of the events (that order is checked in the
    // home route's unit test): compare each request exactly, in a fixed order.
    expect(first.map((entry) => [entry.path, entry.rawQuery]).sort(byPath)).toEqual(
      [...startUpLists].sort(byPath),
    );
    const deviceIds = new Set(first.map((entry) => entry.headers['x-qel-device-id']));
    expect(deviceIds.size).toBe(1);
    expect([...deviceIds][0]).toEqual(expect.stringMatching(/\S/));
    const requestIds = first.map((entry) => entry.headers['x-qel-request-id']);
    for (const id of requestIds) expect(id).toMatch(uuid);
    expect(new Set(requestIds).size).toBe(10);
    for (const entry of first) {
      expect(entry.headers['x-qel-app-name']).toBe(appVersion);
      expect(entry.headers['x-qel-app-version']).toBe(appBuild);
    }
    // The replies are written to disk without being waited for: let them land before restarting.
    await expect.poll(() => storedBoxes(page)).toEqual(cachedBoxes);

    await sandbox.clearJournal();
    await restartAfterActivity(page);
    // Only the three lists without a cache box go out again.
    await expect.poll(async () => (await gets(sandbox)).length).toBe(3);
    await page.waitForTimeout(500);
    expect((await gets(sandbox)).map((entry) => [entry.path, entry.rawQuery]).sort(byPath)).toEqual(
      startUpLists
        .filter(([path]) => /security-questions|pay-in-partners|pay-out-partners/.test(path))
        .sort(byPath),
    );
  });

  test('an unhandled rejection sends one crash report and leaves the screen as it was', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(routeHeading(page, guideFirstTitle)).toBeVisible();
    await page.evaluate(() => {
      void Promise.reject(new Error('boom'));
    });
    await expect.poll(async () => (await sandbox.crashReports()).count).toBe(1);
    const { events } = await sandbox.crashReports();
    const exception = (events[0]?.event.exception as { values: { type: string; value: string }[] })
      .values[0];
    expect(exception).toMatchObject({ type: 'Error', value: 'boom' });
    expect(events[0]?.event).not.toHaveProperty('request');
    await page.waitForTimeout(500);
    expect((await sandbox.crashReports()).count).toBe(1);
    await expect(routeHeading(page, guideFirstTitle)).toBeVisible();
  });

  test('a start-up that fails shows an error with a retry and is reported, and the retry starts the app', async ({
    page,
    sandbox,
  }) => {
    // The root view's code fails to download, as on a dropped connection, until it comes back.
    let online = false;
    await page.route(rootViewChunk, (route) =>
      online ? route.continue() : route.abort('connectionreset'),
    );
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('The app could not start.');
    await expect.poll(async () => (await sandbox.crashReports()).count).toBe(1);
    online = true;
    await page.getByText('Try again').click();
    await expect(routeHeading(page, guideFirstTitle)).toBeVisible();
  });
});

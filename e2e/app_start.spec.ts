/*
 * Drives the app's start-up in a real browser and checks what the user sees and what is left
 * behind in localStorage, the sandbox's journal and its crash reports. Two tests take control of
 * the request for the root view's chunk, one holding it back and one aborting it, so their route
 * must be registered before the page is opened. The tests wait for a route heading as the sign
 * that start-up has finished. What happens after that, such as a storage write or a report, is
 * polled, because it may land later than the heading.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const lastActivityKey = 'kovani.pref.APP_LAST_USED_TIME';
const firstLaunchKey = 'kovani.pref.FIRST_LAUNCH';
// The root view's own chunk; holding it back keeps start-up on its grey screen.
const rootViewChunk = /\/assets\/kovani_app-[^/]+\.js$/;

/**
 * Without exact, Playwright would also accept a heading that merely contains the name.
 */
function routeHeading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

test.describe('start-up', () => {
  test('a fresh install shows the grey screen, then the first-run guide; a restart the landing container', async ({ page }) => {
    // The empty function only gives the variable a value to begin with. A Promise runs its
    // executor at once, so release is the real resolver as soon as the next statement is done.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(rootViewChunk, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const grey = page.getByTestId('start-up-screen');
    await expect(grey).toBeVisible();
    // The comparison is with the computed style, which browsers report in rgb() form, so the
    // colour has to be written that way here.
    await expect(grey).toHaveCSS('background-color', 'rgb(126, 126, 125)');
    // The chunk waits until this call, so the checks of the grey screen cannot lose a race with
    // start-up as long as they stay above it.
    release();

    await expect(routeHeading(page, '/InitialGuidePage')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
    // localStorage holds strings only, hence the text 'false' and not a boolean.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), firstLaunchKey)).toBe('false');

    // The function runs in the page, where this module's constants do not exist, so the key is
    // handed over as an argument.
    await page.evaluate((key) => {
      localStorage.setItem(key, '2024-01-01 10:00:00.000');
    }, lastActivityKey);
    await page.reload();
    await expect(routeHeading(page, '/LandingContainer')).toBeVisible();
    // getItem gives null for a missing key, so this passes only once the entry is gone, not when
    // it is merely emptied.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), lastActivityKey)).toBeNull();
  });

  // Enabled once the reference-list components and the repository send their requests.
  test.fixme('the home route asks for the ten reference lists with the four custom headers', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(routeHeading(page, '/InitialGuidePage')).toBeVisible();
    const expected: [string, string][] = [
      ['/quillo/v1/resources/countries', 'order_by=name&page=1&page_size=240'],
      ['/quillo/v1/resources/languages', 'page=1&page_size=10'],
      ['/quillo/v1/resources/security-questions', 'page=1&page_size=20'],
      ['/quillo/v1/resources/relationships', 'page=1&page_size=100'],
      ['/quillo/v1/resources/occupations', 'page=1&page_size=20'],
      ['/quillo/v1/resources/pay-in-partners', 'order_by=name&page=1&page_size=256&sales_channel=customer_app'],
      ['/quillo/v1/resources/pay-out-partners', 'order_by=name&page=1&page_size=256&sales_channel=customer_app'],
      ['/quillo/v1/resources/source-of-funds', 'page=1&page_size=250'],
      ['/quillo/v1/resources/order-purposes', 'page=1&page_size=250'],
      ['/quillo/v1/products/price-check', 'order_by=name&page=1&page_size=240&sales_channel=customer_app'],
    ];
    await expect.poll(async () => (await sandbox.journal()).filter((e) => e.method === 'GET').length).toBe(10);
    const gets = (await sandbox.journal()).filter((entry) => entry.method === 'GET');
    // toEqual on arrays also compares the order, so the journal has to list the requests exactly
    // as written above.
    expect(gets.map((entry) => [entry.path, entry.rawQuery])).toEqual(expected);
    for (const entry of gets) {
      expect(entry.headers['x-qel-device-id']).toBeTruthy();
      expect(entry.headers['x-qel-request-id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(entry.headers['x-qel-app-name']).toBeTruthy();
      expect(entry.headers['x-qel-app-version']).toBeTruthy();
    }
  });

  test('an unhandled rejection sends one crash report and leaves the screen as it was', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(routeHeading(page, '/InitialGuidePage')).toBeVisible();
    // The promise is dropped with void and not returned. If it were returned, evaluate would wait
    // for it and the test itself would fail with 'boom', and the rejection would no longer be
    // unhandled in the page.
    await page.evaluate(() => {
      void Promise.reject(new Error('boom'));
    });
    await expect.poll(async () => (await sandbox.crashReports()).count).toBe(1);
    const { events } = await sandbox.crashReports();
    const exception = (events[0]?.event.exception as { values: { type: string; value: string }[] }).values[0];
    expect(exception).toMatchObject({ type: 'Error', value: 'boom' });
    expect(events[0]?.event).not.toHaveProperty('request');
    // The poll above stops the moment the count reaches one. This pause leaves time for a second
    // report to arrive, which the next check would then catch.
    await page.waitForTimeout(500);
    expect((await sandbox.crashReports()).count).toBe(1);
    await expect(routeHeading(page, '/InitialGuidePage')).toBeVisible();
  });

  test('a start-up that fails shows an error with a retry, and the retry starts the app', async ({ page }) => {
    // The root view's code fails to download, as on a dropped connection, until it comes back.
    let online = false;
    // The flag is read anew for each request, so the same handler aborts the first download and
    // lets the retry through. It must be set to true before the click on "Try again".
    await page.route(rootViewChunk, (route) => (online ? route.continue() : route.abort('connectionreset')));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('The app could not start.');
    online = true;
    await page.getByText('Try again').click();
    await expect(routeHeading(page, '/InitialGuidePage')).toBeVisible();
  });
});

/*
 * Drives the country picker and the signed-in "Recipient Countries" picker through the development
 * server's host page, where the text under "Result" shows what a picker handed back. One warm-up
 * before the tests stores the server's address and loads the pages once; each picker test then
 * goes through openHost, which calls a function the app puts on window. The sandbox supplies
 * failures on demand and a journal of requests, so tests clear the journal just before the step
 * whose traffic they count. The last test stands apart: it reads the built scripts from disk and
 * opens the built app to show that neither carries the host page.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';
import { unreachableProbe } from './slow_link';
import { repoRoot } from '../scripts/serve_build.mjs';

// The picker host page exists only in development builds, so these journeys run against a
// development server, as the navigator's do; the production build is checked to lack it.
type DevWindow = Window & { __kovaniOpenPickerHost?: () => Promise<void> };

/**
 * Filled in by beforeAll and read by openHost, which takes only a page and so cannot ask for the
 * fixture itself.
 */
let devUrl = '';

test.beforeAll(async ({ browser, devUrl: url }) => {
  // The heading alone may take 90 seconds on a cold server, longer than the configured 30 seconds
  // for a test, so the hook gets a limit of its own.
  test.setTimeout(120_000);
  devUrl = url;
  const warmUp = await browser.newPage();
  await warmUp.goto(devUrl);
  await expect(warmUp.getByRole('heading', { name: guideFirstTitle })).toBeVisible({
    timeout: 90_000,
  });
  // Compile the host page and the pickers once, outside the timed journeys.
  await openHost(warmUp);
  // Opening the picker, not just the host page, makes the server compile the picker's modules too;
  // the search field showing is the sign that this has finished.
  await warmUp.getByRole('button', { name: 'Open picker' }).click();
  await expect(warmUp.getByPlaceholder('Type a Country')).toBeVisible({ timeout: 60_000 });
  await warmUp.close();
});

/**
 * Leaves the page on the host page, whatever it showed before. A page already on the development
 * server is not loaded again, which spares the warm-up a second start; a fresh page is sent there
 * first. The three waits run in order: the app has drawn, its function exists on window, the host
 * page has opened.
 */
async function openHost(page: Page): Promise<void> {
  if (!page.url().startsWith(devUrl)) await page.goto(devUrl);
  await expect(page.getByRole('heading', { name: guideFirstTitle })).toBeVisible({
    timeout: 30_000,
  });
  // The heading being drawn does not prove that the function has been installed, so its presence
  // is polled for separately.
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenPickerHost === 'function',
  );
  // evaluate waits for the promise the function returns. Were the function gone by now, the
  // optional call would do nothing and the heading check below would fail.
  await page.evaluate(() => (window as DevWindow).__kovaniOpenPickerHost?.());
  await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible({ timeout: 30_000 });
}

/** How many clearly blue pixels the element shows, decoded on a blank page of its own. */
async function bluePixels(page: Page, element: Locator): Promise<number> {
  // Arguments to evaluate must be serialisable, so the PNG bytes travel as base64 text and become
  // an image again inside the browser.
  const png = (await element.screenshot()).toString('base64');
  // A second page in the same context does the decoding, so the page under test keeps its own
  // state; the finally block closes it even when decoding throws.
  const decoder = await page.context().newPage();
  try {
    return await decoder.evaluate(async (data) => {
      const bitmap = await createImageBitmap(
        await (await fetch(`data:image/png;base64,${data}`)).blob(),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let blue = 0;
      // getImageData gives four bytes a pixel in the order red, green, blue, alpha, hence the step
      // of 4; alpha is not looked at.
      for (let i = 0; i < pixels.length; i += 4) {
        const [r = 0, g = 0, b = 0] = [pixels[i], pixels[i + 1], pixels[i + 2]];
        // Blue must lead red by more than 60 and green by more than 20. A pixel of (0, 120, 255)
        // counts, since 255 > 60 and 255 > 140; a grey of (200, 200, 200) does not, since 200 >
        // 260 is false, so neutral text and borders add nothing.
        if (b > r + 60 && b > g + 20) blue += 1;
      }
      return blue;
    }, png);
  } finally {
    await decoder.close();
  }
}

const result = (page: Page) => page.getByLabel('Result');
/**
 * Lookups for names such as "Submit" and "Close" go through this, so that a control of the same
 * name outside the current route cannot match.
 */
const current = (page: Page) => page.locator('.kv-route-current');

test.describe('picker host page', () => {
  test('country picker: "sou", "South Africa", "Submit"; reopened, the row is bold', async ({
    page,
  }) => {
    await openHost(page);
    await page.getByRole('button', { name: 'Open picker' }).click();
    const search = page.getByPlaceholder('Type a Country');
    // Section "A" showing means the list has arrived, so the typing below filters real rows.
    await expect(page.getByRole('region', { name: 'A' })).toBeVisible();
    await expectAccessible(page);
    // Typed key by key, as a customer would, so the filter runs on "s", "so" and "sou" in turn;
    // fill would set the whole text in one step.
    await search.pressSequentially('sou');
    const region = page.getByRole('region', { name: 'S' });
    await region.getByRole('button', { name: 'South Africa' }).click();
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(result(page)).toContainText('"stepOneCountryOriginValue": "South Africa"');
    await expect(result(page)).toContainText('"stepOneCountryOriginCode": "ZA"');

    await page.getByRole('button', { name: 'Open picker' }).click();
    // Sections far down draw their rows once scrolled near.
    await page.getByRole('region', { name: 'S' }).scrollIntoViewIfNeeded();
    const chosen = page
      .getByRole('region', { name: 'S' })
      .getByRole('button', { name: 'South Africa' });
    // The choice has to survive closing and reopening, both for assistive technology
    // (aria-pressed) and for the eye (the computed weight of 700).
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(chosen.getByText('South Africa')).toHaveCSS('font-weight', '700');
    // Closing replaces the earlier South Africa result with "No result", although that row is
    // still marked as chosen.
    await current(page).getByRole('button', { name: 'Close' }).click();
    await expect(result(page)).toHaveText('No result');
  });

  // The loop registers a separate set of tests for each width; the width is part of each title
  // because titles within a file must differ.
  for (const width of [390, 320]) {
    test(`at ${String(width)} px the country search covers every page: "zim" finds Zimbabwe, which is chosen`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openHost(page);
      // Cleared after the host page is up and before the picker opens, so requests made during
      // start-up stay out of the count below.
      await sandbox.clearJournal();
      await page.getByRole('button', { name: 'Open picker' }).click();
      await expect(page.getByRole('region', { name: 'A' })).toBeVisible();
      await page.getByPlaceholder('Type a Country').pressSequentially('zim');
      const region = page.getByRole('region', { name: 'Z' });
      await expect(region.getByRole('button', { name: 'Zimbabwe' })).toBeVisible();
      await region.getByRole('button', { name: 'Zimbabwe' }).click();
      await expectAccessible(page);
      await current(page).getByRole('button', { name: 'Submit' }).click();
      await expect(result(page)).toContainText('"stepOneCountryOriginValue": "Zimbabwe"');
      await expect(result(page)).toContainText('"stepOneCountryOriginCode": "ZW"');
      const countries = (await sandbox.journal()).filter(
        (entry) => entry.path === '/quillo/v1/resources/countries',
      );
      // Exactly one request, for page 2: the first page is not asked for again after the clearing,
      // and typing "zim" sends no search query of its own.
      expect(countries.map((entry) => entry.rawQuery)).toEqual([
        'order_by=name&page=2&page_size=240',
      ]);
    });

    test(`at ${String(width)} px a failed second page of countries is asked again: "Try again", then Venezuela to Zimbabwe`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openHost(page);
      await page.getByRole('button', { name: 'Open picker' }).click();
      await expect(page.getByRole('region', { name: 'A' })).toBeVisible();
      // The second page fails until the failure has been looked at: the accessibility check
      // scrolls the list, and a scroll that reaches its end asks for the page again by itself.
      const secondPage = (url: URL) =>
        url.pathname === '/quillo/v1/resources/countries' && url.searchParams.get('page') === '2';
      // The answer is given inside the browser, so it holds for any number of repeated requests
      // until unroute is called. The predicate is kept in a constant because unroute needs the
      // same function to find this handler.
      await page.route(secondPage, (route) =>
        route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }),
      );
      const list = current(page).getByTestId('country-list');
      // scrollHeight is read afresh at each call, so the same helper still reaches the end after
      // more countries have lengthened the list.
      const scrollToEnd = () =>
        list.evaluate((element) => {
          element.scrollTo(0, element.scrollHeight);
        });
      await scrollToEnd();
      const again = current(page).getByRole('button', { name: 'Try again' });
      await expect(again).toBeVisible();
      await expectAccessible(page);
      await page.unroute(secondPage);
      // The button brought into view just short of the list's end, so that the tap, not a
      // scroll to the end, asks again.
      await list.evaluate((element) => {
        // The furthest scroll position is scrollHeight minus clientHeight. With heights of 5000
        // and 700 that is 4300, and this stops at 4288, 12 pixels short of the end.
        element.scrollTo(0, element.scrollHeight - element.clientHeight - 12);
      });
      // click scrolls a target into view when it has to; a button already wholly visible needs no
      // scroll that could itself ask for the page.
      await expect(again).toBeInViewport({ ratio: 1 });
      await again.click();
      await scrollToEnd();
      await expect(page.getByRole('region', { name: 'Z' })).toBeVisible();
      // Sections draw their rows as they come near, which can change the list's height, so the end
      // is sought once more before looking for the last country.
      await scrollToEnd();
      await expect(
        page.getByRole('region', { name: 'Z' }).getByRole('button', { name: 'Zimbabwe' }),
      ).toBeVisible();
      await expect(
        page.getByRole('region', { name: 'V' }).getByRole('button', { name: 'Venezuela' }),
      ).toBeVisible();
      await expect(again).toHaveCount(0);
    });

    test(`at ${String(width)} px the search field clears with its own mark, not the browser's`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openHost(page);
      await page.getByRole('button', { name: 'Open picker' }).click();
      const search = page.getByPlaceholder('Type a Country');
      await expect(page.getByRole('region', { name: 'A' })).toBeVisible();
      await expect(current(page).getByRole('button', { name: 'Clear' })).toHaveCount(0);
      await search.pressSequentially('sou');
      // No country under "A" matches "sou", so this section leaving shows the filter has been
      // applied before the field is photographed.
      await expect(page.getByRole('region', { name: 'A' })).toHaveCount(0);
      // Chromium's own mark is blue; the field's is drawn in the palette, beside the input.
      expect(await bluePixels(page, search)).toBe(0);
      const clear = current(page).getByRole('button', { name: 'Clear' });
      // boundingBox gives null for an element that is not visible; the optional access then yields
      // undefined and the comparison fails the test.
      const box = await clear.boundingBox();
      expect(box?.height).toBeGreaterThanOrEqual(24);
      await expectAccessible(page);
      await clear.click();
      await expect(search).toHaveValue('');
      await expect(page.getByRole('region', { name: 'A' })).toBeVisible();
      await expect(clear).toHaveCount(0);
      await expectAccessible(page);
    });
  }

  test('a failed first page says why and "OK" closes; offline: "Internet Alert", and "OK" closes with no result', async ({
    page,
    sandbox,
  }) => {
    // Start-up's and the picker's own first page both fail, so the list holds no country: the
    // picker says so instead of spinning, and its "OK" closes it.
    await sandbox.failNext({ operation: 'getCountryResponse', status: 503, times: 2 });
    // The failures are queued before the app loads because start-up uses up the first of the two,
    // leaving the second for the picker.
    await openHost(page);
    await page.getByRole('button', { name: 'Open picker' }).click();
    const failed = page.getByRole('alertdialog');
    await expect(failed.getByText('Error Message')).toBeVisible();
    await expect(failed.getByText('Something wrong!')).toBeVisible();
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(result(page)).toHaveText('No result');
    await expect(page.getByPlaceholder('Type a Country')).toBeHidden();
    // Offline as far as the check can tell; the development server's own connection stays up,
    // so its client does not reload the page when the network comes back.
    const reconnect = await unreachableProbe(page);
    await page.getByRole('button', { name: 'Open picker' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Internet Alert')).toBeVisible();
    await expect(alert.getByText('Please check internet connectivity.')).toBeVisible();
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible();
    await expect(result(page)).toHaveText('No result');
    await expect(page.getByPlaceholder('Type a Country')).toBeHidden();
    // Undoes what unreachableProbe set up; until then each opening would end in the same alert.
    await reconnect();
    // Back online, the next opening asks again and lists the countries.
    await page.getByRole('button', { name: 'Open picker' }).click();
    // Takes the first match because a locator that finds several elements makes the assertion
    // throw.
    await expect(current(page).getByText('Malawi').first()).toBeVisible();
  });

  for (const width of [390, 320]) {
    test(`at ${String(width)} px, signed in, "Recipient Countries" lists each product country once, with every flag`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openHost(page);
      await page.getByLabel('E-mail').fill('jane@example.com');
      await page.getByLabel('Password').fill('Passw0rd!');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
      await page.getByLabel('Picker').selectOption('payout');
      // Sign-in and start-up have finished by now, so the products request found below belongs to
      // opening this picker.
      await sandbox.clearJournal();
      await page.getByRole('button', { name: 'Open picker' }).click();
      await expect(page.getByText('Recipient Countries', { exact: true })).toBeVisible();
      // The pattern is anchored at both ends, so a row must carry exactly one of these names. The
      // list below then checks order and number together: a second "Ghana" would make seven rows
      // and fail.
      const rows = page.getByRole('button', {
        name: /^(Ghana|Lesotho|Malawi|Mozambique|Nigeria|Zimbabwe)$/,
      });
      await expect(rows).toHaveText([
        'Ghana',
        'Lesotho',
        'Malawi',
        'Mozambique',
        'Nigeria',
        'Zimbabwe',
      ]);
      const flags = page.locator('img[src*="country_flag"]');
      await expect(flags).toHaveCount(6);
      // A broken image also reports complete, so a natural width above zero is needed to show that
      // the flag really decoded. The check is polled because images finish loading after their
      // rows appear.
      await expect
        .poll(() =>
          flags.evaluateAll((images) =>
            images.every(
              (image) =>
                (image as HTMLImageElement).complete &&
                (image as HTMLImageElement).naturalWidth > 0,
            ),
          ),
        )
        .toBe(true);
      await expectAccessible(page);
      // Each row a tap area of its own.
      for (const country of await rows.all()) {
        expect((await country.boundingBox())?.height).toBeGreaterThanOrEqual(24);
      }

      const products = (await sandbox.journal()).filter(
        (entry) => entry.path === '/quillo/v1/products',
      );
      // One successful request covers the whole list; the six rows come from this single page of
      // products.
      expect(products.map((entry) => [entry.method, entry.rawQuery, entry.status])).toEqual([
        ['GET', 'pay_in_country=ZA&order_by=name&page=1&page_size=256', 200],
      ]);
      expect(products[0]?.headers.authorization).toMatch(/^Bearer \S+$/);

      await page.getByRole('button', { name: 'Zimbabwe' }).click();
      await current(page).getByRole('button', { name: 'Submit' }).click();
      await expect(result(page)).toContainText('"residenceCountryName": "Zimbabwe"');
      await expect(result(page)).toContainText('"residenceCountryCode": "ZW"');
    });
  }
});

test('the production build carries no picker host page', async ({ page }) => {
  // A development server does serve the host page, so the check would fail there by design.
  test.skip(process.env.E2E_SERVER === 'dev', 'a check of the production build');
  const assets = join(repoRoot, 'dist', 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  // The heading's text is searched for because string literals survive minification while names in
  // the code may not. Filtering to file names makes a failure say which script holds it.
  expect(
    scripts.filter((name) => readFileSync(join(assets, name), 'utf8').includes('Picker host')),
  ).toEqual([]);
  await page.goto('/');
  // The app has to have drawn something first; on a page still empty the function would be
  // undefined whatever the build contained.
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(await page.evaluate(() => typeof (window as DevWindow).__kovaniOpenPickerHost)).toBe(
    'undefined',
  );
});

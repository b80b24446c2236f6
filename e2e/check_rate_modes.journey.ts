/*
 * Opens the corridor pop-up in its send-money and footprint modes and checks the record that
 * Submit writes and the requests it causes. Each test goes through openHost, which starts the app
 * on the development server and calls a function on the window to show the picker host. The host's
 * buttons open the pop-up, and its "Result" and "Pay-out partners" labels show the outcome. The
 * sandbox's journal is cleared just before Submit, so what it holds afterwards comes from that
 * step on.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';
import { slowProbe } from './slow_link';
import type { SandboxClient } from './sandbox_client';

// The send-money and footprint pages that open the corridor pop-up in these modes are not built
// yet, so the picker host page (development builds only) opens it with their records.
type DevWindow = Window & { __kovaniOpenPickerHost?: () => Promise<void> };

const partnersPath = '/quillo/v1/resources/pay-out-partners';

/**
 * Set once in beforeAll so that openHost can use the address without every test having to pass it
 * in.
 */
let devUrl = '';

test.beforeAll(async ({ browser, devUrl: url }) => {
  // Applies to this hook. Its single waits run up to 90 and 60 seconds, well past Playwright's
  // default limit of 30.
  test.setTimeout(120_000);
  devUrl = url;
  // Compile the host page and the pop-up once, outside the timed journeys.
  const warmUp = await browser.newPage();
  await openHost(warmUp, 90_000);
  await warmUp.getByRole('button', { name: 'Footprint mode, how to pay' }).click();
  await expect(warmUp.getByText('Remittance Countries')).toBeVisible({ timeout: 60_000 });
  await warmUp.close();
});

/**
 * The timeout covers only the wait for the guide's heading, the slow part when nothing has been
 * compiled yet. The later wait for the host page has its own fixed limit.
 */
async function openHost(page: Page, timeout = 30_000): Promise<void> {
  await page.goto(devUrl);
  await expect(page.getByRole('heading', { name: guideFirstTitle })).toBeVisible({ timeout });
  // The call below uses ?. and would silently do nothing if the function were not there yet, so
  // its arrival is awaited first.
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenPickerHost === 'function',
  );
  await page.evaluate(() => (window as DevWindow).__kovaniOpenPickerHost?.());
  await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible({ timeout: 30_000 });
}

/**
 * Rows, Submit and the pop-up's title are looked up inside the current route, which keeps other
 * routes still in the document from matching. It also means that the title counts as hidden once
 * the pop-up is no longer the current route, since toBeHidden passes when nothing matches.
 */
const current = (page: Page) => page.locator('.kv-route-current');
/**
 * Matches by prefix, because each row's test id ends in its position: rateCountryItem0,
 * rateCountryItem1 and so on.
 */
const rows = (page: Page) => current(page).locator('[data-testid^="rateCountryItem"]');
/**
 * Not limited to the current route, unlike the helpers around it: the label belongs to the host
 * page, which the tests read after the pop-up has closed.
 */
const result = (page: Page) => page.getByLabel('Result');
const submit = (page: Page) => current(page).getByRole('button', { name: 'Submit' });

async function partnerRequests(sandbox: SandboxClient) {
  return (await sandbox.journal()).filter((entry) => entry.path === partnersPath);
}

/** Opens the pop-up with the host's button and waits for the edge list's rows. */
async function openPopup(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await expect(current(page).getByText('Remittance Countries')).toBeVisible();
}

test.describe('corridor pop-up modes from the picker host', () => {
  test.beforeEach(async ({ sandbox }) => {
    // Malawi in kwacha and in dollars: one row, two currencies.
    await sandbox.scenario('checkRateCorridors', 'edge');
  });

  test('send money with a corridor: that country alone, its currency on; Submit writes it', async ({
    page,
    sandbox,
  }) => {
    await openHost(page);
    await page.getByLabel('Corridor country').fill('MW');
    await page.getByLabel('Corridor currency').fill('USD');
    await openPopup(page, 'Send-money mode');
    await expect(rows(page)).toHaveCount(1);
    const malawi = current(page).getByTestId('rateCountryItem0');
    await expect(malawi.getByRole('button', { name: 'Malawi' })).toBeVisible();
    // Its drawer open on the corridor's currency.
    await expect(malawi.getByRole('radio', { name: 'USD' })).toBeVisible();
    await expect(malawi.getByRole('radio', { name: 'USD' })).toBeChecked();
    await expect(malawi.getByRole('radio', { name: 'MWK' })).not.toBeChecked();
    await expect(submit(page)).toBeEnabled();
    await expectAccessible(page);
    // Opening the host and the pop-up sends requests of its own. Clearing here makes the empty
    // journal expected below a statement about Submit alone.
    await sandbox.clearJournal();
    await submit(page).click();
    await expect(current(page).getByText('Remittance Countries')).toBeHidden();
    // Positions count from zero. Malawi is the only row, so the outer one is 0; its currencies are
    // MWK and then USD, so the inner one is 1.
    await expect(result(page)).toContainText('"countryOuterPosition": 0');
    await expect(result(page)).toContainText('"countryInnerPosition": 1');
    await expect(result(page)).toContainText('"payOutCountryCode": "MW"');
    await expect(result(page)).toContainText('"payOutCurrencyCode": "USD"');
    // Outside footprint mode Submit asks for nothing.
    expect(await sandbox.journal()).toEqual([]);

    // Without a corridor the whole list is offered and nothing is chosen.
    await page.getByLabel('Corridor country').fill('');
    // The currency field still holds USD. An empty country is enough for the pop-up to offer all
    // seven rows.
    await openPopup(page, 'Send-money mode');
    await expect(rows(page)).toHaveCount(7);
    await expect(submit(page)).toBeDisabled();
  });

  test('footprint, pay-out tab: the row and its own currency written, partners asked with 256', async ({
    page,
    sandbox,
  }) => {
    await openHost(page);
    // The starting text, checked so that the change to "1: Airtel Money" further down can only
    // come from this test's Submit.
    await expect(page.getByLabel('Pay-out partners')).toHaveText('not asked');
    await openPopup(page, 'Footprint mode, pay-out tab');
    await expect(rows(page)).toHaveCount(7);
    await expect(submit(page)).toBeDisabled();
    const malawi = rows(page).filter({ hasText: 'Malawi' });
    await malawi.getByRole('button', { name: 'Malawi' }).click();
    // The dollar corridor picked in the drawer; the row's first currency is what is written.
    await malawi.getByRole('radio', { name: 'USD' }).check();
    await expectAccessible(page);
    await sandbox.clearJournal();
    await submit(page).click();
    await expect(current(page).getByText('Remittance Countries')).toBeHidden();
    // The index counts from zero in the sorted list: QZ 0, Ghana 1, Lesotho 2, Malawi 3.
    await expect(result(page)).toContainText('"countrySelectedIndex": 3');
    await expect(result(page)).toContainText('"code": "MW"');
    await expect(result(page)).toContainText('"name": "Malawi"');
    await expect(result(page)).toContainText('"currencyCode": "MWK"');
    await expect(result(page)).toContainText('"isHowToPaySelected": false');
    // This wait also orders the test: once the partner is shown the request has been answered, so
    // the journal can be read below without polling.
    await expect(page.getByLabel('Pay-out partners')).toHaveText('1: Airtel Money');

    const asked = await partnerRequests(sandbox);
    // Comparing the whole array proves that exactly one request went out, besides its method and
    // status.
    expect(asked.map((entry) => [entry.method, entry.status])).toEqual([['GET', 200]]);
    // The query is a list of key and value pairs. Turning it into an object leaves the order of
    // the parameters out of the comparison, but not an extra or missing one. The currency is MWK,
    // matching the record written and not the USD radio.
    expect(Object.fromEntries(asked[0]?.query ?? [])).toEqual({
      country: 'MW',
      currency: 'MWK',
      order_by: 'name',
      page: '1',
      page_size: '256',
      sales_channel: 'customer_app',
    });
    // The partner list is requested without an authorization header.
    expect(asked[0]?.headers.authorization).toBeUndefined();

    // Reopened with a fresh record: no row is chosen from the last visit.
    await openPopup(page, 'Footprint mode, pay-out tab');
    await expect(submit(page)).toBeDisabled();
  });

  test('footprint, how to pay: the choice written, no partners asked', async ({
    page,
    sandbox,
  }) => {
    await openHost(page);
    await openPopup(page, 'Footprint mode, how to pay');
    const nigeria = rows(page).filter({ hasText: 'Nigeria' });
    await nigeria.getByRole('button', { name: 'Nigeria' }).click();
    await expectAccessible(page);
    await sandbox.clearJournal();
    await submit(page).click();
    await expect(current(page).getByText('Remittance Countries')).toBeHidden();
    // In the same sorted list Malawi is 3, Mozambique 4 and Nigeria 5.
    await expect(result(page)).toContainText('"countrySelectedIndex": 5');
    await expect(result(page)).toContainText('"code": "NG"');
    await expect(result(page)).toContainText('"currencyCode": "NGN"');
    await expect(result(page)).toContainText('"isHowToPaySelected": true');
    // Settled: the pop-up's connectivity check and Submit are done, and nothing was sent.
    await expect(page.getByLabel('Pay-out partners')).toHaveText('not asked');
    expect(await partnerRequests(sandbox)).toEqual([]);
  });

  test('footprint on a slow link: "Submit" then back closes the pop-up alone, and asks nothing', async ({
    page,
    sandbox,
  }) => {
    // Called before the app is opened, so that it is in place by the time the pop-up makes its
    // check.
    await slowProbe(page);
    await openHost(page);
    await openPopup(page, 'Footprint mode, pay-out tab');
    const malawi = rows(page).filter({ hasText: 'Malawi' });
    await malawi.getByRole('button', { name: 'Malawi' }).click();
    await sandbox.clearJournal();
    // Nothing may be awaited between this click and going back. Waiting for the pop-up to close,
    // as the other tests do, would let Submit finish first.
    await submit(page).click();
    // The browser's back, while the pop-up's connectivity check is still out.
    await page.goBack();
    await expect(current(page).getByText('Remittance Countries')).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible();
    // That something does not happen cannot be polled for, so the test waits a fixed time for any
    // late effect of Submit. Looking at the host's heading again then shows that only one route
    // was closed: a second close would have taken the host page away too.
    await page.waitForTimeout(1600);
    await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible();
    await expect(page.getByLabel('Pay-out partners')).toHaveText('not asked');
    expect(await partnerRequests(sandbox)).toEqual([]);
    await expectAccessible(page);
  });
});

import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import type { SandboxClient } from './sandbox_client';
import { storedBoxHolds, storedBoxes } from './stored_boxes';

const firstLaunchKey = 'kovani.pref.FIRST_LAUNCH';
const priceCheckPath = '/quillo/v1/products/price-check';

/** A returning visitor: the app opens on the landing container. */
async function openLanding(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    localStorage.setItem(key, 'false');
  }, firstLaunchKey);
  await page.goto('/');
  await expect(page.getByTestId('landing-container')).toBeVisible();
}

async function openCheckRates(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Check Rates' }).click();
  await expect(page.getByRole('heading', { name: 'Check Rates', exact: true })).toBeVisible();
}

function rows(page: Page) {
  return page.locator('[data-testid^="rateCountryItem"]');
}

async function priceChecks(sandbox: SandboxClient) {
  return (await sandbox.journal()).filter(
    (entry) =>
      entry.path === priceCheckPath && entry.query.some(([key]) => key.endsWith('_amount')),
  );
}

test.describe('check rates, signed out', () => {
  test('from the landing tab: choose a corridor and currency, price it both ways, edit, fail, go offline', async ({
    page,
    sandbox,
    context,
  }) => {
    await sandbox.scenario('checkRateCorridors', 'edge');
    await sandbox.delay('checkPriceForPayInAmount', 600);
    await openLanding(page);
    await openCheckRates(page);
    const youPay = page.getByLabel('You Pay');
    const theyReceive = page.getByLabel('They Receive');
    await expect(theyReceive).toHaveAttribute('placeholder', 'Select Country');
    await expect(youPay).toHaveAttribute('placeholder', 'Enter Amount');
    await expectAccessible(page);

    // The pop-up: sorted rows; Zimbabwe, past the first 240 countries, named from page 2 of the
    // country list, which the pop-up asks; a code the list lacks shown as its code, first; no
    // corridor paid in in dollars.
    await sandbox.clearJournal();
    await page.getByRole('button', { name: 'Choose the receiving country' }).click();
    await expect(page.getByText('Remittance Countries')).toBeVisible();
    await expect(rows(page)).toHaveText([
      'QZ',
      'Ghana',
      'Lesotho',
      'Malawi',
      'Mozambique',
      'Nigeria',
      'Zimbabwe',
    ]);
    expect(
      (await sandbox.journal())
        .filter((entry) => entry.path === '/quillo/v1/resources/countries')
        .map((entry) => entry.rawQuery),
    ).toEqual(['order_by=name&page=2&page_size=240']);
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await expectAccessible(page);

    // Malawi in two currencies, the repeat dropped; the second one chosen.
    const malawi = page.getByTestId('rateCountryItem3');
    await malawi.getByRole('button').click();
    await expect(malawi.getByRole('radio')).toHaveCount(2);
    await expect(malawi.getByRole('radio', { name: 'MWK' })).toBeChecked();
    await malawi.getByRole('radio', { name: 'USD' }).check();
    await expect(malawi.getByRole('radio', { name: 'USD' })).toBeChecked();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Remittance Countries')).toBeHidden();
    await expect(page.getByTestId('pay-out-currency')).toHaveText('USD');
    await expect(page.locator('img[data-flag="assets/images/country_flag/MW.png"]')).toBeVisible();
    await expect(theyReceive).toHaveAttribute('placeholder', 'Enter Amount');

    // Priced by what the sender pays: the spinner, then the rate and both amounts rewritten.
    await sandbox.clearJournal();
    await youPay.fill('1000');
    await expect(theyReceive).toHaveAttribute('placeholder', '');
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByTestId('check-rates-progress')).toBeVisible();
    await expect(page.getByText('Exchange rate')).toBeVisible();
    await expect(page.getByText('1,000.00 ZAR = 53.95 USD')).toBeVisible();
    await expect(youPay).toHaveValue('1,000.00');
    await expect(theyReceive).toHaveValue('53.95');
    const [byPayIn] = await priceChecks(sandbox);
    expect(byPayIn?.query).toEqual([
      ['pay_in_country', 'ZA'],
      ['pay_out_country', 'MW'],
      ['pay_in_currency', 'ZAR'],
      ['pay_out_currency', 'USD'],
      ['pay_in_amount', '1000.0'],
      ['sales_channel', 'customer_app'],
    ]);
    expect(byPayIn?.headers['accept-language']).toBe('ENG');
    expect(byPayIn?.headers.authorization).toBeUndefined();
    await expectAccessible(page);

    // Again: both fields hold amounts, and the pay-out amount decides.
    await sandbox.clearJournal();
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect.poll(async () => (await priceChecks(sandbox)).length).toBe(1);
    const [byPayOut] = await priceChecks(sandbox);
    const keys = byPayOut?.query.map(([key]) => key) ?? [];
    expect(keys).toContain('pay_out_amount');
    expect(keys).not.toContain('pay_in_amount');
    await expect(page.getByText('Exchange rate')).toBeVisible();

    // Typing in "They Receive" empties "You Pay" and hides the rate; letters are not taken.
    await theyReceive.fill('50');
    await expect(youPay).toHaveValue('');
    await expect(page.getByText('Exchange rate')).toBeHidden();
    await theyReceive.pressSequentially('x-');
    await expect(theyReceive).toHaveValue('50');

    // A server failure: the button comes back and no dialog shows.
    await sandbox.failNext({ operation: 'checkPriceForPayOutAmount', status: 500 });
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByText('Error Message')).toHaveCount(0);

    // Offline: the alert, and nothing sent.
    await sandbox.clearJournal();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByText('Internet Alert')).toBeVisible();
    await expect(page.getByText('Please check internet connectivity.')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);
    expect(await priceChecks(sandbox)).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Check Rates', exact: true })).toBeVisible();
  });

  test('after a reload the pop-up lists the corridors from the cache, without a list request', async ({
    page,
    sandbox,
  }) => {
    await openLanding(page);
    // Start-up caches both lists in idle time after their replies; wait until it has written them.
    await expect
      .poll(async () => {
        const boxes = await storedBoxes(page);
        return ['check_rate_country.box', 'countries.box'].every((box) => boxes.includes(box));
      })
      .toBe(true);
    // A first opening asks page 2 of the countries, for Zimbabwe; the cache keeps it too, once
    // its next write has gone out.
    await openCheckRates(page);
    await page.getByRole('button', { name: 'Choose the receiving country' }).click();
    await expect(rows(page).last()).toHaveText('Zimbabwe');
    await expect.poll(() => storedBoxHolds(page, 'countries.box', 'Zimbabwe')).toBe(true);
    await page.reload();
    await expect(page.getByTestId('landing-container')).toBeVisible();
    await sandbox.clearJournal();
    await openCheckRates(page);
    await page.getByRole('button', { name: 'Choose the receiving country' }).click();
    await expect(rows(page).first()).toBeVisible();
    await expect(rows(page)).toHaveText([
      'Ghana',
      'Lesotho',
      'Malawi',
      'Mozambique',
      'Nigeria',
      'Zimbabwe',
    ]);
    const lists = (await sandbox.journal()).filter(
      (entry) => entry.path === priceCheckPath || entry.path === '/quillo/v1/resources/countries',
    );
    expect(lists).toEqual([]);
  });
});

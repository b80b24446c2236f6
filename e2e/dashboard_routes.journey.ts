/*
 * Covers the dashboard's less usual paths at two widths: header messages, a missing profile or
 * missing security questions, failed replies, the price panel and the card page. A test sets a
 * sandbox scenario or failure first and then signs in, since the load chain meets it at that
 * point. Where the chain is meant to stop early, the journal shows which requests were never made.
 * Tests that expect a complete chain wait with expectDashboardHome, the others for the page or
 * alert that ends it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expectDashboard, expectDashboardHome, mainNav, signInThroughLogin } from './dashboard_helpers';
import { expect, test } from './fixtures';
import type { SandboxClient } from './sandbox_client';
import { heading, routes } from './login_helpers';

const dialog = (page: Page) => page.getByRole('alertdialog');

/** Signs in again after a reload, so that switches set meanwhile take effect. */
async function signInAgain(page: Page): Promise<void> {
  // The reload drops the running session, and the form that follows asks for the password only.
  await page.reload();
  await page.getByLabel('Please enter password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function priceChecks(sandbox: SandboxClient) {
  // Matched by the end of the path, so the part before it does not matter.
  return (await sandbox.journal()).filter((entry) => entry.path.endsWith('/products/price-check'));
}

for (const width of [390, 320]) {
  test.describe(`dashboard at ${String(width)} px: headers, failures, the panel, the card`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
    });

    test('each band and card status shows its header', async ({ page, sandbox }) => {
      // Five sign-ins in one walk.
      test.setTimeout(120_000);
      await signInThroughLogin(page);
      await expectDashboardHome(page);
      // A null title means that no header may show. The first and last rows both have an active
      // card and differ only in the band, so the band alone can bring up the contact message.
      const cases: [band: string, cards: string, title: string | null, text: string | null][] = [
        ['mobileNext', 'active', 'Please contact us', 'We are unable to process transactions for'],
        ['top', 'none', 'Get a Kovani Card Now!', 'Refer to your Kovani Services on how'],
        ['top', 'issued', 'Activate your Kovani Card', 'to activate your Kovani card or to get a new Kovani Card.'],
        ['top', 'stopped', 'Your Kovani Card is Stopped', 'to re-activate your Kovani card or to get a new Kovani Card.'],
        ['top', 'active', null, null],
      ];
      for (const [band, cards, title, text] of cases) {
        // Both scenarios must be in place before signing in again, as the values are fetched
        // during that sign-in.
        await sandbox.scenario('homeBand', band);
        await sandbox.scenario('homeCards', cards);
        await signInAgain(page);
        await expectDashboardHome(page);
        if (title === null) {
          // The home page has finished loading here, so an absent header is a result and not just
          // a late one.
          await expect(page.getByTestId('header-message')).toHaveCount(0);
        } else {
          await expect(page.getByTestId('header-message').getByRole('heading')).toHaveText(title);
          // Text is null only in the row where title is null too, so the fallback merely satisfies
          // the type checker.
          await expect(page.getByTestId('header-message')).toContainText(text ?? '');
        }
        await expectAccessible(page);
      }
    });

    test('a user without security questions is sent to set them; the chain goes on underneath', async ({
      page,
      sandbox,
    }) => {
      await sandbox.scenario('securityQuestions', 'none');
      await signInThroughLogin(page);
      await expect(heading(page, 'Update Security Questions')).toBeVisible();
      await expectAccessible(page);
      // The questions page can open while the chain is still running, so the journal is polled
      // until the orders have been asked for.
      await expect
        .poll(async () => (await sandbox.journal()).some((entry) => entry.operation === 'getOrdersApi'))
        .toBe(true);
    });

    test('an outdated app: "Error Message", and "OK" leads to the login page alone', async ({ page, sandbox }) => {
      await sandbox.scenario('usersMe', 'outdatedApp');
      await signInThroughLogin(page);
      await expect(dialog(page)).toContainText('Error Message');
      // Lets the alert finish its entrance before the accessibility check looks at it.
      await page.waitForTimeout(400);
      await expectAccessible(page);
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      // The landing container's login page: the login-again form, as the user name is known.
      await expect(heading(page, 'Welcome Back')).toBeVisible();
      await expect(routes(page)).toHaveCount(1);
      // The chain ends at the first reply: the customer details, which come next, are never
      // requested.
      expect((await sandbox.journal()).some((entry) => entry.operation === 'getCustomerDetails')).toBe(false);
    });

    test('users/me without a profile: "Error Message", nothing more asked', async ({ page, sandbox }) => {
      await signInThroughLogin(page, 'thabo@example.com', 'Sunrise2024!');
      // Only the frame is awaited. This chain stops before the orders, so the mark that
      // expectDashboardHome waits for would not appear.
      await expectDashboard(page);
      await expect(dialog(page)).toContainText('We could not find a customer profile for this user.');
      await page.waitForTimeout(400);
      await expectAccessible(page);
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      const asked = (await sandbox.journal()).map((entry) => entry.operation);
      expect(asked).not.toContain('getCustomerDetails');
      expect(asked).not.toContain('getSecurityQuestion');
    });

    test('a customer-details failure ends on "My Profile" with "Contact Us" only', async ({ page, sandbox }) => {
      // The failure stays armed until the chain reaches the customer details, after signing in and
      // the user request.
      await sandbox.failNext({ operation: 'getCustomerDetails', status: 500 });
      await signInThroughLogin(page);
      await expect(heading(page, 'My Profile')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Contact Us' })).toBeVisible();
      // "Contact Us" has been seen by now, so the page is drawn and the missing search button is
      // not simply late.
      await expect(page.getByRole('button', { name: 'Search For My Profile Again' })).toHaveCount(0);
      await expectAccessible(page);
    });

    test('the panel prices without a token, rewrites both fields, and a tab change empties them', async ({
      page,
      sandbox,
    }) => {
      await signInThroughLogin(page);
      await expectDashboardHome(page);
      await page.getByRole('button', { name: 'Choose the receiving country' }).click();
      await page.getByTestId('rateCountryItem0').getByRole('button').first().click();
      await page.getByRole('button', { name: 'Submit' }).click();
      await expect(page.getByText('Remittance Countries')).toBeHidden();
      const youPay = page.getByLabel('You Pay');
      const theyReceive = page.getByLabel('They Receive');
      await youPay.fill('1000');
      // Cleared just before "Calculate", so the first price check in the journal is the one this
      // click sets off.
      await sandbox.clearJournal();
      await page.getByRole('button', { name: 'Calculate' }).click();
      await expect(page.getByText('Exchange rate')).toBeVisible();
      // The typed amount is rewritten with a thousands separator and two decimals: 1000 becomes
      // 1,000.00.
      await expect(youPay).toHaveValue('1,000.00');
      await expect(theyReceive).not.toHaveValue('');
      const [check] = await priceChecks(sandbox);
      expect(check?.headers.authorization).toBeUndefined();
      // This also shows that a price check was found: with an empty list, check is undefined and
      // the line above would still pass.
      expect(check?.headers['accept-language']).toBe('ENG');
      await expectAccessible(page);
      await mainNav(page).getByRole('button', { name: 'Recipients' }).click();
      await mainNav(page).getByRole('button', { name: 'Home' }).click();
      await expect(youPay).toHaveValue('');
      await expect(theyReceive).toHaveValue('');
      // The placeholder asks for a country again, so the tab change cleared the chosen country as
      // well as the amounts.
      await expect(theyReceive).toHaveAttribute('placeholder', 'Select Country');
    });

    test('the card opens its details; "My Kovani Card" opens the chat with "Hi"', async ({ page, sandbox }) => {
      await sandbox.scenario('homeCards', 'active');
      await signInThroughLogin(page);
      await expectDashboardHome(page);
      // Replaces window.open with a recorder, so that no real page opens. It is installed after
      // signing in, as a page load would discard it. Returning null is what a browser does when it
      // blocks a new window.
      await page.evaluate(() => {
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await page.getByTestId('kovani-card').click();
      await expect(heading(page, 'Card Details')).toBeVisible();
      // The details page shows the balance without separator or padding, unlike the R1,500.50 on
      // the home page's card.
      await expect(page.getByText('R1500.5', { exact: true })).toBeVisible();
      await expect(page.getByText('Active', { exact: true })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'My Kovani Card' }).click();
      // The list must hold exactly one address, so a chat opened twice would fail too. Only the
      // ending is compared, which leaves the rest of the address free.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
        .toEqual([expect.stringMatching(/\?text=Hi$/)]);
      await page.getByRole('button', { name: 'Close' }).click();
      await expectDashboardHome(page);
    });
  });
}

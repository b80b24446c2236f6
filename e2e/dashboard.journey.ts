/*
 * Walks through the signed-in home page at two widths: the order of its load requests, the limits
 * flyer, hiding and showing the card, the tabs, the menu and signing out. Each test signs in
 * through the login form and, before looking at the page, waits with expectDashboardHome for the
 * mark set once the orders have loaded. Sandbox scenarios are set before signing in, because the
 * load chain reads them then. The journal is the evidence for what was asked, and in which order.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expectDashboardHome, mainNav, signInThroughLogin } from './dashboard_helpers';
import { expect, test } from './fixtures';
import { heading, routes } from './login_helpers';

/**
 * The operations that make up the load chain. Other calls in the journal are filtered out before
 * the order is compared.
 */
const chainOperations = [
  'getUsersMeApi',
  'getSecurityQuestion',
  'getCustomerDetails',
  'getCardDetails',
  'getOrdersApi',
];

const sendMoneyNow = (page: Page) => page.getByRole('button', { name: 'Send Money Now' });

for (const width of [390, 320]) {
  test.describe(`dashboard at ${String(width)} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
    });

    test('sign-in loads the chain in order; band 1 shows "Increase your limits!" and the flyer on STARTER', async ({
      page,
      sandbox,
    }) => {
      await signInThroughLogin(page);
      await sandbox.clearJournal();
      await expectDashboardHome(page);
      await expect(page.getByText('Increase your limits!')).toBeVisible();
      await expect(page.getByText('Recent Transactions')).toBeVisible();
      await expect(routes(page)).toHaveCount(1);
      // expectDashboardHome has already waited for the orders, the last reply, so the chain is
      // complete when the journal is read.
      const calls = (await sandbox.journal()).filter((entry) =>
        chainOperations.includes(entry.operation ?? ''),
      );
      // The security questions are taken out because their place among the other calls is left
      // open; below, they are only required to be asked once.
      const order = calls.map((entry) => entry.operation).filter((op) => op !== 'getSecurityQuestion');
      expect(order).toEqual(['getUsersMeApi', 'getCustomerDetails', 'getCardDetails', 'getOrdersApi']);
      const questions = calls.filter((entry) => entry.operation === 'getSecurityQuestion');
      expect(questions).toHaveLength(1);
      expect(questions[0]?.headers['accept-language']).toBe('ENG');
      // This request goes out without a token, although the user is signed in.
      expect(questions[0]?.headers.authorization).toBeUndefined();
      expect(calls.find((e) => e.operation === 'getOrdersApi')?.rawQuery).toContain('page_size=5&page=1');
      await expectAccessible(page);

      await page.getByRole('button', { name: 'Show me how' }).click();
      await expect(page.getByRole('tab', { name: 'STARTER' })).toHaveAttribute('aria-selected', 'true');
      const starter = page.getByTestId('flyer-card-STARTER');
      await expect(starter.getByText('Up to R2 000 per month')).toBeVisible();
      await expect(starter.getByTestId('flyer-badge')).toHaveCSS('opacity', '1');
      await expect(starter.getByTestId('flyer-badge')).toHaveText('Your Limit ');
      await expect(page.getByRole('button', { name: 'Upload Documents Now' })).toBeVisible();
      await expectAccessible(page);
      for (const tier of ['STANDARD', 'PREMIER']) {
        await page.getByRole('tab', { name: tier }).click();
        await expect(page.getByRole('tab', { name: tier })).toHaveAttribute('aria-selected', 'true');
        // Playwright counts an element with opacity 0 as visible, so the hidden badge is checked
        // through its style. The badge stays in the document on each of these cards, and only the
        // user's own tier shows it.
        await expect(page.getByTestId(`flyer-card-${tier}`).getByTestId('flyer-badge')).toHaveCSS('opacity', '0');
        await expectAccessible(page);
      }
      await page.getByRole('button', { name: 'Close' }).click();
      await expectDashboardHome(page);
    });

    test('"View Less" hides the card, "View More" stays after a reload', async ({ page, sandbox }) => {
      // Has to come before signing in, since the cards are fetched by the chain that follows.
      await sandbox.scenario('homeCards', 'active');
      await signInThroughLogin(page);
      await expectDashboardHome(page);
      await expect(page.getByRole('button', { name: 'View Less' })).toBeVisible();
      await expect(page.getByTestId('kovani-card')).toContainText('R1,500.50');
      await page.getByRole('button', { name: 'View Less' }).click();
      await expect(page.getByRole('button', { name: 'View More' }).first()).toBeVisible();
      await expect(page.getByTestId('kovani-card')).toHaveCount(0);
      await expectAccessible(page);
      await page.reload();
      // After a reload only the password is asked for. The card's hidden state has to outlast both
      // the reload and this second sign-in.
      await page.getByLabel('Please enter password').fill('Passw0rd!');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expectDashboardHome(page);
      await expect(page.getByText('Your Kovani Services')).toBeVisible();
      // Checked after the home page has loaded, when a card that was going to show would be there.
      await expect(page.getByTestId('kovani-card')).toHaveCount(0);
      await expect(
        page.getByRole('button', { name: 'View More' }).first(),
      ).toBeVisible();
    });

    test('tabs hide the strip and reset the state, Menu does not; "Log Out" signs out at once', async ({
      page,
    }) => {
      await signInThroughLogin(page);
      await expectDashboardHome(page);
      await expect(sendMoneyNow(page)).toBeVisible();
      await mainNav(page).getByRole('button', { name: 'Transactions' }).click();
      await expect(heading(page, 'Transactions')).toBeVisible();
      // The strip is the row with "Send Money Now"; this button stands for it throughout the test.
      await expect(sendMoneyNow(page)).toBeHidden();
      await expectAccessible(page);
      await mainNav(page).getByRole('button', { name: 'Recipients' }).click();
      await expect(heading(page, 'Recipients')).toBeVisible();
      await expectAccessible(page);
      await mainNav(page).getByRole('button', { name: 'Home' }).click();
      await expect(sendMoneyNow(page)).toBeVisible();
      await mainNav(page).getByRole('button', { name: 'Menu' }).click();
      const menu = page.getByRole('dialog', { name: 'Menu' });
      await expect(menu.getByTestId('menu-customer-name')).toHaveText('Jane Dlamini');
      await expect(menu.getByText('View Profile')).toBeVisible();
      await expect(menu.getByRole('button', { name: 'Increase my limits' })).toBeVisible();
      // Lets the menu finish opening, so that the accessibility check does not see it halfway
      // through its movement.
      await page.waitForTimeout(300);
      await expectAccessible(page);
      await menu.getByRole('button', { name: 'Close menu' }).click();
      await expect(menu).toBeHidden();
      // The strip stayed while the menu was open and closed.
      await expect(sendMoneyNow(page)).toBeVisible();
      await mainNav(page).getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log Out' }).click();
      await expect(page.getByTestId('landing-container')).toBeVisible();
      // A single route means that the dashboard is not left underneath the landing page.
      await expect(routes(page)).toHaveCount(1);
      // Signing out removes the stored preferences except the first-launch mark. Polled, because
      // the landing page may show before the last key is gone.
      await expect
        .poll(() =>
          page.evaluate(() =>
            Object.keys(localStorage).filter((key) => key.startsWith('kovani.pref.') && key !== 'kovani.pref.FIRST_LAUNCH'),
          ),
        )
        .toEqual([]);
    });
  });
}

import { expect } from '@playwright/test';
import { expectDashboardHome } from '../dashboard_helpers';
import { secondLaunch } from '../login_helpers';
import type { FaultRow, Journey } from '../fault_kit/table';

const youPay = ({ page }: Journey) => page.getByLabel('You Pay');

/** Jane signed in through the login page, Malawi chosen in the home's rate panel. */
async function panelReady(journey: Journey): Promise<void> {
  const { page } = journey;
  await secondLaunch(page, {}, journey.origin);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Please enter email here').fill('jane@example.com');
  await page.getByLabel('Please enter password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectDashboardHome(page);
  await page.getByRole('button', { name: 'Choose the receiving country' }).click();
  await page
    .locator('[data-testid^="rateCountryItem"]')
    .filter({ hasText: 'Malawi' })
    .getByRole('button')
    .first()
    .click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Remittance Countries')).toBeHidden();
  await youPay(journey).fill('1000');
}

/** The dashboard home's rate panel: its price check goes through the dashboard's component. */
export const dashboardRows: readonly FaultRow[] = [
  {
    name: 'dashboard home: the rate panel\'s price check ("Calculate")',
    operation: 'checkPriceForPayInAmount',
    answers: 'error dialog',
    reach: panelReady,
    act: ({ page }) => page.getByRole('button', { name: 'Calculate' }).click(),
    succeeded: async ({ page }) => {
      await expect(page.getByText('Exchange rate')).toBeVisible();
    },
    kept: (journey) => [[youPay(journey), '1000']],
  },
];

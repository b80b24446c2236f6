import type { Journey } from '../fault_kit/table';
import { expectDashboardHome } from '../dashboard_helpers';
import { secondLaunch } from '../login_helpers';

// The way into my profile that the profile's and the documents' rows share.

/** Jane signed in through the landing's "Login", on the dashboard once its chain has ended. */
export async function signInToDashboard(journey: Journey): Promise<void> {
  const { page } = journey;
  await secondLaunch(page, {}, journey.origin);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Please enter email here').fill('jane@example.com');
  await page.getByLabel('Please enter password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The dashboard's own chain has ended, so a fault armed next meets the profile's request.
  await expectDashboardHome(page);
}

/** The menu's "View Profile"; offline the page's code may not come, so nothing is awaited here. */
export async function viewProfile({ page }: Journey): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Menu' })
    .click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('button', { name: /View Profile/ })
    .click();
}

import type { Locator, Page } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';
import { expectAccessible } from './accessibility';
import type { MeasuredText } from './accessibility';
import { expect, test } from './fixtures';
import { expectDashboardHome } from './dashboard_helpers';

// What the signed-in journeys share: Jane's sign-in, the page on top, the journal's calls and the
// accessibility check at both phone widths.

export { expect, test };

export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

/** The page on top of the stack; covered pages stay mounted, hidden. */
export function current(page: Page): Locator {
  return page.locator('.kv-route-current');
}

/** Jane signs in on the landing page and lands on the dashboard. */
export async function signInAsJane(page: Page, devUrl: string): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('kovani.pref.FIRST_LAUNCH', 'false');
  });
  await page.goto(devUrl);
  // The first visit of a run compiles the app; later ones are quick.
  await page.getByRole('button', { name: 'Login' }).click({ timeout: 90_000 });
  await page.getByLabel('Please enter email here').fill('jane@example.com');
  await page.getByLabel('Please enter password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The dashboard's own load chain has ended, so a fault armed next meets the page under test.
  await expectDashboardHome(page);
}

/** Every state is checked at the narrow phone width too, then back at the usual one. */
export async function expectAccessibleAtBothWidths(page: Page): Promise<MeasuredText[]> {
  await page.setViewportSize({ width: 320, height: 844 });
  await expectAccessible(page);
  await page.setViewportSize({ width: 390, height: 844 });
  return expectAccessible(page);
}

/** An open dialog, once it has come in; then both widths. */
export async function expectDialog(page: Page, title: string): Promise<MeasuredText[]> {
  await expect(page.locator('ion-alert .alert-title')).toHaveText(title);
  await expect(page.locator('ion-alert .alert-title')).toHaveCSS('opacity', '1');
  await page.waitForTimeout(300);
  return expectAccessibleAtBothWidths(page);
}

/** Presses the button of the dialog on screen and waits until that dialog has gone. */
export async function pressDialogButton(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').first();
  const id = await alert.getAttribute('id');
  await alert.getByRole('button', { name: text }).click();
  await expect(page.locator(`ion-alert[id="${id ?? ''}"]`)).toHaveCount(0);
}

/** The snack bar or toast with this text, once it has come in; then both widths. */
export async function expectMessage(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').getByText(text, { exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  await expectAccessibleAtBothWidths(page);
}

export const apiPath = (path: string) => `/quillo/v1${path}`;

/** The journal's main-API calls as "METHOD /path", in order. */
export function calls(journal: JournalEntry[]): string[] {
  return journal
    .filter((entry) => entry.path.startsWith('/quillo/v1'))
    .map((entry) => `${entry.method} ${entry.path.slice('/quillo/v1'.length)}`);
}

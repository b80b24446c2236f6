import type { Page } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';
import { expectAccessible } from './accessibility';
import type { MeasuredText } from './accessibility';

// The recipient pages are reached from the dashboard's "Recipients" tab, and the dashboard is not
// built yet. Until it is, their journeys start from the development-only recipients host page,
// which loads the signed-in customer as the dashboard does, shows the tab with that record and
// opens the send-money recipient chooser as the send-money page will. That page exists only in
// development builds, so these journeys run against a development server.

type DevWindow = Window & {
  __kovaniOpenRecipientsHost?: () => Promise<void>;
  __kovaniNavigator?: { currentState: { routeNames(): (string | undefined)[] } | null };
};

// One development server per worker for every signed-in journey, whichever file it is in.
export { current, expect, heading, test } from './signed_in_helpers';
import { current, expect, heading } from './signed_in_helpers';

export const button = (page: Page, name: string | RegExp) =>
  current(page).getByRole('button', { name, exact: typeof name === 'string' });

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
  await expect.poll(() => routeNames(page), { timeout: 30_000 }).toContain('/DashboardPage');
}

/** The names of the routes on the stack, bottom first (unnamed pages are undefined). */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    ((window as DevWindow).__kovaniNavigator?.currentState?.routeNames() ?? []).map(
      (name) => name ?? null,
    ),
  );
}

/** The host page over the dashboard, once it has loaded the customer and shows the tab. */
export async function openHost(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenRecipientsHost === 'function',
  );
  await page.evaluate(() => (window as DevWindow).__kovaniOpenRecipientsHost?.());
  await expect(heading(page, 'Recipients host')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByLabel('Status')).toHaveText('Ready');
}

/** Signed in as Jane, on the recipients tab. */
export async function onRecipientsTab(page: Page, devUrl: string): Promise<void> {
  await signInAsJane(page, devUrl);
  await openHost(page);
  await page.getByRole('button', { name: 'Recipients tab' }).click();
}

/** Every state is checked at the narrow phone width too, then back at the usual one. */
export async function expectAccessibleAtBothWidths(page: Page): Promise<MeasuredText[]> {
  await page.setViewportSize({ width: 320, height: 844 });
  await expectAccessible(page);
  await page.setViewportSize({ width: 390, height: 844 });
  return expectAccessible(page);
}

/** An open dialog, once it has come in; then both widths. */
export async function expectDialog(
  page: Page,
  title: string,
  message: string,
): Promise<MeasuredText[]> {
  await expect(page.locator('ion-alert .alert-title').first()).toHaveText(title);
  await expect(page.locator('ion-alert .alert-message').first()).toHaveText(message);
  await expect(page.locator('ion-alert .alert-title').first()).toHaveCSS('opacity', '1');
  await page.waitForTimeout(300);
  return expectAccessibleAtBothWidths(page);
}

/** Presses the button of the dialog on screen and waits until that dialog has gone. */
export async function pressDialogButton(page: Page, text = 'OK'): Promise<void> {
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

/** The journal's main-API calls as "METHOD /path?query", in order. */
export function calls(journal: JournalEntry[]): string[] {
  return journal
    .filter((entry) => entry.path.startsWith('/quillo/v1'))
    .map((entry) => {
      const query = entry.rawQuery === '' ? '' : `?${entry.rawQuery}`;
      return `${entry.method} ${entry.path.slice('/quillo/v1'.length)}${query}`;
    });
}

/** The journal entries of one method and path. */
export function entriesOf(journal: JournalEntry[], method: string, path: string): JournalEntry[] {
  return journal.filter((entry) => entry.method === method && entry.path === `/quillo/v1${path}`);
}

// The recipient form's fields and pickers.

export const field = (page: Page, label: string) =>
  current(page).getByLabel(label, { exact: true });

export async function pickRelationship(page: Page, name: string): Promise<void> {
  await current(page).getByRole('button', { name: 'Select your relationship' }).click();
  await current(page).getByText(name, { exact: true }).click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(current(page).getByRole('button', { name })).toBeVisible();
}

export async function pickCountry(page: Page, name: string): Promise<void> {
  await current(page).getByRole('button', { name: 'Select Country of Residence' }).click();
  await expect(current(page).getByText('Recipient Countries')).toBeVisible();
  await current(page).getByRole('button', { name, exact: true }).click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(current(page).getByRole('button', { name: new RegExp(name) })).toBeVisible();
}

export async function pickBirthYear(page: Page, year: string): Promise<void> {
  await current(page).getByRole('button', { name: 'Select your date of birth' }).click();
  await page.getByRole('button', { name: year, exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('ion-modal')).toBeHidden();
  await expect(current(page).getByRole('button', { name: new RegExp(year) })).toBeVisible();
}

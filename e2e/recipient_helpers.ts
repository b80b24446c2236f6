import type { Page } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';
import { expectAccessible } from './accessibility';
import type { MeasuredText } from './accessibility';
import { mainNav } from './dashboard_helpers';
import { current, expect, heading, signInAsJane } from './signed_in_helpers';

// The recipient pages as a customer reaches them on the production build: the dashboard's
// "Recipients" tab, and the recipient chooser of the send-money page that "Send Money Now" opens.

export { current, expect, heading, signInAsJane, test } from './signed_in_helpers';

type DevWindow = Window & {
  __kovaniNavigator?: { currentState: { routeNames(): (string | undefined)[] } | null };
};

export const button = (page: Page, name: string | RegExp) =>
  current(page).getByRole('button', { name, exact: typeof name === 'string' });

/** Development builds only: the names of the routes on the stack, bottom first. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    ((window as DevWindow).__kovaniNavigator?.currentState?.routeNames() ?? []).map(
      (name) => name ?? null,
    ),
  );
}

/** The page on top is the send-money page (its recipient selector shows `recipient`). */
export async function onSendMoneyPage(page: Page, recipient: string): Promise<void> {
  await expect(
    current(page).getByRole('heading', { name: 'Send Money', exact: true }),
  ).toBeVisible();
  await expect(button(page, recipient)).toBeVisible();
}

/** Signed in as Jane on the build, on the dashboard's recipients tab. */
export async function onRecipientsTab(page: Page): Promise<void> {
  await signInAsJane(page, '/');
  await mainNav(page).getByRole('button', { name: 'Recipients' }).click();
  await expect(heading(page, 'Recipients')).toBeVisible();
}

/** From the dashboard's home: "Send Money Now", then the page's recipient selector. */
export async function openChooser(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Send Money Now', exact: true }).click();
  await onSendMoneyPage(page, 'Select Recipient');
  await button(page, 'Select Recipient').click();
  await expect(current(page).getByText('My Recipients', { exact: true })).toBeVisible();
}
/** Scrolls the recipients tab's list to its end, which asks for the next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await current(page)
    .getByTestId('paginated-list')
    .evaluate((list) => {
      list.scrollTo(0, list.scrollHeight);
    });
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

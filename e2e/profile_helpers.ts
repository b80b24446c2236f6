import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';
import { expectDashboardHome, mainNav, signInThroughLogin } from './dashboard_helpers';

// The profile pages are reached as a customer reaches them: signed in, the dashboard's menu,
// "View Profile", then the cards' buttons.

export const current = (page: Page): Locator => page.locator('.kv-route-current');

export function profileHeading(page: Page, name: string): Locator {
  return current(page).getByRole('heading', { name, exact: true });
}

/** The card of my profile with this title. */
export function card(page: Page, title: string): Locator {
  return current(page).getByRole('region', { name: title, exact: true });
}

/** Signs Jane in (or `email`) and waits for the dashboard's load chain to end. */
export async function signIn(page: Page, email?: string, password?: string): Promise<void> {
  await signInThroughLogin(page, email, password);
  await expectDashboardHome(page);
}

/** The menu's "View Profile", then my profile once its chain has loaded the customer. */
export async function openMyProfile(page: Page): Promise<void> {
  await mainNav(page).getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('button', { name: /View Profile/ })
    .click();
  await expect(profileHeading(page, 'My Profile')).toBeVisible();
}

/** My profile with its cards drawn (the customer has loaded). */
export async function expectProfileLoaded(page: Page): Promise<void> {
  await expect(card(page, 'Personal Details')).toBeVisible();
}

/** The rows of a card as [label, value] pairs, in order. */
export async function rowsOf(cardLocator: Locator): Promise<string[]> {
  return cardLocator.locator(':scope > div > div').allInnerTexts();
}

/** The journal's main-API calls as "METHOD /path", in order. */
export function apiCalls(journal: JournalEntry[]): string[] {
  return journal
    .filter((entry) => entry.path.startsWith('/quillo/v1'))
    .map((entry) => `${entry.method} ${entry.path.slice('/quillo/v1'.length)}`);
}

/** The first journalled call with this method and path. */
export function callOf(
  journal: JournalEntry[],
  method: string,
  path: string,
): JournalEntry | undefined {
  return journal.find((entry) => entry.method === method && entry.path === `/quillo/v1${path}`);
}

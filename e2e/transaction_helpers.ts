import type { Locator, Page } from '@playwright/test';
import { mainNav } from './dashboard_helpers';
import { current, expect, heading } from './signed_in_helpers';

// The transactions tab, the notifications and the referral pages, reached from the dashboard as a
// customer reaches them: the tab bar, the home's bell and the menu.

/** The dashboard's "Transactions" tab; its list is drawn once its first page has come. */
export async function openTransactionsTab(page: Page): Promise<void> {
  await mainNav(page).getByRole('button', { name: 'Transactions' }).click();
  await expect(heading(page, 'Transactions')).toBeVisible();
}

/** An entry of the dashboard's menu ("Notifications", "Refer a Friend" …). */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await mainNav(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: entry, exact: true }).click();
  await expect(menu).toBeHidden();
}

/** The bell on the dashboard home's bar. */
export async function pressBell(page: Page): Promise<void> {
  await page.getByTestId('app_bar').getByRole('button', { name: 'Notifications' }).click();
}

/** The tab itself: the home's recent cards stay mounted beneath it, inert. */
export function transactionTab(page: Page): Locator {
  return current(page).getByTestId('transaction-page');
}

export function cards(page: Page): Locator {
  return transactionTab(page).getByTestId('transaction-item');
}

/** Scrolls the tab's list to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await transactionTab(page)
    .getByTestId('paginated-list')
    .evaluate((list) => {
      list.scrollTo(0, list.scrollHeight);
    });
}

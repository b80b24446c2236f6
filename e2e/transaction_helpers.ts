import type { Locator, Page } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';
import { current, expect, heading } from './signed_in_helpers';

// The transactions tab, the notifications and the referral pages are opened by the dashboard,
// which is not built yet: until then their journeys reach them through the development server's
// navigator and the development-only transactions host page, signed in as Jane.

type DevWindow = Window & {
  __kovaniNavigator?: { currentState: { pushNamed(name: string): Promise<unknown> } | null };
  __kovaniOpenTransactionHost?: () => Promise<void>;
};

/** Opens a page by its route name, as the dashboard's bell or menu will. */
export async function openByName(page: Page, route: string): Promise<void> {
  await page.waitForFunction(() => (window as DevWindow).__kovaniNavigator?.currentState != null);
  await page.evaluate((name) => {
    void (window as DevWindow).__kovaniNavigator?.currentState?.pushNamed(name);
  }, route);
}

/** The transactions tab on its host page. */
export async function openTransactions(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenTransactionHost === 'function',
  );
  await page.evaluate(() => (window as DevWindow).__kovaniOpenTransactionHost?.());
  await expect(heading(page, 'Transactions')).toBeVisible({ timeout: 60_000 });
}

export function cards(page: Page): Locator {
  return current(page).getByTestId('transaction-item');
}

/** Scrolls the list on screen to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await current(page)
    .getByTestId('paginated-list')
    .evaluate((list) => {
      list.scrollTo(0, list.scrollHeight);
    });
}

/** The journal's requests of one operation. */
export function requestsOf(journal: JournalEntry[], operation: string): JournalEntry[] {
  return journal.filter((entry) => entry.operation === operation);
}

/** A query value of a journal entry. */
export function queryValue(entry: JournalEntry | undefined, name: string): string | undefined {
  return entry?.query.find(([key]) => key === name)?.[1];
}

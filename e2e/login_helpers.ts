import type { Page } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';

/**
 * Every launch after the first: the first-run guide has been seen. `origin` opens another
 * server's app (a development server) instead of the build's.
 */
export async function secondLaunch(
  page: Page,
  stored: Record<string, string> = {},
  origin?: string,
): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('kv-journey-seeded') !== null) return;
    sessionStorage.setItem('kv-journey-seeded', '1');
    localStorage.setItem('kovani.pref.FIRST_LAUNCH', 'false');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem(`kovani.pref.${key}`, JSON.stringify(value));
    }
  }, stored);
  await page.goto(origin ?? '/');
}

export { expectAccessible } from './accessibility';

export function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

/** The routes on the stack: covered pages stay mounted, hidden. */
export function routes(page: Page) {
  return page.locator('.kv-route');
}

export const tokenPosts = (journal: JournalEntry[]) =>
  journal.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/token'));

export async function typeFresh(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Please enter email here').fill(email);
  await page.getByLabel('Please enter password').fill(password);
}

/** Local storage keys of the token set that hold a value. */
export function storedTokenKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage).filter((key) =>
      /(^|\.)(token|refresh_token|expire_in|refresh_expire_in|token_type|scope|session_date|not_before_policy)$/.test(
        key,
      ),
    ),
  );
}

/** The Ionic button host, which carries the active mark. */
export function ionButton(page: Page, text: string) {
  return page.locator('ion-button').filter({ hasText: new RegExp(`^${text}$`) });
}

/** The landing container's back arrow while it is on screen. */
export function backArrow(page: Page) {
  return page.locator('[data-testid="landing-back"][data-shown="true"]');
}

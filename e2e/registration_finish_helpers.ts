import type { Browser, Locator, Page } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';
import { expectAccessible } from './accessibility';
import { expect } from './fixtures';
import { heading } from './login_helpers';
import { current, dialogShown, reachSubmit, submitButton } from './registration_helpers';
import type { SandboxClient } from './sandbox_client';

// The end of registration: the PIN page, the success page, the document steps and the change
// of number, walked on the development server (its navigator opens a page by name).

export { current, dialogShown };

export const pinHeading = (page: Page) => heading(page, 'Verify Your Cell Number');
export const pinBoxes = (page: Page) => current(page).getByLabel('One Time Pin');
/** The PIN typed afresh: the four boxes take a new PIN only once emptied. */
export async function typePin(page: Page, pin: string): Promise<void> {
  await pinBoxes(page).fill('');
  await pinBoxes(page).fill(pin);
}
export const resendLink = (page: Page) =>
  current(page).getByRole('button', { name: 'Resend One Time Pin' });
export const pinSubmit = (page: Page) =>
  current(page).getByRole('button', { name: 'Submit', exact: true });
export const formSubmit = pinSubmit;
export const uploadNow = (page: Page) =>
  current(page).getByRole('button', { name: 'Upload Documents Now' });
export const later = (page: Page) =>
  current(page).getByRole('button', { name: 'Submit Documents Later' });

/** A page of its own context on the development server, at the given width. */
export async function devPage(browser: Browser, devUrl: string, width = 390): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 844 }, baseURL: devUrl });
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  pageErrors.set(page, errors);
  return page;
}

const pageErrors = new WeakMap<Page, Error[]>();
/** The uncaught errors of a page made by `devPage`. */
export const errorsOf = (page: Page): Error[] => pageErrors.get(page) ?? [];

/** The sign-up run from the landing to the PIN page, which is then the only route. */
export async function signUpToPinPage(page: Page): Promise<void> {
  // The first visit of a run compiles the app on the development server.
  await reachSubmit(page);
  await submitButton(page).click();
  await expect(pinHeading(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('.kv-route')).toHaveCount(1);
}

/** Every state is checked at the narrow phone width too, then back at the usual one. */
export async function accessibleAtBothWidths(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: 844 });
  await expectAccessible(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await expectAccessible(page);
}

/** The open dialog, checked at both widths, then closed with `button`. */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = await dialogShown(page, title);
  await accessibleAtBothWidths(page);
  await dialog.getByRole('button', { name: button }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/** The dialog's text, for a check on what it says. */
export function dialogText(page: Page, text: string): Locator {
  return page.getByRole('alertdialog').getByText(text, { exact: true });
}

/** The journal's entries of these operations, in order. */
export async function callsOf(
  sandbox: SandboxClient,
  ...operations: string[]
): Promise<JournalEntry[]> {
  return (await sandbox.journal()).filter((entry) => operations.includes(entry.operation ?? ''));
}

/** The operations the journal holds, without the connectivity probes and the flags' reads. */
export async function operationNames(sandbox: SandboxClient): Promise<string[]> {
  return (await sandbox.journal())
    .map((entry) => entry.operation ?? `${entry.method} ${entry.path}`)
    .filter((operation) => operation !== 'probe');
}

/** Opens a page by its route name through the development build's navigator, as the only page. */
export async function openByName(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => {
    const key = (window as DevWindow).__kovaniNavigator;
    return key?.currentState !== null && key?.currentState !== undefined;
  });
  await page.evaluate((route) => {
    void (window as DevWindow).__kovaniNavigator?.currentState?.pushNamedAndRemoveUntil(
      route,
      () => false,
    );
  }, name);
}

type DevWindow = Window & {
  __kovaniNavigator?: {
    currentState: {
      pushNamedAndRemoveUntil(name: string, predicate: () => boolean): Promise<unknown>;
    } | null;
  };
};

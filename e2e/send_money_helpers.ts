import type { Page } from '@playwright/test';
import type { SandboxClient } from './sandbox_client';
import type { JournalEntry } from '../sandbox/state';
import { expectAccessible } from './accessibility';
import type { MeasuredText } from './accessibility';
import { expectDashboardHome } from './dashboard_helpers';

// The send-money pages are opened by the dashboard, which is not built yet. Until it is, their
// journeys start from the development-only send-money host page, which loads the signed-in
// customer as the dashboard does and opens the pages as its buttons will. That page exists only
// in development builds, so these journeys run against a development server.

type DevWindow = Window & { __kovaniOpenSendMoneyHost?: () => Promise<void> };

// One development server per worker for every signed-in journey, whichever file it is in.
export { current, expect, heading, test } from './signed_in_helpers';
import { current, expect, heading } from './signed_in_helpers';

/** Jane signs in on the landing page and lands on the dashboard. */
export async function signInAsJane(page: Page, devUrl: string): Promise<void> {
  // Signing in again starts the app anew, as a returning visitor who has signed out.
  if (page.url().startsWith(devUrl)) await page.evaluate(() => { localStorage.clear(); });
  else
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

/** The host page over the dashboard, once it has loaded the customer, her card and orders. */
export async function openHost(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenSendMoneyHost === 'function',
  );
  await page.evaluate(() => (window as DevWindow).__kovaniOpenSendMoneyHost?.());
  await expect(heading(page, 'Send money host')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByLabel('Status')).toHaveText('Ready');
}

/** What the published order holds, as the host page shows it. */
export async function publishedOrder(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse(await page.getByLabel('Published order').innerText()) as Record<
    string,
    unknown
  >;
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

/** Android's back button, as Ionic reports it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (_priority: number, handler: (next: () => void) => unknown) => {
            void handler(() => undefined);
          },
        },
      }),
    );
  });
  await page.waitForTimeout(200);
}

export const apiPath = (path: string) => `/quillo/v1${path}`;

/** The journal's main-API calls as "METHOD /path", in order. */
export function calls(journal: JournalEntry[]): string[] {
  return journal
    .filter((entry) => entry.path.startsWith('/quillo/v1'))
    .map((entry) => `${entry.method} ${entry.path.slice('/quillo/v1'.length)}`);
}

export const repeatCompleteButton = 'Repeat KV8150 to Nyasha Marufu';

export async function repeatOrder(page: Page, button: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: button }).click();
  await expect(heading(page, 'Send Money')).toBeVisible();
}

/** The complete recipient's order repeated, its recipient checked and its corridor chosen. */
export async function repeatComplete(page: Page, sandbox: SandboxClient): Promise<void> {
  await repeatOrder(page, repeatCompleteButton);
  await expect(theyReceive(page)).toHaveValue('500.00');
  await expect
    .poll(async () => calls(await sandbox.journal()))
    .toContain('GET /customers/2001/beneficiaries/6050/requirements');
}

export const youPay = (page: Page) => current(page).getByLabel('You Pay');
export const theyReceive = (page: Page) => current(page).getByLabel('They Receive');
export const button = (page: Page, name: string) =>
  current(page).getByRole('button', { name, exact: true });

/** Picks the purpose and the source of funds the quote asks for. */
export async function chooseBoth(page: Page): Promise<void> {
  await button(page, 'Please select the purpose of the order').click();
  await current(page).getByText('Family support', { exact: true }).click();
  await button(page, 'Submit').click();
  await button(page, 'Please select the source of funds').click();
  await current(page).getByText('Salary', { exact: true }).click();
  await button(page, 'Submit').click();
  await expect(button(page, 'Salary')).toBeVisible();
}

/** Signed in, the complete recipient's order repeated for 100 dollars and priced. */
export async function pricedForHundred(
  page: Page,
  sandbox: SandboxClient,
  devUrl: string,
): Promise<void> {
  await sandbox.scenario('completeRecipient', true);
  await signInAsJane(page, devUrl);
  await openHost(page);
  await repeatComplete(page, sandbox);
  await theyReceive(page).fill('100');
  await button(page, 'Calculate').click();
  await expect(current(page).getByText('Exchange rate')).toBeVisible();
}

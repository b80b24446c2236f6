import type { Page } from '@playwright/test';
import type { SandboxClient } from './sandbox_client';
import { calls, current, expect, heading } from './signed_in_helpers';

// The send-money pages are opened from the dashboard: its "Send Money Now" strip, its send-limit
// card, and "Send Again" on a collected order (the home's recent cards, the transactions tab).
// Journeys sign in and start there, on the production build (`signInAsJane(page, '/')`). What no
// path of the app shows, the order the pages leave published behind them, is read on the
// development-only send-money host page, which only development builds carry: those few journeys
// sign in on the development server instead.

type DevWindow = Window & { __kovaniOpenSendMoneyHost?: () => Promise<void> };

export {
  apiPath,
  calls,
  current,
  expect,
  expectAccessibleAtBothWidths,
  expectDialog,
  expectMessage,
  heading,
  pressDialogButton,
  signInAsJane,
  test,
} from './signed_in_helpers';
import { signInAsJane } from './signed_in_helpers';

/** The dashboard's "Send Money Now" strip, as a customer opens the page without an order. */
export async function sendMoneyNow(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Send Money Now', exact: true }).click();
  await expect(heading(page, 'Send Money')).toBeVisible();
}

/** The card of an order on the page on top: the dashboard's recent cards or the transactions tab. */
export const orderCard = (page: Page, orderNumber: string) =>
  current(page).getByTestId('transaction-item').filter({ hasText: orderNumber });

/** "Send Again" on the card of a collected order. */
export async function sendAgain(page: Page, orderNumber: string): Promise<void> {
  await orderCard(page, orderNumber).getByRole('button', { name: 'Send Again' }).click();
  await expect(heading(page, 'Send Money')).toBeVisible();
}

/** The development-only host page over the dashboard, to read the published order. */
export async function openHost(page: Page): Promise<void> {
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenSendMoneyHost === 'function',
  );
  await page.evaluate(() => (window as DevWindow).__kovaniOpenSendMoneyHost?.());
  await expect(heading(page, 'Send money host')).toBeVisible({ timeout: 60_000 });
}

/** What the published order holds, as the host page shows it. */
export async function publishedOrder(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse(await page.getByLabel('Published order').innerText()) as Record<
    string,
    unknown
  >;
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

/** Jane's newest order, collected: 500.00 USD to her complete recipient in Zimbabwe. */
export const completeOrder = 'KV8150';

/** The complete recipient's order repeated from the dashboard's recent cards, checked and chosen. */
export async function repeatComplete(page: Page, sandbox: SandboxClient): Promise<void> {
  await sendAgain(page, completeOrder);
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

/**
 * Signed in (on the production build, or at `url`), the complete recipient's order repeated for
 * 100 dollars and priced.
 */
export async function pricedForHundred(
  page: Page,
  sandbox: SandboxClient,
  url = '/',
): Promise<void> {
  await sandbox.scenario('completeRecipient', true);
  await signInAsJane(page, url);
  await repeatComplete(page, sandbox);
  await theyReceive(page).fill('100');
  await button(page, 'Calculate').click();
  await expect(current(page).getByText('Exchange rate')).toBeVisible();
}

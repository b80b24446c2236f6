import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { heading, secondLaunch } from '../login_helpers';
import type { FaultRow, Journey } from '../fault_kit/table';
import { expectDashboardHome } from '../dashboard_helpers';

// The transactions tab, the order details, the notifications and the referral form. The
// dashboard that opens them is not built yet: they are reached on the development server, the tab
// through its host page and the others by name through the development navigator.

type DevWindow = Window & {
  __kovaniNavigator?: { currentState: { pushNamed(name: string): Promise<unknown> } | null };
  __kovaniOpenTransactionHost?: () => Promise<void>;
};

const current = (page: Page) => page.locator('.kv-route-current');
const tryAgain = ({ page }: Journey) =>
  current(page).getByRole('button', { name: 'Try again' }).click();
const cards = (page: Page) => current(page).getByTestId('transaction-item');

async function signIn(journey: Journey): Promise<void> {
  const { page } = journey;
  await secondLaunch(page, {}, journey.origin);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Please enter email here').fill('jane@example.com');
  await page.getByLabel('Please enter password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The dashboard's own load chain has ended, so a fault armed next meets the page under test.
  await expectDashboardHome(page);
}

const openTransactions = async ({ page }: Journey) => {
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenTransactionHost === 'function',
  );
  await page.evaluate(() => (window as DevWindow).__kovaniOpenTransactionHost?.());
};

const openByName =
  (route: string) =>
  async ({ page }: Journey) => {
    await page.waitForFunction(() => (window as DevWindow).__kovaniNavigator?.currentState != null);
    await page.evaluate((name) => {
      void (window as DevWindow).__kovaniNavigator?.currentState?.pushNamed(name);
    }, route);
  };

const listShown = async ({ page }: Journey) => {
  await expect(cards(page).first()).toBeVisible();
};

/** The details of Jane's open instant-EFT order, from the list. */
const openOrder = async ({ page }: Journey) => {
  await cards(page).filter({ hasText: 'KV8103' }).getByRole('button').first().click();
  await expect(heading(page, 'Transaction')).toBeVisible();
};
// The details ask once when they open: the way to ask again is to open them again.
const reopenOrder = async (journey: Journey) => {
  await current(journey.page).getByRole('button', { name: 'Back' }).click();
  await openOrder(journey);
};

const notificationsShown = async ({ page }: Journey) => {
  await expect(current(page).getByTestId('notification-item').first()).toBeVisible();
};

const field = (page: Page, label: string) => current(page).getByLabel(label, { exact: true });
const typed = [
  ["Friend's Name", 'Thandi'],
  ["Friend's Surname", 'Nkosi'],
  ["Friend's Contact Number", '821234567'],
] as const;
const referralRow = (name: string, operation: string): FaultRow => ({
  name,
  operation,
  server: 'development',
  answers: 'error dialog',
  reach: async (journey) => {
    await signIn(journey);
    await openByName('/FriendReferralPage')(journey);
    for (const [label, text] of typed) await field(journey.page, label).fill(text);
  },
  act: ({ page }) => current(page).getByRole('button', { name: 'Send Referral' }).click(),
  succeeded: async ({ page }) => {
    await expect(current(page).getByText('Success!', { exact: true })).toBeVisible();
  },
  kept: ({ page }) => typed.map(([label, text]) => [field(page, label), text] as const),
});

export const transactionRows: readonly FaultRow[] = [
  {
    name: 'transactions tab: users/me (opening)',
    operation: 'getUsersMeApi',
    server: 'development',
    // The list keeps a users/me failure to itself until one of its orders requests has failed.
    answers: { nothing: 'the list shows no dialog for users/me, only "Try again"' },
    reach: signIn,
    act: openTransactions,
    retry: tryAgain,
    succeeded: listShown,
  },
  {
    name: 'transactions tab: page 1 of the orders (opening)',
    operation: 'getOrdersApi',
    server: 'development',
    answers: 'error dialog',
    reach: signIn,
    act: openTransactions,
    retry: tryAgain,
    succeeded: listShown,
  },
  {
    name: 'transaction details: the pay-in partners (opening)',
    operation: 'footPrintPayInApiPartners',
    server: 'development',
    answers: { nothing: 'the partner row just stays empty' },
    reach: async (journey) => {
      await signIn(journey);
      await openTransactions(journey);
      await listShown(journey);
    },
    act: openOrder,
    retry: reopenOrder,
    succeeded: async ({ page }) => {
      await expect(current(page).getByText('Pay-in Partner', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'transaction details: the recipient (opening)',
    operation: 'getIndividualBeneficiary',
    server: 'development',
    answers: 'error dialog',
    reach: async (journey) => {
      await signIn(journey);
      await openTransactions(journey);
      await listShown(journey);
    },
    act: openOrder,
    retry: reopenOrder,
    succeeded: async ({ page }) => {
      await expect(
        current(page).getByRole('button', { name: 'Change Recipient Details' }),
      ).toBeEnabled();
    },
  },
  {
    name: 'transaction details: the payment intents (opening)',
    operation: 'getOrderPaymentIntents',
    server: 'development',
    answers: 'error dialog',
    reach: async (journey) => {
      await signIn(journey);
      await openTransactions(journey);
      await listShown(journey);
    },
    act: openOrder,
    retry: reopenOrder,
    succeeded: async ({ page }) => {
      await expect(current(page).getByRole('button', { name: 'Pay Now' })).toBeVisible();
    },
  },
  {
    name: 'notifications: users/me (opening)',
    operation: 'getUsersMeApi',
    server: 'development',
    answers: 'error dialog',
    reach: signIn,
    act: openByName('/DashBoardNotification'),
    retry: tryAgain,
    succeeded: notificationsShown,
  },
  {
    name: 'notifications: page 1 of the messages (opening)',
    operation: 'getNotificationList',
    server: 'development',
    answers: 'error dialog',
    reach: signIn,
    act: openByName('/DashBoardNotification'),
    retry: tryAgain,
    succeeded: notificationsShown,
  },
  referralRow('referral form: the user search ("Send Referral")', 'searchUserApi'),
  referralRow('referral form: the referral ("Send Referral")', 'referToFriend'),
];

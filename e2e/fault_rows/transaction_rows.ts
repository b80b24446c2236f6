import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { heading, secondLaunch } from '../login_helpers';
import type { FaultRow, Journey } from '../fault_kit/table';
import { expectDashboardHome } from '../dashboard_helpers';
import {
  cards,
  openFromMenu,
  openTransactionsTab,
  pressBell,
  transactionTab,
} from '../transaction_helpers';

// The transactions tab, the order details, the notifications and the referral form, reached
// from the dashboard on the build: the tab bar, the home's bell and the menu.

const current = (page: Page) => page.locator('.kv-route-current');
const tryAgain = ({ page }: Journey) =>
  current(page).getByRole('button', { name: 'Try again' }).click();

async function fillLogin({ page }: Journey): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Please enter email here').fill('jane@example.com');
  await page.getByLabel('Please enter password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in' }).click();
}

async function signIn(journey: Journey): Promise<void> {
  await secondLaunch(journey.page, {}, journey.origin);
  await fillLogin(journey);
  // The dashboard's own load chain has ended, so a fault armed next meets the page under test.
  await expectDashboardHome(journey.page);
}

/**
 * The tab asks users/me itself only while the dashboard has not found the customer: the
 * dashboard's own users/me has failed, its dialog has been read, and the home offers "Try again".
 */
async function signInWithoutCustomer(journey: Journey): Promise<void> {
  const { page, sandbox } = journey;
  await secondLaunch(page, {}, journey.origin);
  await sandbox.failNext({ operation: 'getUsersMeApi', status: 503 });
  await fillLogin(journey);
  const shown = page.getByRole('alertdialog');
  await expect(shown.locator('.alert-title')).toHaveText('Error Message');
  await shown.getByRole('button', { name: 'OK' }).click();
  await expect(shown).toHaveCount(0);
  await expect(
    page.getByTestId('dashboard-home').getByRole('button', { name: 'Try again' }),
  ).toBeVisible();
}

const openTab = ({ page }: Journey) => openTransactionsTab(page);
const tabTryAgain = ({ page }: Journey) =>
  transactionTab(page).getByRole('button', { name: 'Try again' }).click();
const openNotifications = ({ page }: Journey) => pressBell(page);

const listShown = async ({ page }: Journey) => {
  await expect(cards(page).first()).toBeVisible();
};
/** The details of Jane's open instant-EFT order, from the list. */
const openOrder = async ({ page }: Journey) => {
  await cards(page).filter({ hasText: 'KV8103' }).getByRole('button').first().click();
  await expect(heading(page, 'Transaction')).toBeVisible();
};
const back = ({ page }: Journey) => current(page).getByRole('button', { name: 'Back' }).click();
// The details ask once when they open: the way to ask again is to open them again.
const reopenOrder = async (journey: Journey) => {
  await back(journey);
  await openOrder(journey);
};

const notificationsShown = async ({ page }: Journey) => {
  await expect(current(page).getByTestId('notification-item').first()).toBeVisible();
};

// Offline on the build, a page's code cannot be fetched either: these pages have been opened
// once before the fault, so their code is in and the fault meets the page's own requests.
const tabShown = async (journey: Journey) => {
  await signIn(journey);
  await openTab(journey);
  await listShown(journey);
  await openOrder(journey);
  await expect(current(journey.page).getByRole('button', { name: 'Pay Now' })).toBeVisible();
  await back(journey);
  await listShown(journey);
};
const signInAfterNotifications = async (journey: Journey) => {
  await signIn(journey);
  await openNotifications(journey);
  await notificationsShown(journey);
  await back(journey);
  await expectDashboardHome(journey.page);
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
  answers: 'error dialog',
  reach: async (journey) => {
    await signIn(journey);
    await openFromMenu(journey.page, 'Refer a Friend');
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
    // The list keeps a users/me failure to itself until one of its orders requests has failed.
    answers: { nothing: 'the list shows no dialog for users/me, only "Try again"' },
    reach: signInWithoutCustomer,
    act: openTab,
    retry: tabTryAgain,
    succeeded: listShown,
  },
  {
    name: 'transactions tab: page 1 of the orders (opening)',
    operation: 'getOrdersApi',
    answers: 'error dialog',
    reach: signIn,
    act: openTab,
    retry: tabTryAgain,
    succeeded: listShown,
  },
  {
    name: 'transaction details: the pay-in partners (opening)',
    operation: 'footPrintPayInApiPartners',
    answers: { nothing: 'the partner row just stays empty' },
    reach: tabShown,
    act: openOrder,
    retry: reopenOrder,
    succeeded: async ({ page }) => {
      await expect(current(page).getByText('Pay-in Partner', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'transaction details: the recipient (opening)',
    operation: 'getIndividualBeneficiary',
    answers: 'error dialog',
    reach: tabShown,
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
    answers: 'error dialog',
    reach: tabShown,
    act: openOrder,
    retry: reopenOrder,
    succeeded: async ({ page }) => {
      await expect(current(page).getByRole('button', { name: 'Pay Now' })).toBeVisible();
    },
  },
  {
    name: 'notifications: users/me (opening)',
    operation: 'getUsersMeApi',
    answers: 'error dialog',
    reach: signInAfterNotifications,
    act: openNotifications,
    retry: tryAgain,
    succeeded: notificationsShown,
  },
  {
    name: 'notifications: page 1 of the messages (opening)',
    operation: 'getNotificationList',
    answers: 'error dialog',
    reach: signInAfterNotifications,
    act: openNotifications,
    retry: tryAgain,
    succeeded: notificationsShown,
  },
  referralRow('referral form: the user search ("Send Referral")', 'searchUserApi'),
  referralRow('referral form: the referral ("Send Referral")', 'referToFriend'),
];

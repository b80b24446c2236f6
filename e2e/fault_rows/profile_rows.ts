import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expectDashboardHome } from '../dashboard_helpers';
import { internetAlertThen } from '../fault_kit/table';
import type { FaultRow, Journey } from '../fault_kit/table';
import { secondLaunch } from '../login_helpers';

// My profile and its edit pages, reached from the dashboard's menu as a customer reaches them.

const current = (page: Page) => page.locator('.kv-route-current');
const cardOf = (page: Page, title: string) =>
  current(page).getByRole('region', { name: title, exact: true });
const field = (page: Page, label: string) => current(page).getByLabel(label, { exact: true });

async function signIn(journey: Journey): Promise<void> {
  const { page } = journey;
  await secondLaunch(page, {}, journey.origin);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Please enter email here').fill('jane@example.com');
  await page.getByLabel('Please enter password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // The dashboard's own chain has ended, so a fault armed next meets the profile's request.
  await expectDashboardHome(page);
}

/** The menu's "View Profile"; offline the page's code may not come, so nothing is awaited here. */
const viewProfile = async ({ page }: Journey) => {
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Menu' })
    .click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('button', { name: /View Profile/ })
    .click();
};
const openMyProfile = async (journey: Journey) => {
  await viewProfile(journey);
  await expect(
    current(journey.page).getByRole('heading', { name: 'My Profile', exact: true }),
  ).toBeVisible();
};
const profileShown = async ({ page }: Journey) => {
  await expect(cardOf(page, 'Personal Details')).toBeVisible();
};
const tryAgain = ({ page }: Journey) =>
  current(page).getByRole('button', { name: 'Try again' }).click();
// Offline the page's own code cannot come either: its "Internet Alert" closes the route, and
// the customer opens the page again from the menu.
const offlineOpening = {
  offline: { ...internetAlertThen(() => Promise.resolve()), retry: viewProfile },
};

/** Signed in with a preferred name (the save needs one), on my profile. */
async function onMyProfile(journey: Journey): Promise<void> {
  await journey.sandbox.scenario('profileCustomer', 'preferredName');
  await signIn(journey);
  await openMyProfile(journey);
  await profileShown(journey);
}

const saveChanges = ({ page }: Journey) =>
  current(page).getByRole('button', { name: 'Save Changes' }).click();
const backOnMyProfile = async ({ page }: Journey) => {
  await expect(
    current(page).getByRole('heading', { name: 'My Profile', exact: true }),
  ).toBeVisible();
  await expect(cardOf(page, 'Personal Details')).toBeVisible();
};

export const profileRows: readonly FaultRow[] = [
  {
    name: 'my profile: users/me (opening)',
    operation: 'getUsersMeApi',
    answers: 'error dialog',
    reach: signIn,
    act: viewProfile,
    retry: tryAgain,
    succeeded: profileShown,
    outcomes: offlineOpening,
  },
  {
    name: 'my profile: the customer (opening)',
    operation: 'getCustomerDetails',
    answers: 'error dialog',
    reach: signIn,
    act: viewProfile,
    retry: tryAgain,
    succeeded: profileShown,
    outcomes: offlineOpening,
  },
  {
    name: 'edit personal details: Save Changes',
    operation: 'updateCustomerDetails',
    answers: 'error dialog',
    reach: async (journey) => {
      await onMyProfile(journey);
      const { page } = journey;
      await current(page).getByRole('button', { name: 'Edit Profile' }).click();
      await expect(current(page).getByText('Teacher', { exact: true })).toBeVisible();
      await field(page, 'First Name').fill('Janet');
    },
    act: saveChanges,
    succeeded: backOnMyProfile,
    kept: ({ page }) => [[field(page, 'First Name'), 'Janet']],
  },
  {
    name: 'edit address: Save Changes',
    operation: 'updateCustomerAddress',
    answers: 'error dialog',
    reach: async (journey) => {
      await onMyProfile(journey);
      const { page } = journey;
      await current(page).getByRole('button', { name: 'Edit Address' }).click();
      await field(page, 'City').fill('Pretoria');
    },
    act: saveChanges,
    succeeded: backOnMyProfile,
    kept: ({ page }) => [[field(page, 'City'), 'Pretoria']],
  },
  {
    name: 'edit contact details: Save Changes (the current number)',
    operation: 'updateContact',
    answers: 'error dialog',
    reach: async (journey) => {
      await onMyProfile(journey);
      const { page } = journey;
      await current(page).getByRole('button', { name: 'Edit Contact Details' }).click();
      await expect(field(page, 'Primary Number')).toHaveValue('821234567');
    },
    act: saveChanges,
    succeeded: backOnMyProfile,
    kept: ({ page }) => [[field(page, 'Primary Number'), '821234567']],
  },
];

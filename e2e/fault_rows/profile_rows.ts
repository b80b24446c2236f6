import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { chainedFaults, firstCallFaults, parsedMessage } from '../fault_kit/faults';
import { dialog, internetAlertThen } from '../fault_kit/table';
import type { FaultRow, Journey } from '../fault_kit/table';
import { signInToDashboard as signIn, viewProfile } from './profile_steps';

// My profile and its edit pages, reached from the dashboard's menu as a customer reaches them.

const current = (page: Page) => page.locator('.kv-route-current');
const cardOf = (page: Page, title: string) =>
  current(page).getByRole('region', { name: title, exact: true });
const field = (page: Page, label: string) => current(page).getByLabel(label, { exact: true });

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

const pinField = ({ page }: Journey) => current(page).getByLabel('One Time Pin');
const pinSubmit = ({ page }: Journey) =>
  current(page).getByRole('button', { name: 'Submit', exact: true }).click();
const pinsSent = async ({ sandbox }: Journey) =>
  (await sandbox.journal()).filter(
    (entry) => entry.operation === 'sendOtpToContact' && (entry.status ?? 0) < 400,
  ).length;

// The PIN each case typed, for the check that it is still in the boxes.
const typedPin = new WeakMap<Page, string>();

/** The PIN the service sent last, typed afresh into the boxes. */
async function typeLastPin(journey: Journey): Promise<void> {
  const pin = await journey.sandbox.lastOtp();
  typedPin.set(journey.page, pin);
  await pinField(journey).fill('');
  await pinField(journey).fill(pin);
}

/** "0831112222" saved on the contact page: the PIN page for the new contact. */
async function onPinPage(journey: Journey): Promise<void> {
  await onMyProfile(journey);
  const { page } = journey;
  await current(page).getByRole('button', { name: 'Edit Contact Details' }).click();
  await field(page, 'Primary Number').fill('0831112222');
  await saveChanges(journey);
  await expect(current(page).getByTestId('pin-number')).toHaveText('+27831112222');
  await expect.poll(() => pinsSent(journey)).toBe(1);
}

const resend = ({ page }: Journey) =>
  current(page).getByRole('button', { name: 'Resend One Time Pin' }).click();

/** A new PIN asked for, then typed and submitted. */
async function resendAndSubmit(journey: Journey): Promise<void> {
  const before = await pinsSent(journey);
  await resend(journey);
  await expect.poll(() => pinsSent(journey)).toBeGreaterThan(before);
  await typeLastPin(journey);
  await pinSubmit(journey);
}

const newNumberShown = async (journey: Journey) => {
  await backOnMyProfile(journey);
  await expect(cardOf(journey.page, 'Contact Details')).toContainText('+27831112222');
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
  // The profile component serves every event on one path, which the saves above meet with all
  // eleven faults.
  {
    name: 'the profile PIN page: confirming the new number ("Submit")',
    operation: 'updateContact',
    answers: 'error dialog',
    reach: async (journey) => {
      await onPinPage(journey);
      await typeLastPin(journey);
    },
    act: pinSubmit,
    succeeded: newNumberShown,
    kept: (journey) => [[pinField(journey), typedPin.get(journey.page) ?? '']],
    faults: firstCallFaults,
    outcomes: {
      // The service confirmed the number and spent the PIN before its reply was lost: the way
      // on is a new PIN.
      '200 with wrong types': {
        ...dialog('Error Message', parsedMessage['200 with wrong types']),
        retry: resendAndSubmit,
      },
    },
  },
  {
    // Sent without an access token; the edit page's save sends it first, through the same
    // handler.
    name: 'the profile PIN page: a new PIN ("Resend One Time Pin")',
    operation: 'sendOtpToContact',
    answers: 'error dialog',
    reach: onPinPage,
    act: resend,
    succeeded: async (journey) => {
      await expect.poll(() => pinsSent(journey)).toBeGreaterThan(1);
      await expect(pinField(journey)).toHaveValue('');
    },
    faults: chainedFaults,
  },
  {
    // The third call of the opening chain. No dialog says it failed (dialogs show only until
    // users/me and the customer have loaded): the Documents card does, with "Try again".
    name: 'my profile: the document list (opening)',
    operation: 'getDocumentList',
    answers: {
      page: ({ page }) =>
        cardOf(page, 'Documents').getByText('Your documents could not be loaded.', {
          exact: true,
        }),
      back: () => Promise.resolve(),
    },
    reach: signIn,
    act: viewProfile,
    retry: ({ page }) =>
      cardOf(page, 'Documents').getByRole('button', { name: 'Try again' }).click(),
    succeeded: async ({ page }) => {
      await expect(cardOf(page, 'Documents')).toContainText('Passport');
      await expect(
        cardOf(page, 'Documents').getByRole('button', { name: 'Try again' }),
      ).toHaveCount(0);
    },
    faults: chainedFaults,
  },
];

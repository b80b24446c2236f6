import { expect, test } from '@playwright/test';
import { mainNav } from '../dashboard_helpers';
import { chainedFaults, faultNames, parsedMessage } from '../fault_kit/faults';
import { dialog, internetAlertThen } from '../fault_kit/table';
import type { FaultRow, Journey, Outcome } from '../fault_kit/table';
import { field, pickCountry, pickRelationship, signInAsJane } from '../recipient_helpers';

// The recipient pages as a customer reaches them on the build: the dashboard's "Recipients" tab
// and the send-money page's recipient chooser.

const current = ({ page }: Journey) => page.locator('.kv-route-current');
const rows = (journey: Journey) => current(journey).getByTestId('recipient-item');
const tryAgain = (journey: Journey) => current(journey).getByRole('button', { name: 'Try again' });
const showTab = ({ page }: Journey) =>
  mainNav(page).getByRole('button', { name: 'Recipients' }).click();

async function signedIn(journey: Journey): Promise<void> {
  // The sign-in and the dashboard's chain come before the fault: the case gets three times the
  // usual time.
  test.slow();
  await signInAsJane(journey.page, journey.origin);
}

async function tabShown(journey: Journey): Promise<void> {
  await signedIn(journey);
  await showTab(journey);
  await expect(rows(journey).first()).toBeVisible();
}

/** "Try again" where a failure left it, else the action itself. */
const askAgain = (act: (journey: Journey) => Promise<void>) => async (journey: Journey) => {
  if (await tryAgain(journey).isVisible()) await tryAgain(journey).click();
  else await act(journey);
};

const openKofi = (journey: Journey) => rows(journey).filter({ hasText: 'Kofi Mensah' }).click();
const kofiShown = async (journey: Journey) => {
  const card = current(journey).getByRole('region', { name: 'Recipient Details' });
  await expect(card.getByText('+233771210002', { exact: true })).toBeVisible();
  await expect(current(journey).getByTestId('transaction-item')).toHaveCount(1);
};

const openChooser = (journey: Journey) =>
  current(journey).getByRole('button', { name: 'Select Recipient', exact: true }).click();

async function sendMoneyShown(journey: Journey): Promise<void> {
  await signedIn(journey);
  await journey.page.getByRole('button', { name: 'Send Money Now', exact: true }).click();
  await expect(current(journey).getByRole('heading', { name: 'Send Money' })).toBeVisible();
}

const openKofiForm = (journey: Journey) =>
  current(journey).getByRole('button', { name: 'Edit Recipient Profile' }).click();

/** Kofi Mensah's form opened from his profile, his surname changed. */
async function kofiEdited(journey: Journey): Promise<void> {
  await tabShown(journey);
  await openKofi(journey);
  await kofiShown(journey);
  await current(journey).getByRole('button', { name: 'Edit Recipient Profile' }).click();
  await expect(field(journey.page, 'Contact Number')).toHaveValue('771210002');
  await field(journey.page, 'Surname').fill('Asante');
}

// Offline, a page whose code has not been fetched yet does not open: "Internet Alert" leaves the
// customer where the tap was, and the next tap opens it.

/**
 * Both pages on the stack say what failed, one after the other: the form and the profile beneath
 * it, or the chooser and the send-money page beneath it.
 */
const onEachPage: Partial<Record<(typeof faultNames)[number], Outcome>> = Object.fromEntries(
  faultNames
    .filter((fault) => fault !== 'offline')
    .map((fault) => [fault, { ...dialog('Error Message', parsedMessage[fault]), shownBy: 2 }]),
);

/** The recipients tab, the add and edit forms, the chooser and the profile's reload. */
export const recipientRows: readonly FaultRow[] = [
  {
    name: 'recipients tab: the first page',
    operation: 'getAllRecipients',
    answers: 'error dialog',
    reach: signedIn,
    act: showTab,
    retry: askAgain(showTab),
    afterDialog: async (journey) => {
      await expect(tryAgain(journey)).toBeVisible();
    },
    succeeded: async (journey) => {
      await expect(rows(journey).first()).toContainText('Tendai Moyo');
    },
  },
  {
    name: 'recipient form: a new recipient ("Save Changes")',
    operation: 'createBeneficiary',
    answers: 'error dialog',
    reach: async (journey) => {
      await tabShown(journey);
      const { page } = journey;
      await current(journey).getByRole('button', { name: 'Add New Recipient' }).click();
      await field(page, 'First Name').fill('Kwame');
      await field(page, 'Surname').fill('Asante');
      await current(journey).getByRole('button', { name: 'Male', exact: true }).click();
      await pickRelationship(page, 'Brother');
      await pickCountry(page, 'Ghana');
      await field(page, 'Contact Number').fill('241234567');
    },
    act: (journey) => current(journey).getByRole('button', { name: 'Save Changes' }).click(),
    // Back on the tab, page 1 again (the new recipient is the 24th, on page 3).
    succeeded: async (journey) => {
      await expect(field(journey.page, 'First Name')).toHaveCount(0);
      await expect(rows(journey).first()).toContainText('Tendai Moyo');
    },
    kept: ({ page }) => [
      [field(page, 'First Name'), 'Kwame'],
      [field(page, 'Surname'), 'Asante'],
      [field(page, 'Contact Number'), '241234567'],
    ],
  },
  {
    name: 'recipient chooser: the recipients',
    operation: 'getAllRecipients',
    answers: 'error dialog',
    outcomes: {
      ...onEachPage,
      offline: internetAlertThen(async (journey) => {
        await expect(
          current(journey).getByRole('button', { name: 'Select Recipient', exact: true }),
        ).toBeVisible();
      }),
    },
    reach: sendMoneyShown,
    act: openChooser,
    retry: askAgain(openChooser),
    afterDialog: async (journey) => {
      await expect(tryAgain(journey)).toBeVisible();
    },
    succeeded: async (journey) => {
      await expect(rows(journey).first()).toContainText('Tendai Moyo');
    },
  },
  {
    // The form asks which fields the recipient's country needs as it opens.
    name: "recipient form: an existing recipient's field requirements (opening)",
    operation: 'getFieldRequirement',
    answers: 'error dialog',
    outcomes: onEachPage,
    faults: chainedFaults,
    reach: async (journey) => {
      await tabShown(journey);
      await openKofi(journey);
      await kofiShown(journey);
    },
    act: openKofiForm,
    retry: async (journey) => {
      await current(journey).getByRole('button', { name: 'Back' }).click();
      await kofiShown(journey);
      await openKofiForm(journey);
    },
    succeeded: async (journey) => {
      await expect(field(journey.page, 'Contact Number')).toHaveValue('771210002');
    },
  },
  ...(
    [
      ['the update', 'updateBeneficiary'],
      ['the contact', 'updateBeneficiaryContact'],
    ] as const
  ).map(([what, operation]): FaultRow => ({
    name: `recipient form: an existing recipient's ${what} ("Save Changes")`,
    operation,
    answers: 'error dialog',
    outcomes: onEachPage,
    reach: kofiEdited,
    act: (journey) => current(journey).getByRole('button', { name: 'Save Changes' }).click(),
    succeeded: async (journey) => {
      const card = current(journey).getByRole('region', { name: 'Recipient Details' });
      await expect(card.getByText('Kofi Asante', { exact: true })).toBeVisible();
      await expect(field(journey.page, 'Surname')).toHaveCount(0);
    },
    kept: ({ page }) => [
      [field(page, 'First Name'), 'Kofi'],
      [field(page, 'Surname'), 'Asante'],
      [field(page, 'Contact Number'), '771210002'],
    ],
  })),
  ...(
    [
      ['the signed-in user', 'getUsersMeApi'],
      ['the orders', 'getOrdersApi'],
    ] as const
  ).map(([what, operation]): FaultRow => ({
    name: `recipient profile: ${what}`,
    operation,
    answers: 'error dialog',
    outcomes: {
      offline: internetAlertThen(async (journey) => {
        await expect(rows(journey).first()).toBeVisible();
      }),
    },
    reach: tabShown,
    act: openKofi,
    retry: askAgain(openKofi),
    afterDialog: async (journey) => {
      await expect(tryAgain(journey)).toBeVisible();
    },
    succeeded: kofiShown,
  })),
];

import { expect, test } from '@playwright/test';
import type { FaultRow, Journey } from '../fault_kit/table';
import { field, openHost, pickCountry, pickRelationship, signInAsJane } from '../recipient_helpers';

// The recipient pages, reached from the development-only recipients host page (the dashboard's
// stand-in) on the worker's development server.

const current = ({ page }: Journey) => page.locator('.kv-route-current');
const rows = (journey: Journey) => current(journey).getByTestId('recipient-item');
const tryAgain = (journey: Journey) => current(journey).getByRole('button', { name: 'Try again' });
const showTab = ({ page }: Journey) => page.getByRole('button', { name: 'Recipients tab' }).click();

async function hostReady(journey: Journey): Promise<void> {
  // A signed-in case on the development server: the sign-in, the customer's chain and the page
  // come before the fault, so the case gets three times the usual time.
  test.slow();
  await signInAsJane(journey.page, journey.origin);
  await openHost(journey.page);
}

async function tabShown(journey: Journey): Promise<void> {
  await hostReady(journey);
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

const openChooser = ({ page }: Journey) =>
  page.getByRole('button', { name: 'Open My Recipients' }).click();

/** The recipients tab, the add form, the chooser and the profile's reload. */
export const recipientRows: readonly FaultRow[] = [
  {
    name: 'recipients tab: the first page',
    operation: 'getAllRecipients',
    server: 'development',
    answers: 'error dialog',
    reach: hostReady,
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
    server: 'development',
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
    server: 'development',
    answers: 'error dialog',
    reach: hostReady,
    act: openChooser,
    retry: askAgain(openChooser),
    afterDialog: async (journey) => {
      await expect(tryAgain(journey)).toBeVisible();
    },
    succeeded: async (journey) => {
      await expect(rows(journey).first()).toContainText('Tendai Moyo');
    },
  },
  ...(
    [
      ['the signed-in user', 'getUsersMeApi'],
      ['the orders', 'getOrdersApi'],
    ] as const
  ).map(([what, operation]): FaultRow => ({
    name: `recipient profile: ${what}`,
    operation,
    server: 'development',
    answers: 'error dialog',
    reach: tabShown,
    act: openKofi,
    retry: askAgain(openKofi),
    afterDialog: async (journey) => {
      await expect(tryAgain(journey)).toBeVisible();
    },
    succeeded: kofiShown,
  })),
];

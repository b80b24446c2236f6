import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { chainedFaults } from '../fault_kit/faults';
import { internetAlertThen } from '../fault_kit/table';
import type { FaultRow, Journey } from '../fault_kit/table';
import { chooseType, fillIdentity, takeDocumentPhoto, takeSelfie } from '../upload_form_helpers';
import { signInToDashboard, viewProfile } from './profile_steps';

// The documents page and its add-document pop-up, reached from my profile as a customer reaches
// them. (My profile's own list request is among my profile's rows.)

const current = (page: Page) => page.locator('.kv-route-current');
const button = (page: Page, name: string) =>
  current(page).getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) =>
  current(page).getByRole('heading', { name, exact: true });

/** Signed in with one document, on my profile with its cards. */
async function onMyProfile(journey: Journey): Promise<void> {
  const { page, sandbox } = journey;
  await sandbox.scenario('profileDocuments', ['jpeg']);
  await signInToDashboard(journey);
  await viewProfile(journey);
  await expect(
    current(page).getByRole('region', { name: 'Documents', exact: true }).getByText('South African ID'),
  ).toBeVisible();
}

const addDocuments = ({ page }: Journey) => button(page, 'Add Documents').click();
const cardShown = async ({ page }: Journey) => {
  await expect(current(page).getByRole('region', { name: 'South African ID' })).toBeVisible();
};

/** On the documents page with its card. */
async function onDocuments(journey: Journey): Promise<void> {
  await onMyProfile(journey);
  await addDocuments(journey);
  await cardShown(journey);
}

const addDocument = ({ page }: Journey) => button(page, 'Add Document').click();
const tryAgain = ({ page }: Journey) => button(page, 'Try again').click();
/**
 * Offline the page's own code may not come either: its "Internet Alert" closes the route, and
 * the customer opens it again; where the code had come, the page's "Try again" asks again.
 */
const openAgain = (open: (journey: Journey) => Promise<void>) => ({
  offline: {
    ...internetAlertThen(() => Promise.resolve()),
    retry: async (journey: Journey) => {
      const again = button(journey.page, 'Try again');
      if (await again.isVisible()) await again.click();
      else await open(journey);
    },
  },
});

export const documentsRows: readonly FaultRow[] = [
  {
    name: 'documents: a content (the first)',
    operation: 'getDocumentDetails',
    answers: 'error dialog',
    reach: onMyProfile,
    act: addDocuments,
    retry: tryAgain,
    succeeded: cardShown,
    outcomes: openAgain(addDocuments),
  },
  {
    name: 'documents: the document types',
    operation: 'getDocumentTypes',
    answers: 'error dialog',
    reach: onMyProfile,
    act: addDocuments,
    retry: tryAgain,
    succeeded: cardShown,
    faults: chainedFaults,
  },
  {
    name: "documents: the pop-up's users/me",
    operation: 'getUsersMeApi',
    answers: 'error dialog',
    reach: onDocuments,
    act: addDocument,
    retry: tryAgain,
    succeeded: async ({ page }) => {
      await expect(heading(page, 'Upload Document')).toBeVisible();
      await expect(current(page).getByText('Select your document type')).toBeVisible();
    },
    outcomes: openAgain(addDocument),
  },
  {
    name: 'documents: the list again after an upload',
    operation: 'getDocumentList',
    answers: 'error dialog',
    reach: async (journey) => {
      await onDocuments(journey);
      const { page } = journey;
      await addDocument(journey);
      await chooseType(page, 'Passport');
      await takeDocumentPhoto(page, 'Front of document');
      await takeSelfie(page);
      await fillIdentity(page);
    },
    act: ({ page }) => button(page, 'Submit').click(),
    retry: tryAgain,
    succeeded: async ({ page }) => {
      await expect(current(page).getByRole('region', { name: 'Passport' })).toBeVisible();
    },
    faults: chainedFaults,
    cameras: 2,
    timeout: 120_000,
  },
];

/*
 * Drives a Playwright page through the upload and then reads back what it left behind, in the
 * sandbox journal and in the browser's IndexedDB. The helpers keep no state of their own: each
 * takes up the page where the one before left it, so they run in the order the form expects.
 * Lookups mostly start from the element marked as the current route, and steps wait for a visible
 * result before moving on. The journal readers are pure functions over entries the caller passes
 * in.
 */
import type { Page } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';
import { expectAccessible } from './accessibility';
import { expect } from './fixtures';

// The upload-document form as a customer fills it, wherever it is hosted: the document type,
// the photos through the capture pages, an identity document's fields, and what the journal
// holds of the upload.

const section = (page: Page, heading: string) =>
  current(page).getByRole('region', { name: heading });

/**
 * A locator is resolved anew at each use, so this one follows the class from page to page as the
 * flow moves on.
 */
export const current = (page: Page) => page.locator('.kv-route-current');

/** Every state is checked at both widths the app supports. */
export async function accessible(page: Page): Promise<void> {
  // The order matters to later steps: the page is left at 390 wide, whatever size it had before
  // the call.
  await page.setViewportSize({ width: 320, height: 844 });
  await expectAccessible(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await expectAccessible(page);
}

export async function chooseType(page: Page, name: string): Promise<void> {
  await current(page).getByRole('group', { name: 'Document Type' }).getByRole('button').click();
  // Exact text keeps a type whose name merely contains this one from matching as well, which would
  // make the click fail on two elements.
  const row = current(page).getByText(name, { exact: true });
  await expect(row).toBeVisible({ timeout: 60_000 });
  await row.click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(current(page).getByRole('button', { name })).toBeVisible();
}

export async function liveCamera(page: Page): Promise<void> {
  await expect(current(page).getByLabel('Camera picture')).toBeVisible({ timeout: 30_000 });
}

/** The photo of one side: camera, still, preview, accepted. */
export async function takeDocumentPhoto(page: Page, heading: string, check = false): Promise<void> {
  // Either label is accepted, so the same call takes a side's first photo or replaces it.
  await section(page, heading)
    .getByRole('button', { name: /Take Photo|Retake Photo/ })
    .click();
  await expect(
    current(page).getByText('Please position your document in the camera frame below'),
  ).toBeVisible({ timeout: 30_000 });
  await liveCamera(page);
  if (check) await accessible(page);
  await current(page).getByRole('button', { name: 'Take picture' }).click();
  await expect(current(page).getByText('Picture quality')).toBeVisible({ timeout: 30_000 });
  await expect(
    current(page).getByRole('img', { name: 'The photo of your document' }),
  ).toBeVisible();
  if (check) await accessible(page);
  // The helper returns right after this click; unlike takeSelfie it does not wait for the form to
  // show the photo.
  await current(page).getByRole('button', { name: 'Submit & Continue' }).click();
}

/** The selfie through its guideline, the live camera and the preview, back on the form. */
export async function takeSelfie(page: Page, check = false): Promise<void> {
  await current(page).getByRole('button', { name: 'Take Identification Selfie' }).click();
  // Without exact, 'CORRECT' would also match inside 'INCORRECT', and the assertion would fail for
  // finding two elements.
  await expect(current(page).getByText('CORRECT', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(current(page).getByText('INCORRECT', { exact: true })).toBeVisible();
  if (check) await accessible(page);
  await current(page).getByRole('button', { name: 'Continue' }).click();
  await expect(
    current(page).getByText(
      'Please position your face and identification document in the guidelines below',
    ),
  ).toBeVisible({ timeout: 30_000 });
  await liveCamera(page);
  if (check) await accessible(page);
  await current(page).getByRole('button', { name: 'Take picture' }).click();
  await expect(current(page).getByText('Selfie quality')).toBeVisible({ timeout: 30_000 });
  if (check) await accessible(page);
  await current(page).getByRole('button', { name: 'Submit & Continue' }).click();
  await expect(
    current(page).getByRole('img', { name: 'Your identification selfie' }),
  ).toBeVisible();
}

export async function pickDate(page: Page, field: string, year: string): Promise<void> {
  await current(page).getByRole('group', { name: field }).getByRole('button').click();
  // The year and OK are looked up on the whole page, not within the current route. Exact matching
  // keeps 'OK' from hitting a longer button name that contains those letters.
  await page.getByRole('button', { name: year, exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(current(page).getByRole('group', { name: field })).toContainText(`${year}-`);
}

/** An identity document's fields, as a customer fills them. */
export async function fillIdentity(page: Page): Promise<void> {
  await current(page).getByRole('textbox', { name: 'Document Number' }).fill('A1234567');
  await current(page).getByRole('button', { name: 'Select document country of issue' }).click();
  await page.getByPlaceholder('Type a Country').pressSequentially('sou');
  await page
    .getByRole('region', { name: 'S' })
    .getByRole('button', { name: 'South Africa' })
    .click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  // The dates are fields of the form, so the chosen country must show there before the first
  // picker is opened.
  await expect(current(page).getByRole('button', { name: 'South Africa' })).toBeVisible();
  await pickDate(page, 'Issue Date', '2020');
  await pickDate(page, 'Expiry Date', '2030');
}

/**
 * Keeps journal order and drops other traffic. The pattern is anchored at the end, so a path that
 * goes on after one of these names, such as '/documents/7', is left out.
 */
export const documentCalls = (journal: JournalEntry[]) =>
  journal.filter((entry) =>
    /\/(document-intents|documents|legal-identifications)$/.test(entry.path),
  );

type IntentBody = { type: string; parts: { hash: string; mimeType: string }[] };

/** Each intent with the uploads that followed it, checked to carry its parts' digests. */
export function intentsAndUploads(journal: JournalEntry[]) {
  return documentCalls(journal).map((entry) => {
    if (entry.path.endsWith('/document-intents')) {
      const body = entry.body as IntentBody;
      return { intent: body.type, parts: body.parts.map((part) => [part.hash, part.mimeType]) };
    }
    if (entry.path.endsWith('/documents')) {
      return { upload: (entry.body as { contentMd5: string }).contentMd5, status: entry.status };
    }
    // The filter lets three endings through and two are handled above, so what arrives here is a
    // legal identification.
    return { legalIdentification: entry.body, status: entry.status };
  });
}

/** The names of the photos in the browser's temporary directory. */
export function storedPhotos(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from this module, and its result
  // must be serialisable; hence keys as strings.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version number takes the database at whatever version it already has.
        const open = indexedDB.open('kovani_captures');
        open.onerror = () => {
          reject(new Error('no capture store'));
        };
        open.onsuccess = () => {
          const keys = open.result.transaction('captures').objectStore('captures').getAllKeys();
          keys.onsuccess = () => {
            // A connection left open would block a later upgrade or deletion of the database by
            // the app.
            open.result.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );
}

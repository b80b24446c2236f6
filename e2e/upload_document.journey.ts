/*
 * Walks the document upload form in Chromium with fake cameras and compares what the screen shows
 * with the requests the sandbox recorded. The set-up hook keeps the development server's address
 * and launches a browser with two cameras. Every journey but the last takes a page in a fresh
 * context from that browser, fills the form, clears the journal just before it submits, reads the
 * journal afterwards and ends in done, which checks the page's errors and closes its context. The
 * last one needs a single camera and uses the ordinary page fixture instead.
 */
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { chromiumPath } from '../scripts/serve_build.mjs';
import type { JournalEntry } from '../sandbox/state';
import { expectAccessible } from './accessibility';
import { guideFirstTitle } from './first_run';
import { snackBarShown } from './onboarding_helpers';
import { expect, test } from './fixtures';
import config from './playwright.config';
import { unreachableProbe } from './slow_link';
import {
  accessible,
  chooseType,
  current,
  documentCalls,
  fillIdentity,
  intentsAndUploads,
  liveCamera,
  storedPhotos,
  takeDocumentPhoto,
  takeSelfie,
} from './upload_form_helpers';

// The form's hosts (registration step four, the profile's add-document pop-up) come later, so
// these journeys walk the form and the capture pages from the development-only host page, with
// the pop-up's options unless a journey says otherwise: a development server, and Chromium's fake
// cameras, two of them (the selfie takes the second), one where a journey needs just one.
// Each journey walks several pages with live cameras.
test.describe.configure({ timeout: 90_000 });

/**
 * Both members are optional because the window has them only after the app's development code has
 * set them.
 */
type DevWindow = Window & {
  __kovaniOpenUploadDocumentHost?: () => Promise<void>;
  /** The record of the host page on screen. */
  __kovaniUploadHostRecord?: { stepFourIdentificationNumber: string | null };
};

let devUrl = '';
/**
 * Stays undefined if the launch fails; cameraPage then throws and the closing hook has nothing to
 * close.
 */
let twoCameras: Browser | undefined;

test.beforeAll(async ({ devUrl: url }) => {
  test.setTimeout(180_000);
  devUrl = url;
  // The configured fake-device flag is taken out before the one with two devices is added, so the
  // two cannot compete. The prefix test also catches a flag that carries a value after "=".
  const launch = config.use?.launchOptions?.args ?? [];
  twoCameras = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...launch.filter((arg) => !arg.startsWith('--use-fake-device-for-media-stream')),
      '--use-fake-device-for-media-stream=device-count=2',
    ],
  });
  // Compile the host, the form, its pickers and the capture pages once, outside the journeys.
  const warmUp = await cameraPage();
  await openForm(warmUp);
  await chooseType(warmUp, 'Passport');
  await takeDocumentPhoto(warmUp, 'Front of document');
  await takeSelfie(warmUp);
  await warmUp.context().close();
});

test.afterAll(async () => {
  await twoCameras?.close();
});

/**
 * Filled by cameraPage and read by done. The keys are weak, so a closed page's list can be
 * collected. In the last journey the fixture of the same name shadows this map.
 */
const pageErrors = new WeakMap<Page, Error[]>();

/**
 * Each call makes a new context, so no sign-in, stored file or journey state passes from one page
 * to the next. The caller owns the page and must close its context, normally through done.
 */
async function cameraPage(): Promise<Page> {
  if (twoCameras === undefined) throw new Error('no browser with two cameras');
  // Axe runs in a page of a context of its own.
  const context = await twoCameras.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Listening starts before the first navigation, so errors during start-up count too. The map
  // holds this very array, so later errors appear in it without another set.
  page.on('pageerror', (error) => errors.push(error));
  pageErrors.set(page, errors);
  return page;
}

/** The journey ends without an uncaught error on the page. */
async function done(page: Page): Promise<void> {
  expect(pageErrors.get(page) ?? []).toEqual([]);
  await page.context().close();
}

/**
 * Looked up in the whole page, not within the page on top, because it belongs to the host: a
 * journey also reads it while the form is still open, when it says "No result".
 */
const result = (page: Page) => page.getByLabel('Result');
/**
 * The exact match keeps the capture page's "Submit & Continue" from being taken for this button.
 */
const submit = (page: Page) => current(page).getByRole('button', { name: 'Submit', exact: true });
const section = (page: Page, heading: string) =>
  current(page).getByRole('region', { name: heading });

/**
 * Leads from a blank page to the open form: the app's first page, the host page, a sign-in there,
 * the choice of options, then the form. It uses the absolute address, so it works for pages with
 * or without a configured base URL.
 */
async function openForm(page: Page, options: { stepFour?: boolean } = {}): Promise<void> {
  await page.goto(devUrl);
  await expect(page.getByRole('heading', { name: guideFirstTitle })).toBeVisible({
    timeout: 90_000,
  });
  // The first heading can be on screen before the hook is set. Without this wait the optional call
  // below would quietly do nothing, and the failure would show only as a missing host page.
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenUploadDocumentHost === 'function',
  );
  // The promise the hook returns is awaited by evaluate, so a rejection in it fails the journey
  // here.
  await page.evaluate(() => (window as DevWindow).__kovaniOpenUploadDocumentHost?.());
  await expect(page.getByRole('heading', { name: 'Upload document host' })).toBeVisible({
    timeout: 60_000,
  });
  await page.getByLabel('E-mail').fill('jane@example.com');
  await page.getByLabel('Password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Signed in')).toBeVisible();
  // Sets the box either way: without the option it is cleared, so the outcome does not depend on
  // how the host page draws it at first.
  await page.getByLabel(/Registration step four/).setChecked(options.stepFour === true);
  await page.getByRole('button', { name: 'Open the form' }).click();
  await expect(current(page).getByText('Select your document type')).toBeVisible({
    timeout: 60_000,
  });
}

/** The profile's options, a passport with its photo, selfie and fields, ready to send. */
async function passportWithSelfie(): Promise<Page> {
  const page = await cameraPage();
  await openForm(page);
  await chooseType(page, 'Passport');
  await takeDocumentPhoto(page, 'Front of document');
  await takeSelfie(page);
  await fillIdentity(page);
  return page;
}

test('proof of address: a retake deletes its still; one intent, a part per photo, their uploads, nothing more', async ({
  sandbox,
}) => {
  const page = await cameraPage();
  await openForm(page);
  await accessible(page);
  await expect(submit(page)).toBeDisabled();
  await chooseType(page, 'Proof of address');
  await expect(section(page, 'Front of document')).toBeVisible();
  await accessible(page);

  // The capture is done step by step here, since the journey has to look at the stored files
  // between the first picture and the retake.
  await section(page, 'Front of document').getByRole('button', { name: 'Take Photo' }).click();
  await liveCamera(page);
  await current(page).getByRole('button', { name: 'Take picture' }).click();
  await expect(current(page).getByText('Picture quality')).toBeVisible();
  // A still is on disk as soon as it is taken, before the user accepts it.
  const rejected = await storedPhotos(page);
  expect(rejected).toHaveLength(1);
  await current(page).getByRole('button', { name: 'Retake Photo' }).click();
  await liveCamera(page);
  // The rejected still is deleted some time after the button press, hence the poll. Waiting for an
  // empty list before the next picture makes the single file found later the new one.
  await expect.poll(() => storedPhotos(page)).toEqual([]);
  await current(page).getByRole('button', { name: 'Take picture' }).click();
  await current(page).getByRole('button', { name: 'Submit & Continue' }).click();
  const kept = await storedPhotos(page);
  expect(kept).toHaveLength(1);
  expect(kept[0]).not.toBe(rejected[0]);
  // The name is the time of capture down to the millisecond, in the form "2024-05-01
  // 09:07:03.042.png", which is why two stills differ in name.
  expect(kept[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.png$/);

  await expect(section(page, 'Front of your Identification Document')).toBeVisible();
  await expect(section(page, 'Back of Identification Document')).toContainText(
    '* Optional: If your Identification Document contains information on the back',
  );
  // The back photo never blocks "Submit"; it is taken all the same.
  await expect(submit(page)).toBeEnabled();
  await takeDocumentPhoto(page, 'Back of Identification Document');
  // Proof of address asks for no document number, so neither the field nor a number request
  // belongs to this journey.
  await expect(current(page).getByText('Document Number')).toHaveCount(0);
  await accessible(page);

  // Drops the requests made by signing in and filling the form, so the journal read below holds
  // what followed this point.
  await sandbox.clearJournal();
  await submit(page).click();
  await expect(result(page)).toHaveText('true', { timeout: 30_000 });
  const calls = intentsAndUploads(await sandbox.journal());
  // The intent has to come first, as it announces the parts; everything after it should be an
  // upload.
  const [intent, ...uploads] = calls;
  expect(intent).toMatchObject({ intent: 'proofOfAddress' });
  const parts = (intent as { parts: string[][] }).parts;
  // A part is a list with the hash first and the MIME type second. Two photos were taken, front
  // and back, so two parts are expected.
  expect(parts.map(([, mime]) => mime)).toEqual(['image/jpeg', 'image/jpeg']);
  // Both sides are sorted because the uploads may arrive in either order; what counts is that each
  // announced hash is uploaded exactly once.
  expect(uploads.map((call) => (call as { upload: string }).upload).sort()).toEqual(
    parts.map(([hash]) => hash).sort(),
  );
  expect(uploads.every((call) => (call as { status: number }).status === 201)).toBe(true);
  // The uploaded photos leave the temporary directory.
  await expect.poll(() => storedPhotos(page)).toEqual([]);
  await done(page);
});

test('an identity document with its selfie: photos, the number ("mrz"), then "idSelfie", every state accessible', async ({
  sandbox,
}) => {
  const page = await cameraPage();
  await openForm(page);
  await chooseType(page, 'Passport');
  await takeDocumentPhoto(page, 'Front of document', true);
  await takeSelfie(page, true);
  await expect(current(page).getByText('Expiry Date')).toBeVisible();
  // A passport carries no national identity number.
  await expect(current(page).getByText('National Identity number (optional)')).toHaveCount(0);
  await accessible(page);
  await fillIdentity(page);
  await expect(submit(page)).toBeEnabled();
  await accessible(page);

  await sandbox.clearJournal();
  await submit(page).click();
  await expect(result(page)).toHaveText('true', { timeout: 30_000 });
  const calls = intentsAndUploads(await sandbox.journal());
  // The first key of a call names its kind, as in { upload: …, status: 201 }. The list therefore
  // fixes the order: the document's intent and photo, the number, then the selfie's intent and
  // photo.
  expect(calls.map((call) => Object.keys(call)[0])).toEqual([
    'intent',
    'upload',
    'legalIdentification',
    'intent',
    'upload',
  ]);
  expect(calls[0]).toMatchObject({ intent: 'PASSPORT' });
  // Compared whole, so an extra or missing field fails. Only month and day are left open:
  // 2020-03-15 passes as the issue date, 2021-03-15 does not.
  expect(calls[2]).toEqual({
    legalIdentification: {
      type: 'PASSPORT',
      documentNumber: 'A1234567',
      issuedCountryCode: 'ZA',
      issuedDate: expect.stringMatching(/^2020-\d{2}-\d{2}$/) as unknown,
      expiryDate: expect.stringMatching(/^2030-\d{2}-\d{2}$/) as unknown,
      captureMethod: { type: 'mrz', fields: ['documentNumber'] },
    },
    status: 201,
  });
  expect(calls[3]).toMatchObject({ intent: 'idSelfie' });
  // The hash of the intent's first part; the last upload must carry the same one, which ties the
  // photo sent to the selfie's intent.
  const selfiePart = (calls[3] as { parts: string[][] }).parts[0]?.[0];
  expect(calls[4]).toEqual({ upload: selfiePart, status: 201 });
  await done(page);
});

test('the number refused (422): "Error Message", every answer kept; "Submit" again sends the photos again', async ({
  sandbox,
}) => {
  const page = await passportWithSelfie();
  // Armed once the form is filled, so that it meets the submit below. It covers one request, and
  // the second submit goes through.
  await sandbox.failNext({
    operation: 'createLegalIdentificationNumber',
    status: 422,
    body: { field: 'documentNumber', location: 'body', issue: 'The document number is not valid.' },
  });
  await sandbox.clearJournal();
  await submit(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Error Message')).toBeVisible({ timeout: 30_000 });
  await expect(alert.getByText('The document number is not valid.')).toBeVisible();
  // The dialog fades in; checked half-way, its text would be measured with less contrast than it
  // ends up with.
  await expect(page.locator('ion-alert .alert-title')).toHaveCSS('opacity', '1');
  await accessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();

  await expect(current(page).getByRole('textbox', { name: 'Document Number' })).toHaveValue(
    'A1234567',
  );
  await expect(current(page).getByRole('button', { name: 'South Africa' })).toBeVisible();
  await expect(current(page).getByRole('group', { name: 'Issue Date' })).toContainText('2020-');
  await expect(
    current(page).getByRole('img', { name: 'Your identification selfie' }),
  ).toBeVisible();
  // The refusal left the form open without reporting an outcome to the host.
  await expect(result(page)).toHaveText('No result');
  await submit(page).click();
  await expect(result(page)).toHaveText('true', { timeout: 30_000 });
  const intents = intentsAndUploads(await sandbox.journal()).filter((call) => 'intent' in call);
  // The journal was not cleared between the two tries. The first stopped at the refused number,
  // after its "PASSPORT" intent and before the selfie; the second sent "PASSPORT" again and then
  // "idSelfie", which makes three.
  expect(intents.map((call) => (call as { intent: string }).intent)).toEqual([
    'PASSPORT',
    'PASSPORT',
    'idSelfie',
  ]);
  await done(page);
});

test('a record that lost its number while the validator kept it: "Document number is required", nothing sent; typed again, it uploads', async ({
  sandbox,
}) => {
  const page = await passportWithSelfie();
  await expect(submit(page)).toBeEnabled();
  // The host empties the record's number behind the form's back; the validator still holds it.
  await page.evaluate(() => {
    // Changes the host's object directly, with no input event, so the text field and the validator
    // do not notice and "Submit" can still be pressed.
    const record = (window as DevWindow).__kovaniUploadHostRecord;
    if (record !== undefined) record.stepFourIdentificationNumber = null;
  });
  await sandbox.clearJournal();
  // "Submit" is pressed anew at each width, so the message is on screen for both checks. The loop
  // ends at 390, the width cameraPage started with.
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await submit(page).click();
    await snackBarShown(page, 'Document number is required');
    await expectAccessible(page);
  }
  // Covers both presses above: neither got as far as a document request.
  expect(documentCalls(await sandbox.journal())).toEqual([]);

  // Typing goes through the form again and so puts a number back into the record that was emptied.
  await current(page).getByRole('textbox', { name: 'Document Number' }).fill('A7654321');
  await submit(page).click();
  await expect(result(page)).toHaveText('true', { timeout: 30_000 });
  const number = intentsAndUploads(await sandbox.journal()).find(
    (call) => 'legalIdentification' in call,
  );
  expect(number).toMatchObject({ legalIdentification: { documentNumber: 'A7654321' } });
  await done(page);
});

test('offline: "Internet Alert" and nothing is sent', async ({ sandbox }) => {
  const page = await cameraPage();
  await openForm(page);
  await chooseType(page, 'Proof of income');
  await takeDocumentPhoto(page, 'Front of document');
  // Connectivity is cut only after the form is open and the photo taken, so the submit is what
  // meets it. The call returns the function that restores the connection.
  const back = await unreachableProbe(page);
  await sandbox.clearJournal();
  await submit(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Internet Alert')).toBeVisible();
  await expect(alert.getByText('Please check internet connectivity.')).toBeVisible();
  await expect(page.locator('ion-alert .alert-title')).toHaveCSS('opacity', '1');
  await accessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(documentCalls(await sandbox.journal())).toEqual([]);
  await back();
  // The form is still there with its follow-up section after the dialog has been closed.
  await expect(section(page, 'Front of your Identification Document')).toBeVisible();
  await done(page);
});

test("registration step four's options: a log-in first, then the document and step one's selfie", async ({
  sandbox,
}) => {
  const page = await cameraPage();
  await openForm(page, { stepFour: true });
  await expect(current(page).getByText('Document Upload')).toBeVisible();
  await expect(current(page).getByText('Step 4 of 5')).toBeVisible();
  await chooseType(page, 'Passport number');
  await takeDocumentPhoto(page, 'Front of document');
  // These options offer no selfie section, as the selfie comes from step one.
  await expect(current(page).getByText('Identification Selfie')).toHaveCount(0);
  await fillIdentity(page);
  await accessible(page);
  await sandbox.clearJournal();
  await submit(page).click();
  await expect(result(page)).toHaveText('true', { timeout: 30_000 });
  const journal = await sandbox.journal();
  // The host's own sign-in was cleared from the journal, so a token request found here came after
  // the submit.
  const token = journal.find((entry) => entry.path.endsWith('/openid-connect/token'));
  // The journal shows the password masked, so this proves that one was sent, not which.
  expect(token?.body).toMatchObject({
    grant_type: 'password',
    username: 'jane@example.com',
    password: '***',
  });
  // The match above has already failed if there was no token request, so the cast holds. A missing
  // intent fails as well: findIndex would give -1, and no index is less than that.
  expect(journal.indexOf(token as JournalEntry)).toBeLessThan(
    journal.findIndex((entry) => entry.path.endsWith('/document-intents')),
  );
  const calls = intentsAndUploads(journal);
  // The closing intent and upload are there although no selfie was taken in this journey.
  expect(calls.map((call) => Object.keys(call)[0])).toEqual([
    'intent',
    'upload',
    'legalIdentification',
    'intent',
    'upload',
  ]);
  await done(page);
});

// Uses the fixture's page, since cameraPage would bring the browser with two cameras.
test('with one camera the selfie page stays on "Loading"', async ({ page, pageErrors }) => {
  await openForm(page);
  await chooseType(page, 'Selfie with your document');
  await expect(section(page, 'Identification Selfie')).toBeVisible();
  await current(page).getByRole('button', { name: 'Take Identification Selfie' }).click();
  await current(page).getByRole('button', { name: 'Continue' }).click();
  await expect(current(page).getByText('Loading', { exact: true })).toBeVisible();
  await current(page).getByRole('button', { name: 'Take picture' }).click();
  // A picture that must not appear cannot be waited for, so a wrong reaction to the press gets
  // half a second to show before the page is checked again.
  await page.waitForTimeout(500);
  await expect(current(page).getByText('Loading', { exact: true })).toBeVisible();
  await expect(current(page).getByText('Selfie quality')).toHaveCount(0);
  await accessible(page);
  // The first "Back" leads from the camera to the instructions page, recognised by "CORRECT", and
  // the second to the form.
  await current(page).getByRole('button', { name: 'Back' }).click();
  await expect(current(page).getByText('CORRECT', { exact: true })).toBeVisible();
  await current(page).getByRole('button', { name: 'Back' }).click();
  // No selfie was taken, so the form must still refuse to be sent.
  await expect(submit(page)).toBeDisabled();
  expect(pageErrors).toEqual([]);
});

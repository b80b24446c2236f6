/*
 * Covers the last stretch of registration: confirming the PIN, the success page, the identity
 * documents and the arrival at the dashboard. The long test is a single chain in which every stage
 * starts from the state the previous one left, so its order matters, as does each point where the
 * journal is cleared. The shorter test opens the success page for a customer who is already signed
 * in and has no connection at first. Offline stretches are bracketed by unreachableProbe and the
 * function it returns, and most of them end by checking that nothing was sent.
 */
import type { Browser, Page } from '@playwright/test';
import type { SandboxClient } from './sandbox_client';
import { expectDashboard, expectDashboardHome } from './dashboard_helpers';
import { heading } from './login_helpers';
import {
  accessibleAtBothWidths,
  answerDialog,
  callsOf,
  current,
  devPage,
  dialogText,
  errorsOf,
  later,
  openByName,
  operationNames,
  pinBoxes,
  typePin,
  pinSubmit,
  resendLink,
  signUpToPinPage,
  uploadNow,
  formSubmit,
} from './registration_finish_helpers';
import { launchTwoCameras, lindiwe, snackBarSays } from './registration_helpers';
import { pressBack } from './send_money_helpers';
import { expect, signInAsJane, test } from './signed_in_helpers';
import { unreachableProbe } from './slow_link';
import {
  chooseType,
  documentCalls,
  fillIdentity,
  intentsAndUploads,
  storedPhotos,
  takeDocumentPhoto,
} from './upload_form_helpers';

// The end of registration on the development server: the PIN page after the sign-up run, the
// success page, and the way to the dashboard. Chromium has two fake cameras for step one's
// selfie.
test.describe.configure({ timeout: 240_000 });

/**
 * The long test takes its page from this browser for the selfie; the second test takes no photo
 * and uses the ordinary page fixture.
 */
let browser: Browser | undefined;

test.beforeAll(async () => {
  browser = await launchTwoCameras();
});

test.afterAll(async () => {
  await browser?.close();
});

/**
 * The check turns a failed launch into a clear message and lets the type narrow to a real browser.
 * The caller closes the page's context.
 */
async function newPage(devUrl: string): Promise<Page> {
  if (browser === undefined) throw new Error('no browser with two cameras');
  return devPage(browser, devUrl);
}

/**
 * Nine digits without the leading zero. It is typed as 0831112222, shown in the field as 831112222
 * and sent as +27831112222.
 */
const newNumber = '831112222';
/**
 * The number is part of the heading, so one locator serves for the old number and for whatever is
 * being typed.
 */
const changeHeading = (page: Page, number: string) =>
  heading(page, `We are trying to send the One Time Pin to ${number}`);
const numberField = (page: Page) => current(page).getByLabel('Primary Number');

/** The change of number, opened by name from the PIN page: closed first, then the four calls. */
async function changeNumber(page: Page, sandbox: SandboxClient): Promise<void> {
  await sandbox.clearJournal();
  await openByName(page, '/ChangeNumberPage');
  await expect(changeHeading(page, `+27${lindiwe.number}`)).toBeVisible({ timeout: 30_000 });
  await expect(
    current(page).getByText('Please update your Primary number if it is incorrect'),
  ).toBeVisible();
  await expect(numberField(page)).toHaveValue(lindiwe.number);
  await accessibleAtBothWidths(page);
  // Four digits are too few. The heading follows the typing at once, +27 plus 8311, while the
  // submit is refused with a message and no call.
  await numberField(page).fill('8311');
  await expect(changeHeading(page, '+278311')).toBeVisible();
  await pinSubmit(page).click();
  await snackBarSays(page, 'Primary Number is Required');
  // The close icon: back to the PIN page with nothing sent, the PIN's number kept.
  await current(page).getByRole('button', { name: 'Close' }).click();
  await expect(current(page).getByText(`+27${lindiwe.number}`, { exact: true })).toBeVisible();
  // The journal was cleared at the start, so opening the page, the refused submit and closing it
  // together made no recorded call.
  expect(await operationNames(sandbox)).toEqual([]);

  await openByName(page, '/ChangeNumberPage');
  await numberField(page).fill(`0${newNumber}`);
  // Enter makes the field settle its value: the leading zero is gone before anything is submitted.
  await numberField(page).press('Enter');
  await expect(numberField(page)).toHaveValue(newNumber);
  await current(page)
    .getByRole('checkbox', { name: /WhatsApp/ })
    .click();
  await accessibleAtBothWidths(page);
  const online = await unreachableProbe(page);
  await pinSubmit(page).click();
  await answerDialog(page, 'Internet Alert', 'OK');
  await online();
  // The journal is still uncleared since the start, so the offline submit is covered as well as
  // the closed page.
  expect(await operationNames(sandbox)).toEqual([]);
  await pinSubmit(page).click();
  await expect(current(page).getByText(`+27${newNumber}`, { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  // The PIN page is the only route again; the change page did not remain beneath it.
  await expect(page.locator('.kv-route')).toHaveCount(1);
  // The new number is first added as a contact, then updated, and a PIN is sent last.
  expect(await operationNames(sandbox)).toEqual([
    'getAccessToken',
    'addContact',
    'updateContact',
    'sendPrimaryContactOtp',
  ]);
  const [added, primary] = await callsOf(sandbox, 'addContact', 'updateContact');
  // The added contact and the updated one must hold the same number; it is the second call that
  // marks it as primary.
  expect(added?.body).toMatchObject({ type: 'mobile', value: `+27${newNumber}` });
  expect(primary?.body).toMatchObject({ value: `+27${newNumber}`, primary: true });
}

const limitText =
  'You can now send R1,500.00 instantly with Kovani! Not enough? To increase your sending limit, you will need to provide us with additional documents.';

test('after the sign-up run: the change of number by name, an empty PIN, offline, a wrong PIN, three resends and a fourth none, the PIN → the success page → the documents → step five → the dashboard', async ({
  sandbox,
  devUrl,
}) => {
  const page = await newPage(devUrl);
  await signUpToPinPage(page);
  await expect(
    current(page).getByText('Please enter the 4 digit One Time Pin sent to'),
  ).toBeVisible();
  await expect(current(page).getByText(`+27${lindiwe.number}`, { exact: true })).toBeVisible();
  await accessibleAtBothWidths(page);
  await changeNumber(page, sandbox);
  await sandbox.clearJournal();

  // An empty PIN gets a short message on the page; the journal, cleared just above, shows further
  // down that nothing was sent for it.
  await pinSubmit(page).click();
  await snackBarSays(page, 'Please enter OTP');

  const online = await unreachableProbe(page);
  await typePin(page, '1234');
  await pinSubmit(page).click();
  await answerDialog(page, 'Internet Alert', 'OK');
  // A resend needs the connection as much as a submit does: it ends in the same dialog and must
  // not reach the server.
  await resendLink(page).click();
  await answerDialog(page, 'Internet Alert', 'OK');
  await online();
  expect(await operationNames(sandbox)).toEqual([]);

  // A PIN other than the one sent.
  const sent = await sandbox.lastOtp();
  // The PIN sent is not fixed, so the wrong one is chosen against it: 0000 normally, or 1111 if
  // 0000 happens to be the real one.
  await typePin(page, sent === '0000' ? '1111' : '0000');
  await accessibleAtBothWidths(page);
  await pinSubmit(page).click();
  await expect(dialogText(page, 'The one-time PIN is not correct.')).toBeVisible();
  await answerDialog(page, 'Error Message', 'OK');
  // A refused PIN stays in the boxes, unlike after a resend, which empties them.
  await expect(pinBoxes(page)).toHaveValue(sent === '0000' ? '1111' : '0000');

  await sandbox.clearJournal();
  // Clicks four times but expects 1, 2, 3 and then still 3 sends. The fourth click empties the
  // boxes like the others, without a request.
  for (let resend = 1; resend <= 4; resend += 1) {
    await resendLink(page).click();
    await expect(pinBoxes(page)).toHaveValue('');
    await expect(pinSubmit(page)).toBeVisible();
    const sends = Math.min(resend, 3);
    // The request is recorded some time after the click, so the count is polled instead of read
    // once.
    await expect
      .poll(async () => (await callsOf(sandbox, 'sendPrimaryContactOtp')).length)
      .toBe(sends);
  }
  // Three pairs, six names in all: every resend fetches a token of its own before it sends. A
  // fourth pair would fail the comparison.
  expect(await operationNames(sandbox)).toEqual(
    Array.from({ length: 3 }, () => ['getAccessToken', 'sendPrimaryContactOtp']).flat(),
  );

  // Read after the resends, because each of them can replace the PIN; the value read earlier may
  // no longer be the last one sent.
  const pin = await sandbox.lastOtp();
  await typePin(page, pin);
  await sandbox.clearJournal();
  await pinSubmit(page).click();
  await expect(heading(page, 'Congratulations Lindiwe!')).toBeVisible({ timeout: 30_000 });
  const [terms] = await callsOf(sandbox, 'acceptTermCondition');
  expect(terms?.method).toBe('PATCH');
  expect(terms?.path).toMatch(/\/customers\/\d+\/terms-and-conditions$/);
  expect(terms?.headers.authorization).toMatch(/^Bearer /);
  // The journal masks the PIN, so the body shows that one was sent but not which. That it was the
  // right one follows from the success page.
  expect(terms?.body).toMatchObject({
    scope: 'acceptTermsConditions',
    otp: '***',
    service: { serviceType: 'imtSend', countryCode: 'ZA' },
  });
  // The token differs from run to run, so it is checked for being present and not for its value.
  expect((terms?.body as { token?: string }).token).toBeTruthy();
  await expect(current(page).getByText(limitText)).toBeVisible();
  await expect(page.locator('.kv-route')).toHaveCount(1);
  // Accepting the terms comes first, then the user and the customer are read. The journal was
  // cleared before the submit, so this is all the PIN set off.
  expect(await operationNames(sandbox)).toEqual([
    'acceptTermCondition',
    'getUsersMeApi',
    'getCustomerDetails',
  ]);
  await accessibleAtBothWidths(page);

  await later(page).click();
  await expect(
    dialogText(page, 'Do you want to exit without complete registration.'),
  ).toBeVisible();
  // "No" must leave the page in place, so that the device's back button can be tried on the same
  // page next.
  await answerDialog(page, 'Confirmation', 'No');
  // The device's back: the same question, and the page stays.
  await pressBack(page);
  await answerDialog(page, 'Confirmation', 'No');
  await expect(heading(page, 'Congratulations Lindiwe!')).toBeVisible();
  // Two declined exits must not have disabled the way on to the documents.
  await expect(uploadNow(page)).toBeEnabled();

  await uploadNow(page).click();
  await expect(current(page).getByText('Document Upload')).toBeVisible({ timeout: 30_000 });
  await expect(current(page).getByText('Step 4 of 5')).toBeVisible();
  await expect(
    current(page).getByText(
      'To increase your sending limits you must provide us with an identification document',
    ),
  ).toBeVisible();
  await accessibleAtBothWidths(page);
  // Back: the success page as it was, without a second load.
  await sandbox.clearJournal();
  await current(page).getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Congratulations Lindiwe!')).toBeVisible();
  // Cleared just before going back, so an empty list means that the success page was shown again
  // without reading the user or the customer.
  expect(await operationNames(sandbox)).toEqual([]);

  await uploadNow(page).click();
  await chooseType(page, 'Passport number');
  await takeDocumentPhoto(page, 'Front of document');
  // The form asks for no selfie, yet one is uploaded after the submit, as the second intent below
  // shows: it is the picture from step one.
  await expect(current(page).getByText('Identification Selfie')).toHaveCount(0);
  await fillIdentity(page);
  await accessibleAtBothWidths(page);
  // Despite its name, this holds the function that ends the offline stretch; calling it two steps
  // further down restores the connection.
  const offline = await unreachableProbe(page);
  await formSubmit(page).click();
  await answerDialog(page, 'Internet Alert', 'OK');
  await offline();
  expect(documentCalls(await sandbox.journal())).toEqual([]);

  await formSubmit(page).click();
  await expect(heading(page, 'Success!')).toBeVisible({ timeout: 30_000 });
  const calls = intentsAndUploads(await sandbox.journal());
  // Reduces each call to its kind, the first key of its object. The document's intent and upload
  // come first, then the identification, then the selfie's own intent and upload; the two indexed
  // checks below rely on these positions.
  expect(calls.map((call) => Object.keys(call)[0])).toEqual([
    'intent',
    'upload',
    'legalIdentification',
    'intent',
    'upload',
  ]);
  expect(calls[3]).toMatchObject({ intent: 'idSelfie' });
  expect(calls[2]).toMatchObject({ legalIdentification: { documentNumber: 'A1234567' } });
  // The document's photo and step one's selfie have left the temporary storage.
  expect(await storedPhotos(page)).toEqual([]);
  await expect(current(page).getByText('Step 5 of 5')).toBeVisible();
  await expect(
    current(page).getByText('You have successfully submitted your information.'),
  ).toBeVisible();
  await expect(
    current(page).getByText(
      'Verifying your documents can take up to 48 hours, however you can still send money now as per your Dashboard limit.',
    ),
  ).toBeVisible();
  // The final page replaced the success page and the form, so there is nothing to go back to.
  await expect(page.locator('.kv-route')).toHaveCount(1);
  await accessibleAtBothWidths(page);

  await current(page).getByRole('button', { name: 'My Dashboard' }).click();
  await expectDashboard(page);
  await expect(page.locator('.kv-route')).toHaveCount(1);
  expect(errorsOf(page)).toEqual([]);
  await page.context().close();
});

test('the success page for a signed-in customer: offline at the start, "Try again", then "Yes" leaves the dashboard alone', async ({
  page,
  devUrl,
}) => {
  await signInAsJane(page, devUrl);
  // Taken offline before the page is opened, so that its first load is the one that fails.
  const online = await unreachableProbe(page);
  await openByName(page, '/SuccessPage');
  await answerDialog(page, 'Internet Alert', 'OK');
  // Without the customer's data the page still opens, with no name in the heading, no amount in
  // the text and the upload button disabled.
  await expect(heading(page, 'Congratulations!')).toBeVisible();
  await expect(
    current(page).getByText(
      'You can now send instantly with Kovani! To increase your sending limit, you will need to provide us with additional documents.',
    ),
  ).toBeVisible();
  await expect(uploadNow(page)).toBeDisabled();
  await accessibleAtBothWidths(page);

  await online();
  await current(page).getByRole('button', { name: 'Try again' }).click();
  // The name appears after the retry, which shows that the customer was loaded this time; "Try
  // again" then has to disappear.
  await expect(heading(page, 'Congratulations Jane!')).toBeVisible();
  await expect(current(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await accessibleAtBothWidths(page);

  await later(page).click();
  await answerDialog(page, 'Confirmation', 'Yes');
  await expectDashboardHome(page);
  // Leaving with "Yes" ends on a single route: no success page remains and no second dashboard was
  // stacked on the first.
  await expect(page.locator('.kv-route')).toHaveCount(1);
});

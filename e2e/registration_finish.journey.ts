import type { Browser, Page } from '@playwright/test';
import { expectDashboardHome } from './dashboard_helpers';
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
} from './registration_finish_helpers';
import { launchTwoCameras, lindiwe, snackBarSays } from './registration_helpers';
import { pressBack } from './send_money_helpers';
import { expect, signInAsJane, test } from './signed_in_helpers';
import { unreachableProbe } from './slow_link';

// The end of registration on the development server: the PIN page after the sign-up run, the
// success page, and the way to the dashboard. Chromium has two fake cameras for step one's
// selfie.
test.describe.configure({ timeout: 240_000 });

let browser: Browser | undefined;

test.beforeAll(async () => {
  browser = await launchTwoCameras();
});

test.afterAll(async () => {
  await browser?.close();
});

async function newPage(devUrl: string): Promise<Page> {
  if (browser === undefined) throw new Error('no browser with two cameras');
  return devPage(browser, devUrl);
}

const limitText =
  'You can now send R1,500.00 instantly with Kovani! Not enough? To increase your sending limit, you will need to provide us with additional documents.';

test('after the sign-up run: an empty PIN, offline, a wrong PIN, three resends and a fourth none, the PIN → the success page', async ({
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
  await sandbox.clearJournal();

  await pinSubmit(page).click();
  await snackBarSays(page, 'Please enter OTP');

  const online = await unreachableProbe(page);
  await typePin(page, '1234');
  await pinSubmit(page).click();
  await answerDialog(page, 'Internet Alert', 'OK');
  await resendLink(page).click();
  await answerDialog(page, 'Internet Alert', 'OK');
  await online();
  expect(await operationNames(sandbox)).toEqual([]);

  // A PIN other than the one sent.
  const sent = await sandbox.lastOtp();
  await typePin(page, sent === '0000' ? '1111' : '0000');
  await accessibleAtBothWidths(page);
  await pinSubmit(page).click();
  await expect(dialogText(page, 'The one-time PIN is not correct.')).toBeVisible();
  await answerDialog(page, 'Error Message', 'OK');
  await expect(pinBoxes(page)).toHaveValue(sent === '0000' ? '1111' : '0000');

  await sandbox.clearJournal();
  for (let resend = 1; resend <= 4; resend += 1) {
    await resendLink(page).click();
    await expect(pinBoxes(page)).toHaveValue('');
    await expect(pinSubmit(page)).toBeVisible();
    const sends = Math.min(resend, 3);
    await expect
      .poll(async () => (await callsOf(sandbox, 'sendPrimaryContactOtp')).length)
      .toBe(sends);
  }
  expect(await operationNames(sandbox)).toEqual(
    Array.from({ length: 3 }, () => ['getAccessToken', 'sendPrimaryContactOtp']).flat(),
  );

  const pin = await sandbox.lastOtp();
  await typePin(page, pin);
  await sandbox.clearJournal();
  await pinSubmit(page).click();
  await expect(heading(page, 'Congratulations Lindiwe!')).toBeVisible({ timeout: 30_000 });
  const [terms] = await callsOf(sandbox, 'acceptTermCondition');
  expect(terms?.method).toBe('PATCH');
  expect(terms?.path).toMatch(/\/customers\/\d+\/terms-and-conditions$/);
  expect(terms?.headers.authorization).toMatch(/^Bearer /);
  expect(terms?.body).toMatchObject({
    scope: 'acceptTermsConditions',
    otp: '***',
    service: { serviceType: 'imtSend', countryCode: 'ZA' },
  });
  expect((terms?.body as { token?: string }).token).toBeTruthy();
  await expect(current(page).getByText(limitText)).toBeVisible();
  await expect(page.locator('.kv-route')).toHaveCount(1);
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
  await answerDialog(page, 'Confirmation', 'No');
  // The device's back: the same question, and the page stays.
  await pressBack(page);
  await answerDialog(page, 'Confirmation', 'No');
  await expect(heading(page, 'Congratulations Lindiwe!')).toBeVisible();
  await expect(uploadNow(page)).toBeEnabled();
  expect(errorsOf(page)).toEqual([]);
  await page.context().close();
});

test('the success page for a signed-in customer: offline at the start, "Try again", then "Yes" leaves the dashboard alone', async ({
  page,
  devUrl,
}) => {
  await signInAsJane(page, devUrl);
  const online = await unreachableProbe(page);
  await openByName(page, '/SuccessPage');
  await answerDialog(page, 'Internet Alert', 'OK');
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
  await expect(heading(page, 'Congratulations Jane!')).toBeVisible();
  await expect(current(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await accessibleAtBothWidths(page);

  await later(page).click();
  await answerDialog(page, 'Confirmation', 'Yes');
  await expectDashboardHome(page);
  await expect(page.locator('.kv-route')).toHaveCount(1);
});

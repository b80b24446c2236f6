/*
 * Walks a new customer through the three registration steps in a browser with two cameras and
 * compares the calls made at "Submit" with an expected sequence. One shared browser is opened
 * before the tests and closed after them, while each test opens its own page and closes that
 * page's context. The full walk is run at two widths; the other tests break the submit at chosen
 * points, take the connection away or step backwards. Submitting again after a failure must
 * continue from what the server already holds, so those tests compare a shortened sequence.
 */
import type { Browser, Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { heading } from './login_helpers';
import {
  address,
  current,
  dialogShown,
  errorsOf,
  fillStepOne,
  fillStepTwo,
  launchTwoCameras,
  lindiwe,
  nextAddress,
  nextContact,
  openStepOne,
  operations,
  reachSubmit,
  registrationPage,
  snackBarSays,
  submitButton,
} from './registration_helpers';
import { unreachableProbe } from './slow_link';

// New-customer registration from the landing to the PIN page, on the build and the sandbox,
// with Chromium's fake cameras for the selfie. Each journey walks three steps, several pickers
// and the capture pages.
test.describe.configure({ timeout: 150_000 });

/**
 * Shared by all tests here. It stays undefined if the launch fails, which is why closing it uses
 * an optional call.
 */
let browser: Browser | undefined;

test.beforeAll(async () => {
  browser = await launchTwoCameras();
});

test.afterAll(async () => {
  await browser?.close();
});

/**
 * Pages come from the two-camera browser and not from Playwright's page fixture, so each test has
 * to close the context itself.
 */
async function newPage(width = 390): Promise<Page> {
  if (browser === undefined) throw new Error('no browser with two cameras');
  return registrationPage(browser, width);
}

/**
 * The order is part of the expectation. The resume table cuts this list by index: slice(1) starts
 * at getAccessToken and slice(3) at createSecurityQuestion, so inserting a call means checking
 * those numbers.
 */
const SIGN_UP = [
  'createUser',
  'getAccessToken',
  'createCustomer',
  'createSecurityQuestion',
  'createDocumentIntent',
  'uploadDocument',
  'sendPrimaryContactOtp',
];

async function onPinPage(page: Page): Promise<void> {
  await expect(heading(page, 'Verify Your Cell Number')).toBeVisible({ timeout: 20_000 });
  // The whole stack was replaced: the PIN page is the only route.
  await expect(page.locator('.kv-route')).toHaveCount(1);
}

// Declares one test per width. Putting the width in the title keeps the two names distinct, which
// Playwright requires within a file.
for (const width of [390, 320]) {
  test(`at ${String(width)} px: the landing to "/OTPPage", every state of the three steps accessible, the journal in order`, async ({
    sandbox,
  }) => {
    const page = await newPage(width);
    await openStepOne(page);
    await expect(current(page).getByText('Personal Details', { exact: true })).toBeVisible();
    await expect(
      current(page).getByText(
        'Please provide us with the following details so we can create your profile.',
      ),
    ).toBeVisible();
    await expect(nextContact(page)).toBeVisible();
    await expectAccessible(page);
    // The inline message speaks once a value is held and judged: typed, then cleared.
    await current(page).getByLabel('First Name').fill('L');
    await current(page).getByLabel('First Name').fill('');
    await fillStepOne(page, lindiwe, true);
    // Reads the look of the button from an attribute on its host element. This is not a disabled
    // state: on step two the button is clicked with nothing filled in and answers with a message.
    await expect(page.locator('ion-button', { hasText: 'Next: Contact Details' })).toHaveAttribute(
      'data-active',
      'true',
    );
    await expectAccessible(page);
    await nextContact(page).click();

    await expect(heading(page, 'Contact Details')).toBeVisible();
    await expect(current(page).getByText('Step 2 of 5')).toBeVisible();
    await expectAccessible(page);
    // Clicked before anything is typed: the page must stay on step two and name the first thing it
    // needs.
    await nextAddress(page).click();
    await snackBarSays(page, 'Primary Number is Required');
    await fillStepTwo(page, lindiwe);
    await expect(current(page).getByText('Password Strength:')).toBeVisible();
    await expect(current(page).getByRole('img', { name: 'Passwords match' })).toBeVisible();
    await expect(
      current(page).getByText('You can contact me on WhatsApp on this number +27821234567'),
    ).toBeVisible();
    await expectAccessible(page);
    await nextAddress(page).click();

    await expect(heading(page, 'Home Address')).toBeVisible();
    await expect(current(page).getByText('Step 3 of 5')).toBeVisible();
    await expectAccessible(page);
    for (const [label, text] of address) await current(page).getByLabel(label).fill(text);
    await expect(page.locator('ion-button', { hasText: 'Submit' })).toHaveAttribute(
      'data-active',
      'true',
    );
    await expectAccessible(page);
    // Placed directly before the submit, so that the sequence compared below starts with the
    // creation of the user.
    await sandbox.clearJournal();
    await submitButton(page).click();
    await onPinPage(page);

    expect(await operations(sandbox)).toEqual(SIGN_UP);
    // Connection probes are taken out so that positions line up with SIGN_UP; the seven names on
    // the next line rely on that order.
    const journal = (await sandbox.journal()).filter((entry) => entry.operation !== 'probe');
    const [user, grant, customer, questions, intent, upload, pin] = journal;
    expect(user?.headers['x-qel-sales-channel']).toBe('customer_app');
    // The user is created before any access token has been requested, so this call must go out
    // without one.
    expect(user?.headers.authorization).toBeUndefined();
    // The number is held without a prefix in the test data and must be sent with +27 in front.
    expect(user?.body).toMatchObject({
      username: lindiwe.email,
      givenName: lindiwe.firstName,
      mobileNumber: `+27${lindiwe.number}`,
    });
    // The token is requested for the user just created, so the username here has to equal the one
    // in the first call.
    expect(grant?.body).toMatchObject({ grant_type: 'password', username: lindiwe.email });
    expect(customer?.query).toEqual([['signup_country', 'ZA']]);
    // The id of a newly created user is not known beforehand, so any single path segment is
    // accepted in its place.
    expect(questions?.path).toMatch(/\/users\/[^/]+\/security-questions$/);
    expect(intent?.body).toMatchObject({ type: 'idSelfie' });
    // The intent announces a hash for the selfie, and the upload must arrive with the same value.
    // Comparing the two calls with each other avoids a fixed hash for a camera picture.
    const part = (intent?.body as { parts: { hash: string }[] }).parts[0]?.hash;
    expect(upload?.body).toMatchObject({ contentMd5: part });
    expect(pin?.path).toMatch(/\/otp$/);
    expect(errorsOf(page)).toEqual([]);
    await page.context().close();
  });
}

test('the resume table: a refused customer, a lost customer reply, a failed selfie upload', async ({
  sandbox,
}) => {
  // Each row names a fault to arm, the text its dialog must show, and the calls expected when
  // "Submit" is pressed a second time.
  const rows: {
    name: string;
    arm: () => Promise<void>;
    says: string;
    resumed: string[];
  }[] = [
    {
      name: 'a 400 on the customer',
      // The user already exists by the time this call is refused, so the second run leaves out
      // createUser and starts with a new token.
      arm: () =>
        sandbox.failNext({
          operation: 'createCustomer',
          status: 400,
          body: { message: 'Bad Request', details: [{ issue: 'Occupation is unknown' }] },
        }),
      says: 'Occupation is unknown',
      resumed: SIGN_UP.slice(1),
    },
    {
      name: 'a lost customer reply',
      // createCustomer is not repeated after the lost reply. The second run reads the user and the
      // customer instead, then goes on with the security question.
      arm: () => sandbox.failNext({ operation: 'createCustomer', status: 503, lostReply: true }),
      says: 'Something wrong!',
      resumed: ['getAccessToken', 'getUsersMeApi', 'getCustomerDetails', ...SIGN_UP.slice(3)],
    },
    {
      name: 'a failed selfie upload',
      // Everything before the intent is kept. The intent itself is made anew, not just the upload
      // that failed.
      arm: () => sandbox.failNext({ operation: 'uploadDocument', status: 500 }),
      says: 'Internal Server Error',
      resumed: [
        'getAccessToken',
        'createDocumentIntent',
        'uploadDocument',
        'sendPrimaryContactOtp',
      ],
    },
  ];
  for (const [index, row] of rows.entries()) {
    await test.step(row.name, async () => {
      // Every row gets its own email, with lindiwe0, lindiwe1 and lindiwe2 as the local parts, so
      // no row meets a user that an earlier one has created.
      const who = { ...lindiwe, email: `lindiwe${String(index)}@example.com` };
      const page = await newPage();
      await reachSubmit(page, who);
      // Armed once the form is ready and just before the click, so that the fault meets this row's
      // submit.
      await row.arm();
      await submitButton(page).click();
      const dialog = await dialogShown(page, 'Error Message');
      await expect(dialog.getByText(row.says, { exact: true })).toBeVisible();
      await expectAccessible(page);
      await dialog.getByRole('button', { name: 'OK' }).click();
      // Nothing typed is lost.
      for (const [label, text] of address)
        await expect(current(page).getByLabel(label)).toHaveValue(text);
      // Drops the calls of the failed run; the list below is the second submit alone.
      await sandbox.clearJournal();
      await submitButton(page).click();
      await onPinPage(page);
      expect(await operations(sandbox)).toEqual(row.resumed);
      expect(errorsOf(page)).toEqual([]);
      await page.context().close();
    });
  }
});

test('offline at "Submit": "Internet Alert", nothing sent, the address kept', async ({
  sandbox,
}) => {
  const page = await newPage();
  await reachSubmit(page);
  await sandbox.clearJournal();
  const undo = await unreachableProbe(page);
  await submitButton(page).click();
  const dialog = await dialogShown(page, 'Internet Alert');
  await expect(dialog.getByText('Please check internet connectivity.')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Entries whose name begins with "GET /" are left out of the comparison; what remains must be
  // empty, so no sign-up operation was sent.
  expect((await operations(sandbox)).filter((name) => !name.startsWith('GET /'))).toEqual([]);
  await expect(current(page).getByLabel('Postal Code')).toHaveValue('8001');
  // With the connection restored, the same page is submitted again without retyping, which shows
  // that the earlier steps were kept too.
  await undo();
  await submitButton(page).click();
  await onPinPage(page);
  await page.context().close();
});

test('back from step three and two: every field as typed; step one kept beneath', async () => {
  const page = await newPage();
  await openStepOne(page);
  await fillStepOne(page, lindiwe);
  await nextContact(page).click();
  await fillStepTwo(page, lindiwe);
  await nextAddress(page).click();
  await expect(heading(page, 'Home Address')).toBeVisible();
  await current(page).getByLabel('Street Address').fill('12 Kloof Street');
  await current(page).getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Contact Details')).toBeVisible();
  await expect(current(page).getByLabel('Email')).toHaveValue(lindiwe.email);
  await current(page).getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Personal Details')).toBeVisible();
  await expect(current(page).getByLabel('First Name')).toHaveValue(lindiwe.firstName);
  // The picked value appears as the name of a button, so it is looked up by role and not read as a
  // field value.
  await expect(current(page).getByRole('button', { name: 'Teacher' })).toBeVisible();
  await page.context().close();
});

import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expectDashboardHome } from '../dashboard_helpers';
import { chainedFaults, faults, firstCallFaults, parsedMessage } from '../fault_kit/faults';
import type { Fault } from '../fault_kit/faults';
import { dialog } from '../fault_kit/table';
import type { FaultRow, Journey } from '../fault_kit/table';
import { heading, secondLaunch } from '../login_helpers';
import {
  callsOf,
  current,
  openByName,
  pinBoxes,
  pinHeading,
  pinSubmit,
  resendLink,
  typePin,
  uploadNow,
} from '../registration_finish_helpers';
import { openForm } from './upload_document_rows';

// The end of registration: the PIN page's resend and "Submit", the success page's loads and the
// change of number's four calls, on the development server, whose navigator opens a page by
// name. A sign-up walk per case would cost 20–30 s: instead the upload form's development host,
// with registration step four's options, hands the record component what the sign-up leaves for
// these pages (the login's e-mail and password and the customer: Jane's), and the page is opened
// by name. Step four's upload chain has its rows in upload_document_rows.ts; step five sends
// nothing of its own.

type DevWindow = Window & { __kovaniUploadHostRecord?: Record<string, unknown> };

const registeredNumber = '821234567';
const newNumber = '831112222';

/** The record of a sign-up that has sent its PIN, then `route` opened by name in its place. */
async function openWithRecord(journey: Journey, route: string): Promise<void> {
  const { page } = journey;
  await openForm(journey, true);
  // What the sign-up's first steps typed and the host leaves out: the number and the country.
  await page.evaluate(
    (typed) => {
      const record = (window as DevWindow).__kovaniUploadHostRecord;
      if (record !== undefined) Object.assign(record, typed);
    },
    { primaryNumber: registeredNumber, signUpCountryCode: 'ZA' },
  );
  await openByName(page, route);
}

async function onPinPage(journey: Journey): Promise<void> {
  await openWithRecord(journey, '/OTPPage');
  await expect(pinHeading(journey.page)).toBeVisible({ timeout: 30_000 });
  await expect(current(journey.page).getByText(`+27${registeredNumber}`)).toBeVisible();
}

const pinsSent = async ({ sandbox }: Journey) =>
  (await callsOf(sandbox, 'sendPrimaryContactOtp')).filter((call) => (call.status ?? 0) < 400)
    .length;

const resend = ({ page }: Journey) => resendLink(page).click();

/** A resend has gone through: the boxes are empty for the new PIN, which the service holds. */
async function newPinSent(journey: Journey, before: number): Promise<void> {
  await expect.poll(() => pinsSent(journey)).toBeGreaterThan(before);
  await expect(pinSubmit(journey.page)).toBeVisible();
  await expect(pinBoxes(journey.page)).toHaveValue('');
}

// The PIN each case typed, for the check that it is still in the boxes.
const typed = new WeakMap<Page, string>();

/** The PIN page with a PIN asked for and typed, as the customer has it before "Submit". */
async function pinTyped(journey: Journey): Promise<void> {
  await onPinPage(journey);
  const before = await pinsSent(journey);
  await resend(journey);
  await newPinSent(journey, before);
  const pin = await journey.sandbox.lastOtp();
  typed.set(journey.page, pin);
  await typePin(journey.page, pin);
}

const submit = ({ page }: Journey) => pinSubmit(page).click();

const congratulated = async ({ page }: Journey) => {
  await expect(heading(page, 'Congratulations Jane!')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('.kv-route')).toHaveCount(1);
};

/** "Resend One Time Pin" once more, and the new PIN submitted. */
async function resendAndSubmit(journey: Journey): Promise<void> {
  const before = await pinsSent(journey);
  await resend(journey);
  await newPinSent(journey, before);
  await typePin(journey.page, await journey.sandbox.lastOtp());
  await submit(journey);
}

function resendRow(request: string, operation: string): FaultRow {
  let before = 0;
  return {
    name: `registration finish: the PIN page, ${request} ("Resend One Time Pin")`,
    operation,
    server: 'development',
    answers: 'error dialog',
    reach: async (journey) => {
      await onPinPage(journey);
      before = await pinsSent(journey);
    },
    act: resend,
    succeeded: (journey) => newPinSent(journey, before),
    // The log-in and the PIN request go through the handlers the sign-up's chain uses.
    faults: chainedFaults,
  };
}

const tryAgain = ({ page }: Journey) =>
  current(page).getByRole('button', { name: 'Try again' }).click();

/** Jane signed in on the development server; the success page is opened by name. */
async function signedIn(journey: Journey): Promise<void> {
  await secondLaunch(journey.page, {}, journey.origin);
  await expect(journey.page.getByRole('button', { name: 'Login' })).toBeVisible({
    timeout: 30_000,
  });
  await logInFromLanding(journey);
  await expectDashboardHome(journey.page);
}

function successRow(
  request: string,
  operation: string,
  failures: readonly Fault[],
  more: Partial<FaultRow> = {},
): FaultRow {
  return {
    name: `registration finish: the success page, ${request} (opening)`,
    operation,
    server: 'development',
    answers: 'error dialog',
    reach: signedIn,
    act: ({ page }) => openByName(page, '/SuccessPage'),
    retry: tryAgain,
    succeeded: async (journey) => {
      await congratulated(journey);
      await expect(uploadNow(journey.page)).toBeEnabled();
    },
    faults: failures,
    ...more,
  };
}

/** The landing's "Login" with Jane's e-mail and password. */
async function logInFromLanding({ page }: Journey): Promise<void> {
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Please enter email here').fill('jane@example.com');
  await page.getByLabel('Please enter password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in' }).click();
}

const numberField = ({ page }: Journey) => current(page).getByLabel('Primary Number');

function changeNumberRow(request: string, operation: string, more: Partial<FaultRow>): FaultRow {
  return {
    name: `registration finish: the change of number, ${request} ("Submit")`,
    operation,
    server: 'development',
    answers: 'error dialog',
    reach: async (journey) => {
      await openWithRecord(journey, '/ChangeNumberPage');
      await expect(numberField(journey)).toHaveValue(registeredNumber, { timeout: 30_000 });
      await numberField(journey).fill(newNumber);
    },
    act: submit,
    // The PIN page alone, naming the number the new PIN went to.
    succeeded: async (journey) => {
      await expect(pinHeading(journey.page)).toBeVisible({ timeout: 20_000 });
      await expect(current(journey.page).getByText(`+27${newNumber}`)).toBeVisible();
      await expect(journey.page.locator('.kv-route')).toHaveCount(1);
    },
    kept: (journey) => [[numberField(journey), newNumber]],
    faults: chainedFaults,
    ...more,
  };
}

export const registrationFinishRows: readonly FaultRow[] = [
  // The terms acceptance is sent by this page alone; the registration component's other
  // handlers meet all eleven faults in step three's rows.
  {
    name: 'registration finish: the PIN page, the terms acceptance ("Submit")',
    operation: 'acceptTermCondition',
    server: 'development',
    answers: 'error dialog',
    reach: pinTyped,
    act: submit,
    succeeded: congratulated,
    kept: ({ page }) => [[pinBoxes(page), typed.get(page) ?? '']],
    faults: firstCallFaults,
    outcomes: {
      // The service accepted the terms and spent the PIN before its reply was lost: the way on
      // is a new PIN.
      '200 with wrong types': {
        ...dialog('Error Message', parsedMessage['200 with wrong types']),
        retry: resendAndSubmit,
      },
    },
  },
  resendRow('the log-in', 'getAccessToken'),
  resendRow('the new PIN', 'sendPrimaryContactOtp'),
  // The users/me and customer loads are the dashboard's own component's, whose rows meet them
  // with a server error and no reply. Here the page's own connectivity check and the replies.
  successRow('users/me', 'getUsersMeApi', [faults.offline, ...chainedFaults]),
  // The dashboard's component signs out a customer it cannot load (its rule, kept): "Try again"
  // then finds no session and the app opens the landing, where the customer signs in again.
  successRow('the customer', 'getCustomerDetails', chainedFaults, {
    retry: async (journey) => {
      await tryAgain(journey);
      await expect(journey.page.getByTestId('landing-container')).toBeVisible();
      await logInFromLanding(journey);
    },
    succeeded: ({ page }) => expectDashboardHome(page),
  }),
  changeNumberRow('the log-in', 'getAccessToken', { faults: firstCallFaults }),
  changeNumberRow('adding the number', 'addContact', {}),
  changeNumberRow('making it primary', 'updateContact', {}),
  changeNumberRow('the new PIN', 'sendPrimaryContactOtp', {}),
];

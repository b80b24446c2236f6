/*
 * Describes the onboarding journey as rows of a fault table, where a row names one service
 * operation and carries the callbacks that bring the page up to it, make the tap and check what
 * the customer sees. In general reach fills the form and stops short of the tap, act taps,
 * succeeded looks for the next heading, and kept pairs fields with the values typed. Steps one and
 * two are written out; steps three and four come from two factories, because several calls hang on
 * one "Submit" there. The PIN helpers read the sandbox's journal, so that a PIN is typed after its
 * sending is on record.
 */
import { expect } from '@playwright/test';
import { newLogin, onboardingCustomers } from '../fixtures/onboarding_customers';
import type { OnboardingCustomer } from '../fixtures/onboarding_customers';
import {
  chooseAll,
  current,
  entriesOf,
  fillLogin,
  fillStepOne,
  heading,
  openStepOne,
  reachStepThree,
  reachStepThreeRecaptured,
  searchButton,
  typePin,
} from '../onboarding_helpers';
import { chainedFaults, parsedMessage } from '../fault_kit/faults';
import { dialog, internetAlertThen } from '../fault_kit/table';
import type { FaultRow, Journey } from '../fault_kit/table';

const jane = onboardingCustomers.none;
/**
 * The rows for the re-captured name, the re-captured document and the terms use this customer; the
 * others go with jane.
 */
const thandi = onboardingCustomers.nameDocumentNumberTerms;

/**
 * Shared by the offline outcome and the failed search, which both end on this page with different
 * texts.
 */
const issuePage = ({ page }: Journey) => page.getByTestId('profile-issue');

/**
 * Offline at a step's submit: "Internet Alert", then the issue page without its record; its back
 * arrow returns to the step, filled as it was.
 */
const offlineIssuePage = (step: string) =>
  internetAlertThen(async (journey) => {
    // The callback takes up where the alert ends, so the order is fixed: the issue page must be up
    // before its "Back" is tapped.
    await expect(issuePage(journey).getByText('Please check internet connectivity.')).toBeVisible();
    await current(journey.page).getByRole('button', { name: 'Back' }).click();
    // The heading tells which step came back, "Match Your Profile" or "Almost Done"; the filled
    // fields are not checked here.
    await expect(heading(journey.page, step)).toBeVisible();
  });

/**
 * Pairs a locator with the value typed into it. Locators are resolved when used, so the same pairs
 * can be checked after a dialog has come and gone.
 */
const stepOneFields = (journey: Journey, customer: OnboardingCustomer) =>
  [
    [journey.page.getByLabel('First Name'), customer.firstName],
    [journey.page.getByLabel('Surname'), customer.surname],
    [journey.page.getByLabel('Your Kovani Registered Mobile Number'), customer.mobile],
    [journey.page.getByLabel('Document Number'), customer.documentNumber],
  ] as const;

const resend = ({ page }: Journey) =>
  page.getByRole('button', { name: 'Resend One Time Pin' }).click();

/**
 * Counts the sends that did not fail. An entry without a status counts as 0 and so as sent:
 * statuses 500, 200 and none give 2.
 */
const pinsSent = async ({ sandbox }: Journey) =>
  entriesOf(await sandbox.journal(), 'sendOtpToContact').filter(
    (entry) => (entry.status ?? 0) < 400,
  ).length;

/** "Resend One Time Pin", and the new PIN is out: the last one is the one to type. */
async function resendAndWait(journey: Journey): Promise<void> {
  // Read before the tap: taken afterwards, the count could already include the new PIN, and the
  // poll would wait for one more that is not coming.
  const before = await pinsSent(journey);
  await resend(journey);
  // With one PIN sent before, this ends when the count reaches 2. A resend that fails adds
  // nothing, so the poll then times out.
  await expect.poll(() => pinsSent(journey)).toBeGreaterThan(before);
}
const submitPin = ({ page }: Journey) =>
  page.getByRole('button', { name: 'Next: Submit And Create Log In' }).click();

/** Step two, its first PIN sent. */
async function onStepTwo(journey: Journey): Promise<void> {
  const { page, sandbox } = journey;
  await openStepOne(page, jane);
  await fillStepOne(page, jane);
  await searchButton(page).click();
  await expect(heading(page, 'Verify Account')).toBeVisible();
  // The heading can show before the request is in the journal. Waiting for the entry keeps this
  // first send apart from a later resend. Failed sends count here too, and the journal must hold
  // no earlier one.
  await expect
    .poll(async () => entriesOf(await sandbox.journal(), 'sendOtpToContact').length)
    .toBe(1);
}

/** The last PIN sent opens step three. */
async function pinAccepted(journey: Journey): Promise<void> {
  // The PIN is asked for at the moment of typing, so after a resend the newest one is used. As a
  // row's succeeded, this also does the typing that its retry leaves out.
  await typePin(journey.page, await journey.sandbox.lastOtp());
  await submitPin(journey);
  await expect(heading(journey.page, 'Create Log In')).toBeVisible();
}

// The PIN the authorisation row typed, to find it kept.
let typedPin = '';

const loginFields = (journey: Journey, login: ReturnType<typeof newLogin>) => {
  const { page } = journey;
  // "Password" needs the exact match, since a loose one would also find "Confirm Password". Both
  // fields expect the same value.
  return [
    [page.getByLabel('Email'), login.email],
    [page.getByLabel('Password', { exact: true }), login.password],
    [page.getByLabel('Confirm Password'), login.password],
    [page.getByLabel('Answer 1'), login.answers[0]],
    [page.getByLabel('Answer 2'), login.answers[1]],
  ] as const;
};

/**
 * Steps three and four both name their button "Submit", so this taps whichever step is current.
 * Step four's reach relies on that to get past step three.
 */
const submitStep = ({ page }: Journey) =>
  current(page).getByRole('button', { name: 'Submit' }).click();

/** Step three's "Submit": one call of its chain. */
function stepThreeRow(
  call: string,
  operation: string,
  customer: 'none' | 'nameDocumentNumberTerms',
  chained: boolean,
  outcomes?: FaultRow['outcomes'],
): FaultRow {
  // One login serves both reach and kept, so the values looked for after a failure are the ones
  // that were typed.
  const login = newLogin(customer);
  // Optional keys are spread in only when they apply, so a row without them lacks the key instead
  // of holding undefined. The 90_000 given here wins over the table's 60_000 default.
  return {
    name: `onboarding step three: ${call} ("Submit")`,
    operation,
    timeout: 90_000,
    answers: 'error dialog',
    ...(chained ? { faults: chainedFaults } : {}),
    ...(outcomes === undefined ? {} : { outcomes }),
    // Ends with the form filled but not sent, so that act's "Submit" is what starts the chain.
    reach: async (journey) => {
      const { page, sandbox } = journey;
      if (customer === 'none') await reachStepThree(page, sandbox, jane);
      else await reachStepThreeRecaptured(page, sandbox, thandi);
      await fillLogin(page, login);
    },
    act: submitStep,
    // The same end holds for all rows of this step, whichever call met the fault: the whole chain
    // has to come through.
    succeeded: async ({ page }) => {
      await expect(heading(page, 'Almost Done')).toBeVisible();
    },
    kept: (journey) => loginFields(journey, login),
  };
}

/** Step four's "Submit", its choices made (and for Thandi the terms ticked). */
function stepFourRow(
  call: string,
  operation: string,
  customer: 'none' | 'nameDocumentNumberTerms',
  chained: boolean,
): FaultRow {
  const person = onboardingCustomers[customer];
  // The greeting is spelled out, not built from person, so a change of name in the fixtures may
  // need one here.
  const welcome = customer === 'none' ? 'Welcome Jane!' : 'Welcome Thandiwe!';
  return {
    name: `onboarding step four: ${call} ("Submit")`,
    operation,
    timeout: 90_000,
    answers: 'error dialog',
    ...(chained ? { faults: chainedFaults } : {}),
    outcomes: { offline: offlineIssuePage('Almost Done') },
    reach: async (journey) => {
      const { page, sandbox } = journey;
      if (customer === 'none') await reachStepThree(page, sandbox, person);
      else await reachStepThreeRecaptured(page, sandbox, person);
      await fillLogin(page, newLogin(customer));
      await submitStep(journey);
      // Step four must be up before its choices are made; until then a "Submit" would still be
      // step three's.
      await expect(heading(page, 'Almost Done')).toBeVisible();
      await chooseAll(page);
      // A click toggles the box, so this counts on finding it unticked.
      if (customer !== 'none')
        await page
          .getByRole('checkbox', { name: /By checking the box I agree to the Kovani/ })
          .click();
    },
    act: submitStep,
    // The choices stay as they were made.
    afterDialog: async ({ page }) => {
      await expect(heading(page, 'Almost Done')).toBeVisible();
      // One choice, "Teacher", is looked at for them all.
      await expect(current(page).getByRole('button', { name: 'Teacher' })).toBeVisible();
    },
    succeeded: async ({ page }) => {
      await expect(heading(page, welcome)).toBeVisible();
    },
  };
}

/** Existing-customer onboarding: the search, the PIN, its authorisation, the login chain, the choices. */
export const onboardingRows: readonly FaultRow[] = (
  [
    {
      name: 'onboarding step one: the identity search ("Next: Search For My Profile")',
      operation: 'getCustomerIdentities',
      // Any failure of the search is told on the issue page, whose button leads back to the form.
      answers: {
        // The message is expected on the page itself, inside the issue element, and must match in
        // full.
        page: (journey, text) => issuePage(journey).getByText(text, { exact: true }),
        back: async ({ page }) => {
          await page.getByRole('button', { name: 'Search For My Profile Again' }).click();
          await expect(heading(page, 'Match Your Profile')).toBeVisible();
        },
      },
      outcomes: { offline: offlineIssuePage('Match Your Profile') },
      reach: async ({ page }) => {
        await openStepOne(page, jane);
        await fillStepOne(page, jane);
      },
      act: ({ page }) => searchButton(page).click(),
      succeeded: async ({ page }) => {
        await expect(heading(page, 'Verify Account')).toBeVisible();
      },
      kept: (journey) => stepOneFields(journey, jane),
    },
    {
      name: 'onboarding step two: the PIN sent as it opens',
      operation: 'sendOtpToContact',
      answers: 'error dialog',
      // The resend's row meets every fault with this request and its handler; offline, the search
      // before it would be what meets the fault.
      faults: chainedFaults,
      reach: async ({ page }) => {
        await openStepOne(page, jane);
        await fillStepOne(page, jane);
      },
      // One tap runs the search and then, as "Verify Account" opens, the sending of the PIN. That
      // is why reach and act equal the search row's while the operation differs.
      act: ({ page }) => searchButton(page).click(),
      // The step stays open after the dialog, which the retry needs: its "Resend One Time Pin"
      // button is there.
      afterDialog: async ({ page }) => {
        await expect(heading(page, 'Verify Account')).toBeVisible();
      },
      retry: resendAndWait,
      succeeded: pinAccepted,
    },
    {
      name: 'onboarding step two: the PIN sent again ("Resend One Time Pin")',
      operation: 'sendOtpToContact',
      answers: 'error dialog',
      reach: onStepTwo,
      act: resend,
      retry: resendAndWait,
      succeeded: pinAccepted,
    },
    {
      name: 'onboarding step two: the authorisation ("Next: Submit And Create Log In")',
      operation: 'getAuthorizationToken',
      answers: 'error dialog',
      reach: async (journey) => {
        await onStepTwo(journey);
        // Remembered here because the sandbox's last PIN may be another by the time the field is
        // checked.
        typedPin = await journey.sandbox.lastOtp();
        await typePin(journey.page, typedPin);
      },
      outcomes: {
        // The service took the PIN before its reply became unreadable: the way on is a new one.
        '200 with wrong types': {
          ...dialog('Error Message', parsedMessage['200 with wrong types']),
          retry: async (journey) => {
            // The new PIN must be out before lastOtp is read, or the spent one could be typed
            // again.
            await resendAndWait(journey);
            await typePin(journey.page, await journey.sandbox.lastOtp());
            await submitPin(journey);
          },
        },
      },
      act: submitPin,
      succeeded: async ({ page }) => {
        await expect(heading(page, 'Create Log In')).toBeVisible();
      },
      // A function, so typedPin is read when the check runs; while the table is being built it is
      // still empty.
      kept: ({ page }) => [[page.getByLabel('One Time Pin'), typedPin]],
    },
    stepThreeRow('the new login', 'updateUserDetails', 'none', false, {
      '200 with wrong types': {
        ...dialog('Error Message', parsedMessage['200 with wrong types']),
        doneAlready: 'the login was made: asked again it is taken, and the chain signs in with it',
      },
    }),
    stepThreeRow('signing in with it', 'getAccessToken', 'none', true),
    stepThreeRow('the e-mail contact', 'updateExistingContact', 'none', true),
    stepThreeRow('the user search', 'searchUserApi', 'none', true),
    stepThreeRow('the security questions', 'createSecurityQuestion', 'none', true, {
      '200 not JSON': { kind: 'success', because: 'the store reads no reply body' },
      '200 with wrong types': { kind: 'success', because: 'the store reads no reply body' },
    }),
    stepThreeRow(
      'the re-captured name',
      'updateExistingCustomerDetails',
      'nameDocumentNumberTerms',
      true,
    ),
    stepThreeRow(
      'the re-captured document',
      'updateLegalIdentificationNumber',
      'nameDocumentNumberTerms',
      true,
    ),
    stepFourRow('the customer update', 'updateExistingCustomerDetails', 'none', false),
    // The same "Submit" and handler as the update's row: its further call.
    stepFourRow(
      'the terms, for a customer who must accept them',
      'acceptTsCsWithEscalationToken',
      'nameDocumentNumberTerms',
      true,
    ),
  ] satisfies FaultRow[]
)
  // Each case walks the steps before its own from the landing page.
  .map((row): FaultRow => ({ timeout: 60_000, ...row }));

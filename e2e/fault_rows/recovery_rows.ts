import { expect } from '@playwright/test';
import { heading, secondLaunch } from '../login_helpers';
import { answerField, firstSchool, reachNewPassword, startRecovery } from '../recovery_helpers';
import type { FaultRow, Journey, Outcome } from '../fault_kit/table';

const lockOutText =
  'Unfortunately you have not been able to answer the security questions correctly, please log out and try again in an hour.';

const email = ({ page }: Journey) => page.getByLabel('Please enter email here');
const submitAnswer = ({ page }: Journey) => page.getByRole('button', { name: 'Submit Answer' });
const forgotPassword = ({ page }: Journey) =>
  page.getByRole('button', { name: 'I Forgot My Password' });

/** The fresh form of a device that remembers no one, with Jane's address typed. */
async function janesLoginForm(journey: Journey): Promise<void> {
  await secondLaunch(journey.page, {}, journey.origin);
  await journey.page.getByRole('button', { name: 'Login' }).click();
  await email(journey).fill('jane@example.com');
}

/** On the recovery page "Submit Answer" asks again; on the login page, its link starts again. */
async function askAgain(journey: Journey): Promise<void> {
  if (await submitAnswer(journey).isVisible()) await submitAnswer(journey).click();
  else await forgotPassword(journey).click();
}

const questionShown = async ({ page }: Journey) => {
  await expect(answerField(page, firstSchool)).toBeVisible();
};

/**
 * Any 404 with an error body, from any request of the journey, is the lock-out: the message page
 * takes the recovery page's place over the login form, whose back arrow leads back to it.
 */
function lockOut(then: (journey: Journey) => Promise<void> = askAgain): Outcome {
  return {
    kind: 'page',
    says: ({ page }) => page.getByText(lockOutText, { exact: false }),
    retry: async (journey) => {
      await journey.page.getByRole('button', { name: 'Back' }).click();
      await expect(heading(journey.page, 'Sign in')).toBeVisible();
      await then(journey);
    },
  };
}

/** A request that "I Forgot My Password" sets off, before any question is on screen. */
function startsRecovery(request: string, operation: string): FaultRow {
  return {
    name: `recovery: ${request}`,
    operation,
    answers: 'error dialog',
    outcomes: { '404 with a body': lockOut() },
    reach: janesLoginForm,
    act: (journey) => forgotPassword(journey).click(),
    retry: askAgain,
    succeeded: questionShown,
    kept: (journey) => [[email(journey), 'jane@example.com']],
  };
}

const toAnswer = async (journey: Journey) => {
  await forgotPassword(journey).click();
  await answerField(journey.page, firstSchool).fill('Soweto Primary');
  await submitAnswer(journey).click();
};

const newPassword = ({ page }: Journey) => page.getByRole('textbox', { name: 'New Password' });
const confirmPassword = ({ page }: Journey) =>
  page.getByRole('textbox', { name: 'Confirm Password' });
const STRONG = 'Kv!7qPz#Lm2w';

/** Password recovery: the user search, the question, the answer check and the reset. */
export const recoveryRows: readonly FaultRow[] = [
  startsRecovery('the user search ("I Forgot My Password")', 'searchUserApi'),
  startsRecovery('the question request (after the user is found)', 'getSecurityQuestion'),
  {
    name: 'recovery: the answer check ("Submit Answer")',
    operation: 'verifyAnswer',
    answers: 'error dialog',
    outcomes: { '404 with a body': lockOut(toAnswer) },
    reach: async (journey) => {
      await startRecovery(journey.page, 'jane@example.com', journey.origin);
      await answerField(journey.page, firstSchool).fill('Soweto Primary');
    },
    act: (journey) => submitAnswer(journey).click(),
    succeeded: async ({ page }) => {
      await expect(heading(page, 'Provide New Password')).toBeVisible();
    },
    kept: ({ page }) => [[answerField(page, firstSchool), 'Soweto Primary']],
  },
  {
    name: 'new-password page: the reset ("Submit New Password")',
    operation: 'resetPasswordApi',
    answers: 'error dialog',
    outcomes: {
      '200 not JSON': { kind: 'success', because: 'the reset reads no reply body' },
      '200 with wrong types': { kind: 'success', because: 'the reset reads no reply body' },
    },
    reach: async (journey) => {
      await reachNewPassword(journey.page, journey.origin);
      await newPassword(journey).fill(STRONG);
      await confirmPassword(journey).fill(STRONG);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Submit New Password' }).click(),
    succeeded: async ({ page }) => {
      await expect(page.getByText('Password reset successfully')).toBeVisible();
      await expect(page.getByTestId('landing-container')).toBeVisible();
    },
    kept: (journey) => [
      [newPassword(journey), STRONG],
      [confirmPassword(journey), STRONG],
    ],
  },
];

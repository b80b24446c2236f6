/*
 * Describes one fault case for storing two security questions: the request concerned, the way to a
 * filled-in form, and the checks on the result. The row is data and callbacks, so importing it
 * drives no browser. Its reach signs in, opens the info page through the navigator on window and
 * fills both slots; act then presses the page's button. The callbacks share only the journey's
 * page, so act depends on reach having left the form complete.
 */
import { expect } from '@playwright/test';
import { heading } from '../login_helpers';
import type { FaultRow, Journey } from '../fault_kit/table';
import { expectDashboard } from '../dashboard_helpers';

// The dashboard that opens these pages is not built yet: the development build's navigator
// pushes the info page as the dashboard will, for Thabo, who has no questions.
interface DevNavigator {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}
type DevWindow = Window & { __kovaniNavigator?: { currentState: DevNavigator | null } };

const answer = ({ page }: Journey, slot: 1 | 2) => page.getByLabel(`Answer ${String(slot)}`);

/**
 * Takes the first button still showing the prompt, so question 1 has to be picked before question
 * 2. The closing heading check holds the caller until the form is back and its answer can be
 * typed.
 */
async function pickQuestion({ page }: Journey, question: string): Promise<void> {
  await page.getByRole('button', { name: 'Select Security Question' }).first().click();
  await expect(page.getByText('Security Questions', { exact: true })).toBeVisible();
  await page.getByText(question, { exact: true }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(heading(page, 'Update Security Questions')).toBeVisible();
}

/** The security-question reset page's "Submit". */
export const securityQuestionRows: readonly FaultRow[] = [
  {
    name: 'security-question reset page: storing the questions ("Submit")',
    operation: 'createSecurityQuestion',
    server: 'development',
    answers: 'error dialog',
    outcomes: {
      '200 not JSON': { kind: 'success', because: 'the store reads no reply body' },
      '200 with wrong types': { kind: 'success', because: 'the store reads no reply body' },
    },
    reach: async (journey) => {
      const { page } = journey;
      // Must precede goto: an init script runs before the page's own scripts, so the app finds the
      // preference at start-up.
      await page.addInitScript(() => {
        localStorage.setItem('kovani.pref.FIRST_LAUNCH', 'false');
      });
      await page.goto(journey.origin);
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByLabel('Please enter email here').fill('thabo@example.com');
      await page.getByLabel('Please enter password').fill('Sunrise2024!');
      await page.getByRole('button', { name: 'Sign in' }).click();
      // Thabo's users/me names no customer profile: the dashboard says so.
      await expectDashboard(page);
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The loose comparison waits out both a missing navigator and a null state; without it the
      // optional chaining below would silently push nothing.
      await page.waitForFunction(
        () => (window as DevWindow).__kovaniNavigator?.currentState != null,
      );
      await page.evaluate(() => {
        void (window as DevWindow).__kovaniNavigator?.currentState?.pushNamed(
          '/UpdateSecurityQuestionsMessagePage',
          '1003',
        );
      });
      await page.getByRole('button', { name: 'Update now' }).click();
      await pickQuestion(journey, 'What was the name of your first school?');
      await answer(journey, 1).fill('Tembisa High');
      await pickQuestion(journey, 'In which street did you grow up?');
      await answer(journey, 2).fill('Vilakazi Street');
    },
    act: ({ page }) => page.getByRole('button', { name: 'Submit' }).click(),
    succeeded: async ({ page }) => {
      await expectDashboard(page);
      // One route left means the form and info page are gone, not merely covered by the dashboard.
      await expect(page.locator('.kv-route')).toHaveCount(1);
    },
    kept: (journey) => [
      [answer(journey, 1), 'Tembisa High'],
      [answer(journey, 2), 'Vilakazi Street'],
    ],
  },
];

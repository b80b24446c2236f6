import type { Page } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';
import { expect } from './fixtures';
import { heading, secondLaunch } from './login_helpers';

export const firstSchool = 'What was the name of your first school?';
export const maidenName = "What is your mother's maiden name?";
export const wrongAnswer = 'The security answer is not correct.';

/** The recovery calls of the journal: operation id, status and what identifies each. */
export function recoveryCalls(journal: JournalEntry[]) {
  return journal
    .filter((entry) => entry.path.startsWith('/quillo/v1/users'))
    .map((entry) => ({ operation: entry.operation, status: entry.status }));
}

export function alertDialog(page: Page) {
  return page.getByRole('alertdialog');
}

/** Closes the one dialog on screen with its "OK", after checking its title and text. */
export async function closeDialog(page: Page, title: string, text: string): Promise<void> {
  const dialog = alertDialog(page);
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The fresh login form of a device that remembers no one, with the recovery page opened. */
export async function startRecovery(page: Page, email: string, origin?: string): Promise<void> {
  await secondLaunch(page, {}, origin);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(heading(page, 'Sign in')).toBeVisible();
  await page.getByLabel('Please enter email here').fill(email);
  await page.getByRole('button', { name: 'I Forgot My Password' }).click();
  await expect(heading(page, 'Forgot Password')).toBeVisible();
}

export function answerField(page: Page, question: string) {
  return page.getByRole('textbox', { name: question, exact: true });
}

export async function submitAnswer(page: Page, question: string, answer: string): Promise<void> {
  await answerField(page, question).fill(answer);
  await page.getByRole('button', { name: 'Submit Answer' }).click();
}

/** Jane's recovery up to the new-password page (on another server's app with `origin`). */
export async function reachNewPassword(page: Page, origin?: string): Promise<void> {
  await startRecovery(page, 'jane@example.com', origin);
  await submitAnswer(page, firstSchool, 'Soweto Primary');
  await expect(heading(page, 'Provide New Password')).toBeVisible();
}

export function strengthBox(page: Page) {
  return page.getByTestId('password-strength');
}

import type { Page } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';
import { expect } from './fixtures';
import type { OnboardingCustomer, newLogin } from './fixtures/onboarding_customers';
import { heading, secondLaunch } from './login_helpers';
import type { SandboxClient } from './sandbox_client';

export { expectAccessible, heading } from './login_helpers';

/**
 * The date field offers the year first and then today's day of that year: the browser's clock
 * stands on the customer's birthday, so choosing the year picks the date of birth.
 */
export async function onTheBirthdayOf(page: Page, customer: OnboardingCustomer): Promise<void> {
  const [, month, day] = customer.dateOfBirth.split('-').map(Number);
  await page.clock.setFixedTime(new Date(2025, (month ?? 1) - 1, day ?? 1, 12));
}

/** The landing's choice "I am a Kovani customer", then step one. */
export async function openStepOne(page: Page, customer: OnboardingCustomer): Promise<void> {
  await onTheBirthdayOf(page, customer);
  await secondLaunch(page);
  await page.getByRole('radio', { name: 'I am a Kovani customer' }).click();
  await page.getByRole('button', { name: "Let's Go!" }).click();
  await expect(heading(page, 'Match Your Profile')).toBeVisible();
}

export function searchButton(page: Page) {
  return page.getByRole('button', { name: 'Next: Search For My Profile' });
}

/** Picks the customer's date of birth in the date field's dialog. */
export async function pickBirthDate(page: Page, customer: OnboardingCustomer): Promise<void> {
  const year = customer.dateOfBirth.slice(0, 4);
  await page.getByRole('button', { name: 'Select your date of birth' }).click();
  await page
    .getByRole('group', { name: 'Select year' })
    .getByRole('button', { name: year })
    .click();
  await page.locator('ion-modal ion-button', { hasText: 'OK' }).click();
  await expect(page.getByRole('button', { name: customer.dateOfBirth })).toBeVisible();
}

/** Types step one's values as the customer knows them. */
export async function fillStepOne(page: Page, customer: OnboardingCustomer): Promise<void> {
  await page.getByLabel('First Name').fill(customer.firstName);
  await page.getByLabel('Surname').fill(customer.surname);
  await page.getByRole('button', { name: customer.gender, exact: true }).click();
  await pickBirthDate(page, customer);
  await page.getByLabel('Your Kovani Registered Mobile Number').fill(customer.mobile);
  await page.getByLabel('Document Number').fill(customer.documentNumber);
}

export function entriesOf(journal: JournalEntry[], operation: string): JournalEntry[] {
  return journal.filter((entry) => entry.operation === operation);
}

/** The operations the journal holds, in order, without the connectivity probes. */
export async function operations(sandbox: SandboxClient): Promise<string[]> {
  return (await sandbox.journal())
    .map((entry) => entry.operation ?? `${entry.method} ${entry.path}`)
    .filter((operation) => operation !== 'probe');
}

/** Types a PIN into the four boxes. */
export async function typePin(page: Page, pin: string): Promise<void> {
  const input = page.getByLabel('One Time Pin');
  await input.click();
  await input.fill(pin);
}

/** The page on top of the stack (covered pages stay mounted, hidden). */
export function current(page: Page) {
  return page.locator('.kv-route-current');
}

/** Waits for the open dialog's entry, so its colours are measured as drawn. */
export async function dialogShown(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog.getByText(title, { exact: true })).toBeVisible();
  await expect(page.locator('ion-alert .alert-wrapper')).toHaveCSS('opacity', '1');
  return dialog;
}

/** Waits until the snack bar has finished coming in, so its colours are measured as drawn. */
export async function snackBarShown(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: text }).first()).toBeVisible();
  await page.waitForTimeout(400);
}

/** Steps one and two for a customer; ends on step three. */
export async function reachStepThree(
  page: Page,
  sandbox: SandboxClient,
  customer: OnboardingCustomer,
): Promise<void> {
  await openStepOne(page, customer);
  await fillStepOne(page, customer);
  await searchButton(page).click();
  await expect(heading(page, 'Verify Account')).toBeVisible();
  await expect
    .poll(async () => entriesOf(await sandbox.journal(), 'sendOtpToContact').length)
    .toBeGreaterThan(0);
  await typePin(page, await sandbox.lastOtp());
  await page.getByRole('button', { name: 'Next: Submit And Create Log In' }).click();
  await expect(heading(page, 'Create Log In')).toBeVisible();
}

/** Chooses a question for the first slot still without one. */
export async function pickQuestion(page: Page, question: string): Promise<void> {
  await current(page).getByRole('button', { name: 'Select Security Question' }).first().click();
  await expect(current(page).getByText('Security Questions', { exact: true })).toBeVisible();
  await current(page).getByText(question, { exact: true }).click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(heading(page, 'Create Log In')).toBeVisible();
  await expect(current(page).getByRole('button', { name: question })).toBeVisible();
}

export const firstQuestion = 'What was the name of your first school?';
export const secondQuestion = 'In which street did you grow up?';

/** Picks a row in a list picker opened from step four; ends back on step four. */
export async function pickRow(page: Page, selector: string, row: string): Promise<void> {
  await current(page).getByRole('button', { name: selector }).click();
  await current(page).getByText(row, { exact: true }).click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(heading(page, 'Almost Done')).toBeVisible();
  await expect(current(page).getByRole('button', { name: row })).toBeVisible();
}

export type Login = ReturnType<typeof newLogin>;

/** Step three's fields, all valid. */
export async function fillLogin(page: Page, login: Login): Promise<void> {
  await page.getByLabel('Email').fill(login.email);
  await page.getByLabel('Password', { exact: true }).fill(login.password);
  await page.getByLabel('Confirm Password').fill(login.password);
  await pickQuestion(page, firstQuestion);
  await page.getByLabel('Answer 1').fill(login.answers[0]);
  await pickQuestion(page, secondQuestion);
  await page.getByLabel('Answer 2').fill(login.answers[1]);
}

/** Step four's three choices. */
export async function chooseAll(page: Page): Promise<void> {
  await current(page).getByRole('button', { name: 'Search for your country' }).click();
  await current(page).getByPlaceholder('Type a Country').fill('sou');
  await current(page).getByRole('button', { name: 'South Africa' }).click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(current(page).getByRole('button', { name: 'South Africa' })).toBeVisible();
  await pickRow(page, 'Select your preferred language', 'English');
  await pickRow(page, 'Select your occupation', 'Teacher');
}

/**
 * Steps one and two for a customer whose name and document the service asks again: the name
 * re-captured as "Thandiwe", a passport issued in Malawi; ends on step three.
 */
export async function reachStepThreeRecaptured(
  page: Page,
  sandbox: SandboxClient,
  customer: OnboardingCustomer,
): Promise<void> {
  await openStepOne(page, customer);
  await fillStepOne(page, customer);
  await searchButton(page).click();
  await expect(page.getByText('Match Found!')).toBeVisible();
  // A re-captured name reaches the record as it is typed.
  await current(page).getByLabel('First Name').fill('Thandiwe');
  await page.getByRole('button', { name: 'Please capture Identification document type' }).click();
  await current(page).getByText('Passport', { exact: true }).click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Please capture document country of issue' }).click();
  await current(page).getByPlaceholder('Type a Country').fill('mala');
  await current(page).getByRole('button', { name: 'Malawi' }).click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: 'Next: Verify Account' }).click();
  await expect(heading(page, 'Verify Account')).toBeVisible();
  await expect
    .poll(async () => entriesOf(await sandbox.journal(), 'sendOtpToContact').length)
    .toBe(1);
  await typePin(page, await sandbox.lastOtp());
  await page.getByRole('button', { name: 'Next: Submit And Create Log In' }).click();
  await expect(heading(page, 'Create Log In')).toBeVisible();
}

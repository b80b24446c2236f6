/*
 * Walks a browser through the first three steps of sign-up, typing one customer's data, and stops
 * before the last "Submit" so that the caller decides when to send it. The step functions depend
 * on their order: each expects the page on which the one before it ended, and reachSubmit joins
 * them. Pickers and the selfie open over step one or two and come back to it, and the helpers wait
 * for that return before the next field is touched. Pages made here also record their uncaught
 * errors, kept by page for a later look.
 */
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { chromiumPath } from '../scripts/serve_build.mjs';
import { expectAccessible } from './accessibility';
import { expect } from './fixtures';
import { heading, secondLaunch } from './login_helpers';
import { current, snackBarShown } from './onboarding_helpers';
import config from './playwright.config';
import type { SandboxClient } from './sandbox_client';

export { current, dialogShown, snackBarShown } from './onboarding_helpers';

/** Chromium with two fake cameras: the selfie takes the second, the front one. */
export function launchTwoCameras(): Promise<Browser> {
  // Without launch arguments in the config this is an empty list. The filter below drops the
  // config's own fake-device flag, with or without a value, so that only the two-camera one is
  // passed.
  const launch = config.use?.launchOptions?.args ?? [];
  // The caller owns this browser and has to close it.
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...launch.filter((arg) => !arg.startsWith('--use-fake-device-for-media-stream')),
      '--use-fake-device-for-media-stream=device-count=2',
    ],
  });
}

/** A page of its own context (axe runs per context), at the given width, on the build. */
export async function registrationPage(browser: Browser, width = 390): Promise<Page> {
  // The base address is read from the environment at the time of the call. The context is
  // reachable as page.context(), and closing it is left to the caller.
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    baseURL: process.env.E2E_BASE_URL,
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  // Attached before the page is handed over, so errors of the first load are recorded too.
  page.on('pageerror', (error) => errors.push(error));
  pageErrors.set(page, errors);
  return page;
}

/**
 * Weak keys let a page's errors go with the page.
 */
const pageErrors = new WeakMap<Page, Error[]>();
/**
 * Returns the live array, which goes on growing after the call. A page that registrationPage did
 * not make gives an empty one.
 */
export const errorsOf = (page: Page): Error[] => pageErrors.get(page) ?? [];

/**
 * Holds only what is typed. Birth date, occupation, countries, language and document type are
 * fixed in fillStepOne, so documentNumber is entered as that of a Zimbabwean passport.
 */
export interface NewCustomer {
  firstName: string;
  surname: string;
  documentNumber: string;
  number: string;
  email: string;
  password: string;
}

export const lindiwe: NewCustomer = {
  firstName: 'Lindiwe',
  surname: 'Dlamini',
  documentNumber: 'ZW123456',
  number: '821234567',
  email: 'lindiwe@example.com',
  password: 'Kloof-Street-42',
};

export const nextContact = (page: Page) =>
  current(page).getByRole('button', { name: 'Next: Contact Details' });
export const nextAddress = (page: Page) =>
  current(page).getByRole('button', { name: 'Next: Home Address' });
/**
 * The name also matches longer ones containing "Submit", so this needs a current page with a
 * single such button.
 */
export const submitButton = (page: Page) => current(page).getByRole('button', { name: 'Submit' });

/** The landing's choice "I am new to Kovani", then step one. */
export async function openStepOne(page: Page): Promise<void> {
  // The date field's year view offers today's day of the year: a fixed clock picks the date.
  await page.clock.setFixedTime(new Date(2026, 3, 12, 12));
  // Launched after the clock is fixed, so start-up already sees that date. Months count from zero:
  // 3 is April, giving 12 April 2026, at noon.
  await secondLaunch(page);
  await page.getByRole('radio', { name: 'I am new to Kovani' }).click();
  await page.getByRole('button', { name: "Let's Go!" }).click();
  await expect(heading(page, 'Personal Details')).toBeVisible({ timeout: 30_000 });
  await expect(current(page).getByText('Step 1 of 5')).toBeVisible();
}

/** Chooses a row in a list picker opened from the selector showing `prompt`. */
async function pickRow(page: Page, prompt: string, row: string): Promise<void> {
  // The current page is looked up anew for each step: here it is step one, in the next two lines
  // the picker.
  await current(page).getByRole('button', { name: prompt }).click();
  await current(page).getByText(row, { exact: true }).click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(heading(page, 'Personal Details')).toBeVisible();
  // The selector now bears the chosen row instead of its prompt, which shows that the choice was
  // kept.
  await expect(current(page).getByRole('button', { name: row })).toBeVisible();
}

async function pickCountry(page: Page, prompt: string, typed: string, country: string) {
  await current(page).getByRole('button', { name: prompt }).click();
  // Part of the name is enough to find the country: "zim" brings up Zimbabwe.
  await current(page).getByPlaceholder('Type a Country').fill(typed);
  await current(page).getByRole('button', { name: country }).click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(heading(page, 'Personal Details')).toBeVisible();
}

/** The selfie through its guideline, the live camera and the preview. */
export async function takeSelfie(page: Page, check = false): Promise<void> {
  await current(page).getByRole('button', { name: 'Take Identification Selfie' }).click();
  await expect(current(page).getByText('CORRECT', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await current(page).getByRole('button', { name: 'Continue' }).click();
  // The live picture has to be there before the shutter is tapped.
  await expect(current(page).getByLabel('Camera picture')).toBeVisible({ timeout: 30_000 });
  await current(page).getByRole('button', { name: 'Take picture' }).click();
  await expect(current(page).getByText('Selfie quality')).toBeVisible({ timeout: 30_000 });
  await current(page).getByRole('button', { name: 'Submit & Continue' }).click();
  await expect(heading(page, 'Personal Details')).toBeVisible();
  await expect(
    current(page).getByRole('img', { name: 'Your identification selfie' }),
  ).toBeVisible();
  // Checks step one with the picture in place; the guideline, camera and preview are not checked
  // here.
  if (check) await expectAccessible(page);
}

/** Step one filled in; `check` runs the accessibility checks in its states on the way. */
export async function fillStepOne(page: Page, who: NewCustomer, check = false): Promise<void> {
  await current(page).getByLabel('First Name').fill(who.firstName);
  await current(page).getByLabel('Surname').fill(who.surname);
  await current(page).getByRole('button', { name: 'Female' }).click();
  await current(page).getByRole('button', { name: 'Select your date of birth' }).click();
  await page
    .getByRole('group', { name: 'Select year' })
    .getByRole('button', { name: '1990' })
    .click();
  // Looked up on the whole page, not within the current route.
  await page.locator('ion-modal ion-button', { hasText: 'OK' }).click();
  // Choosing only the year keeps today's month and day: 12 April 2026 becomes 1990-04-12. Another
  // clock in openStepOne would change this name.
  await expect(current(page).getByRole('button', { name: '1990-04-12' })).toBeVisible();
  await pickRow(page, 'Select your occupation', 'Teacher');
  await pickCountry(page, 'Search for your country', 'zim', 'Zimbabwe');
  await pickRow(page, 'Select your preferred language', 'English');
  await pickRow(page, 'Select your document type', 'Passport number');
  await current(page).getByLabel('Document Number').fill(who.documentNumber);
  await pickCountry(page, 'Select document country of issue', 'zim', 'Zimbabwe');
  await expect(nextContact(page)).toBeVisible();
  await takeSelfie(page, check);
}

/** Chooses a question for the first slot still without one. */
async function pickQuestion(page: Page, question: string): Promise<void> {
  // A filled slot's button is named after its question, so the first match moves on: slot one on
  // the first call, slot two on the second.
  await current(page).getByRole('button', { name: 'Select Security Question' }).first().click();
  await current(page).getByText(question, { exact: true }).click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(heading(page, 'Contact Details')).toBeVisible();
  await expect(current(page).getByRole('button', { name: question })).toBeVisible();
}

/**
 * The order counts: the first question goes with "Answer 1", the second with "Answer 2".
 */
export const questions = [
  'What was the name of your first school?',
  'In which street did you grow up?',
] as const;

/** Step two filled in, the terms accepted. */
export async function fillStepTwo(page: Page, who: NewCustomer): Promise<void> {
  await current(page).getByLabel('Primary Number').fill(who.number);
  await current(page).getByLabel('Email').fill(who.email);
  // Without the exact match this label would also find "Confirm Password", and the fill would fail
  // on two fields.
  await current(page).getByLabel('Password', { exact: true }).fill(who.password);
  await current(page).getByLabel('Confirm Password').fill(who.password);
  await pickQuestion(page, questions[0]);
  await current(page).getByLabel('Answer 1').fill('Rondebosch');
  await pickQuestion(page, questions[1]);
  await current(page).getByLabel('Answer 2').fill('Kloof Street');
  // A click toggles the box, so a second run on the same form would take the consent back.
  await current(page)
    .getByRole('checkbox', { name: /By checking the box/ })
    .click();
}

/**
 * Pairs of a field's label and the text typed into it, filled in this order by reachSubmit.
 */
export const address: readonly (readonly [string, string])[] = [
  ['Street Address', '12 Kloof Street'],
  ['Suburb', 'Gardens'],
  ['City', 'Cape Town'],
  ['Postal Code', '8001'],
];

/** Steps one and two for a customer, the address typed; ends on step three before "Submit". */
export async function reachSubmit(page: Page, who: NewCustomer = lindiwe): Promise<void> {
  // Has to come first: it fixes the clock on which the birth date in fillStepOne rests.
  await openStepOne(page);
  await fillStepOne(page, who);
  await nextContact(page).click();
  await expect(heading(page, 'Contact Details')).toBeVisible();
  await fillStepTwo(page, who);
  await nextAddress(page).click();
  await expect(heading(page, 'Home Address')).toBeVisible();
  for (const [label, text] of address) await current(page).getByLabel(label).fill(text);
}

/** The operations the journal holds, in order, without the connectivity probes. */
export async function operations(sandbox: SandboxClient): Promise<string[]> {
  // A call without an operation name is kept as its method and path, such as "GET /some/path", so
  // it still shows up in a comparison.
  return (await sandbox.journal())
    .map((entry) => entry.operation ?? `${entry.method} ${entry.path}`)
    .filter((operation) => operation !== 'probe');
}

/** The snack bar of a tap, checked for its text and accessibility. */
export async function snackBarSays(page: Page, text: string): Promise<void> {
  // Waiting for the bar first makes the accessibility check cover it.
  await snackBarShown(page, text);
  await expectAccessible(page);
}

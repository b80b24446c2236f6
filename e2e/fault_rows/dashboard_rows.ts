import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { expectDashboardHome, mainNav } from '../dashboard_helpers';
import { heading, secondLaunch } from '../login_helpers';
import {
  faults,
  networkGoneAtThisRequest,
  offlineOnceSignedIn,
  timeOut,
} from '../fault_kit/faults';
import type { Fault } from '../fault_kit/faults';
import type { FaultRow, Journey } from '../fault_kit/table';

const youPay = ({ page }: Journey) => page.getByLabel('You Pay');

/** The landing's "Login", Jane's e-mail and password typed: "Sign in" opens the dashboard. */
async function loginFilled(journey: Journey): Promise<void> {
  const { page } = journey;
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByLabel('Please enter email here').fill('jane@example.com');
  await page.getByLabel('Please enter password').fill('Passw0rd!');
}

const freshLogin = async (journey: Journey) => {
  await secondLaunch(journey.page, {}, journey.origin);
  await loginFilled(journey);
};
const signIn = ({ page }: Journey) => page.getByRole('button', { name: 'Sign in' }).click();

/** Jane signed in through the login page, Malawi chosen in the home's rate panel. */
async function panelReady(journey: Journey): Promise<void> {
  const { page } = journey;
  await freshLogin(journey);
  await signIn(journey);
  await expectDashboardHome(page);
  await page.getByRole('button', { name: 'Choose the receiving country' }).click();
  await page
    .locator('[data-testid^="rateCountryItem"]')
    .filter({ hasText: 'Malawi' })
    .getByRole('button')
    .first()
    .click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Remittance Countries')).toBeHidden();
  await youPay(journey).fill('1000');
}

const tryAgain = (page: Page) =>
  page.getByTestId('dashboard-home').getByRole('button', { name: 'Try again' });
const tryAgainShown = async ({ page }: Journey) => {
  await expect(tryAgain(page)).toBeVisible();
};
const homeLoaded = async ({ page }: Journey) => {
  await expectDashboardHome(page);
  await expect(tryAgain(page)).toHaveCount(0);
};

// A server error and the network gone at the request, on the build; the time-out of each
// request is a row of its own on the development server, whose clients give up after 2 s.
const serverError = faults['500 with an HTML body'];

/** Each load of the entry chain as a row of its own, and its time-out as another. */
function withTimeOut(row: FaultRow, failures: readonly Fault[]): FaultRow[] {
  return [
    { ...row, faults: failures },
    { ...row, name: `${row.name}, timing out`, server: 'development', faults: [timeOut(2000)] },
  ];
}

/**
 * "Sign in", until the chain has sent the request at `path`: a late load's answer is awaited
 * from then on, however long the loads before it took.
 */
const signInUntilSent =
  (path: string | undefined) =>
  async (journey: Journey): Promise<void> => {
    if (path === undefined) {
      await signIn(journey);
      return;
    }
    const sent = journey.page.waitForRequest(
      (request) => new URL(request.url()).pathname.endsWith(path),
      { timeout: 30_000 },
    );
    await signIn(journey);
    await sent;
  };

/** A load the home asks again with "Try again" once its dialog has been read. */
const askedAgainRow = (
  name: string,
  operation: string,
  failures: readonly Fault[],
  path?: string,
) =>
  withTimeOut(
    {
      name: `dashboard entry: ${name} (signing in)`,
      operation,
      answers: 'error dialog',
      reach: freshLogin,
      act: signInUntilSent(path),
      afterDialog: tryAgainShown,
      retry: ({ page }) => tryAgain(page).click(),
      succeeded: homeLoaded,
    },
    failures,
  );

/** Signed out through the menu and in again: the next time the chain runs. */
async function signInAgain(journey: Journey): Promise<void> {
  const { page } = journey;
  await mainNav(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByTestId('landing-container')).toBeVisible();
  await loginFilled(journey);
  await signIn(journey);
}

export const dashboardRows: readonly FaultRow[] = [
  // The home's rate panel: its price check goes through the dashboard's component.
  {
    name: 'dashboard home: the rate panel\'s price check ("Calculate")',
    operation: 'checkPriceForPayInAmount',
    answers: 'error dialog',
    reach: panelReady,
    act: ({ page }) => page.getByRole('button', { name: 'Calculate' }).click(),
    succeeded: async ({ page }) => {
      await expect(page.getByText('Exchange rate')).toBeVisible();
    },
    kept: (journey) => [[youPay(journey), '1000']],
  },
  // Offline as the dashboard opens: its entry check says so and nothing is asked.
  ...askedAgainRow('users/me', 'getUsersMeApi', [serverError, offlineOnceSignedIn]),
  // The customer details' failure signs the user out: the page says why, and the way on is to
  // sign in again from the landing.
  ...withTimeOut(
    {
      name: 'dashboard entry: the customer details (signing in)',
      operation: 'getCustomerDetails',
      answers: {
        page: ({ page }, text) =>
          page.getByTestId('profile-issue').getByText(text, { exact: true }),
        back: async (journey) => {
          const { page } = journey;
          await expect(heading(page, 'My Profile')).toBeVisible();
          await page.getByRole('button', { name: 'Back' }).click();
          await expect(page.getByTestId('landing-container')).toBeVisible();
          await loginFilled(journey);
        },
      },
      reach: freshLogin,
      act: signIn,
      succeeded: homeLoaded,
    },
    [serverError, networkGoneAtThisRequest],
  ),
  // The page heeds only the answer "no questions" (a 404): any other failure of the check is
  // left unsaid, and the next sign-in asks again.
  ...withTimeOut(
    {
      name: 'dashboard entry: the security-question check (signing in)',
      operation: 'getSecurityQuestion',
      answers: { nothing: 'only "no questions" leads anywhere; the home loads as usual' },
      reach: freshLogin,
      act: async (journey) => {
        await signIn(journey);
        await homeLoaded(journey);
      },
      retry: signInAgain,
      timeout: 60_000,
      succeeded: homeLoaded,
    },
    [serverError, networkGoneAtThisRequest],
  ),
  ...askedAgainRow(
    'the card',
    'getCardDetails',
    [serverError, networkGoneAtThisRequest],
    '/quillo/v1/cards',
  ),
  ...askedAgainRow(
    'five orders',
    'getOrdersApi',
    [serverError, networkGoneAtThisRequest],
    '/quillo/v1/orders',
  ),
];

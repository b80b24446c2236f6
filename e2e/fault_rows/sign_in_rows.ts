/*
 * Declares, as data for the fault table, the two ways the app asks for a token. In each row
 * `reach` fills a form without sending it, `act` presses the button that sends the request, and
 * `succeeded` waits for the dashboard. The order of the rows matters: the fault table takes
 * `signInRows[0]` for its identity client time-out case.
 */
import { expectDashboardHome } from '../dashboard_helpers';
import { secondLaunch } from '../login_helpers';
import type { FaultRow, Journey } from '../fault_kit/table';

const email = (journey: Journey) => journey.page.getByLabel('Please enter email here');
const password = (journey: Journey) => journey.page.getByLabel('Please enter password');
const dashboard = ({ page }: Journey) => expectDashboardHome(page);

// Every refusal of a sign-in reads the same, whatever its cause.
const invalidCredentials = { fixed: 'Invalid user credentials' } as const;

/** The token grant, from both login forms. */
export const signInRows: readonly FaultRow[] = [
  {
    name: 'login page, fresh form: the token grant ("Sign in")',
    operation: 'getAccessToken',
    answers: invalidCredentials,
    reach: async (journey) => {
      await secondLaunch(journey.page, {}, journey.origin);
      await journey.page.getByRole('button', { name: 'Login' }).click();
      await email(journey).fill('jane@example.com');
      await password(journey).fill('Passw0rd!');
    },
    act: ({ page }) => page.getByRole('button', { name: 'Sign in' }).click(),
    succeeded: dashboard,
    // These pairs repeat what `reach` typed, so a changed value must change in both places.
    kept: (journey) => [
      [email(journey), 'jane@example.com'],
      [password(journey), 'Passw0rd!'],
    ],
  },
  {
    name: 'login page, login-again form: the token grant ("Continue")',
    operation: 'getAccessToken',
    answers: invalidCredentials,
    reach: async (journey) => {
      // With a user name passed in, only the password is left to type, so `kept` lists that field
      // alone.
      await secondLaunch(journey.page, { userName: 'jane@example.com' }, journey.origin);
      await password(journey).fill('Passw0rd!');
    },
    act: ({ page }) => page.getByRole('button', { name: 'Continue' }).click(),
    succeeded: dashboard,
    kept: (journey) => [[password(journey), 'Passw0rd!']],
  },
];

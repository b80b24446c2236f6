/*
 * Checks that each submit action of the two login forms is guarded. The shared helper opens a
 * form, taps it and watches the named repository request, which never completes here.
 */
import { fireEvent, screen } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { LoginAgainFormRoute } from './login_form_route';
import { LoginPage } from './login_page';

// Replies that never come: the request stays in flight for as long as a case looks.
const pending = () => new Promise<never>(() => undefined);

const repository = {
  authenticate: pending,
  // The names resolve at once, so only the watched requests stay open.
  getCachedUsername: () => Promise.resolve(''),
  getDisplayName: () => Promise.resolve('Jane'),
  searchUserApi: pending,
};

/**
 * Both fields carry their hint as the accessible label, so the hint finds the input.
 */
const type = (hint: string, text: string) => {
  fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
};

async function fresh() {
  const harness = await renderPage(
    () => <LoginPage loginAgain={false} onMessage={() => undefined} />,
    { repository },
  );
  type('Please enter email here', 'jane@example.com');
  type('Please enter password', 'Passw0rd!');
  await harness.settle();
  return harness;
}

/**
 * Opened through its route because the login-again form needs a `LandingBloc` above it, which
 * `LoginPage` alone does not provide.
 */
async function again() {
  const harness = await renderPage(() => <LoginAgainFormRoute />, { repository });
  type('Please enter password', 'Passw0rd!');
  await harness.settle();
  return harness;
}

describe('the fresh login form: "Sign in"', () => {
  itGuardsItsSubmit({
    open: fresh,
    tap: () => {
      fireEvent.click(getByIonLabel('Sign in'));
    },
    request: 'authenticate',
  });
});

describe('the fresh login form: "I Forgot My Password"', () => {
  itGuardsItsSubmit({
    open: fresh,
    tap: () => {
      fireEvent.click(screen.getByRole('button', { name: 'I Forgot My Password' }));
    },
    request: 'searchUserApi',
  });
});

describe('the login-again form: "Continue"', () => {
  itGuardsItsSubmit({
    open: again,
    // The tap goes to the surrounding area, since that holds the handler and the button inside
    // does nothing.
    tap: () => {
      fireEvent.click(screen.getByTestId('login-again-area'));
    },
    request: 'authenticate',
  });
});

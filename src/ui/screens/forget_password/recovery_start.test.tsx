/*
 * Guards the order of two effects of one tap on the login form: the user search is sent first,
 * then the recovery page opens. The search stub records the route stack at the moment it is
 * called, and the test looks into that record once the page is open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../../../test-support/page_harness';
import { markStartUpOver } from '../../../lib/idle/start_up';
import { RouteName } from '../../../models/local_data_models/route_names';
import { LoginPage } from '../login/login_page';

const pending = () => new Promise<never>(() => undefined);

// The recovery page's first render is one long task: the search must not wait behind it.
it('asks for the user before the recovery page opens, once the user area’s code is here', async () => {
  const openAtSearch: (string | undefined)[][] = [];
  // The stub needs the navigator, which exists only after renderPage returns, so it calls through
  // this variable, which is pointed at the real stack below.
  let routeNames = (): (string | undefined)[] => [];
  const harness = await renderPage(
    () => <LoginPage loginAgain={false} onMessage={() => undefined} />,
    {
      repository: {
        authenticate: pending,
        getCachedUsername: () => Promise.resolve(''),
        getDisplayName: () => Promise.resolve('Jane'),
        searchUserApi: () => {
          openAtSearch.push(routeNames());
          return pending();
        },
      },
    },
  );
  routeNames = () => harness.navigator.routeNames();
  markStartUpOver();
  // The form fetches the user area's code in idle time once start-up is over.
  await import('../../../network/repository_users');
  await harness.settle();
  fireEvent.change(screen.getByLabelText('Please enter email here'), {
    target: { value: 'jane@example.com' },
  });
  await harness.settle();
  fireEvent.click(screen.getByRole('button', { name: 'I Forgot My Password' }));
  await waitFor(() => {
    expect(harness.navigator.routeNames()).toContain(RouteName.ForgetPasswordPage);
  });
  // One tap sends one search, and the length check makes sure the entry read next exists.
  expect(openAtSearch).toHaveLength(1);
  expect(openAtSearch[0]).not.toContain(RouteName.ForgetPasswordPage);
});

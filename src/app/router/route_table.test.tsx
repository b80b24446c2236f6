/*
 * Tests the route table in two ways: by building routes directly, and by pushing them on a mounted
 * navigator. The main distinction is when a bad argument fails. Most rules throw while the route
 * is generated, which leaves the stack alone, while a page's own check and a missing required
 * record throw only when the builder runs, after the push.
 */
import { act, render, screen } from '@testing-library/react';
import { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { RecipientDetails } from '../../models/local_data_models/recipient_details';
import {
  PaymentIntentErrorPageArguments,
  TransactionDetailsPageArguments,
} from '../../models/local_data_models/route_arguments';
import { NavigationArguments } from '../../models/local_data_models/navigation_arguments';
import { Navigator } from '../../ui/navigator/navigator';
import { NavigatorKey } from '../../ui/navigator/navigator_key';
import { pageRoute } from '../../ui/navigator/route';
import type { NavigatorState } from '../../ui/navigator/navigator_state';
import { CustomRouter, findRouteRow, routeTable } from './route_table';

/**
 * Leaves the arguments key out when there is no argument, as a plain named push would; null is
 * still passed on as a value.
 */
const build = (name: string, args?: unknown) =>
  CustomRouter.generateRoute(args === undefined ? { name } : { name, arguments: args });

describe('CustomRouter.generateRoute', () => {
  it('knows every route name once', () => {
    const names = routeTable.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
    // Adding or removing a route means changing this count too.
    expect(names).toHaveLength(51);
    expect(findRouteRow('/CheckRatesPage')?.page).toBeDefined();
    expect(findRouteRow('/DashboardPage')?.page).toBeDefined();
  });

  it.each([
    ['lower-case name', '/dashboardpage'],
    ['missing slash', 'DashboardPage'],
    ['trailing space', '/DashboardPage '],
    ['empty name', ''],
  ])('treats a %s as unknown: no settings, the "No route defined" text', (_label, name) => {
    const route = build(name);
    // Empty settings mean that even the unknown name is missing from them; it shows only in the
    // page text.
    expect(route.settings).toEqual({});
    const { container } = render(<>{route.builder()}</>);
    expect(container.textContent).toBe('No route defined for ' + name);
  });

  // The object with an ordersItem field is refused as well: records are matched by class, not by
  // shape.
  it.each<[string, unknown]>([
    ['/SendMoneyPage', new RecipientDetails()],
    ['/RecipientProfilePage', new DashboardDetails()],
    ['/PaymentIntentErrorPage', { ordersItem: null }],
    ['/TransactionDetailsPage', 'text'],
    ['/ProfileOtpPage', 42],
    ['/UpdateSecurityQuestionsPage', new DashboardDetails()],
  ])('refuses %s with an argument of another type', (name, args) => {
    expect(() => build(name, args)).toThrow(TypeError);
  });

  // Null for /RecipientProfilePage passes here although that record is required, because the
  // required check waits until the page is built.
  it.each<[string, unknown]>([
    ['/SendMoneyPage', new DashboardDetails()],
    ['/SendMoneyPage', undefined],
    ['/RecipientProfilePage', null],
    ['/ProfileOtpPage', '12345'],
    ['/UpdateSecurityQuestionsMessagePage', 'user-1'],
  ])('accepts %s with %o', (name, args) => {
    expect(() => build(name, args)).not.toThrow();
  });

  it('drops the argument of a route that takes none', () => {
    expect(build('/DashboardPage', new DashboardDetails()).settings).toEqual({
      name: '/DashboardPage',
    });
  });

  it('keeps the very argument instance in the settings of the routes that carry it', () => {
    const details = new DashboardDetails();
    // /RecipientPopUp differs from the other two: its page is given no argument, yet its settings
    // still carry the opener's record.
    for (const name of ['/SuccessOrderPage', '/RecipientPopUp', '/PayInMethodPage']) {
      expect(build(name, details).settings.arguments).toBe(details);
    }
    const failed = new PaymentIntentErrorPageArguments(null);
    expect(build('/PaymentIntentErrorPage', failed).settings).toEqual({
      name: '/PaymentIntentErrorPage',
      arguments: failed,
    });
    // /SendMoneyPage accepts the same record for its page but keeps only the name in its settings.
    expect(build('/SendMoneyPage', details).settings).toEqual({ name: '/SendMoneyPage' });
  });

  it('gives the one-time-PIN page a route without a name', () => {
    expect(build('/ProfileOtpPage', '0821234567').settings).toEqual({});
  });

  it('fails the page build, not the push, where the page checks its own argument', () => {
    // Only the build's argument check is under test, not the page whose code it loads.
    const landing = (args: unknown) => () => build('/LandingContainer', args).builder();
    expect(landing('not arguments')).toThrow(TypeError);
    expect(landing(new NavigationArguments({}))).not.toThrow();
    expect(() => build('/TransactionDetailsPage').builder()).toThrow(TypeError);
    expect(() =>
      build('/TransactionDetailsPage', new TransactionDetailsPageArguments(null)).builder(),
    ).not.toThrow();
  });
});

describe('the route table behind a navigator', () => {
  function mountNavigator(): () => NavigatorState {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        home={pageRoute(
          () => (
            <p>home</p>
          ),
          { name: '/' },
        )}
        routeFactory={CustomRouter.generateRoute}
      />,
    );
    // A getter, because the key's state is read at each call; the cast holds only once the
    // navigator above is mounted.
    return () => key.currentState as NavigatorState;
  }

  it('leaves the stack as it was when a push has the wrong argument type', () => {
    const navigator = mountNavigator();
    // The cast to never gets a wrong type past the compiler, so the check made at run time is the
    // one tested.
    expect(() => navigator().pushNamed('/SendMoneyPage', 'oops' as never)).toThrow(TypeError);
    expect(navigator().routeNames()).toEqual(['/']);
  });

  it('pushes the landing container with a wrong argument, and only its page fails', () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator().pushNamed('/LandingContainer', 7 as never);
    });
    // The route stays on the stack and the alert takes the place of its page, unlike the refused
    // push above.
    expect(navigator().routeNames()).toEqual(['/', '/LandingContainer']);
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be opened.');
  });
});

/*
 * Checks how code without a view replaces the whole route stack, and how the arguments it passes
 * are read afterwards. The service is run first against an empty key, then against a real
 * Navigator that shares its key with the service, so the effect shows in both the route list and
 * the rendered page. The last group feeds `jumpToLogin` the records a route may carry.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '../ui/navigator/navigator';
import { NavigatorKey } from '../ui/navigator/navigator_key';
import { pageRoute } from '../ui/navigator/route';
import { useWillPop } from '../ui/navigator/route_context';
import { NavigationArguments, jumpToLogin } from '../models/local_data_models/navigation_arguments';
import { NavigationService } from './navigation_service';

function Home({ guard }: { guard: () => boolean }) {
  useWillPop(guard);
  return <p>home</p>;
}

describe('NavigationService', () => {
  it('fails clearly while no navigator is mounted', () => {
    // The service throws before it has a promise to return, so the call is wrapped in a function
    // and checked with `toThrow`, not `rejects`.
    expect(() =>
      new NavigationService({ currentState: null }).navigateAndRemove('/LandingContainer'),
    ).toThrow(/no navigator is mounted/);
  });

  it('leaves the new route as the only one, with the home guard gone', async () => {
    const key = new NavigatorKey();
    const service = new NavigationService(key);
    const guard = vi.fn(() => true);
    const onExitRequest = vi.fn();
    render(
      <Navigator
        navigatorKey={key}
        home={pageRoute(
          () => (
            <Home guard={guard} />
          ),
          { name: '/' },
        )}
        routeFactory={(settings) => pageRoute(() => <p>{settings.name}</p>, settings)}
        onExitRequest={onExitRequest}
      />,
    );
    const navigator = key.currentState;
    // A push's promise settles when its route is popped, so awaiting it here would hang. `void`
    // also makes the callback return undefined, which keeps `act` synchronous.
    act(() => void navigator?.pushNamed('/DashboardPage'));
    act(() => void navigator?.pushNamed('/SendMoneyPage'));

    const args = new NavigationArguments({ jump_to_login_flag: true });
    act(() => void service.navigateAndRemove('/LandingContainer', args));
    expect(navigator?.routeNames()).toEqual(['/LandingContainer']);
    // `toBe` demands the very same record, so a copy made on the way would fail.
    expect(navigator?.routes[0]?.settings.arguments).toBe(args);
    expect(screen.queryByText('home')).toBeNull();

    await act(() => navigator?.maybePop());
    expect(navigator?.canPop()).toBe(false);
    // Home registered this guard through `useWillPop`; a registration that outlived its page could
    // still be asked by the `maybePop` above.
    expect(guard).not.toHaveBeenCalled();
  });
});

describe('jumpToLogin', () => {
  it.each([
    { case: 'no record', args: undefined, expected: false },
    { case: 'an empty map', args: new NavigationArguments({}), expected: false },
    { case: 'another key only', args: new NavigationArguments({ other: true }), expected: false },
    {
      case: 'the flag false',
      args: new NavigationArguments({ jump_to_login_flag: false }),
      expected: false,
    },
    {
      case: 'a flag that is not a boolean',
      args: new NavigationArguments({ jump_to_login_flag: 'true' }),
      expected: false,
    },
    {
      case: 'the flag true',
      args: new NavigationArguments({ jump_to_login_flag: true }),
      expected: true,
    },
  ])('$case → $expected', ({ args, expected }) => {
    expect(jumpToLogin(args)).toBe(expected);
  });

  it('refuses an argument of another type', () => {
    // The key and value are right here, but a plain object is not a `NavigationArguments`. It
    // throws, whereas a missing record gives false.
    expect(() => jumpToLogin({ jump_to_login_flag: true })).toThrow(TypeError);
  });
});

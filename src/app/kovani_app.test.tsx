/*
 * Mounts the whole app on fake platform ports and checks what start-up, a tap and a back press do,
 * then exercises the root provider entries alone. The app finds its services through the global
 * locator, so each app test registers its fakes before it renders. The landing page arrives
 * through a lazy import, so each of these tests waits for its heading before it acts or asserts.
 * The provider tests wrap the real entries with counters to see when components are built and
 * closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SessionBloc } from '../bloc/session/session_bloc';
import { _ScreenTapped } from '../bloc/session/session_event';
import { MultiBlocProvider, useBloc } from '../lib/bloc';
import type { Closable, ProviderEntry } from '../lib/bloc';
import { FakeAppExit } from '../platform/app_exit';
import { FakeAnalytics } from '../platform/firebase_analytics';
import { FakePushMessaging } from '../platform/firebase_messaging';
import { AnalyticsService } from '../services/analytics_service';
import { NavigationService } from '../services/navigation_service';
import { PushNotificationService } from '../services/push_notification_service';
import { locator } from '../lib/service_locator/service_locator';
import { AppInitialisation } from './start_up/app_initialisation';
import { fakeListRepository } from '../../test-support/fake_list_repository';
import { KovaniApp } from './kovani_app';
import { rootProviders } from './root_providers';
import { rootNavigatorKey } from './service_registrations';

/**
 * Wraps the fakes in the real services, so the service code runs too, and returns the fakes
 * because they hold what the tests assert on. Call it before render: the app reads the locator
 * while it mounts.
 */
function registerFakes() {
  const analytics = new FakeAnalytics();
  const messaging = new FakePushMessaging();
  locator.override(NavigationService, new NavigationService(rootNavigatorKey));
  locator.override(AnalyticsService, new AnalyticsService(analytics));
  locator.override(PushNotificationService, new PushNotificationService(messaging));
  return { analytics, messaging };
}

// The locator, localStorage and the spies on shared classes outlive a render, so without this one
// test's overrides and call counts would leak into the next.
afterEach(() => {
  locator.reset();
  localStorage.clear();
  vi.restoreAllMocks();
});

// The landing page is loaded lazily: on a loaded machine it can take longer than a second to show.
describe('KovaniApp', { timeout: 20_000 }, () => {
  it('reports each tap to the session and lets the control below still get it', async () => {
    registerFakes();
    // KovaniApp creates its session component itself, so the spy sits on the prototype; it has no
    // replacement body, so events are still handled.
    const add = vi.spyOn(SessionBloc.prototype, 'add');
    render(<KovaniApp repository={fakeListRepository().repository} />);
    const page = await screen.findByRole(
      'heading',
      { name: 'Your Money, Moved, Your Way' },
      { timeout: 5000 },
    );
    const reached = vi.fn();
    // The listener is on the heading, below the root's capture handler, so it counts only taps
    // that handler lets through.
    page.addEventListener('pointerdown', reached);
    fireEvent.pointerDown(page);
    fireEvent.pointerDown(page);
    expect(reached).toHaveBeenCalledTimes(2);
    expect(add.mock.calls.filter(([event]) => event instanceof _ScreenTapped)).toHaveLength(2);
  });

  it('starts the push set-up, reports the home screen view and marks the page as en-US', async () => {
    const { analytics, messaging } = registerFakes();
    render(<KovaniApp repository={fakeListRepository().repository} />);
    await screen.findByRole('heading', { name: 'Your Money, Moved, Your Way' }, { timeout: 5000 });
    // A lower bound, because the effect that starts push has no dependency list and runs again
    // after each render of the session scope.
    expect(messaging.tokenRequests).toBeGreaterThanOrEqual(1);
    expect(analytics.screens).toEqual(['/']);
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('starts the shutdown and leaves the app on back at the home route', async () => {
    registerFakes();
    // Replaced by a no-op, so the test counts the shutdown call without running it.
    const dispose = vi.spyOn(AppInitialisation, 'dispose').mockImplementation(() => undefined);
    const exit = new FakeAppExit();
    render(<KovaniApp repository={fakeListRepository().repository} appExit={exit} />);
    await screen.findByRole('heading', { name: 'Your Money, Moved, Your Way' }, { timeout: 5000 });
    await act(async () => {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (_priority: number, handler: () => unknown) => handler() },
        }),
      );
      // A timer turn inside act lets the promise steps of the pop and the exit finish before the
      // counts are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(exit.exits).toBe(1);
  });
});

describe('rootProviders', () => {
  function countedEntries() {
    const created: ProviderEntry[] = [];
    const closed: unknown[] = [];
    const entries = rootProviders({ repository: fakeListRepository().repository }).map((entry) => {
      const create = entry.create as () => Closable;
      // The wrapper records itself, not the component, so the list of created entries can be
      // compared with the entries handed to the provider.
      const counted: ProviderEntry = {
        type: entry.type,
        create: () => {
          created.push(counted);
          const bloc = create();
          // Bound before the method is replaced; calling bloc.close inside the replacement would
          // recurse without end.
          const close = bloc.close.bind(bloc);
          bloc.close = () => {
            closed.push(bloc);
            return close();
          };
          return bloc;
        },
      };
      return counted;
    });
    return { entries, created, closed };
  }

  it('creates nothing until a component is looked up', () => {
    const { entries, created } = countedEntries();
    render(<MultiBlocProvider providers={entries}>{null}</MultiBlocProvider>);
    // Guards the next check, which an empty list of entries would pass without proving anything.
    expect(entries.length).toBeGreaterThan(0);
    expect(created).toEqual([]);
  });

  it('creates each type once, from its last entry, and closes it when the root goes', async () => {
    const { entries, created, closed } = countedEntries();
    // A Set keeps first-seen order, so the lookups, and with them the creations, follow the order
    // of this list.
    const types = [...new Set(entries.map((entry) => entry.type))];
    const LookUp = ({ type }: { type: ProviderEntry['type'] }) => {
      useBloc(type);
      return null;
    };
    const { unmount } = render(
      <MultiBlocProvider providers={entries}>
        {types.map((type) => (
          <LookUp key={type.name} type={type} />
        ))}
      </MultiBlocProvider>,
    );
    const lastOfEachType = types.map((type) =>
      entries.filter((entry) => entry.type === type).at(-1),
    );
    expect(created).toEqual(lastOfEachType);
    unmount();
    await Promise.resolve();
    expect(closed).toHaveLength(types.length);
  });
});

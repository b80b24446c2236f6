/*
 * Renders the home route under the app's root providers and checks which start-up events go out,
 * in what order, and which first page appears. Each test supplies the first-launch flag as a
 * promise, so it also decides when the launch logic gets its answer. A spy on the add method that
 * the logic components share records the events, and a fake repository records the list requests
 * that follow. No fake clock is installed here, so the waits take real time.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { rootProviders } from '../../../app/root_providers';
import { LaunchingBloc } from '../../../bloc/launching/launching_bloc';
import type { LaunchingPreferences } from '../../../bloc/launching/launching_bloc';
import { Bloc, MultiBlocProvider, provide } from '../../../lib/bloc';
import { locator } from '../../../lib/service_locator/service_locator';
import { KovaniRepository } from '../../../network/kovani_repository';
import { CustomRouter } from '../../../app/router/route_table';
import { Navigator } from '../../navigator/navigator';
import { NavigatorKey } from '../../navigator/navigator_key';
import { pageRoute } from '../../navigator/route';
import { BasePage } from './base_page';
import { fakeListRepository } from '../../../../test-support/fake_list_repository';

function preferences(firstLaunch: Promise<boolean>): LaunchingPreferences {
  return {
    isFirstLaunch: () => firstLaunch,
    resetLastTouchedTime: () => Promise.resolve(),
    setFirstLaunch: () => Promise.resolve(),
  };
}

/** The page under the root's components, with the launch logic's stored flag under test control. */
function renderPage(firstLaunch: Promise<boolean>) {
  const fake = fakeListRepository();
  // The spy still calls the real method, so events are handled as usual. It has to be in place
  // before the render, because the launch event is sent from a mount effect.
  const add = vi.spyOn(Bloc.prototype, 'add');
  const providers = [
    ...rootProviders({ repository: fake.repository }),
    provide(LaunchingBloc, () => new LaunchingBloc(preferences(firstLaunch))),
  ];
  render(
    <StrictMode>
      <MultiBlocProvider providers={providers}>
        <Navigator
          navigatorKey={new NavigatorKey()}
          home={pageRoute(
            () => (
              <BasePage />
            ),
            { name: '/' },
          )}
          routeFactory={CustomRouter.generateRoute}
        />
      </MultiBlocProvider>
    </StrictMode>,
  );
  /** Each event added, with the class of the component it went to. */
  const added = () =>
    add.mock.calls.map(([event]: [object], index) => [
      (add.mock.contexts[index] as object).constructor.name,
      event.constructor.name,
      { ...event },
    ]);
  return { added, calls: fake.calls };
}

beforeEach(() => {
  const landingRepository = {
    deleteToken: () => undefined,
    clearUserName: () => undefined,
    getCachedUsername: () => Promise.resolve(''),
  };
  // The double cast is needed because the object has three of the repository's methods; a page
  // that calls another one gets a TypeError.
  locator.override(KovaniRepository, landingRepository as unknown as KovaniRepository);
});

afterEach(() => {
  // The spied prototype and the locator are both shared by all tests, so a spy or an override left
  // behind would leak into the next one.
  vi.restoreAllMocks();
  locator.reset();
});

// The waits inside one test can add up to 13 seconds (5 for the heading, 8 for the events), beyond
// Vitest's default limit of 5.
describe('BasePage', { timeout: 20_000 }, () => {
  it('sends the launch event, then the ten list loads once the first page is up, once each, even under StrictMode', async () => {
    const { added, calls } = renderPage(Promise.resolve(true));
    await screen.findByRole('heading', { name: 'Your Money, Moved, Your Way' }, { timeout: 5000 });
    // At this moment the heading is up but no list event may have left: those wait for a paint and
    // then an idle period. StrictMode runs the mount effects twice, so a second launch event here
    // would mean the once-only guard is broken.
    expect(added()).toEqual([['LaunchingBloc', 'AppStartedEvent', {}]]);
    await waitFor(() => {
      // One launch event plus ten list loads.
      expect(added()).toHaveLength(11);
    });
    expect(added()).toEqual([
      ['LaunchingBloc', 'AppStartedEvent', {}],
      ['CountryRestBloc', 'CountryResourceRestEvent', { orderBy: 'name', page: 1, pageSize: 240 }],
      ['CountryLanguageRestBloc', 'CountryLanguageResourceRestEvent', { page: 1, pageSize: 10 }],
      ['SecurityRestBloc', 'SecurityResourceRestEvent', { page: 1, pageSize: 20 }],
      ['RelationshipsResourceBloc', 'FetchRelationshipsResourceEvent', { page: 1, pageSize: 100 }],
      ['OccupationTypeRestBloc', 'OccupationTypeResourceRestEvent', { page: 1, pageSize: 20 }],
      [
        'FootPrintPayInCountryRestBloc',
        'FootPrintPayInCountryResourceRestEvent',
        { orderBy: 'name', page: 1, pageSize: 256 },
      ],
      [
        'FootPrintPayOutCountryRestBloc',
        'FootPrintPayOutCountryResourceRestEvent',
        { orderBy: 'name', page: 1, pageSize: 256 },
      ],
      ['SourceRestBloc', 'SourceResourceRestEvent', { page: 1, pageSize: 250 }],
      ['PurposeRestBloc', 'PurposeResourceRestEvent', { page: 1, pageSize: 250 }],
      [
        'CheckRateCountryRestBloc',
        'CheckRateCountryResourceRestEvent',
        { orderKey: 'name', page: 1, pageSize: 240 },
      ],
    ]);
    // Shows that the events reached the repository too, one request each and in the same order.
    expect(calls.map(([name]) => name)).toEqual([
      'countryResponse',
      'countryLanguageResponse',
      'securityQuestionsResponse',
      'getRelationships',
      'occupationResponse',
      'getFootPrintPayInPartners',
      'getFootPrintPayOutPartners',
      'getSourceOfFundsApi',
      'getPurposeOfFundsApi',
      'checkRateCountryResponse',
    ]);
  });

  it('sends all ten list loads within a few seconds on a device that never has idle time', async () => {
    // Idle callbacks only ever run at their deadline, as on a busy phone.
    vi.stubGlobal(
      'requestIdleCallback',
      (run: (slot: { timeRemaining(): number }) => void, options?: { timeout?: number }) =>
        setTimeout(() => {
          run({ timeRemaining: () => 0 });
        }, options?.timeout ?? 0),
    );
    try {
      const { added } = renderPage(Promise.resolve(true));
      await screen.findByRole('heading', { name: 'Your Money, Moved, Your Way' }, { timeout: 5000 });
      const shown = Date.now();
      await waitFor(
        () => {
          expect(added()).toHaveLength(11);
        },
        { timeout: 8_000 },
      );
      // With idle time only at the deadlines, the first list leaves after about 2 seconds and the
      // other nine follow 200 ms apart: 2000 + 9 × 200 = 3800 ms, which leaves about 2 seconds of
      // slack.
      expect(Date.now() - shown).toBeLessThan(6_000);
    } finally {
      // Restoring mocks in afterEach does not undo a stubbed global, so it is put back here, even
      // when an assertion fails.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['a first launch', true, 'Your Money, Moved, Your Way'],
    // The landing container's start choice: no user name is stored.
    ['a later launch', false, 'Get Started'],
  ])(
    'shows the grey page until the launch is known, then for %s %s',
    async (_label, first, route) => {
      let answer: (value: boolean) => void = () => undefined;
      // The promise runs its executor at once, so answer already holds the real resolve when the
      // page renders, and the launch stays undecided until the test calls it.
      renderPage(new Promise((resolve) => (answer = resolve)));
      expect(screen.getByTestId('launch-pending')).toBeInTheDocument();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      answer(first);
      expect(
        await screen.findByRole('heading', { name: route }, { timeout: 5000 }),
      ).toBeInTheDocument();
      expect(screen.queryByTestId('launch-pending')).toBeNull();
    },
  );
});

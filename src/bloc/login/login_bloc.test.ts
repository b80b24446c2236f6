// @vitest-environment node
import type { MockInstance } from 'vitest';
import { blocTest } from '../../../test-support/bloc_testing';
import { NavigationArguments } from '../../models/local_data_models/navigation_arguments';
import { logger } from '../../utils/logger';
import { settled, testRepository } from '../../../test-support/repository_test_kit';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import { startSandbox } from '../../../test-support/sandbox_harness';
import { LoginBloc } from './login_bloc';
import type { LoginDependencies } from './login_bloc';
import { GetDisplayName, SignInUser, SignOutUser } from './login_event';
import {
  DisplayNameAvailable,
  LoginFailure,
  LoginLoading,
  UserLoggedIn,
  UserLoggedOut,
} from './login_state';

const { sandbox, t } = repositoryOnSandbox();
let debug: MockInstance<typeof logger.debug>;

// Logging is silenced but still recorded, so every test here can be searched for leaked values
// afterwards.
beforeEach(() => {
  debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
// Whatever a case did, no line of the component names the user, the password or a token.
afterEach(() => {
  // The calls are captured before the spy is restored, and the spy is restored before the
  // assertions, so a failed check does not leave the logger mocked for the next test.
  const lines = JSON.stringify(debug.mock.calls);
  debug.mockRestore();
  // Case is ignored. "Wrong" catches the rejected passwords used below, and "jane" both the user
  // name and the display name.
  expect(lines).not.toMatch(/jane|Passw0rd|Wrong|access_token|Bearer/i);
  // The tokens the sandbox actually issued are looked for as well, since the pattern above only
  // knows fixed words.
  for (const token of sandbox.app.sandbox.accessTokens.keys()) expect(lines).not.toContain(token);
});

/**
 * Picks the token requests out of the sandbox's journal, so a test can count sign-in attempts and
 * look at what was sent.
 */
const tokenCalls = () => sandbox.journal().filter((entry) => entry.path.endsWith('/token'));
/**
 * The defaults carry blanks at both ends, and the sign-in still has to succeed; the request is
 * checked for the trimmed name.
 */
const fresh = (password = ' Passw0rd! ', username = ' jane@example.com ') =>
  new SignInUser(username, password, false);
/**
 * With the third argument true the name must come from storage. The name given here differs from
 * the stored one, so using it by mistake would show in the request.
 */
const again = (password = 'Passw0rd!') => new SignInUser('ignored@example.com', password, true);

describe('LoginBloc signing in', () => {
  const cases: {
    name: string;
    arrange?: () => Promise<void>;
    event: () => SignInUser;
    outcome: object;
    /**
     * When left out, the sent name is not checked. An empty string is a real expectation, which is
     * why the test compares with undefined instead of testing for truth.
     */
    sentName?: string;
  }[] = [
    {
      name: 'a token set signs in with the trimmed name',
      event: () => fresh(),
      outcome: new UserLoggedIn(),
      sentName: 'jane@example.com',
    },
    {
      name: 'wrong credentials (401) fail',
      event: () => fresh('Wrong-one'),
      outcome: new LoginFailure(),
    },
    {
      name: 'a server fault (500) fails',
      arrange: () => sandbox.failNext('getAccessToken', 500, { error: 'server_error' }),
      event: () => fresh(),
      outcome: new LoginFailure(),
    },
    {
      name: 'an empty access token is a sign-out, not a failure',
      // An empty token and a missing one are told apart: this reply ends in `UserLoggedOut`, while
      // the reply without the field ends in `LoginFailure`.
      arrange: () => sandbox.failNext('getAccessToken', 200, { access_token: '' }),
      event: () => fresh(),
      outcome: new UserLoggedOut(),
    },
    {
      name: 'a reply without an access token fails',
      arrange: () => sandbox.failNext('getAccessToken', 200, {}),
      event: () => fresh(),
      outcome: new LoginFailure(),
    },
    {
      name: 'login again uses the stored name, not the event one',
      // Stores the name before the bloc exists, as an earlier sign-in would have done.
      arrange: async () => {
        await t.preferences.setUserName('jane@example.com');
      },
      event: () => again(),
      outcome: new UserLoggedIn(),
      sentName: 'jane@example.com',
    },
    {
      name: 'login again with no stored name sends the empty name and fails',
      // Nothing is stored, so the request still goes out, with an empty name, and the failure
      // comes from the service's answer rather than from a check beforehand.
      event: () => again(),
      outcome: new LoginFailure(),
      sentName: '',
    },
  ];

  it.each(cases)('$name', async ({ arrange, event, outcome, sentName }) => {
    // Has to finish before the event is added, because it sets up the stored name or the next
    // reply that the sign-in will meet.
    await arrange?.();
    await blocTest({
      build: () => new LoginBloc(t.repository),
      act: (bloc) => {
        bloc.add(event());
      },
      expect: [new LoginLoading(), outcome],
    });
    const calls = tokenCalls();
    // Exactly one request per attempt, so a failed sign-in is not silently retried.
    expect(calls).toHaveLength(1);
    if (sentName !== undefined) expect(calls[0]?.body).toMatchObject({ username: sentName });
    // Waits for pending preference writes, so that the reads below do not run ahead of them.
    await settled(t.preferences);
    if (outcome instanceof UserLoggedIn) {
      expect(await t.repository.getCachedUsername()).toBe('jane@example.com');
      expect(await t.repository.hasToken()).toBe(true);
    }
    // The outcome is logged by its class name alone, which keeps its data out of the log.
    expect(debug).toHaveBeenCalledWith(outcome.constructor.name);
  });

  it('fails without a network', async () => {
    // Starting a sandbox and closing it at once gives an address where nothing answers, so the
    // request fails in transport instead of receiving an error status.
    const closed = await startSandbox();
    await closed.close();
    const offline = await testRepository(closed);
    await blocTest({
      build: () => new LoginBloc(offline.repository),
      act: (bloc) => {
        bloc.add(fresh());
      },
      expect: [new LoginLoading(), new LoginFailure()],
    });
  });

  it('delivers every attempt: two failures in a row each pass through loading', () =>
    blocTest({
      build: () => new LoginBloc(t.repository),
      act: (bloc) => {
        // Both events are queued at once, yet the second loading state is expected only after the
        // first failure. That state between them also keeps the two failures from being
        // consecutive repeats.
        bloc.add(fresh('Wrong-one'));
        bloc.add(fresh('Wrong-two'));
      },
      expect: [new LoginLoading(), new LoginFailure(), new LoginLoading(), new LoginFailure()],
    }));

  it('logs each transition by kind names only', async () => {
    await blocTest({
      build: () => new LoginBloc(t.repository),
      act: (bloc) => {
        bloc.add(fresh());
      },
      expect: [new LoginLoading(), new UserLoggedIn()],
    });
    // Each recorded call is a list of arguments, so the expected line is wrapped in an array. It
    // names the classes of the states and the event without any of their fields.
    expect(debug.mock.calls).toContainEqual([
      'Transition { currentState: LoginLoading, event: SignInUser, nextState: UserLoggedIn }',
    ]);
  });
});

describe('LoginBloc display name', () => {
  it.each([
    ['a stored name', 'jane dlamini', 'jane dlamini'],
    ['none stored', undefined, ''],
  ])('%s', async (_case, stored, shown) => {
    // Without a stored name the step is skipped, and the bloc has to answer with an empty string
    // instead of undefined.
    if (stored !== undefined) await t.preferences.setDisplayName(stored);
    await blocTest({
      build: () => new LoginBloc(t.repository),
      act: (bloc) => {
        bloc.add(new GetDisplayName());
      },
      expect: [new DisplayNameAvailable(shown)],
    });
  });
});

describe('LoginBloc signing out', () => {
  function recordingNavigation() {
    const calls: [string, unknown][] = [];
    const navigation = {
      navigateAndRemove(name: string, args?: unknown) {
        calls.push([name, args]);
        // Never settles, as for a page that stays open: a sign-out handler that waited for this
        // result would not come to an end.
        return new Promise<unknown>(() => undefined);
      },
    };
    // The bloc takes a function that returns the navigation, not the object itself, so the
    // recorder is wrapped the same way.
    return { calls, navigation: () => navigation };
  }

  it('forgets every stored value, then opens only the landing container, without the login jump', async () => {
    // A real sign-in plus two extra values fills the store, so the checks afterwards prove removal
    // and not just an empty start.
    await t.repository.authenticate({ username: 'jane@example.com', password: 'Passw0rd!' });
    await t.preferences.setDisplayName('jane dlamini');
    await t.preferences.setFirstLaunch(false);
    await settled(t.preferences);
    const { calls, navigation } = recordingNavigation();
    // No state is expected at all: the sign-out only navigates, and the display name request
    // queued behind it is no longer answered.
    await blocTest({
      build: () => new LoginBloc(t.repository, { navigation }),
      act: (bloc) => {
        bloc.add(new SignOutUser());
        // Handled no more: the page that owns the component is going away.
        bloc.add(new GetDisplayName());
      },
      expect: [],
    });
    await settled(t.preferences);
    expect(calls).toEqual([
      ['/LandingContainer', new NavigationArguments({ jump_to_login_flag: false })],
    ]);
    expect(await t.repository.hasToken()).toBe(false);
    expect(await t.repository.getCachedUsername()).toBe('');
    expect(await t.repository.getDisplayName()).toBe('');
    // False was stored above, so true shows that the first-launch flag was forgotten too and the
    // guide will be shown again.
    expect(await t.preferences.isFirstLaunch()).toBe(true);
    // The sign-out is logged under this name even though no such state reaches the listeners.
    expect(debug).toHaveBeenCalledWith('UserLoggedOut');
  });

  it('stays put when forgetting fails', async () => {
    const failure = new Error('store unavailable');
    const { calls, navigation } = recordingNavigation();
    // Replaces only the forgetting step with one that rejects, leaving the navigation recorder in
    // place to show whether it is reached.
    const dependencies: LoginDependencies = { navigation, signOut: () => Promise.reject(failure) };
    await blocTest({
      build: () => new LoginBloc(t.repository, dependencies),
      act: (bloc) => {
        bloc.add(new SignOutUser());
      },
      expect: [],
      errors: [failure],
    });
    // Navigation comes after the stored values are forgotten, so a failure there is reported as an
    // error and leaves the user on the current page.
    expect(calls).toEqual([]);
  });
});

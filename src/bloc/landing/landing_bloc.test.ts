/*
 * Checks which body the landing bloc chooses and which repository calls it makes on the way. A
 * table of route arguments is crossed with a table of events, and each pair runs on a new fake
 * repository that records its calls in order. Separate tests cover repeated states and a failing
 * read.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import {
  NavigationArguments,
  jumpToLogin,
} from '../../models/local_data_models/navigation_arguments';
import { LandingBloc } from './landing_bloc';
import type { LandingRepository } from './landing_bloc';
import { AppLandingEvent, CheckUserStatus, SwitchUser } from './landing_event';
import type { LandingEvent } from './landing_event';
import { LandingUserStatus, UserStatusUnavailable } from './landing_state';

/** A stored user name and the calls made on it, in order. */
function fakeRepository(storedName: string) {
  const calls: string[] = [];
  // Kept in a variable because `clearUserName` empties it: a read after clearing would see no
  // user, as with a real store.
  let name = storedName;
  const repository: LandingRepository = {
    deleteToken: () => {
      calls.push('deleteToken');
    },
    clearUserName: () => {
      calls.push('clearUserName');
      name = '';
    },
    getCachedUsername: () => {
      calls.push('getCachedUsername');
      return Promise.resolve(name);
    },
  };
  return { repository, calls };
}

/**
 * The last column is the flag `jumpToLogin` should extract; missing arguments and a missing key
 * both count as false.
 */
const argumentsCases: [string, unknown, boolean][] = [
  ['no arguments', undefined, false],
  ['an empty map', new NavigationArguments({}), false],
  ['the flag false', new NavigationArguments({ jump_to_login_flag: false }), false],
  ['the flag true', new NavigationArguments({ jump_to_login_flag: true }), true],
];

const loginAgain = new LandingUserStatus(true);
const freshLogin = new LandingUserStatus(false);
const choice = new UserStatusUnavailable();

/**
 * `outcome` takes the jump flag because one row depends on it: opening without a stored name gives
 * the fresh login when the flag is set and the start choice otherwise. With a stored name, opening
 * leads to the login-again form whatever the flag says.
 */
type Case = [
  event: string,
  make: () => LandingEvent,
  stored: string,
  outcome: (jump: boolean) => object,
  calls: string[],
];
const eventCases: Case[] = [
  [
    'opening',
    () => new AppLandingEvent(),
    'jane@example.com',
    () => loginAgain,
    ['deleteToken', 'getCachedUsername'],
  ],
  [
    'opening',
    () => new AppLandingEvent(),
    '',
    (jump) => (jump ? freshLogin : choice),
    ['deleteToken', 'getCachedUsername'],
  ],
  [
    '"Login"',
    () => new CheckUserStatus(),
    'jane@example.com',
    () => loginAgain,
    ['getCachedUsername'],
  ],
  ['"Login"', () => new CheckUserStatus(), '', () => freshLogin, ['getCachedUsername']],
  [
    'switching user',
    () => new SwitchUser(),
    'jane@example.com',
    () => freshLogin,
    ['deleteToken', 'clearUserName'],
  ],
];

describe('LandingBloc', () => {
  // Four argument cases times five event cases make twenty tests.
  describe.each(argumentsCases)('opened with %s', (_args, args, jump) => {
    it.each(eventCases)(
      '%s with stored name "%s"',
      async (_e, make, stored, outcome, expectedCalls) => {
        const { repository, calls } = fakeRepository(stored);
        await blocTest({
          build: () => new LandingBloc(repository, jumpToLogin(args)),
          act: (bloc) => {
            bloc.add(make());
          },
          expect: [outcome(jump)],
        });
        // The comparison covers order and absence: opening deletes the token before reading the
        // name, "Login" leaves the token alone, and switching user never reads the name.
        expect(calls).toEqual(expectedCalls);
      },
    );
  });

  it('tells the two login states apart, and repeats neither', async () => {
    const { repository } = fakeRepository('');
    await blocTest({
      build: () => new LandingBloc(repository, false),
      act: (bloc) => {
        // Opening gives the choice, the first "Login" the fresh login, the second an equal state
        // that is dropped, and opening again the choice, which is delivered because it differs
        // from the state before it.
        bloc.add(new AppLandingEvent());
        bloc.add(new CheckUserStatus());
        bloc.add(new CheckUserStatus());
        bloc.add(new AppLandingEvent());
      },
      expect: [choice, freshLogin, choice],
    });
  });

  it('keeps the body when the stored name cannot be read', async () => {
    const failure = new Error('store unavailable');
    const repository: LandingRepository = {
      deleteToken: () => undefined,
      clearUserName: () => undefined,
      getCachedUsername: () => Promise.reject(failure),
    };
    await blocTest({
      // The jump flag is true here, so a read failure mistaken for "no user" would show up as a
      // fresh login state. Instead the error is reported and no state follows.
      build: () => new LandingBloc(repository, true),
      act: (bloc) => {
        bloc.add(new AppLandingEvent());
      },
      expect: [],
      errors: [failure],
    });
  });
});

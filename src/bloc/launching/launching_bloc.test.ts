/*
 * Checks the start decision together with what it leaves in storage. The first two tests run the
 * real `KovaniPreferences` on an in-memory store that is filled beforehand and read back after the
 * bloc has finished; the last replaces the preferences with stubs to make the flag unreadable. A
 * spy on the logger confirms the logged state name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MockInstance } from 'vitest';
import { blocTest } from '../../../test-support/bloc_testing';
import { MemoryPreferences, setPreferencesPort } from '../../platform/preferences';
import { MemorySecureStorage, setSecureStorage } from '../../platform/secure_storage';
import { KovaniPreferences } from '../../pref';
import { logger } from '../../utils/logger';
import { LaunchingBloc } from './launching_bloc';
import type { LaunchingPreferences } from './launching_bloc';
import { AppStartedEvent } from './launching_event';
import { AnotherLaunchState, FirstLaunchState } from './launching_state';

let store: MemoryPreferences;
let debug: MockInstance<typeof logger.debug>;

// The ports are shared by the whole module, so each test installs new stores and the teardown
// takes them out again; otherwise stored values would leak into the next test.
beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesPort(store);
  setSecureStorage(new MemorySecureStorage());
  debug = vi.spyOn(logger, 'debug');
});

afterEach(() => {
  setPreferencesPort(undefined);
  setSecureStorage(undefined);
  vi.restoreAllMocks();
});

/**
 * The inner quotes are part of the stored text.
 */
const lastActivity = '"2024-05-01 08:00:00.000"';

/** The writes nobody waits for have landed once a later read of the same store answers. */
async function storedValues(): Promise<[string, string][]> {
  await new KovaniPreferences().isFirstLaunch();
  return [...store.values];
}

describe('LaunchingBloc', () => {
  it('shows the guide on a first launch, clears the flag and the last activity', () =>
    blocTest({
      build: () => {
        // `FIRST_LAUNCH` is deliberately left unset: a missing flag has to count as a first
        // launch.
        store.values.set('APP_LAST_USED_TIME', lastActivity);
        return new LaunchingBloc(new KovaniPreferences());
      },
      act: (bloc) => {
        bloc.add(new AppStartedEvent());
      },
      expect: [new FirstLaunchState()],
    }).then(async () => {
      // Comparing the whole store shows that the last activity's key is removed, not merely
      // blanked, and that nothing else was written.
      expect(await storedValues()).toEqual([['FIRST_LAUNCH', 'false']]);
      expect(debug).toHaveBeenCalledWith('FirstLaunchState');
    }));

  it('shows the landing container on a later launch and only removes the last activity', () =>
    blocTest({
      build: () => {
        store.values.set('FIRST_LAUNCH', 'false');
        store.values.set('APP_LAST_USED_TIME', lastActivity);
        return new LaunchingBloc(new KovaniPreferences());
      },
      act: (bloc) => {
        // Launch states have no value equality: a repeat still reaches the listeners.
        bloc.add(new AppStartedEvent());
        bloc.add(new AppStartedEvent());
      },
      expect: [new AnotherLaunchState(), new AnotherLaunchState()],
    }).then(async () => {
      // The flag still holds the value set in `build`, so a later launch leaves it as it was.
      expect(await storedValues()).toEqual([['FIRST_LAUNCH', 'false']]);
      expect(debug).toHaveBeenCalledWith('AnotherLaunchState');
    }));

  it('counts an unreadable first-launch flag as a first launch', () => {
    const resetLastTouchedTime = vi.fn(() => Promise.resolve());
    const setFirstLaunch = vi.fn((_flag: boolean) => Promise.resolve());
    const preferences: LaunchingPreferences = {
      // The bloc turns this rejection into true, so the guide is shown and both writes still have
      // to happen.
      isFirstLaunch: () => Promise.reject(new Error('store unavailable')),
      resetLastTouchedTime,
      setFirstLaunch,
    };
    return blocTest({
      build: () => new LaunchingBloc(preferences),
      act: (bloc) => {
        bloc.add(new AppStartedEvent());
      },
      expect: [new FirstLaunchState()],
    }).then(() => {
      // The reset does not depend on the flag's value, whereas the flag is written only on the
      // first-launch path.
      expect(resetLastTouchedTime).toHaveBeenCalledOnce();
      expect(setFirstLaunch).toHaveBeenCalledWith(false);
    });
  });
});

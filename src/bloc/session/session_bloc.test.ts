/*
 * Runs the session bloc on a faked clock, with an in-memory store and a mocked navigation, to
 * check when a session starts, is extended and expires. A test fills the store, adds events or
 * moves the clock, and then looks at the navigation calls, the stored activity, the pending timers
 * and the emitted states. `settle` has to run between adding an event and checking its effect,
 * because the bloc handles events asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../../test-support/bloc_testing';
import { NavigationService } from '../../services/navigation_service';
import { locator } from '../../lib/service_locator/service_locator';
import { SessionBloc } from './session_bloc';
import type { SessionPreferences } from './session_bloc';
import { SessionEvent } from './session_event';
import { SessionState } from './session_state';

/** The stored facts the session touches, kept in memory like the platform store's copy. */
class MemoryPreferences implements SessionPreferences {
  /**
   * An empty object means that nobody is signed in. `expires_in` is in seconds.
   */
  login: { access_token?: string; expires_in?: number } = {};
  /**
   * Null means that no activity is known, which is also how an expiry leaves it.
   */
  lastTouched: Date | null = null;
  /**
   * Names of the writes made through the preferences interface, in order, so a test can prove that
   * nothing was stored.
   */
  writes: string[] = [];
  /**
   * Fails one login read and then clears itself, so the read after it works again.
   */
  failNextLoginRead = false;

  getLoginData(): Promise<{ access_token?: string; expires_in?: number }> {
    if (this.failNextLoginRead) {
      this.failNextLoginRead = false;
      return Promise.reject(new Error('store unavailable'));
    }
    // A copy, so the receiver cannot change the stored login through it.
    return Promise.resolve({ ...this.login });
  }
  getLastTouchedTime(): Promise<Date | null> {
    return Promise.resolve(this.lastTouched);
  }
  setLastTouchedTime(time: Date): Promise<void> {
    this.writes.push('setLastTouchedTime');
    this.lastTouched = time;
    return Promise.resolve();
  }
  resetLastTouchedTime(): Promise<void> {
    this.writes.push('resetLastTouchedTime');
    this.lastTouched = null;
    return Promise.resolve();
  }
  /** What the repository does each time it hands out a token. */
  tokenHandedOut(): void {
    // Sets the field directly instead of through `setLastTouchedTime`, so this activity does not
    // show up in `writes`.
    this.lastTouched = new Date();
  }
}

/**
 * In milliseconds, the unit of the timer functions.
 */
const SECOND = 1000;
let prefs: MemoryPreferences;
let navigate: ReturnType<typeof vi.fn<(name: string, args?: unknown) => Promise<unknown>>>;

beforeEach(() => {
  // Comes first, so that the dates and timers a test creates belong to the faked clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
  prefs = new MemoryPreferences();
  const navigation = new NavigationService({ currentState: null });
  // The returned promise never settles, so code that waited for the navigation to finish would
  // hang.
  navigate = vi.fn<(name: string, args?: unknown) => Promise<unknown>>(() => new Promise(() => undefined));
  navigation.navigateAndRemove = navigate;
  // Holds until `afterEach` resets the locator, which keeps one test's mock out of the next.
  locator.override(NavigationService, navigation);
});

afterEach(() => {
  locator.reset();
  vi.useRealTimers();
});

function build(): SessionBloc {
  // The real validity rule, on the faked clock.
  return new SessionBloc(prefs);
}

function signedIn(expiresIn: number): void {
  // Only fills the store; the bloc notices nothing until an event makes it read.
  prefs.login = { access_token: 'access-1', expires_in: expiresIn };
}

async function settle(bloc: SessionBloc): Promise<void> {
  // Waits for the bloc's events first. Advancing by 0 ms then lets timers already due and pending
  // promise callbacks run without moving the clock.
  await bloc.idle();
  await vi.advanceTimersByTimeAsync(0);
}

/** A sign-in with the given access-token lifetime, told to the session as the login form does. */
async function signInAndActivate(bloc: SessionBloc, expiresIn: number): Promise<void> {
  signedIn(expiresIn);
  bloc.add(SessionEvent.sessionActivated());
  await settle(bloc);
}

describe('SessionEvent and SessionState', () => {
  it('reads each variant in its text form', () => {
    const texts = [
      SessionEvent.screenTapped(),
      SessionEvent.sessionActivated(),
      SessionState.initial(),
      SessionState.active(),
      SessionState.expired(),
    ].map((value) => value.toString());
    expect(texts).toEqual([
      'SessionEvent.screenTapped()',
      'SessionEvent.sessionActivated()',
      'SessionState.initial()',
      'SessionState.active()',
      'SessionState.expired()',
    ]);
  });

  it('compares equal within a variant only', () => {
    expect(SessionState.active().equals(SessionState.active())).toBe(true);
    expect(SessionState.active().equals(SessionState.expired())).toBe(false);
    expect(SessionEvent.screenTapped().equals(SessionEvent.sessionActivated())).toBe(false);
  });
});

describe('SessionBloc', () => {
  it('ignores taps before any sign-in: nothing stored, no timer', () =>
    blocTest({
      build,
      act: async (bloc) => {
        // Both kinds of event meet an empty login here, so neither may store an activity or arm a
        // timer.
        bloc.add(SessionEvent.screenTapped());
        bloc.add(SessionEvent.sessionActivated());
        await settle(bloc);
        expect(vi.getTimerCount()).toBe(0);
        expect(prefs.writes).toEqual([]);
      },
      expect: [],
    }));

  it('expires by the timer a full lifetime after the last tap, without a new state', () =>
    blocTest({
      build,
      act: async (bloc) => {
        // Sign-in at 0 s and a tap at 200 s put the expiry at 500 s: nothing may happen by 499 s,
        // and the navigation must come one second later.
        await signInAndActivate(bloc, 300);
        await vi.advanceTimersByTimeAsync(200 * SECOND);
        bloc.add(SessionEvent.screenTapped());
        await settle(bloc);
        // One timer and not two: the tap must not leave the one from the sign-in running beside
        // its own.
        expect(vi.getTimerCount()).toBe(1);
        await vi.advanceTimersByTimeAsync(299 * SECOND);
        expect(navigate).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1 * SECOND);
        expect(navigate.mock.calls).toEqual([['/LandingContainer']]);
        expect(prefs.lastTouched).toBeNull();
        expect(vi.getTimerCount()).toBe(0);
        // The token set stays: only the activity goes, so later taps do nothing.
        bloc.add(SessionEvent.screenTapped());
        await settle(bloc);
        expect(navigate).toHaveBeenCalledTimes(1);
      },
      expect: [SessionState.active()],
    }));

  it('keeps the session alive when a token hand-out moved the last activity forward', () =>
    blocTest({
      build,
      act: async (bloc) => {
        // Sign-in at 0 s, token at 250 s, timer check at 300 s. The check restarts the full
        // lifetime, so the session must be over by 600 s.
        await signInAndActivate(bloc, 300);
        await vi.advanceTimersByTimeAsync(250 * SECOND);
        prefs.tokenHandedOut();
        await vi.advanceTimersByTimeAsync(50 * SECOND);
        // The check at 300 s found 50 s of idleness: activity stored now, timer re-armed.
        expect(navigate).not.toHaveBeenCalled();
        // The stored time is that of the check, 300 s, and no longer the 250 s of the hand-out.
        expect(prefs.lastTouched).toEqual(new Date(Date.now()));
        expect(vi.getTimerCount()).toBe(1);
        await vi.advanceTimersByTimeAsync(300 * SECOND);
        expect(navigate.mock.calls).toEqual([['/LandingContainer']]);
      },
      expect: [SessionState.active()],
    }));

  it('reports an expiry found by a tap once, and a later tap does nothing more', () =>
    blocTest({
      build,
      act: async (bloc) => {
        await signInAndActivate(bloc, 300);
        // The app was suspended: the clock moved on while the timer never ran.
        vi.setSystemTime(Date.now() + 301 * SECOND);
        // This tap comes 301 s after the last activity, 1 s beyond the lifetime, so the tap finds
        // the expiry and not the timer. That is why an expired state is expected here, unlike in
        // the expiry by timer.
        bloc.add(SessionEvent.screenTapped());
        await settle(bloc);
        expect(navigate.mock.calls).toEqual([['/LandingContainer']]);
        expect(prefs.lastTouched).toBeNull();
        // The last activity is null by now, so this tap may neither navigate nor emit again.
        bloc.add(SessionEvent.screenTapped());
        await settle(bloc);
        expect(navigate).toHaveBeenCalledTimes(1);
      },
      expect: [SessionState.active(), SessionState.expired()],
    }));

  it('replaces the timer on a second sign-in, using the new lifetime', () =>
    blocTest({
      build,
      act: async (bloc) => {
        await signInAndActivate(bloc, 300);
        // Both sign-ins happen at 0 s of the faked clock. A timer left from the first would
        // navigate at 300 s, but nothing may happen before 600 s. The session is active already,
        // so no second active state is expected.
        await signInAndActivate(bloc, 600);
        expect(vi.getTimerCount()).toBe(1);
        await vi.advanceTimersByTimeAsync(599 * SECOND);
        expect(navigate).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1 * SECOND);
        expect(navigate).toHaveBeenCalledTimes(1);
      },
      expect: [SessionState.active()],
    }));

  it('goes active on a tap when the repository stored an activity since the run began', () =>
    blocTest({
      build,
      act: async (bloc) => {
        // No activation event is sent: a stored login and a recent activity are enough for the tap
        // to start the session.
        signedIn(300);
        prefs.tokenHandedOut();
        bloc.add(SessionEvent.screenTapped());
        await settle(bloc);
        expect(vi.getTimerCount()).toBe(1);
      },
      expect: [SessionState.active()],
    }));

  it('drops an event whose preferences read fails and handles the next one', () => {
    const failure = new Error('store unavailable');
    return blocTest({
      build,
      act: async (bloc) => {
        signedIn(300);
        // Only the first of the two identical events meets the failure, hence one reported error
        // and one active state.
        prefs.failNextLoginRead = true;
        bloc.add(SessionEvent.sessionActivated());
        bloc.add(SessionEvent.sessionActivated());
        await settle(bloc);
      },
      expect: [SessionState.active()],
      errors: [failure],
    });
  });

  it('does nothing when the timer fires after sign-out removed everything', () =>
    blocTest({
      build,
      act: async (bloc) => {
        await signInAndActivate(bloc, 300);
        // What sign-out leaves in the store: no login and no activity, while the timer from the
        // sign-in is still pending.
        prefs.login = {};
        prefs.lastTouched = null;
        // Drops the writes of the sign-in, so the last check sees only what came after the
        // sign-out.
        prefs.writes = [];
        await vi.advanceTimersByTimeAsync(300 * SECOND);
        bloc.add(SessionEvent.screenTapped());
        await settle(bloc);
        expect(navigate).not.toHaveBeenCalled();
        expect(prefs.writes).toEqual([]);
      },
      expect: [SessionState.active()],
    }));

  it('cancels its timer when closed', async () => {
    // Built without `blocTest`, because the test itself closes the bloc and then looks at what
    // remains.
    const bloc = build();
    await signInAndActivate(bloc, 300);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    // Twice the lifetime of 300 s, so a timer that outlived the bloc would have fired by now.
    await vi.advanceTimersByTimeAsync(600 * SECOND);
    expect(navigate).not.toHaveBeenCalled();
  });
});

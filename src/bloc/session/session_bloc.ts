import { RouteName } from '../../models/local_data_models/route_names';
import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import { NavigationService } from '../../services/navigation_service';
import { locator } from '../../lib/service_locator/service_locator';
import { TokenValidity } from '../../pref/token_validity';
import { _ScreenTapped, _SessionActivated } from './session_event';
import type { SessionEvent } from './session_event';
import { SessionState } from './session_state';

/** The stored facts the session reads and writes; `KovaniPreferences` provides them. */
export interface SessionPreferences {
  getLoginData(): Promise<{ access_token?: string | null; expires_in?: number | null }>;
  getLastTouchedTime(): Promise<Date | null>;
  setLastTouchedTime(time: Date): Promise<void>;
  resetLastTouchedTime(): Promise<void>;
}

/** The one validity rule shared with the repository; `TokenValidity` provides it. */
export interface AccessTokenValidity {
  checkAccessToken(lifetimeSeconds: number, reference: Date): Promise<boolean>;
}

// Browsers run a longer setTimeout at once; firing early is harmless, the check just re-arms.
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/**
 * Ends an idle session. One timer of the access token's lifetime is armed after sign-in and
 * re-armed by every tap that finds the session valid; when the lifetime passes without activity
 * (taps, or the repository handing out tokens), the last activity is removed and the landing
 * container becomes the only route.
 */
export class SessionBloc extends Bloc<SessionEvent, SessionState> {
  readonly preferences: SessionPreferences;
  private readonly validity: AccessTokenValidity;
  private sessionTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    preferences: SessionPreferences,
    validity: AccessTokenValidity = new TokenValidity(),
  ) {
    super(SessionState.initial());
    this.preferences = preferences;
    this.validity = validity;
    this.on(_ScreenTapped, (event, emit) => this.onScreenTapped(event, emit));
    this.on(_SessionActivated, (event, emit) => this.onSessionActivated(event, emit));
  }

  override close(): Promise<void> {
    // A timer outliving the root view would reset a navigator that is gone.
    this.cancelTimer();
    return super.close();
  }

  private async onScreenTapped(_event: SessionEvent, emit: Emitter<SessionState>): Promise<void> {
    const lifetime = await this.sessionLifetime();
    if (lifetime === null) return;
    const state = await this.checkSessionActive(lifetime);
    if (state !== null) emit(state);
  }

  private async onSessionActivated(
    _event: SessionEvent,
    emit: Emitter<SessionState>,
  ): Promise<void> {
    const lifetime = await this.sessionLifetime();
    if (lifetime === null) return;
    this.sessionActive(lifetime);
    emit(SessionState.active());
  }

  /** The stored token's lifetime in seconds, read afresh; null while no one is signed in. */
  private async sessionLifetime(): Promise<number | null> {
    const login = await this.preferences.getLoginData();
    const token = login.access_token;
    if (token === undefined || token === null || token === '') return null;
    return login.expires_in ?? 0;
  }

  private async checkSessionActive(lifetime: number): Promise<SessionState | null> {
    const lastActivity = await this.preferences.getLastTouchedTime();
    if (lastActivity === null) return null;
    if (await this.validity.checkAccessToken(lifetime, lastActivity)) {
      this.sessionActive(lifetime);
      return SessionState.active();
    }
    this.sessionExpired();
    return SessionState.expired();
  }

  private sessionActive(lifetime: number): void {
    this.background(this.preferences.setLastTouchedTime(new Date()));
    this.cancelTimer();
    // A check that was already under way when the bloc closed must not arm a new timer.
    if (this.isClosed) return;
    this.sessionTimer = this.postSessionExpiredTimer(lifetime);
  }

  private sessionExpired(): void {
    this.background(this.preferences.resetLastTouchedTime());
    // Not awaited: the navigator's promise settles only when the landing route is popped.
    this.background(locator.get(NavigationService).navigateAndRemove(RouteName.LandingContainer));
  }

  private postSessionExpiredTimer(lifetime: number): ReturnType<typeof setTimeout> {
    const delay = Math.min(Math.max(lifetime * 1000, 0), MAX_TIMER_DELAY_MS);
    const timer = setTimeout(() => {
      if (this.sessionTimer === timer) this.sessionTimer = undefined;
      // The timer's own finding is never emitted: only a tap-found expiry rebuilds the view.
      this.background(this.checkSessionActive(lifetime));
    }, delay);
    return timer;
  }

  private cancelTimer(): void {
    if (this.sessionTimer !== undefined) clearTimeout(this.sessionTimer);
    this.sessionTimer = undefined;
  }

  /** Work nobody waits for still reports its failure instead of going unhandled. */
  private background(work: Promise<unknown>): void {
    work.catch((error: unknown) => {
      this.onError(error);
    });
  }
}

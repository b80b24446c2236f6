import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import { printLogValue } from '../../utils/logger';
import { AppStartedEvent, LaunchingEvent } from './launching_event';
import { AnotherLaunchState, FirstLaunchState, InitialState } from './launching_state';
import type { LaunchingState } from './launching_state';

/** The stored facts the launch decision uses; `KovaniPreferences` provides them. */
export interface LaunchingPreferences {
  isFirstLaunch(): Promise<boolean>;
  resetLastTouchedTime(): Promise<void>;
  setFirstLaunch(firstLaunch: boolean): Promise<void>;
}

/**
 * Decides between the first-run guide and the landing container, and removes the last recorded
 * activity on every start so that no session survives a restart.
 */
export class LaunchingBloc extends Bloc<LaunchingEvent, LaunchingState> {
  readonly preferences: LaunchingPreferences;

  constructor(preferences: LaunchingPreferences) {
    super(new InitialState());
    this.preferences = preferences;
    this.on(AppStartedEvent, (_event, emit) => this.onAppStarted(emit));
    // Other launch events change nothing.
    this.on(LaunchingEvent, () => undefined);
  }

  private async onAppStarted(emit: Emitter<LaunchingState>): Promise<void> {
    const firstLaunch = await this.preferences.isFirstLaunch().catch(() => true);
    this.background(this.preferences.resetLastTouchedTime());
    if (firstLaunch) {
      this.background(this.preferences.setFirstLaunch(false));
      printLogValue('FirstLaunchState');
      emit(new FirstLaunchState());
    } else {
      printLogValue('AnotherLaunchState');
      emit(new AnotherLaunchState());
    }
  }

  /** Writes nobody waits for still report their failure instead of going unhandled. */
  private background(work: Promise<void>): void {
    work.catch((error: unknown) => {
      this.onError(error);
    });
  }
}

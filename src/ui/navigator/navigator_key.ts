import type { NavigatorState } from './navigator_state';

/** Reaches the mounted navigator from code without a view, like the navigation service. */
export class NavigatorKey {
  private state: NavigatorState | null = null;

  /** The navigator mounted with this key, or null while none is. */
  get currentState(): NavigatorState | null {
    return this.state;
  }

  attach(state: NavigatorState): void {
    this.state = state;
  }

  /** Only the navigator that holds the key lets it go. */
  detach(state: NavigatorState): void {
    if (this.state === state) this.state = null;
  }
}

import { NavigatorKey } from '../ui/navigator/navigator_key';
import { removeAllRoutes } from '../ui/navigator/route';

/** Replaces the whole route stack from code that has no view: session, repository, sign-out. */
export class NavigationService {
  /** The root navigator mounts with this key, so the service always reaches it. */
  readonly navigatorKey = new NavigatorKey();

  /**
   * Pushes the named route and removes every other one, the home route included. The promise
   * settles when the new route is popped, with its result. Throws when no navigator is mounted.
   */
  navigateAndRemove(name: string, args?: unknown): Promise<unknown> {
    const navigator = this.navigatorKey.currentState;
    if (navigator === null) {
      throw new Error(`Cannot open "${name}": no navigator is mounted behind the navigation key`);
    }
    return navigator.pushNamedAndRemoveUntil(name, removeAllRoutes, args);
  }
}

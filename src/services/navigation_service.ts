import type { RouteArguments, RouteName } from '../models/local_data_models/route_names';

/** The part of the root navigator the service drives. */
export interface RootNavigator {
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: () => boolean,
    args?: RouteArguments[N],
  ): Promise<unknown>;
}

/** Reaches the root navigator while it is mounted; the app hands in the key it mounts with. */
export interface RootNavigatorKey {
  readonly currentState: RootNavigator | null;
}

// The predicate of `pushNamedAndRemoveUntil` that leaves only the new route.
const removeAllRoutes = (): boolean => false;

/** Replaces the whole route stack from code that has no view: session, repository, sign-out. */
export class NavigationService {
  /** @param navigatorKey the key the root navigator mounts with, so the service always reaches it */
  constructor(readonly navigatorKey: RootNavigatorKey) {}

  /**
   * Pushes the named route and removes every other one, the home route included. The promise
   * settles when the new route is popped, with its result. Throws when no navigator is mounted.
   */
  navigateAndRemove<N extends RouteName>(name: N, args?: RouteArguments[N]): Promise<unknown> {
    const navigator = this.navigatorKey.currentState;
    if (navigator === null) {
      throw new Error(`Cannot open "${name}": no navigator is mounted behind the navigation key`);
    }
    return navigator.pushNamedAndRemoveUntil(name, removeAllRoutes, args);
  }
}

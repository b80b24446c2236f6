import type { ReactNode } from 'react';

/**
 * What a route knows about itself. A route without a name is never reported as a screen view.
 * Arguments stay in memory: they may hold passwords and tokens, so they never reach the URL or
 * the browser's history.
 */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** The settings of a navigation by name, as the route factory receives them. */
export interface NamedRouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A full-screen page on the navigator's stack; it stays mounted while other routes cover it. */
export interface Route {
  readonly settings: RouteSettings;
  /** Builds the page once, when the route is first shown. */
  readonly builder: () => ReactNode;
}

/** Turns a named navigation into the route to push; the app's route table is one. */
export type RouteFactory = (settings: NamedRouteSettings) => Route;

export type RoutePredicate = (route: Route) => boolean;

export function pageRoute(builder: () => ReactNode, settings: RouteSettings = {}): Route {
  return { builder, settings };
}

/** Matches the route with exactly this name (letter case included). */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}

/** The predicate of `pushNamedAndRemoveUntil` that leaves only the new route. */
export const removeAllRoutes: RoutePredicate = () => false;

/**
 * Hears every change of the stack, e.g. to report screen views. Each hook gets the route the
 * change concerns and the route that is now, or was, next to it.
 */
export interface NavigatorObserver {
  /** `route` is now on top, over `previousRoute`. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `route` was popped; `previousRoute` is now on top. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** `route` left the stack without being popped; `previousRoute` was below it. */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState, WillPopHandler } from './navigator_state';
import type { RouteSettings } from './route';

export interface RouteContextValue {
  readonly navigator: NavigatorState;
  readonly settings: RouteSettings;
  /** Whether this route is on top, visible and interactive. */
  readonly isCurrent: boolean;
  /** Adds a back guard to this route; returns its removal. */
  readonly addWillPop: (handler: WillPopHandler) => () => void;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<RouteContextValue | null>(null);

/** The navigator the calling page lives in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator is used outside a <Navigator>');
  return navigator;
}

/** The route the calling page is shown in. */
export function useRoute(): RouteContextValue {
  const route = useContext(RouteContext);
  if (route === null) throw new Error('useRoute is used outside a route of a <Navigator>');
  return route;
}

/**
 * The argument that rides in the route's settings: the very instance the opener passed, or
 * undefined when it passed none. Any other type than `type` is a programming error and throws.
 */
export function useRouteArguments<T>(type: abstract new (...args: never[]) => T): T | undefined {
  const value = useRoute().settings.arguments;
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof type)) throw new TypeError(`The route argument is not a ${type.name}`);
  return value;
}

/**
 * Lets the calling page decide whether back closes its route. The latest handler is used, so it
 * may read fresh state without re-registering.
 */
export function useWillPop(onWillPop: WillPopHandler): void {
  const { addWillPop } = useRoute();
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => addWillPop(() => latest.current()), [addWillPop]);
}

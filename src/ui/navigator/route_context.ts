import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteArguments, RouteName } from '../../models/local_data_models/route_names';
import type { NavigatorState, WillPopHandler } from './navigator_state';
import type { RouteSettings } from './route';

/**
 * A page's own route. Work that finishes late (a reply, a connectivity check, a dialog's "OK")
 * asks it before it acts: a page that has left the stack does nothing, and closing goes to its
 * own entry, never to whatever page happens to be on top by then.
 */
export interface RouteHandle {
  /** True from the page's first build until its route leaves the stack. */
  isOpen(): boolean;
  /**
   * Closes this route with `result`, wherever it is on the stack; nothing once it has gone (and
   * the only route stays). Tells whether it closed.
   */
  popSelf(result?: unknown): boolean;
  /** Runs `listener` once, when the route leaves the stack; returns its removal. */
  onLeave(listener: () => void): () => void;
}

/** The props the route table builds a named route's page with: the checked argument, if any. */
export interface RoutePageProps<N extends RouteName> {
  readonly argument?: RouteArguments[N];
}

export interface RouteContextValue {
  readonly navigator: NavigatorState;
  readonly handle: RouteHandle;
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

/** The calling page's own route: see `RouteHandle`. */
export function useRouteHandle(): RouteHandle {
  return useRoute().handle;
}

/**
 * Runs `onLeave` once the calling page's route leaves the stack (popped, replaced or removed),
 * before the opener hears the result. The latest function is used. Unlike an effect's cleanup,
 * it never runs while the page stays, whatever React does with its effects.
 */
export function useOnLeave(onLeave: () => void): void {
  const { handle } = useRoute();
  const latest = useRef(onLeave);
  useEffect(() => {
    latest.current = onLeave;
  });
  useEffect(
    () =>
      handle.onLeave(() => {
        latest.current();
      }),
    [handle],
  );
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

import type { RefObject } from 'react';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import './navigator.css';
import type { NavigatorKey } from './navigator_key';
import { StackNavigatorState } from './navigator_state';
import type { NavigatorOptions, RouteEntry, WillPopHandler } from './navigator_state';
import type { NavigatorObserver, Route, RouteFactory } from './route';
import { NavigatorContext, RouteContext } from './route_context';
import type { RouteContextValue, RouteHandle } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';

/** The highest handler wins; Ionic's overlays (100) and menu (99) close before a page does. */
const backButtonPriority = 0;

/** The detail of Ionic's "ionBackButton" event, which it fires for Android's back button. */
interface BackButtonDetail {
  register(
    priority: number,
    handler: (processNextHandler: () => void) => Promise<unknown> | undefined,
  ): void;
}

export interface NavigatorProps {
  /** Gives code without a view (the navigation service) this navigator while it is mounted. */
  navigatorKey?: NavigatorKey;
  /** The first route; it lies at the bottom until a navigation removes it. */
  home: Route;
  /** Builds every route pushed by name. */
  routeFactory: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** The top route changed, the home route included when it first shows. */
  onRouteChange?: (topName: string | undefined) => void;
  /** Back on the only route, and no guard refused: the app may shut down. */
  onExitRequest?: () => void;
  /** In a browser: its back button does what the device's does (see `useBrowserBack`). */
  browserBack?: boolean;
}

/**
 * A stack of full-screen pages. Every route stays mounted, so a covered page keeps its state;
 * only the top one is visible and reachable. Nothing is written to the URL or the history.
 */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, home, routeFactory, observers, onRouteChange, onExitRequest, browserBack } =
    props;
  const options: NavigatorOptions = { routeFactory, observers, onRouteChange, onExitRequest };
  const [state] = useState(() => new StackNavigatorState(home, options));
  useLayoutEffect(() => {
    state.configure(options);
  });
  useLayoutEffect(() => {
    if (navigatorKey === undefined) return undefined;
    navigatorKey.attach(state);
    return () => {
      navigatorKey.detach(state);
    };
  }, [navigatorKey, state]);
  useEffect(() => {
    state.start();
  }, [state]);
  useBackButton(state);
  useBrowserBack(state, browserBack === true);

  const entries = useSyncExternalStore(state.subscribe, state.getEntries);
  const entering = useEnteringRoute(entries);
  const onEntered = useCallback(() => {
    entering.finish();
  }, [entering]);
  const top = entries.length - 1;
  return (
    <NavigatorContext.Provider value={state}>
      <div className="kv-navigator">
        {entries.map((entry, index) => {
          const isEntering = index === top && entering.id === entry.id;
          return (
            <RouteView
              key={entry.id}
              entry={entry}
              isCurrent={index === top}
              entering={isEntering}
              // The page below stays painted until the entering one has faded in over it.
              revealed={index === top - 1 && entering.id === entries[top]?.id}
              onEntered={isEntering ? onEntered : undefined}
              navigator={state}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface EnteringRoute {
  /** The pushed route whose entry animation runs; none for the first route and for pops. */
  id: number | undefined;
  finish: () => void;
}

/**
 * A route animates in only when it was pushed onto a page it can cover: the first route shows
 * at once (its first paint counts as the app's first content), a page uncovered by a pop is
 * already there, and a route that replaced the whole stack would fade in over nothing.
 */
function useEnteringRoute(entries: readonly RouteEntry[]): EnteringRoute {
  const topId = entries[entries.length - 1]?.id;
  const [lastTopId, setLastTopId] = useState(topId);
  const [id, setId] = useState<number | undefined>(undefined);
  if (topId !== lastTopId) {
    setLastTopId(topId);
    const pushed = topId !== undefined && lastTopId !== undefined && topId > lastTopId;
    setId(pushed && entries.length > 1 ? topId : undefined);
  }
  return useMemo(
    () => ({
      id,
      finish: () => {
        setId((current) => (current === id ? undefined : current));
      },
    }),
    [id],
  );
}

function useBackButton(state: StackNavigatorState): void {
  useEffect(() => {
    const onBackButton = (event: Event) => {
      const detail = (event as CustomEvent<Partial<BackButtonDetail> | null>).detail;
      if (typeof detail?.register !== 'function') return;
      detail.register(backButtonPriority, () => state.handleBack());
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
    };
  }, [state]);
}

/** What the history entry above the app's own holds: a mark, never a route or its arguments. */
const backEntry = { kovaniBack: true } as const;

function onBackEntry(): boolean {
  const current: unknown = window.history.state;
  return typeof current === 'object' && current !== null && 'kovaniBack' in current;
}

/**
 * The browser's back button does what the device's back does. While a page is above the first,
 * one history entry (a mark only: nothing secret, the address unchanged) sits above the app's
 * own; back leaves it, the top page's guards decide, and the mark goes back while a page is
 * still above the first. On the first page back leaves the app, as the browser would.
 */
function useBrowserBack(state: StackNavigatorState, enabled: boolean): void {
  useEffect(() => {
    if (!enabled) return undefined;
    const mark = () => {
      if (state.canPop() && !onBackEntry()) window.history.pushState(backEntry, '');
    };
    const onPopState = () => {
      if (onBackEntry()) return;
      // The mark of a stack that has since come down to its first page: go on back.
      if (!state.canPop()) {
        window.history.back();
        return;
      }
      void state.handleBrowserBack().then(mark);
    };
    mark();
    const stop = state.subscribe(mark);
    window.addEventListener('popstate', onPopState);
    return () => {
      stop();
      window.removeEventListener('popstate', onPopState);
    };
  }, [state, enabled]);
}

interface RouteViewProps {
  entry: RouteEntry;
  isCurrent: boolean;
  /** Plays the entry animation; `onEntered` hears when it is over. */
  entering: boolean;
  /** Covered, but still painted under an entering page. */
  revealed: boolean;
  onEntered: (() => void) | undefined;
  navigator: StackNavigatorState;
}

function routeClass(isCurrent: boolean, entering: boolean): string {
  if (!isCurrent) return 'ion-page kv-route';
  return entering
    ? 'ion-page kv-route kv-route-current kv-route-enter'
    : 'ion-page kv-route kv-route-current';
}

/** Calls `onEntered` once the element's animations are over, at once when it has none. */
function useEntered(
  element: RefObject<HTMLDivElement | null>,
  onEntered: (() => void) | undefined,
): void {
  useLayoutEffect(() => {
    if (onEntered === undefined) return undefined;
    // Reduced motion (and a browser without the animation API) runs no animation at all.
    const node = element.current;
    const animations = node !== null && 'getAnimations' in node ? node.getAnimations() : [];
    if (animations.length === 0) {
      onEntered();
      return undefined;
    }
    let current = true;
    const done = () => {
      if (current) onEntered();
    };
    Promise.all(animations.map((animation) => animation.finished)).then(done, done);
    return () => {
      current = false;
    };
  }, [element, onEntered]);
}

const RouteView = memo(function RouteView(props: RouteViewProps) {
  const { entry, isCurrent, entering, revealed, onEntered, navigator } = props;
  const element = useRef<HTMLDivElement>(null);
  useEntered(element, onEntered);
  const addWillPop = useCallback(
    (handler: WillPopHandler) => navigator.addWillPop(entry.id, handler),
    [navigator, entry.id],
  );
  const handle = useMemo<RouteHandle>(
    () => ({
      isOpen: () => navigator.holds(entry.id),
      popSelf: (result) => navigator.popEntry(entry.id, result),
      onLeave: (listener) => navigator.addLeaveListener(entry.id, listener),
    }),
    [navigator, entry.id],
  );
  const context = useMemo<RouteContextValue>(
    () => ({ navigator, handle, settings: entry.route.settings, isCurrent, addWillPop }),
    [navigator, handle, entry.route.settings, isCurrent, addWillPop],
  );
  return (
    <div
      ref={element}
      className={routeClass(isCurrent, entering)}
      hidden={!isCurrent && !revealed}
      inert={!isCurrent}
      aria-hidden={revealed || undefined}
      data-route-name={entry.route.settings.name}
    >
      <RouteContext.Provider value={context}>
        <RouteErrorBoundary>
          <RoutePage entry={entry} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Builds the page once per route, so arguments reach it as the very instances pushed. */
function RoutePage({ entry }: { entry: RouteEntry }) {
  return useMemo(() => entry.route.builder(), [entry]);
}

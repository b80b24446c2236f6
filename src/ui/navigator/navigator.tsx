import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import './navigator.css';
import type { NavigatorKey } from './navigator_key';
import { StackNavigatorState } from './navigator_state';
import type { NavigatorOptions, RouteEntry, WillPopHandler } from './navigator_state';
import type { NavigatorObserver, Route, RouteFactory } from './route';
import { NavigatorContext, RouteContext } from './route_context';
import type { RouteContextValue } from './route_context';
import { RouteErrorBoundary } from './route_error_boundary';

/** The highest handler wins; Ionic's overlays (100) and menu (99) close before a page does. */
const backButtonPriority = 0;

/** The detail of Ionic's "ionBackButton" event, which it fires for Android's back button. */
interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | undefined): void;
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
}

/**
 * A stack of full-screen pages. Every route stays mounted, so a covered page keeps its state;
 * only the top one is visible and reachable. Nothing is written to the URL or the history.
 */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, home, routeFactory, observers, onRouteChange, onExitRequest } = props;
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

  const entries = useSyncExternalStore(state.subscribe, state.getEntries);
  return (
    <NavigatorContext.Provider value={state}>
      <div className="kv-navigator">
        {entries.map((entry, index) => (
          <RouteView key={entry.id} entry={entry} isCurrent={index === entries.length - 1} navigator={state} />
        ))}
      </div>
    </NavigatorContext.Provider>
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

interface RouteViewProps {
  entry: RouteEntry;
  isCurrent: boolean;
  navigator: StackNavigatorState;
}

const RouteView = memo(function RouteView({ entry, isCurrent, navigator }: RouteViewProps) {
  const addWillPop = useCallback(
    (handler: WillPopHandler) => navigator.addWillPop(entry.id, handler),
    [navigator, entry.id],
  );
  const context = useMemo<RouteContextValue>(
    () => ({ navigator, settings: entry.route.settings, isCurrent, addWillPop }),
    [navigator, entry.route.settings, isCurrent, addWillPop],
  );
  return (
    <div
      className={isCurrent ? 'ion-page kv-route kv-route-current' : 'ion-page kv-route'}
      hidden={!isCurrent}
      inert={!isCurrent}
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

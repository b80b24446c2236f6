import { IonApp } from '../ui/ionic/ion_app';
import { setupIonic } from '../ui/ionic/setup_ionic';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { SessionBloc } from '../bloc/session/session_bloc';
import { SessionEvent } from '../bloc/session/session_event';
import {
  AppScope,
  AppScopeProvider,
  Bloc,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
} from '../lib/bloc';
import type { KovaniRepository } from '../network/kovani_repository';
import { logger } from '../utils/logger';
import type { AppExitPort } from '../platform/app_exit';
import { createAppExit, runsInBrowser } from '../platform/app_exit';
import { KovaniPreferences } from '../pref';
import { AnalyticsService } from '../services/analytics_service';
import { PushNotificationService } from '../services/push_notification_service';
import { RepositoryContext } from '../ui/common/app_components';
import { usePortraitStatefulMode } from '../ui/common/portrait_stateful_mode';
import { BasePage } from '../ui/screens/base_page/base_page';
import { Navigator } from '../ui/navigator/navigator';
import { pageRoute } from '../ui/navigator/route';
import { useWillPop } from '../ui/navigator/route_context';
import { CustomRouter } from './router/route_table';
import { preloadRoute } from './router/route_preload';
import { setRoutePreloader } from '../ui/common/next_pages';
import { locator } from '../lib/service_locator/service_locator';
import { AppInitialisation } from './start_up/app_initialisation';
import { exposeNavigatorInDevelopment } from './development_hooks';
import { rootNavigatorKey } from './service_registrations';
import { rootProviders } from './root_providers';
import { applyTheme } from './theme';
import './theme.css';

export interface KovaniAppProps {
  /** The registry's repository; the root components that call the service share it. */
  repository: KovaniRepository;
  /** Leaves the app after back on the home route; the platform's own by default. */
  appExit?: AppExitPort;
}

// Dialogs are not needed for the first frame; their Ionic components load right after it.
const OverlayHost = lazy(() =>
  import('../ui/common/overlay_host').then((module) => ({ default: module.OverlayHost })),
);

// Ionic is set up with the view that first uses it, so its core stays out of the start-up
// screen's code: the grey screen and the error screen need none of it.
setupIonic();
// A logic component's failed handler is logged; the queue goes on.
Bloc.onErrorHook = (error, bloc) => {
  logger.error(`${bloc.constructor.name} failed:`, error);
};
// Pages fetch the code of the pages they can open through the route table.
setRoutePreloader(preloadRoute);
// The palette's custom properties, before any style sheet that reads them draws.
applyTheme(document.documentElement);

/** The home route's name, as the navigator and the screen-view reports know it. */
export const homeRouteName = '/';

/**
 * The root view: the session component over everything, a tap anywhere reported to it, the
 * app-wide logic components, and the navigator with the route table.
 */
export function KovaniApp({ repository, appExit }: KovaniAppProps) {
  usePortraitStatefulMode();
  return (
    <BlocProvider type={SessionBloc} create={() => new SessionBloc(new KovaniPreferences())}>
      <SessionScope repository={repository} appExit={appExit} />
    </BlocProvider>
  );
}

function SessionScope({ repository, appExit }: KovaniAppProps) {
  const session = useBloc(SessionBloc);
  // Rebuilds on each session state; the entries and the navigator keep what they hold.
  useBlocState(session);
  useEffect(() => {
    // Not awaited: a failure is an unhandled rejection, and the crash guard reports it.
    void locator.get(PushNotificationService).initialise();
  });
  // Capture phase, never stopped: the control under the finger still gets its tap.
  const onPointerDown = useCallback(() => {
    session.add(SessionEvent.screenTapped());
  }, [session]);
  const [providers] = useState(() => rootProviders({ repository }));
  // App-long components that start-up does not need are made by the first page that asks.
  const [scope] = useState(() => new AppScope());
  return (
    <div className="kv-root" onPointerDownCapture={onPointerDown}>
      <RepositoryContext.Provider value={repository}>
        <AppScopeProvider scope={scope}>
          <MultiBlocProvider providers={providers}>
            <AppElement appExit={appExit} />
          </MultiBlocProvider>
        </AppScopeProvider>
      </RepositoryContext.Provider>
    </div>
  );
}

function AppElement({ appExit }: { appExit: AppExitPort | undefined }) {
  const [exit] = useState(() => appExit ?? createAppExit());
  const [observers] = useState(() => [locator.get(AnalyticsService).getAnalyticsObserver()]);
  const [home] = useState(() =>
    pageRoute(
      () => (
        <HomeGuard>
          <BasePage />
        </HomeGuard>
      ),
      { name: homeRouteName },
    ),
  );
  useEffect(() => {
    document.documentElement.lang = 'en-US';
    if (import.meta.env.DEV) return exposeNavigatorInDevelopment(rootNavigatorKey);
    return undefined;
  }, []);
  const onExitRequest = useCallback(() => {
    void exit.exitApp();
  }, [exit]);
  return (
    <IonApp>
      <Navigator
        navigatorKey={rootNavigatorKey}
        home={home}
        routeFactory={CustomRouter.generateRoute}
        observers={observers}
        onExitRequest={onExitRequest}
        browserBack={runsInBrowser()}
      />
      <Suspense fallback={null}>
        <OverlayHost />
      </Suspense>
    </IonApp>
  );
}

/** Back on the home route starts the shutdown, then lets the route close (the app exits). */
function HomeGuard({ children }: { children: ReactNode }) {
  useWillPop(() => {
    AppInitialisation.dispose();
    return true;
  });
  return children;
}

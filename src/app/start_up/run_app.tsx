import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type * as RootViewModule from '../kovani_app';
import { Bloc } from '../../lib/bloc';
import { createCrashReporter } from '../../platform/crash_reporter';
import type { CrashReportClient } from '../../platform/crash_reporter';
import { createStatusBar } from '../../platform/status_bar';
import { AppColors } from '../../resources/colors';
import { logger } from '../../utils/logger';
import { settings } from '../../utils/settings';
import { AppErrorBoundary } from './app_error_boundary';
import { AppInitialisation } from './app_initialisation';
import { CrashGuard, crashReportHost } from './crash_guard';
import { scrubCrashEvent } from './crash_scrubber';
import { StartUpView } from './start_up_view';

/** Resolves once the first frame has been painted. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/** The error tracker, loaded after the first paint so it stays out of the first screen's bundle. */
function loadCrashReporter(): Promise<CrashReportClient> {
  return afterFirstPaint().then(() =>
    createCrashReporter({
      dsn: settings.crashReportDsn,
      beforeSend: (event) => scrubCrashEvent(event),
    }),
  );
}

let rootView: Promise<typeof RootViewModule> | undefined;
let loadedRootView: typeof RootViewModule | undefined;

/**
 * The root view's code loads while start-up runs, so the first screen (the grey one) needs
 * little more than React. A failed load is tried again by the next call.
 */
function loadRootView(): Promise<typeof RootViewModule> {
  rootView ??= import('../kovani_app').then(
    (module) => {
      loadedRootView = module;
      return module;
    },
    (error: unknown) => {
      rootView = undefined;
      throw error;
    },
  );
  return rootView;
}

function renderRootView() {
  if (loadedRootView === undefined)
    throw new Error('The root view is built before its code has loaded');
  const { KovaniApp } = loadedRootView;
  return <KovaniApp repository={AppInitialisation.repository()} />;
}

/** The entry point: status bar, crash guard, then the start-up screen and the root view. */
export function main(container: HTMLElement): void {
  createStatusBar()
    .setLightIconsOn(AppColors.accent)
    .catch((error: unknown) => {
      logger.debug('Status bar not set:', error);
    });
  Bloc.onErrorHook = (error, bloc) => {
    logger.error(`${bloc.constructor.name} failed:`, error);
  };
  const guard = new CrashGuard(loadCrashReporter(), crashReportHost(settings.crashReportDsn));
  guard.install(window);
  const report = (error: unknown) => {
    void guard.handle(error);
  };
  // On devices, once the hosted services are up, errors caught while views are built go to the
  // crash recorder; before that, and always in the browser, to the error tracker.
  const onRenderError = (error: unknown) => {
    (AppInitialisation.renderErrorHook ?? report)(error);
  };
  createRoot(container).render(
    <StrictMode>
      <AppErrorBoundary onError={onRenderError}>
        <StartUpView
          init={() => Promise.all([AppInitialisation.init(), loadRootView()]).then(() => undefined)}
          retry={() =>
            Promise.all([AppInitialisation.retry(), loadRootView()]).then(() => undefined)
          }
          renderApp={renderRootView}
          onFailure={report}
        />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

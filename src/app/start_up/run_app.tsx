import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type * as RootViewModule from '../kovani_app';
import { afterMs, afterNextPaint, whenIdle } from '../../lib/idle/idle';
import { whenStartUpOver } from '../../lib/idle/start_up';
import { loadOnce } from '../../lib/load_once/load_once';
import type { CrashReportClient } from '../../platform/crash_reporter';
import { AppColors } from '../../resources/colors';
import { logger } from '../../utils/logger';
import { settings } from '../../utils/settings';
import { AppErrorBoundary } from './app_error_boundary';
import type * as InitialisationModule from './app_initialisation';
import { CrashGuard, crashReportHost } from './crash_guard';
import { scrubCrashEvent } from './crash_scrubber';
import { StartUpView } from './start_up_view';

// The error tracker waits for start-up to be over (or this long after the first paint, so that
// a start-up that never gets that far is still reported), then for idle time.
const CRASH_REPORTER_DEADLINE_MS = 5_000;
const CRASH_REPORTER_LATEST_MS = 3_000;

/**
 * The error tracker, set up in idle time once start-up is over: it stays out of the first page's
 * way. The crash guard queues what happens before.
 */
function loadCrashReporter(): Promise<CrashReportClient> {
  return afterNextPaint()
    .then(() => Promise.race([whenStartUpOver(), afterMs(CRASH_REPORTER_DEADLINE_MS)]))
    .then(() => whenIdle(CRASH_REPORTER_LATEST_MS))
    .then(() => import('../../platform/crash_reporter'))
    .then(({ createCrashReporter }) =>
      createCrashReporter({
        dsn: settings.crashReportDsn,
        beforeSend: (event) => scrubCrashEvent(event),
      }),
    );
}

// The first screen (the grey one) needs little more than React: the start-up steps (the object
// store, the registry) and the root view load while it shows; a failed load is tried again by the
// next call.
const initialisation = loadOnce<typeof InitialisationModule>(() => import('./app_initialisation'));
const rootView = loadOnce<typeof RootViewModule>(() => import('../kovani_app'));

function startUp(step: 'init' | 'retry'): Promise<void> {
  const steps = initialisation.load().then(({ AppInitialisation }) => AppInitialisation[step]());
  return Promise.all([steps, rootView.load()]).then(() => undefined);
}

function renderRootView() {
  const view = rootView.loaded;
  const steps = initialisation.loaded;
  if (view === undefined || steps === undefined)
    throw new Error('The root view is built before its code has loaded');
  return <view.KovaniApp repository={steps.AppInitialisation.repository()} />;
}

function setStatusBar(): void {
  import('../../platform/status_bar')
    .then(({ createStatusBar }) => createStatusBar().setLightIconsOn(AppColors.accent))
    .catch((error: unknown) => {
      logger.debug('Status bar not set:', error);
    });
}

/** The entry point: status bar, crash guard, then the start-up screen and the root view. */
export function main(container: HTMLElement): void {
  setStatusBar();
  const guard = new CrashGuard(loadCrashReporter(), crashReportHost(settings.crashReportDsn));
  guard.install(window);
  const report = (error: unknown) => {
    void guard.handle(error);
  };
  // On devices, once the hosted services are up, errors caught while views are built go to the
  // crash recorder; before that, and always in the browser, to the error tracker.
  const onRenderError = (error: unknown) => {
    (initialisation.loaded?.AppInitialisation.renderErrorHook ?? report)(error);
  };
  createRoot(container).render(
    <StrictMode>
      <AppErrorBoundary onError={onRenderError}>
        <StartUpView
          init={() => startUp('init')}
          retry={() => startUp('retry')}
          renderApp={renderRootView}
          onFailure={report}
        />
      </AppErrorBoundary>
    </StrictMode>,
  );
}

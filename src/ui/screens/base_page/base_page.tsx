import { IonContent } from '../../ionic/ion_content';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { LaunchingBloc } from '../../../bloc/launching/launching_bloc';
import { AnotherLaunchState, FirstLaunchState } from '../../../bloc/launching/launching_state';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { afterNextPaint, whenIdle } from '../../../lib/idle/idle';
import { AppColors } from '../../../resources/colors';
import { lazyPage } from '../../navigator/lazy_page';
import type { LazyPage } from '../../navigator/lazy_page';
import { LoadingIndicator } from '../../common/loading_indicator';
import { launchEvents, referenceListEvents } from './startup_events';
import { markStartUpOver } from '../../../lib/idle/start_up';
import type { StartupEvent } from './startup_events';

const LandingContainer = lazyPage(() =>
  import('../landing/landing_pages').then((m) => m.LandingContainer),
);
const InitialGuidePage = lazyPage(() =>
  import('../initial_guides/initial_guide_page').then((m) => m.InitialGuidePage),
);

// Most launches show the landing container, and a first launch opens it next: its code comes
// while the root view starts, instead of once the launch decision is known. A failed fetch is
// tried again when the page opens.
void LandingContainer.preload().catch(() => undefined);

/** Runs `action` once per mounted page, even when StrictMode runs effects twice. */
function useOnce(action: () => void): void {
  const done = useRef(false);
  const latest = useRef(action);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

/** Looks its component up (creating it) and adds its event once the first frame is up. */
function StartupEventSender({ entry }: { entry: StartupEvent }) {
  const sink = useBloc(entry.type);
  useOnce(() => {
    sink.add(entry.event());
  });
  return null;
}

/** The latest the first reference list waits for idle time after the first page has painted. */
const LIST_LOADS_LATEST_MS = 2_000;

/**
 * The latest each further list waits for an idle period of its own: on a busy device, where idle
 * periods are rare, the ten still all leave within a few seconds of the first.
 */
const LIST_LOAD_STEP_LATEST_MS = 200;

/**
 * Sends the reference lists' loads once the first page has painted (its code, when it has to be
 * fetched, first): the first page's code and its first frame go first. Each load goes out in an
 * idle period of its own, in table order, so that building the ten requests is never one long
 * task.
 */
function ReferenceListLoads({
  firstPageCode,
}: {
  firstPageCode: (() => Promise<void>) | undefined;
}) {
  const [sent, setSent] = useState(0);
  useEffect(() => {
    let live = true;
    // A page whose code cannot be fetched (offline) shows "Internet Alert"; the lists still load.
    void (firstPageCode?.() ?? Promise.resolve())
      .catch(() => undefined)
      .then(afterNextPaint)
      .then(() => whenIdle(LIST_LOADS_LATEST_MS))
      .then(() => {
        if (live) setSent((count) => Math.max(count, 1));
      });
    return () => {
      live = false;
    };
  }, [firstPageCode]);
  useEffect(() => {
    if (sent === 0) return undefined;
    let live = true;
    void whenIdle(LIST_LOAD_STEP_LATEST_MS).then(() => {
      if (!live) return;
      // Once every list is asked for, start-up is over: the work that waited for it may start.
      if (sent === referenceListEvents.length) markStartUpOver();
      else setSent(sent + 1);
    });
    return () => {
      live = false;
    };
  }, [sent]);
  return referenceListEvents
    .slice(0, sent)
    .map((entry, index) => <StartupEventSender key={index} entry={entry} />);
}

/**
 * The home route. After its first frame it tells the launch logic the app has started; it shows
 * the first-run guide on a first launch, else the landing container, and a grey page with the
 * progress indicator until it knows which. Once that page has painted, the reference lists load.
 */
export function BasePage() {
  const state = useBlocState(useBloc(LaunchingBloc));
  const decided = state instanceof FirstLaunchState || state instanceof AnotherLaunchState;
  return (
    <>
      {launchEvents.map((entry, index) => (
        <StartupEventSender key={index} entry={entry} />
      ))}
      <LaunchView state={state} />
      {decided && (
        <ReferenceListLoads
          firstPageCode={
            state instanceof AnotherLaunchState
              ? LandingContainer.preload
              : InitialGuidePage.preload
          }
        />
      )}
    </>
  );
}

const greyPage = { '--background': AppColors.pageGrey } as CSSProperties;

function LaunchPending() {
  return (
    <IonContent style={greyPage} data-testid="launch-pending">
      <LoadingIndicator />
    </IonContent>
  );
}

/**
 * The grey launch view stays until the first page's code is in, so the first page follows it
 * without the white loading page between. Code that cannot be fetched is left to the page's own
 * loading, which says so and tries again.
 */
function AfterItsCode({ page: Page }: { page: LazyPage<object> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const show = () => {
      if (live) setReady(true);
    };
    Page.preload().then(show, show);
    return () => {
      live = false;
    };
  }, [Page]);
  return ready ? <Page /> : <LaunchPending />;
}

function LaunchView({ state }: { state: object }) {
  if (state instanceof FirstLaunchState) return <AfterItsCode page={InitialGuidePage} />;
  if (state instanceof AnotherLaunchState) return <AfterItsCode page={LandingContainer} />;
  return <LaunchPending />;
}

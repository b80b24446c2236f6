import { IonContent } from '../../ionic/ion_content';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { LaunchingBloc } from '../../../bloc/launching/launching_bloc';
import { AnotherLaunchState, FirstLaunchState } from '../../../bloc/launching/launching_state';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { AppColors } from '../../../resources/colors';
import { lazyPage } from '../../navigator/lazy_page';
import type { LazyPage } from '../../navigator/lazy_page';
import { LoadingIndicator } from '../../common/loading_indicator';
import { startupEvents } from './startup_events';
import type { StartupEvent } from './startup_events';

const LandingContainer = lazyPage(() =>
  import('../landing/landing_pages').then((m) => m.LandingContainer),
);
const InitialGuidePage = lazyPage(() =>
  import('../initial_guides/initial_guide_page').then((m) => m.InitialGuidePage),
);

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

/**
 * The home route. After its first frame it asks the reference lists to load and then tells the
 * launch logic the app has started (the senders' effects run in table order); it shows the
 * first-run guide on a first launch, else the landing container, and a grey page with the
 * progress indicator until it knows which.
 */
export function BasePage() {
  const state = useBlocState(useBloc(LaunchingBloc));
  return (
    <>
      {startupEvents.map((entry, index) => (
        <StartupEventSender key={index} entry={entry} />
      ))}
      <LaunchView state={state} />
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

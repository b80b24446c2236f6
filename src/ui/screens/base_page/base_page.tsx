import { IonContent } from '../../ionic/ion_content';
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { LaunchingBloc } from '../../../bloc/launching/launching_bloc';
import { AnotherLaunchState, FirstLaunchState } from '../../../bloc/launching/launching_state';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { AppColors } from '../../../resources/colors';
import { RouteName } from '../../../models/local_data_models/route_names';
import { PlaceholderPage } from '../../common/placeholder_page';
import { lazyPage } from '../../navigator/lazy_page';
import { LoadingIndicator } from '../../common/loading_indicator';
import { startupEvents } from './startup_events';
import type { StartupEvent } from './startup_events';

const LandingContainer = lazyPage(() =>
  import('../landing/landing_pages').then((m) => m.LandingContainer),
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

function LaunchView({ state }: { state: object }) {
  if (state instanceof FirstLaunchState) {
    return <PlaceholderPage routeName={RouteName.InitialGuidePage} />;
  }
  if (state instanceof AnotherLaunchState) return <LandingContainer />;
  return (
    <IonContent style={greyPage} data-testid="launch-pending">
      <LoadingIndicator />
    </IonContent>
  );
}

import { useCallback, useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../resources/colors';
import { ErrorScreen } from './error_screen';

const greyScreen: CSSProperties = { position: 'fixed', inset: 0, background: AppColors.greyBackground };

type Phase = 'running' | 'done' | 'failed';

export interface StartUpViewProps {
  /** The start-up run; the same promise on every call until a retry. */
  init: () => Promise<void>;
  /** Starts a new run after a failed one. */
  retry: () => Promise<void>;
  /** Builds the root view once start-up has completed. */
  renderApp: () => ReactNode;
}

/**
 * Plain grey while start-up runs, then the root view for good. A failed start-up shows an error
 * with a retry: without its services the root view cannot be built at all.
 */
export function StartUpView({ init, retry, renderApp }: StartUpViewProps) {
  const [run, setRun] = useState(init);
  const [phase, setPhase] = useState<Phase>('running');
  useEffect(() => {
    let current = true;
    run.then(
      () => {
        if (current) setPhase('done');
      },
      () => {
        // The failure needs no report of its own: the screen says so and offers the retry.
        if (current) setPhase('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [run]);
  const onRetry = useCallback(() => {
    setPhase('running');
    setRun(retry());
  }, [retry]);

  if (phase === 'done') return <RootView render={renderApp} />;
  if (phase === 'failed') return <ErrorScreen message="The app could not start." onRetry={onRetry} />;
  return <div style={greyScreen} data-testid="start-up-screen" />;
}

/** Builds the root view once: later renders of the start-up view keep the same tree. */
function RootView({ render }: { render: () => ReactNode }) {
  const [view] = useState(render);
  return view;
}

import { useCallback, useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../resources/colors';
import { ErrorScreen } from './error_screen';

const greyScreen: CSSProperties = { position: 'fixed', inset: 0, background: AppColors.pageGrey };

type Phase = 'running' | 'done' | 'failed';

export interface StartUpViewProps {
  /** The start-up run; the same promise on every call until a retry. */
  init: () => Promise<void>;
  /** Starts a new run after a failed one. */
  retry: () => Promise<void>;
  /** Builds the root view once start-up has completed. */
  renderApp: () => ReactNode;
  /** Hears why a run failed (the crash guard). */
  onFailure?: (error: unknown) => void;
}

/**
 * Plain grey while start-up runs, then the root view for good. A failed start-up shows an error
 * with a retry: without its services the root view cannot be built at all.
 */
export function StartUpView({ init, retry, renderApp, onFailure }: StartUpViewProps) {
  const [run, setRun] = useState(init);
  const [phase, setPhase] = useState<Phase>('running');
  useEffect(() => {
    let current = true;
    run.then(
      () => {
        if (current) setPhase('done');
      },
      (error: unknown) => {
        // The screen offers the retry; the report tells us why launches fail in the field.
        if (!current) return;
        setPhase('failed');
        onFailure?.(error);
      },
    );
    return () => {
      current = false;
    };
  }, [run, onFailure]);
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

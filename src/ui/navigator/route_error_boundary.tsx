import { IonButton } from '../ionic/ion_button';
import { Component, useContext } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { logger } from '../../utils/logger';
import { RouteContext } from './route_context';

interface RouteErrorBoundaryProps {
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

/**
 * A page that fails to build (an argument of the wrong type, say) takes only its own route
 * down: the pages below it stay, and back still closes it.
 */
export class RouteErrorBoundary extends Component<
  RouteErrorBoundaryProps,
  RouteErrorBoundaryState
> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    // The message only: a page's props may hold what the user typed.
    logger.error(
      'A page failed to build:',
      error instanceof Error ? error.message : 'unknown error',
    );
  }

  override render(): ReactNode {
    return this.state.failed ? <FailedPage /> : this.props.children;
  }
}

function FailedPage() {
  const route = useContext(RouteContext);
  const navigator = route?.navigator;
  return (
    <div role="alert" className="kv-route-error">
      <p>This page could not be opened.</p>
      {navigator?.canPop() === true && (
        <IonButton
          fill="clear"
          onClick={() => {
            navigator.pop();
          }}
        >
          Back
        </IonButton>
      )}
    </div>
  );
}

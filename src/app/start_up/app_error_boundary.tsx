import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { ErrorScreen } from './error_screen';

export interface AppErrorBoundaryProps {
  /** Hears each error thrown while the views below were built. */
  onError: (error: unknown) => void;
  children?: ReactNode;
}

interface AppErrorBoundaryState {
  failed: boolean;
}

/**
 * Catches what fails while the app's views are built, reports it and offers a retry that builds
 * them again, instead of leaving a blank window.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): AppErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  private readonly retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (this.state.failed) return <ErrorScreen message="Something went wrong." onRetry={this.retry} />;
    return this.props.children;
  }
}

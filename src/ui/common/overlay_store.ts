// The queue behind the app's dialogs, snack bars, toasts and progress overlay. Code without a
// view (blocs, helpers, the repository) adds requests here; the one `OverlayHost` mounted in the
// root view shows them with Ionic's overlays.

export interface AlertRequest {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly buttonText: string;
  /** Further buttons after `buttonText`, for a dialog that asks a question. */
  readonly moreButtons?: readonly string[];
  /** Runs once the dialog has closed, with the text of the button that closed it. */
  readonly onClosed: (pressed?: string) => void;
}

export interface MessageRequest {
  readonly id: number;
  readonly message: string;
}

export interface OverlayState {
  /** Dialogs waiting to be shown; the first is on screen. */
  readonly alerts: readonly AlertRequest[];
  readonly snackBar: MessageRequest | null;
  readonly toast: MessageRequest | null;
  /** Outstanding `showProgress` calls; the overlay shows while this is above zero. */
  readonly progressCount: number;
}

const initialState: OverlayState = { alerts: [], snackBar: null, toast: null, progressCount: 0 };

export class OverlayStore {
  private state: OverlayState = initialState;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly getSnapshot = (): OverlayState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  addAlert(request: Omit<AlertRequest, 'id'>): number {
    const id = this.nextId++;
    this.update({ alerts: [...this.state.alerts, { ...request, id }] });
    return id;
  }

  /** Called by the host when a dialog has been dismissed, by the button pressed if any. */
  alertClosed(id: number, pressed?: string): void {
    const alert = this.state.alerts.find((a) => a.id === id);
    if (alert === undefined) return;
    this.update({ alerts: this.state.alerts.filter((a) => a.id !== id) });
    alert.onClosed(pressed);
  }

  /** A new snack bar replaces the one on screen. */
  showSnackBar(message: string): void {
    this.update({ snackBar: { id: this.nextId++, message } });
  }

  snackBarClosed(id: number): void {
    if (this.state.snackBar?.id === id) this.update({ snackBar: null });
  }

  showToast(message: string): void {
    this.update({ toast: { id: this.nextId++, message } });
  }

  toastClosed(id: number): void {
    if (this.state.toast?.id === id) this.update({ toast: null });
  }

  showProgress(): void {
    this.update({ progressCount: this.state.progressCount + 1 });
  }

  /** Never goes below zero, so an extra hide cannot swallow a later show. */
  hideProgress(): void {
    if (this.state.progressCount > 0) this.update({ progressCount: this.state.progressCount - 1 });
  }

  /** Drops everything queued, without running callbacks; for tests. */
  reset(): void {
    this.update(initialState);
  }

  private update(change: Partial<OverlayState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayStore = new OverlayStore();

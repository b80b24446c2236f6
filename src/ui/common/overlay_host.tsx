import { IonLoading, IonToast, useIonAlert } from '../ionic/ionic_react_overlays';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import './overlay_host.css';
import { progressName } from './loading_indicator';
import { overlayStore } from './overlay_store';
import type { OverlayStore } from './overlay_store';

const snackBarMillis = 4000;
const toastMillis = 2000;

export interface OverlayHostProps {
  /** The shared store unless a test gives its own. */
  store?: OverlayStore;
}

/** Shows the queued dialogs and messages. Mount it once, in the root view. */
export function OverlayHost({ store = overlayStore }: OverlayHostProps) {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const [presentAlert] = useIonAlert();
  const presented = useRef<number | null>(null);
  const head = state.alerts[0];

  // Dialogs are presented through Ionic's controller: one at a time, the next once the
  // current one has closed.
  useEffect(() => {
    if (head === undefined || presented.current === head.id) return;
    presented.current = head.id;
    let pressed: string | undefined;
    const button = (text: string, role?: string) => ({
      text,
      role,
      handler: () => {
        pressed = text;
      },
    });
    void presentAlert({
      cssClass: 'kv-alert',
      header: head.title,
      message: head.message,
      // The dialog closes only through its buttons.
      backdropDismiss: false,
      buttons: [
        // A question's answers are equals; a lone button is the dialog's way out.
        button(head.buttonText, head.moreButtons === undefined ? 'cancel' : undefined),
        ...(head.moreButtons ?? []).map((text) => button(text)),
      ],
      onDidDismiss: () => {
        store.alertClosed(head.id, pressed);
      },
    });
  }, [head, presentAlert, store]);

  const { snackBar, toast } = state;
  return (
    <>
      <IonToast
        isOpen={snackBar !== null}
        cssClass="kv-snack-bar"
        position="bottom"
        message={snackBar?.message}
        duration={snackBarMillis}
        onDidDismiss={() => {
          if (snackBar !== null) store.snackBarClosed(snackBar.id);
        }}
      />
      <IonToast
        isOpen={toast !== null}
        cssClass="kv-toast"
        // In the middle it hid the row under it (the ninth security question) and took its tap.
        position="bottom"
        message={toast?.message}
        duration={toastMillis}
        onDidDismiss={() => {
          if (toast !== null) store.toastClosed(toast.id);
        }}
      />
      <IonLoading
        isOpen={state.progressCount > 0}
        cssClass="kv-progress"
        spinner="circular"
        // The dialog has no message to take its name from.
        htmlAttributes={{ 'aria-label': progressName }}
      />
    </>
  );
}

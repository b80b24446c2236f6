import { IonLoading, IonToast, useIonAlert } from '../ionic/ionic_react_overlays';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import './overlay_host.css';
import { progressName } from './loading_indicator';
import { overlayStore } from './overlay_store';
import type { MessageRequest, OverlayStore } from './overlay_store';

const snackBarMillis = 4000;
const toastMillis = 2000;

export interface OverlayHostProps {
  /** The shared store unless a test gives its own. */
  store?: OverlayStore;
}

/**
 * True from the first time `open` is true on. An inline overlay is built when it is first asked
 * for, as Ionic builds a dialog (start-up builds none: built ahead, in idle time, they still came
 * to a long task of their own just after start-up), and then kept, so that it closes with its
 * animation and opens again on the same element.
 */
function useBuilt(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

/** A snack bar or a toast: open while its request stands, closed back to the store by its id. */
function MessageToast({
  request,
  cssClass,
  duration,
  onClosed,
}: {
  request: MessageRequest | null;
  cssClass: string;
  duration: number;
  onClosed: (id: number) => void;
}) {
  return (
    <IonToast
      isOpen={request !== null}
      cssClass={cssClass}
      // At the bottom: in the middle a toast hid the row under it (the ninth security question)
      // and took its tap.
      position="bottom"
      message={request?.message}
      duration={duration}
      onDidDismiss={() => {
        if (request !== null) onClosed(request.id);
      }}
    />
  );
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
  const progressOpen = state.progressCount > 0;
  const progressBuilt = useBuilt(progressOpen);
  const snackBarBuilt = useBuilt(snackBar !== null);
  const toastBuilt = useBuilt(toast !== null);
  return (
    <>
      {snackBarBuilt && (
        <MessageToast
          request={snackBar}
          cssClass="kv-snack-bar"
          duration={snackBarMillis}
          onClosed={(id) => {
            store.snackBarClosed(id);
          }}
        />
      )}
      {toastBuilt && (
        <MessageToast
          request={toast}
          cssClass="kv-toast"
          duration={toastMillis}
          onClosed={(id) => {
            store.toastClosed(id);
          }}
        />
      )}
      {progressBuilt && (
        <IonLoading
          isOpen={progressOpen}
          cssClass="kv-progress"
          spinner="circular"
          // The dialog has no message to take its name from.
          htmlAttributes={{ 'aria-label': progressName }}
        />
      )}
    </>
  );
}

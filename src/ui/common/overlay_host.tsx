import { IonLoading, IonToast, useIonAlert } from '../ionic/ionic_react_overlays';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import './overlay_host.css';
import { whenIdle } from '../../lib/idle/idle';
import { whenStartUpOver } from '../../lib/idle/start_up';
import { progressName } from './loading_indicator';
import { overlayStore } from './overlay_store';
import type { MessageRequest, OverlayStore } from './overlay_store';

const snackBarMillis = 4000;
const toastMillis = 2000;

export interface OverlayHostProps {
  /** The shared store unless a test gives its own. */
  store?: OverlayStore;
}

/** The latest each inline overlay waits for idle time once start-up is over. */
const PREBUILD_LATEST_MS = 3_000;

/**
 * How many of the inline overlays (progress, snack bar, toast, in that order) are built ahead:
 * none during start-up, then one per idle period once it is over, so that the first tap that
 * shows one does not wait for its element to be built, and start-up never waited either.
 */
function usePrebuiltOverlays(count: number): number {
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= count) return undefined;
    let live = true;
    void (built === 0 ? whenStartUpOver() : Promise.resolve())
      .then(() => whenIdle(PREBUILD_LATEST_MS))
      .then(() => {
        if (live) setBuilt(built + 1);
      });
    return () => {
      live = false;
    };
  }, [built, count]);
  return built;
}

/**
 * True from the first time `open` is true on (or once `ahead` is): an inline overlay, once built,
 * is kept, so that it closes with its animation and opens again on the same element.
 */
function useBuilt(open: boolean, ahead: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open || ahead;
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
  const ahead = usePrebuiltOverlays(3);
  const progressBuilt = useBuilt(progressOpen, ahead >= 1);
  const snackBarBuilt = useBuilt(snackBar !== null, ahead >= 2);
  const toastBuilt = useBuilt(toast !== null, ahead >= 3);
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

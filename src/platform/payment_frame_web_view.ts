import {
  PaymentPageRefusedError,
  PaymentWebViewListeners,
  paymentPageAllowed,
} from './payment_web_view';
import type {
  PaymentWebView,
  PaymentWebViewListener,
  PaymentWebViewOptions,
} from './payment_web_view';

/** The frame's window as far as it can be read; a page of another origin hides it all. */
interface FrameWindow {
  readonly location: { readonly href: string };
  readonly navigation?: EventTarget;
}

/** What the view needs of the frame element; an `HTMLIFrameElement` is one. */
export interface PaymentFrame {
  src: string;
  readonly contentWindow: FrameWindow | Window | null;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

/** The page's address where the frame lets us read it (same origin), else undefined. */
function readableUrl(frame: PaymentFrame): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    return undefined;
  }
}

function navigationOf(frame: PaymentFrame): EventTarget | undefined {
  try {
    return (frame.contentWindow as FrameWindow | null)?.navigation ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Browser: the payment page in a frame (the payment page draws it with `sandbox="allow-scripts
 * allow-forms allow-same-origin"` and hands it over through `attach`). A page start is the
 * frame document's Navigation API `navigate` event, bound again at each load; where that cannot
 * be had (no Navigation API, another origin) a load whose address is readable and new counts as
 * the start of that page, so the app's own return address is always seen.
 */
export class FramePaymentWebView implements PaymentWebView {
  private readonly listeners = new PaymentWebViewListeners();
  private frame: PaymentFrame | null = null;
  private url: string | undefined;
  private lastStarted: string | undefined;
  private unbindNavigation: (() => void) | undefined;

  constructor(private readonly allowLoopbackHttp: boolean) {}

  /** The frame the page draws, or null when it goes; give it as the element's ref. */
  readonly attach = (frame: PaymentFrame | null): void => {
    if (frame === this.frame) return;
    this.frame?.removeEventListener('load', this.onLoad);
    this.unbindNavigation?.();
    this.unbindNavigation = undefined;
    this.frame = frame;
    if (frame === null) return;
    frame.addEventListener('load', this.onLoad);
    if (this.url !== undefined) frame.src = this.url;
  };

  open(url: string, _options: PaymentWebViewOptions): Promise<void> {
    if (!paymentPageAllowed(url, this.allowLoopbackHttp))
      return Promise.reject(new PaymentPageRefusedError());
    this.url = url;
    this.started(url);
    if (this.frame !== null) this.frame.src = url;
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.url = undefined;
    this.lastStarted = undefined;
    this.unbindNavigation?.();
    this.unbindNavigation = undefined;
    if (this.frame !== null) this.frame.src = 'about:blank';
    return Promise.resolve();
  }

  addListener(listener: PaymentWebViewListener): () => void {
    return this.listeners.add(listener);
  }

  private started(url: string): void {
    this.lastStarted = url;
    this.listeners.send({ kind: 'pageStarted', url });
  }

  private readonly onLoad = (): void => {
    const frame = this.frame;
    if (frame === null || this.url === undefined) return;
    const url = readableUrl(frame);
    if (url !== undefined && url !== this.lastStarted) this.started(url);
    this.bindNavigation(frame);
    this.listeners.send({ kind: 'pageFinished', url: url ?? this.lastStarted });
  };

  private bindNavigation(frame: PaymentFrame): void {
    this.unbindNavigation?.();
    this.unbindNavigation = undefined;
    const navigation = navigationOf(frame);
    if (navigation === undefined) return;
    const onNavigate = (event: Event) => {
      const { destination } = event as Event & {
        destination?: { url?: string; sameDocument?: boolean };
      };
      // A change within the page (its fragment, its history entry) starts no page load.
      if (destination?.url !== undefined && destination.sameDocument !== true)
        this.started(destination.url);
    };
    navigation.addEventListener('navigate', onNavigate);
    this.unbindNavigation = () => {
      navigation.removeEventListener('navigate', onNavigate);
    };
  }
}

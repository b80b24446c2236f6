import { Capacitor } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';

// The payment provider's page. It never runs in the app's own web view: on devices it gets an
// in-app browser of its own, away from the app's bridge and origin; in the browser it runs in a
// sandboxed frame that the payment page draws under its app bar.

export const paymentPageRefusedText = 'The payment page could not be opened.';

/** The page was refused (not https, or plain http off this machine) or could not be shown. */
export class PaymentPageRefusedError extends Error {
  override readonly name = 'PaymentPageRefusedError';
  constructor() {
    super(paymentPageRefusedText);
  }
}

export type PaymentWebViewEvent =
  /** A page of the view started loading (redirects and script navigations included). */
  | { readonly kind: 'pageStarted'; readonly url: string }
  /** A page finished loading; the address is absent where the platform does not tell it. */
  | { readonly kind: 'pageFinished'; readonly url: string | undefined }
  /** The customer closed the view; a `close()` of the app's own sends none. */
  | { readonly kind: 'closed' };

export type PaymentWebViewListener = (event: PaymentWebViewEvent) => void;

export interface PaymentWebViewOptions {
  /** Shown in the view's bar where the platform draws one. */
  readonly title: string;
}

/** Shows one payment page at a time and reports its page loads. */
export interface PaymentWebView {
  /** Rejects with {@link PaymentPageRefusedError} and shows nothing when the page may not open. */
  open(url: string, options: PaymentWebViewOptions): Promise<void>;
  close(): Promise<void>;
  /** Returns the unsubscribe. */
  addListener(listener: PaymentWebViewListener): () => void;
}

const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Only https opens. Plain http is allowed for this machine's own sandbox, and only where the
 * build allows it (never in a release build).
 */
export function paymentPageAllowed(url: string, allowLoopbackHttp: boolean): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  return parsed.protocol === 'http:' && allowLoopbackHttp && loopbackHost.test(parsed.hostname);
}

/** The listener list every implementation keeps. */
export class PaymentWebViewListeners {
  private readonly listeners = new Set<PaymentWebViewListener>();

  add(listener: PaymentWebViewListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  send(event: PaymentWebViewEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** What the device view needs of the in-app browser plugin (a fake serves the tests). */
export interface InAppBrowserPort {
  openWebView(options: { url: string; title: string }): Promise<{ id: string }>;
  close(options?: { id?: string }): Promise<unknown>;
  addListener(
    eventName: 'urlChangeEvent' | 'browserPageLoaded' | 'closeEvent',
    listener: (event: { id?: string; url?: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** Devices: the plugin's own web view; its page starts, loads and closing become the events. */
export class CapacitorPaymentWebView implements PaymentWebView {
  private readonly listeners = new PaymentWebViewListeners();
  private handles: { remove(): Promise<void> }[] = [];
  private viewId: string | undefined;
  private lastUrl: string | undefined;
  private isOpen = false;

  constructor(
    private readonly allowLoopbackHttp: boolean,
    private readonly plugin: InAppBrowserPort = InAppBrowser,
  ) {}

  async open(url: string, options: PaymentWebViewOptions): Promise<void> {
    if (!paymentPageAllowed(url, this.allowLoopbackHttp)) throw new PaymentPageRefusedError();
    await this.close();
    await this.bind();
    this.isOpen = true;
    try {
      this.viewId = (await this.plugin.openWebView({ url, title: options.title })).id;
    } catch {
      await this.unbind();
      throw new PaymentPageRefusedError();
    }
  }

  async close(): Promise<void> {
    if (!this.isOpen) return;
    const id = this.viewId;
    // Unbound first, so the plugin's own close notice is not taken for the customer's.
    await this.unbind();
    await this.plugin.close(id === undefined ? undefined : { id }).catch(() => undefined);
  }

  addListener(listener: PaymentWebViewListener): () => void {
    return this.listeners.add(listener);
  }

  private async bind(): Promise<void> {
    // Events may come before `openWebView` has told the view's id; those are this view's too.
    const ours = (event: { id?: string }) =>
      this.isOpen &&
      (this.viewId === undefined || event.id === undefined || event.id === this.viewId);
    this.handles = await Promise.all([
      this.plugin.addListener('urlChangeEvent', (event) => {
        if (!ours(event) || event.url === undefined) return;
        this.lastUrl = event.url;
        this.listeners.send({ kind: 'pageStarted', url: event.url });
      }),
      this.plugin.addListener('browserPageLoaded', (event) => {
        if (ours(event)) this.listeners.send({ kind: 'pageFinished', url: this.lastUrl });
      }),
      this.plugin.addListener('closeEvent', (event) => {
        if (!ours(event)) return;
        void this.unbind();
        this.listeners.send({ kind: 'closed' });
      }),
    ]);
  }

  private async unbind(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    this.isOpen = false;
    this.viewId = undefined;
    this.lastUrl = undefined;
    await Promise.all(handles.map((handle) => handle.remove().catch(() => undefined)));
  }
}

/** Test double: records what was opened and lets a test send the view's events. */
export class FakePaymentWebView implements PaymentWebView {
  private readonly listeners = new PaymentWebViewListeners();
  readonly opened: { url: string; title: string }[] = [];
  closed = 0;

  constructor(private readonly allowLoopbackHttp = true) {}

  open(url: string, options: PaymentWebViewOptions): Promise<void> {
    if (!paymentPageAllowed(url, this.allowLoopbackHttp))
      return Promise.reject(new PaymentPageRefusedError());
    this.opened.push({ url, title: options.title });
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.closed += 1;
    return Promise.resolve();
  }

  addListener(listener: PaymentWebViewListener): () => void {
    return this.listeners.add(listener);
  }

  /** What the platform would report. */
  send(event: PaymentWebViewEvent): void {
    this.listeners.send(event);
  }
}

/**
 * The device view on Android and iOS; elsewhere none: the browser's is a `FramePaymentWebView`
 * (payment_frame_web_view.ts) over the frame that the payment page draws.
 */
export function createDevicePaymentWebView(allowLoopbackHttp: boolean): PaymentWebView | null {
  return Capacitor.isNativePlatform() ? new CapacitorPaymentWebView(allowLoopbackHttp) : null;
}

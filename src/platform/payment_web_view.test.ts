/*
 * Runs the payment address rule and both payment views, the device one over a fake plugin and the
 * browser one over a fake frame. Neither fake loads anything: a test subscribes through
 * `recorder`, opens a page, then sends the plugin's events or the frame's loads by hand and
 * compares what the view reported, in order. Listener counts and recorded closes show that a view
 * also lets go of what it bound.
 */
import { FramePaymentWebView } from './payment_frame_web_view';
import type { PaymentFrame } from './payment_frame_web_view';
import {
  CapacitorPaymentWebView,
  createDevicePaymentWebView,
  paymentPageAllowed,
  PaymentPageRefusedError,
} from './payment_web_view';
import type { InAppBrowserPort, PaymentWebView, PaymentWebViewEvent } from './payment_web_view';

const PAGE = 'https://pay.provider.example/pay/42';

/**
 * Subscribe before `open`, since the frame view reports its first start during that call. The
 * returned array keeps filling as events arrive.
 */
function recorder(view: PaymentWebView): PaymentWebViewEvent[] {
  const events: PaymentWebViewEvent[] = [];
  view.addListener((event) => events.push(event));
  return events;
}

describe('paymentPageAllowed', () => {
  it.each([
    [PAGE, false, true],
    ['https://127.0.0.1/pay/1', false, true],
    ['http://127.0.0.1:4173/pay/1', true, true],
    ['http://localhost:4173/pay/1', true, true],
    ['http://[::1]:4173/pay/1', true, true],
    ['http://127.0.0.1:4173/pay/1', false, false],
    ['http://pay.provider.example/pay/1', true, false],
    ['http://127.0.0.1.evil.example/pay/1', true, false],
    ['javascript:alert(1)', true, false],
    ['capacitor://localhost/pay/1', true, false],
    ['file:///pay/1', true, false],
    ['not an address', true, false],
  ])('%s, loopback http allowed: %s → %s', (url, allowLoopbackHttp, allowed) => {
    expect(paymentPageAllowed(url, allowLoopbackHttp)).toBe(allowed);
  });
});

type PluginEvent = 'urlChangeEvent' | 'browserPageLoaded' | 'closeEvent';

/** The in-app browser plugin as far as the view uses it, with its events in the test's hand. */
class FakeInAppBrowser implements InAppBrowserPort {
  readonly opened: { url: string; title: string }[] = [];
  readonly closed: ({ id?: string } | undefined)[] = [];
  /**
   * Listeners per event name, in the order they were added.
   */
  readonly listeners = new Map<PluginEvent, ((event: { id?: string; url?: string }) => void)[]>();
  failOpen = false;
  private next = 0;

  openWebView(options: { url: string; title: string }): Promise<{ id: string }> {
    // Refused before anything is recorded, so `opened` holds successful opens only.
    if (this.failOpen) return Promise.reject(new Error('no web view'));
    this.opened.push(options);
    this.next += 1;
    // Ids count up per plugin instance, so the first view is always `view-1`, the id the tests put
    // in their events.
    return Promise.resolve({ id: `view-${String(this.next)}` });
  }

  close(options?: { id?: string }): Promise<unknown> {
    this.closed.push(options);
    // The plugin tells its listeners about every close, also one the app asked for.
    this.emit('closeEvent', options ?? {});
    return Promise.resolve();
  }

  addListener(eventName: PluginEvent, listener: (event: { id?: string; url?: string }) => void) {
    // Stores a new array instead of changing the old one: the view removes its listeners while
    // `closeEvent` is still being emitted, and that loop must keep its own list.
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return Promise.resolve({
      remove: () => {
        this.listeners.set(
          eventName,
          (this.listeners.get(eventName) ?? []).filter((candidate) => candidate !== listener),
        );
        return Promise.resolve();
      },
    });
  }

  /**
   * Calls every listener whatever the event's id, which leaves telling views apart to the view
   * under test.
   */
  emit(eventName: PluginEvent, event: { id?: string; url?: string }): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event);
  }

  /**
   * Listeners still registered over all event names; an open view holds three, a closed one none.
   */
  get bound(): number {
    return [...this.listeners.values()].reduce((sum, list) => sum + list.length, 0);
  }
}

describe('CapacitorPaymentWebView on a fake plugin', () => {
  it('opens its own web view and reports starts, finishes and the customer closing it', async () => {
    const plugin = new FakeInAppBrowser();
    const view = new CapacitorPaymentWebView(false, plugin);
    const events = recorder(view);
    await view.open(PAGE, { title: 'OZOW Instant EFT' });
    plugin.emit('urlChangeEvent', { id: 'view-1', url: PAGE });
    // This event carries no address, so the finish must repeat the one from the last
    // `urlChangeEvent`.
    plugin.emit('browserPageLoaded', { id: 'view-1' });
    // The id differs from `view-1`, so this event must leave no trace in the list below.
    plugin.emit('urlChangeEvent', { id: 'other', url: 'https://elsewhere.example/' });
    plugin.emit('urlChangeEvent', { id: 'view-1', url: `${PAGE}/done?x=1` });
    plugin.emit('closeEvent', { id: 'view-1' });
    // Comes after the close and must be dropped.
    plugin.emit('browserPageLoaded', { id: 'view-1' });
    expect(plugin.opened).toEqual([{ url: PAGE, title: 'OZOW Instant EFT' }]);
    expect(events).toEqual([
      { kind: 'pageStarted', url: PAGE },
      { kind: 'pageFinished', url: PAGE },
      { kind: 'pageStarted', url: `${PAGE}/done?x=1` },
      { kind: 'closed' },
    ]);
    // The view's close handler starts its unbinding without awaiting it, so pending work gets a
    // turn before the count.
    await Promise.resolve();
    expect(plugin.bound).toBe(0);
  });

  it("closes the view it opened without taking the plugin's notice for the customer's", async () => {
    const plugin = new FakeInAppBrowser();
    const view = new CapacitorPaymentWebView(false, plugin);
    const events = recorder(view);
    await view.open(PAGE, { title: 'OZOW Instant EFT' });
    await view.close();
    // The second close finds the view no longer open and returns before reaching the plugin, hence
    // a single entry in `closed`.
    await view.close();
    expect(plugin.closed).toEqual([{ id: 'view-1' }]);
    // Stays empty although the fake emits `closeEvent` on every close, because the view unbinds
    // first. Opening alone reports nothing here either; starts come from the plugin.
    expect(events).toEqual([]);
    expect(plugin.bound).toBe(0);
  });

  it.each([
    ['an http page', 'http://pay.provider.example/pay/42', false],
    ['a sandbox page in a release build', 'http://127.0.0.1:4173/pay/42', false],
    ['a page the plugin cannot open', PAGE, true],
  ])('refuses %s with the message the customer sees', async (_case, url, failOpen) => {
    const plugin = new FakeInAppBrowser();
    plugin.failOpen = failOpen;
    const view = new CapacitorPaymentWebView(false, plugin);
    await expect(view.open(url, { title: 't' })).rejects.toEqual(new PaymentPageRefusedError());
    // Opens once more, so a refusal must also leave the view able to refuse again in the same way.
    await expect(view.open(url, { title: 't' })).rejects.toThrow(
      'The payment page could not be opened.',
    );
    expect(plugin.opened).toEqual([]);
    // Matters most in the third case: that page passes the address rule, so the listeners are
    // already bound when the plugin rejects.
    expect(plugin.bound).toBe(0);
  });

  it('is none outside a device', () => {
    expect(createDevicePaymentWebView(true)).toBeNull();
  });
});

/** A frame whose document the test navigates, as a same-origin page would be seen. */
class FakeFrame extends EventTarget implements PaymentFrame {
  src = '';
  /**
   * Null until the first `load`, and setting `src` does not change that.
   */
  contentWindow: { location: { href: string }; navigation?: EventTarget } | null = null;

  /** A new document has loaded at `href`, with or without the Navigation API. */
  load(href: string, withNavigation = true): void {
    // Each load brings a new window with a new navigation target, so a view still bound to the
    // previous one would miss later navigations.
    this.contentWindow = {
      location: { href },
      ...(withNavigation ? { navigation: new EventTarget() } : {}),
    };
    this.dispatchEvent(new Event('load'));
  }

  /**
   * Reaches only the current window's target; without one it does nothing. `destination` is added
   * by hand because a plain `Event` has no such property.
   */
  navigate(url: string, sameDocument = false): void {
    const event = Object.assign(new Event('navigate'), { destination: { url, sameDocument } });
    this.contentWindow?.navigation?.dispatchEvent(event);
  }
}

describe('FramePaymentWebView', () => {
  const SANDBOX_PAGE = 'http://127.0.0.1:4173/pay/42';
  const RETURN = 'http://127.0.0.1:4173/payment_intents/ozow/success?status=Complete';

  // `open` itself reports the first start, so the load of the same address adds only a finish. The
  // `#pay` change stays within the document and is ignored. RETURN is reported when its navigation
  // begins, and its load then adds just the finish.
  it('reports the first page, a scripted navigation at its start, and each load', async () => {
    const view = new FramePaymentWebView(true);
    const frame = new FakeFrame();
    const events = recorder(view);
    view.attach(frame);
    await view.open(SANDBOX_PAGE, { title: 'OZOW Instant EFT' });
    expect(frame.src).toBe(SANDBOX_PAGE);
    frame.load(SANDBOX_PAGE);
    frame.navigate(`${SANDBOX_PAGE}#pay`, true);
    frame.navigate(RETURN);
    frame.load(RETURN);
    expect(events).toEqual([
      { kind: 'pageStarted', url: SANDBOX_PAGE },
      { kind: 'pageFinished', url: SANDBOX_PAGE },
      { kind: 'pageStarted', url: RETURN },
      { kind: 'pageFinished', url: RETURN },
    ]);
  });

  it('without the Navigation API, a load of a new readable address counts as its start', async () => {
    const view = new FramePaymentWebView(true);
    const frame = new FakeFrame();
    const events = recorder(view);
    await view.open(SANDBOX_PAGE, { title: 't' });
    // Attached after `open` this time: the view remembers the address and gives it to the frame on
    // arrival.
    view.attach(frame);
    expect(frame.src).toBe(SANDBOX_PAGE);
    frame.load(SANDBOX_PAGE, false);
    // No navigate event announced this address, but it differs from the last started one, so the
    // load yields a start and then a finish.
    frame.load(RETURN, false);
    expect(events.map((event) => event.kind)).toEqual([
      'pageStarted',
      'pageFinished',
      'pageStarted',
      'pageFinished',
    ]);
    expect(events[2]).toEqual({ kind: 'pageStarted', url: RETURN });
  });

  it('a page of another origin still finishes; closing blanks the frame and reports nothing more', async () => {
    const view = new FramePaymentWebView(false);
    const frame = new FakeFrame();
    const events = recorder(view);
    view.attach(frame);
    await view.open(PAGE, { title: 't' });
    // Throws on every read, as for a page the view may not inspect. The address and the navigation
    // target both come back undefined, so the finish falls back to PAGE, the last started address.
    Object.defineProperty(frame, 'contentWindow', {
      get: () => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
      configurable: true,
    });
    frame.dispatchEvent(new Event('load'));
    await view.close();
    // Stands for the load that blanking causes; with no page open the view ignores it.
    frame.dispatchEvent(new Event('load'));
    expect(frame.src).toBe('about:blank');
    expect(events).toEqual([
      { kind: 'pageStarted', url: PAGE },
      { kind: 'pageFinished', url: PAGE },
    ]);
    // Plain http on loopback is refused here because this view was built with the flag off.
    await expect(view.open(SANDBOX_PAGE, { title: 't' })).rejects.toThrow(
      'The payment page could not be opened.',
    );
  });
});

import type { WebviewArguments } from '../../../models/local_data_models/webview_arguments';
import { FramePaymentWebView } from '../../../platform/payment_frame_web_view';
import { createDevicePaymentWebView } from '../../../platform/payment_web_view';
import type { PaymentWebView, PaymentWebViewEvent } from '../../../platform/payment_web_view';
import { settings } from '../../../utils/settings';

/**
 * A page started loading: every start-of-load trigger that matches it runs, in list order, and
 * again at every later start that matches. A page finishing runs none.
 */
export function firePageStartTriggers(args: WebviewArguments, pageUrl: string): number {
  let fired = 0;
  // `ON_START_LOAD` is the one load state there is, so every trigger is a start-of-load one.
  for (const trigger of args.urlTriggers) {
    if (!trigger.matches(pageUrl)) continue;
    trigger.action();
    fired += 1;
  }
  return fired;
}

/** What the page does next: show or hide its loading card, or act as its back arrow. */
export type WebViewPageStep = { readonly loading: boolean } | { readonly back: true };

/**
 * One event of the view. A start shows the loading card before the triggers run (a trigger may
 * replace the page at once); the customer closing the device's view is the back arrow.
 */
export function webViewPageStep(
  args: WebviewArguments,
  event: PaymentWebViewEvent,
): WebViewPageStep {
  switch (event.kind) {
    case 'pageStarted':
      firePageStartTriggers(args, event.url);
      return { loading: true };
    case 'pageFinished':
      return { loading: false };
    case 'closed':
      return { back: true };
  }
}

export interface PaymentWebViewChoice {
  readonly view: PaymentWebView;
  /** The browser's view, whose frame the page draws and attaches; null on devices. */
  readonly frame: FramePaymentWebView | null;
}

/** The device's own view, or in the browser the frame view; http to this machine outside release builds. */
export function choosePaymentWebView(
  releaseBuild: boolean = settings.releaseBuild,
): PaymentWebViewChoice {
  const device = createDevicePaymentWebView(!releaseBuild);
  if (device !== null) return { view: device, frame: null };
  const frame = new FramePaymentWebView(!releaseBuild);
  return { view: frame, frame };
}

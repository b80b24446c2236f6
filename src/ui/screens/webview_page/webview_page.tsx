/*
 * Opens a payment address in the view chosen for the platform and turns that view's events into a
 * loading card, a back action or an error dialog. Where the view has a frame, the iframe is drawn
 * and attached before the effect opens the address. Events pass through `webViewPageStep`, which
 * runs the caller's triggers and answers with the next step. The header arrow and a closed view
 * share one back function; the device back reaches the same caller action through `useWillPop`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { RouteName } from '../../../models/local_data_models/route_names';
import { paymentPageRefusedText } from '../../../platform/payment_web_view';
import { AppColors } from '../../../resources/colors';
import { StandardAppBar } from '../../common/app_bars';
import { errorDialog, errorMessageTitle, progressWidget } from '../../common/dialog_helpers';
import { PageScaffold } from '../../common/page_scaffold';
import { useRouteHandle, useWillPop } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { choosePaymentWebView, webViewPageStep } from './webview_page_rules';
import type { PaymentWebViewChoice } from './webview_page_rules';

export const webViewProgressKey = 'web-view-progress';

/**
 * The payment provider's page. In the browser it runs in a sandboxed frame under the app bar; on
 * devices in an in-app browser of its own. Each start of a page load runs the caller's triggers.
 */
export function WebViewPage({ argument: args }: RoutePageProps<typeof RouteName.WebViewPage>) {
  const route = useRouteHandle();
  // The initialiser form keeps one view across renders. A fresh choice at each render would change
  // `choice` and make the effect below close and reopen the payment page.
  const [choice] = useState<PaymentWebViewChoice>(() => choosePaymentWebView());
  const [inFrame] = useState(() => choice.frame !== null);
  // React calls this with the element at mount and with null at unmount. The callback has to stay
  // the same between renders, or React would detach and reattach the frame each time.
  const attachFrame = useCallback(
    (frame: HTMLIFrameElement | null) => {
      choice.frame?.attach(frame);
    },
    [choice],
  );
  const [loading, setLoading] = useState(true);

  const back = () => {
    if (args?.onBackPressed !== undefined) args.onBackPressed();
    else route.popSelf();
  };
  // Holds the newest back function for the listener below. Were `back` a dependency of that effect
  // instead, each render would restart the payment, because each render makes a new function.
  const latestBack = useRef(back);
  useEffect(() => {
    latestBack.current = back;
  });
  // The device's back is the arrow too: a caller's back action is never skipped.
  useWillPop(() => {
    // True lets the page close; false keeps it open, since the caller's action then decides what
    // happens.
    if (args?.onBackPressed === undefined) return true;
    args.onBackPressed();
    return false;
  });

  const refusalShown = useRef(false);
  useEffect(() => {
    if (args === undefined) return undefined;
    const view = choice.view;
    // Listening starts before `open`, so a page start reported during opening still runs its
    // triggers.
    const remove = view.addListener((event) => {
      const step = webViewPageStep(args, event);
      if ('back' in step) latestBack.current();
      else setLoading(step.loading);
    });
    view.open(args.url, { title: args.title }).catch(() => {
      setLoading(false);
      // Said once, however often the view is opened again for this page.
      if (refusalShown.current) return;
      refusalShown.current = true;
      errorDialog(errorMessageTitle, paymentPageRefusedText);
    });
    // The listener goes first, so nothing reported while the view closes can act as a back press
    // on a page already leaving.
    return () => {
      remove();
      void view.close();
    };
  }, [args, choice]);

  return (
    <PageScaffold
      header={<StandardAppBar title={args?.title ?? ''} onBackPressed={back} />}
      background={AppColors.white}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {!inFrame ? null : (
          <iframe
            ref={attachFrame}
            title={args?.title ?? ''}
            sandbox="allow-scripts allow-forms allow-same-origin"
            style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
          />
        )}
        {loading ? (
          <div
            data-testid="web-view-loading"
            style={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              width: 68,
              height: 68,
              transform: 'translate(-50%, -50%)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: '50%',
              background: AppColors.white,
              boxShadow: `0 2px 8px ${AppColors.shadow}`,
            }}
          >
            {progressWidget(webViewProgressKey)}
          </div>
        ) : null}
      </div>
    </PageScaffold>
  );
}

/*
 * Drives the payment page through the shared page harness and checks who handles going back, when
 * the return trigger runs and what a refused address shows. Each case builds its own arguments
 * around one trigger on the return address, so no count carries over from one case to another.
 */
import { fireEvent } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { UrlTrigger, WebviewArguments } from '../../../models/local_data_models/webview_arguments';
import { paymentPageRefusedText } from '../../../platform/payment_web_view';
import { overlayStore } from '../../common/overlay_store';
import { WebViewPage } from './webview_page';

const returnAddress = 'http://localhost/payment_intents/ozow/success';

/**
 * Leaving `onBackPressed` undefined is what selects the page's own closing, so this argument alone
 * separates the first two cases.
 */
function page(url: string, onBackPressed?: () => void, onReturn: () => void = () => undefined) {
  return new WebviewArguments(
    'OZOW Instant EFT',
    url,
    [new UrlTrigger(returnAddress, onReturn)],
    onBackPressed,
  );
}

describe('WebViewPage', () => {
  it('with a back action, the arrow and the device back both run it, and the page stays', async () => {
    let backs = 0;
    const harness = await renderPage(() => (
      <WebViewPage argument={page('http://localhost/pay/1', () => (backs += 1))} />
    ));
    fireEvent.click(getByIonLabel('Back'));
    await harness.back();
    // One run comes from the arrow and one from the device back; neither may also close the page.
    expect(backs).toBe(2);
    expect(harness.isOpen()).toBe(true);
  });

  it('without one, the device back closes the page', async () => {
    const harness = await renderPage(() => (
      <WebViewPage argument={page('http://localhost/pay/1')} />
    ));
    await harness.back();
    expect(harness.isOpen()).toBe(false);
  });

  it('a page that starts at the return address, with a query, runs the trigger', async () => {
    let returned = 0;
    await renderPage(() => (
      <WebViewPage
        argument={page(`${returnAddress}?status=Complete`, undefined, () => (returned += 1))}
      />
    ));
    // StrictMode opens the page twice over; each start runs the trigger, as every start does.
    expect(returned).toBeGreaterThan(0);
  });

  it('a page that may not open (plain http off this machine) says so', async () => {
    const harness = await renderPage(() => (
      <WebViewPage argument={page('http://pay.example.com/pay/1')} />
    ));
    // The exact list also proves the dialog appears once, even when the page's effect opens the
    // view a second time.
    expect(harness.dialogs()).toEqual(['Error Message']);
    expect(overlayStore.getSnapshot().alerts[0]?.message).toBe(paymentPageRefusedText);
  });
});

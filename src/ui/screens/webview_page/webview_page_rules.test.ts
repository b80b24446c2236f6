/*
 * Checks the decisions behind the payment page without rendering it: which page starts run a
 * trigger, what each view event leads to and which view the browser gets. The table cases compare
 * the returned count with the actions that really ran, so the two cannot drift apart.
 */
import { UrlTrigger, WebviewArguments } from '../../../models/local_data_models/webview_arguments';
import { FramePaymentWebView } from '../../../platform/payment_frame_web_view';
import { choosePaymentWebView, firePageStartTriggers, webViewPageStep } from './webview_page_rules';

const RETURN = 'https://pay.example.com/payment_intents/ozow/success';

describe('firePageStartTriggers', () => {
  it.each([
    ['the return address itself', RETURN, 1],
    ['the return address with a query', `${RETURN}?paymentIntent=9&status=Complete`, 1],
    [
      'with a fragment and the default port written out',
      'https://PAY.example.com:443/payment_intents/ozow/success#done',
      1,
    ],
    ["inside another address's query", `https://provider.example/cancel?next=${RETURN}`, 0],
    [
      "inside another address's query, unescaped path",
      `https://provider.example/x?u=${encodeURIComponent(RETURN)}`,
      0,
    ],
    ['on another host', 'https://pay.example.com.evil.example/payment_intents/ozow/success', 0],
    ['over plain http', 'http://pay.example.com/payment_intents/ozow/success', 0],
    ['a longer path', `${RETURN}/more`, 0],
    ['no address at all', 'not a url', 0],
  ])('%s fires %i', (_case, page, count) => {
    const fired: string[] = [];
    const args = new WebviewArguments('OZOW Instant EFT', 'https://provider.example/pay/1', [
      new UrlTrigger(RETURN, () => fired.push('return')),
    ]);
    expect(firePageStartTriggers(args, page)).toBe(count);
    expect(fired).toHaveLength(count);
  });

  it('runs every matching trigger in list order, again at each start', () => {
    const fired: string[] = [];
    const args = new WebviewArguments('OZOW Instant EFT', 'https://provider.example/pay/1', [
      new UrlTrigger(RETURN, () => fired.push('first')),
      new UrlTrigger('https://provider.example/other', () => fired.push('other')),
      new UrlTrigger(`${RETURN}?ignored=1`, () => fired.push('second')),
    ]);
    // The third trigger's own address carries `?ignored=1` and still matches the bare return
    // address, so the query is dropped on both sides of the comparison. Each call runs first and
    // second and passes over other, which makes four entries after two starts.
    firePageStartTriggers(args, RETURN);
    firePageStartTriggers(args, `${RETURN}?again=1`);
    expect(fired).toEqual(['first', 'second', 'first', 'second']);
  });

  it('an empty list only shows the page', () => {
    // Arguments built without triggers still give a list that can be looped over, so even a start
    // at the page's own address counts 0.
    expect(firePageStartTriggers(new WebviewArguments('t', RETURN), RETURN)).toBe(0);
  });
});

describe('webViewPageStep', () => {
  it('shows the loading card at a start, after running its triggers; hides it at a finish; a close is back', () => {
    const fired: string[] = [];
    const args = new WebviewArguments('OZOW Instant EFT', 'https://provider.example/pay/1', [
      new UrlTrigger(RETURN, () => fired.push('return')),
    ]);
    expect(webViewPageStep(args, { kind: 'pageStarted', url: RETURN })).toEqual({ loading: true });
    expect(webViewPageStep(args, { kind: 'pageFinished', url: RETURN })).toEqual({
      loading: false,
    });
    expect(webViewPageStep(args, { kind: 'closed' })).toEqual({ back: true });
    // One entry means only the start ran the trigger. The finish carries the same address, and
    // running it there too would handle one return twice.
    expect(fired).toEqual(['return']);
  });

  it('the browser gets the frame view, which keeps http to this machine out of release builds', async () => {
    const sandboxPage = 'http://127.0.0.1:4173/pay/1';
    // The flag is passed outright so the result does not depend on `settings.releaseBuild`, the
    // default. The same local address opens with false and is rejected with true.
    const development = choosePaymentWebView(false);
    expect(development.frame).toBeInstanceOf(FramePaymentWebView);
    await expect(development.view.open(sandboxPage, { title: 't' })).resolves.toBeUndefined();
    await expect(choosePaymentWebView(true).view.open(sandboxPage, { title: 't' })).rejects.toThrow(
      'The payment page could not be opened.',
    );
  });
});

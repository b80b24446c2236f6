import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './accessibility';
import { expect, test } from './fixtures';

// The payment provider's page as the sandbox plays it, reached through the preview's proxy as the
// app's payment web view reaches it. The web view page itself comes with the send-money screens;
// this walks what it relies on: "Pay" pays, then the page leaves by script for the return address
// with a query, inside a frame sandboxed as the app's, where the frame's Navigation API sees it.

const RETURN_PATH = '/payment_intents/ozow/success';

type Reply = Record<string, unknown>;
const field = async (reply: { json(): Promise<unknown> }, key: string) =>
  String(((await reply.json()) as Reply)[key]);

/** Jane's instant-EFT order of R1000 to her first recipient; its payment intent's link. */
async function paymentLink(request: APIRequestContext): Promise<string> {
  const grant = await request.post('/auth/realms/kovani/protocol/openid-connect/token', {
    form: {
      grant_type: 'password',
      client_id: 'aytruvho-rin',
      username: 'jane@example.com',
      password: 'Passw0rd!',
    },
  });
  const headers = { authorization: `Bearer ${await field(grant, 'access_token')}` };
  const quote = await request.post('/quillo/v1/products/7000/calculations', {
    headers,
    data: {
      payInAmount: 1000,
      payInCountryCode: 'ZA',
      payInCurrencyCode: 'ZAR',
      payOutCountryCode: 'ZW',
      payOutCurrencyCode: 'USD',
      customerGuid: 2001,
      beneficiaryGuid: 6001,
    },
  });
  const order = await request.post('/quillo/v1/orders', {
    headers,
    data: {
      customerGuid: '2001',
      beneficiaryGuid: '6001',
      calculationToken: await field(quote, 'token'),
      paymentGatewayGuid: '5004',
      orderPurposeCode: 'FAMILY_SUPPORT',
      sourceOfFundsCode: 'SALARY',
    },
  });
  const orderGuid = await field(order, 'guid');
  const intent = await request.post(`/quillo/v1/orders/${orderGuid}/payment-intents`, {
    headers: { ...headers, 'x-qel-request-id': crypto.randomUUID() },
    data: { paymentGatewayGuid: '5004', payInAmount: { amount: 1000, currencyCode: 'ZAR' } },
  });
  expect(intent.status()).toBe(201);
  return field(intent, 'paymentLink');
}

const payPage = (page: Page) => page.getByRole('button', { name: 'Pay' });

test.describe('the payment page', () => {
  test('pays on "Pay", then goes by script to the return address with a query', async ({
    page,
    request,
    sandbox,
    baseURL,
  }) => {
    const link = await paymentLink(request);
    expect(new URL(link).origin).toBe(new URL(baseURL ?? '').origin);
    await page.goto(link);
    await expect(page.getByRole('heading', { name: 'Instant EFT' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await sandbox.clearJournal();
    await payPage(page).click();
    await expect(page.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
    const arrived = new URL(page.url());
    expect(arrived.pathname).toBe(RETURN_PATH);
    expect(arrived.searchParams.get('status')).toBe('Complete');
    const intentGuid = new URL(link).pathname.split('/').at(-1);
    expect(
      (await sandbox.journal()).map((entry) => `${entry.method} ${entry.path}?${entry.rawQuery}`),
    ).toEqual([
      `POST /pay/${String(intentGuid)}?`,
      `GET ${RETURN_PATH}?paymentIntent=${String(intentGuid)}&status=Complete`,
    ]);
  });

  test("in a frame sandboxed as the app's, the return address starts as a navigation of the frame", async ({
    page,
    request,
  }) => {
    const link = await paymentLink(request);
    // The app's own page hosts the frame, as the web view page will.
    await page.goto('/');
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
      frame.title = 'OZOW Instant EFT';
      // Over the whole page, as the web view page draws it under its app bar.
      frame.style.cssText =
        'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:100000;background:#fff';
      const started: string[] = [];
      (window as Window & { started?: string[] }).started = started;
      frame.addEventListener('load', () => {
        const navigation = frame.contentWindow?.navigation;
        navigation?.addEventListener('navigate', (event) => {
          started.push((event as Event & { destination: { url: string } }).destination.url);
        });
      });
      frame.src = src;
      document.body.append(frame);
    }, link);
    const frame = page.frameLocator('iframe[title="OZOW Instant EFT"]');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await expect(frame.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
    const started = await page.evaluate(() => (window as Window & { started?: string[] }).started);
    expect(started).toHaveLength(1);
    expect(new URL(started?.[0] ?? '').pathname).toBe(RETURN_PATH);
    // The frame went; the app's page stayed where it was.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

import {
  apiPath,
  calls,
  current,
  expect,
  expectAccessibleAtBothWidths,
  expectDialog,
  heading,
  pressDialogButton,
  signInAsJane,
  test,
} from './send_money_helpers';
import { unreachableProbe } from './slow_link';
import { cards, openTransactions, scrollToEnd } from './transaction_helpers';

// Jane has 23 orders: pages 1 to 3 of ten. Her order KV8103 is an open instant-EFT order with an
// expired and an open intent for its gateway.

const orderPages = (
  journal: Awaited<ReturnType<import('./sandbox_client').SandboxClient['journal']>>,
) =>
  journal
    .filter((entry) => entry.method === 'GET' && entry.path === apiPath('/orders'))
    .map((entry) => Object.fromEntries(entry.query));

test.describe('transactions tab', () => {
  test('pages 1 to 3 of ten as the list reaches its end, then nothing more; the sort bubble; "Send Again"', async ({
    page,
    devUrl,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    await signInAsJane(page, devUrl);
    await sandbox.clearJournal();
    await openTransactions(page);
    await expect(cards(page)).toHaveCount(10);
    expect(calls(await sandbox.journal())).toEqual(['GET /users/me', 'GET /orders']);
    await expectAccessibleAtBothWidths(page);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(orderPages(await sandbox.journal())).toEqual(
      ['1', '2', '3'].map((number) =>
        expect.objectContaining({ customer_guid: '2001', page_size: '10', page: number }),
      ),
    );
    // Scrolled down, the bubble has slid away; at the top it is back.
    const bubble = current(page).getByTestId('sort-bubble');
    await expect(bubble).toHaveAttribute('data-shown', 'false');
    await current(page)
      .getByTestId('paginated-list')
      .evaluate((list) => {
        list.scrollTo(0, 0);
      });
    await expect(bubble).toHaveAttribute('data-shown', 'true');

    // By year, the newest year first: 2024 before 2023.
    const sort = current(page).getByRole('combobox', { name: 'Sort transactions' });
    await sort.selectOption('Sort by year');
    await expect(cards(page).first()).toContainText('2024');
    await expect(cards(page).last()).toContainText('2023');
    await expectAccessibleAtBothWidths(page);
    await sort.selectOption('Sort by date');

    // "Send Again" shows only on collected orders; it opens the send-money page for that order.
    const collected = cards(page).filter({ hasText: 'Collected' });
    await expect(collected.first()).toBeVisible();
    for (const card of await cards(page).all()) {
      const isCollected = (await card.textContent())?.includes('Collected') === true;
      await expect(card.getByRole('button', { name: 'Send Again' })).toHaveCount(
        isCollected ? 1 : 0,
      );
    }
    const recipient = (await collected.first().locator('span span').first().textContent()) ?? '';
    await sandbox.clearJournal();
    await collected.first().getByRole('button', { name: 'Send Again' }).click();
    await expect(heading(page, 'Send Money')).toBeVisible();
    await expect
      .poll(async () => calls(await sandbox.journal()))
      .toContainEqual(
        expect.stringMatching(/^GET \/customers\/2001\/beneficiaries\/\d+\/requirements$/),
      );
    await expect(current(page).getByText(recipient, { exact: false }).first()).toBeVisible();
  });

  test('the details of the open instant-EFT order: three requests, "Pay Now", the provider page, and back with the button gone', async ({
    page,
    devUrl,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    await signInAsJane(page, devUrl);
    await openTransactions(page);
    await sandbox.clearJournal();
    await cards(page).filter({ hasText: 'KV8103' }).getByRole('button').first().click();
    await expect(heading(page, 'Transaction')).toBeVisible();
    const payNow = current(page).getByRole('button', { name: 'Pay Now' });
    await expect(payNow).toBeVisible();
    const journal = await sandbox.journal();
    expect(calls(journal)).toEqual([
      'GET /resources/partners',
      expect.stringMatching(/^GET \/customers\/2001\/beneficiaries\/\d+$/),
      'GET /orders/8103/payment-intents',
    ]);
    // The partner directory is asked for without a token.
    expect(journal[0]?.headers.authorization).toBeUndefined();
    const details = current(page).locator('dl');
    await expect(details).toContainText('Order NoKV8103');
    await expect(details).toContainText('Pay-out MethodCash Voucher');
    await expect(details).toContainText('Pay-in Reference NumberPAY8103');
    await expect(details).toContainText('Pay-in Partner');
    await expectAccessibleAtBothWidths(page);

    await sandbox.clearJournal();
    await payNow.click();
    await expect(heading(page, 'OZOW Instant EFT')).toBeVisible();
    const frame = page.frameLocator('iframe[title="OZOW Instant EFT"]');
    await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    await frame.getByRole('button', { name: 'Pay' }).click();

    await expect(heading(page, 'Transaction')).toBeVisible();
    await expect(heading(page, 'OZOW Instant EFT')).toHaveCount(0);
    await expect(payNow).toHaveCount(0);
    const after = (await sandbox.journal()).map((entry) => `${entry.method} ${entry.path}`);
    expect(after).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^POST \/pay\//),
        'GET /payment_intents/ozow/success',
        `GET ${apiPath('/orders/8103/payment-intents')}`,
      ]),
    );
    await expectAccessibleAtBothWidths(page);
  });

  test('a failed orders request says why and "Try again" loads; offline: "Internet Alert" and nothing sent', async ({
    page,
    devUrl,
    sandbox,
  }) => {
    test.setTimeout(120_000);
    await signInAsJane(page, devUrl);
    await sandbox.failNext({
      operation: 'getOrdersApi',
      status: 422,
      body: {
        name: 'UNPROCESSABLE',
        message: 'Orders are resting.',
        details: [{ issue: 'Orders are resting.' }],
      },
    });
    await openTransactions(page);
    const measured = await expectDialog(page, 'Error Message');
    expect(measured.map((text) => [text.part, text.text])).toEqual([
      ['title', 'Error Message'],
      ['message', 'Orders are resting.'],
      ['button', 'OK'],
    ]);
    await pressDialogButton(page, 'OK');
    await current(page).getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page)).toHaveCount(10);
    await current(page).getByRole('button', { name: 'Back' }).click();

    const online = await unreachableProbe(page);
    await sandbox.clearJournal();
    await openTransactions(page);
    await expectDialog(page, 'Internet Alert');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Please check internet connectivity.',
    );
    expect(calls(await sandbox.journal())).toEqual([]);
    await pressDialogButton(page, 'OK');
    await expect(current(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    await online();
  });
});

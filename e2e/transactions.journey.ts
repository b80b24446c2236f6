import type { JournalEntry } from '../sandbox/state';
import {
  apiPath,
  calls,
  current,
  expect,
  expectAccessibleAtBothWidths,
  expectDialog,
  pressDialogButton,
  signInAsJane,
  test,
} from './signed_in_helpers';
import { unreachableProbe } from './slow_link';
import { cards, openTransactions, scrollToEnd } from './transaction_helpers';

// Jane has 23 orders: pages 1 to 3 of ten. Her order KV8103 is an open instant-EFT order with an
// expired and an open intent for its gateway.

const orderPages = (journal: JournalEntry[]) =>
  journal
    .filter((entry) => entry.method === 'GET' && entry.path === apiPath('/orders'))
    .map((entry) => Object.fromEntries(entry.query));

test.describe('transactions tab', () => {
  test('pages 1 to 3 of ten as the list reaches its end, then nothing more; the sort bubble; "Send Again" on collected orders only', async ({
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
      body: { issue: 'Orders are resting.' },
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

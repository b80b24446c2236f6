import type { JournalEntry } from '../sandbox/state';
import {
  apiPath,
  calls,
  expect,
  expectAccessibleAtBothWidths,
  expectDialog,
  pressDialogButton,
  signInAsJane,
  test,
} from './signed_in_helpers';
import { unreachableProbe } from './slow_link';
import { cards, openTransactionsTab, scrollToEnd, transactionTab } from './transaction_helpers';

// From the dashboard's "Transactions" tab, on the production build. Jane has 23 orders: pages 1
// to 3 of ten.

const orderPages = (journal: JournalEntry[]) =>
  journal
    .filter((entry) => entry.method === 'GET' && entry.path === apiPath('/orders'))
    .map((entry) => Object.fromEntries(entry.query));

test.describe('transactions tab', () => {
  // Each signs in and walks every state at both widths; a busy machine takes longer than 30 s.
  test.setTimeout(120_000);

  test('pages 1 to 3 of ten as the list reaches its end, then nothing more; the sort bubble; "Send Again" on collected orders only', async ({
    page,
    sandbox,
  }) => {
    await signInAsJane(page, '/');
    await sandbox.clearJournal();
    await openTransactionsTab(page);
    await expect(cards(page)).toHaveCount(10);
    // The dashboard has found the customer: the tab asks for page 1 at once.
    expect(calls(await sandbox.journal())).toEqual(['GET /orders']);
    await expectAccessibleAtBothWidths(page);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    // The last page has come: reaching the end again asks for nothing (the journal is read below,
    // after the steps that follow have given a stray request its time).
    await scrollToEnd(page);
    // Scrolled down, the bubble has slid away; at the top it is back.
    const bubble = transactionTab(page).getByTestId('sort-bubble');
    await expect(bubble).toHaveAttribute('data-shown', 'false');
    await transactionTab(page)
      .getByTestId('paginated-list')
      .evaluate((list) => {
        list.scrollTo(0, 0);
      });
    await expect(bubble).toHaveAttribute('data-shown', 'true');

    // By year, the newest year first: 2024 before 2023.
    const sort = transactionTab(page).getByRole('combobox', { name: 'Sort transactions' });
    await sort.selectOption('Sort by year');
    await expect(cards(page).first()).toContainText('2024');
    await expect(cards(page).last()).toContainText('2023');
    await expectAccessibleAtBothWidths(page);
    await sort.selectOption('Sort by date');

    // "Send Again" shows only on collected orders.
    const collected = cards(page).filter({ hasText: 'Collected' });
    await expect(collected.first()).toBeVisible();
    for (const card of await cards(page).all()) {
      const isCollected = (await card.textContent())?.includes('Collected') === true;
      await expect(card.getByRole('button', { name: 'Send Again' })).toHaveCount(
        isCollected ? 1 : 0,
      );
    }
    expect(orderPages(await sandbox.journal())).toEqual(
      ['1', '2', '3'].map((number) =>
        expect.objectContaining({ customer_guid: '2001', page_size: '10', page: number }),
      ),
    );
  });

  test('offline: "Internet Alert" and nothing sent; a failed orders request says why; "Try again" loads', async ({
    page,
    sandbox,
  }) => {
    await signInAsJane(page, '/');
    // The tab asks for page 1 once, when it is first shown: that first showing is offline.
    const online = await unreachableProbe(page);
    await sandbox.clearJournal();
    await openTransactionsTab(page);
    await expectDialog(page, 'Internet Alert');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Please check internet connectivity.',
    );
    expect(calls(await sandbox.journal())).toEqual([]);
    await pressDialogButton(page, 'OK');
    const tryAgain = transactionTab(page).getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    await online();

    await sandbox.failNext({
      operation: 'getOrdersApi',
      status: 422,
      body: { issue: 'Orders are resting.' },
    });
    await tryAgain.click();
    const measured = await expectDialog(page, 'Error Message');
    expect(measured.map((text) => [text.part, text.text])).toEqual([
      ['title', 'Error Message'],
      ['message', 'Orders are resting.'],
      ['button', 'OK'],
    ]);
    await pressDialogButton(page, 'OK');
    await tryAgain.click();
    await expect(cards(page)).toHaveCount(10);
    expect(calls(await sandbox.journal())).toEqual(['GET /orders', 'GET /orders']);
  });
});

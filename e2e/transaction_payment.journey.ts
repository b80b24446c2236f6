import {
  apiPath,
  calls,
  current,
  expect,
  expectAccessibleAtBothWidths,
  heading,
  signInAsJane,
  test,
} from './signed_in_helpers';
import { cards, openTransactionsTab } from './transaction_helpers';

// From the dashboard's transactions tab, on the production build, into the pages that repeat or
// pay an order. Jane's order KV8103 is an open instant-EFT order with an expired and an open
// intent for its gateway; with the complete recipient on, her newest order KV8150 was collected.

/** Signed in, on the transactions tab once its first page is drawn. */
async function openTransactions(page: Parameters<typeof signInAsJane>[0]): Promise<void> {
  await signInAsJane(page, '/');
  await openTransactionsTab(page);
  await expect(cards(page).first()).toBeVisible();
}

const tabCard = (page: Parameters<typeof signInAsJane>[0], orderNumber: string) =>
  cards(page).filter({ hasText: orderNumber });

// The tab may ask for its next page of orders as its list reaches the end.
const besidesPaging = (journal: string[]) => journal.filter((call) => call !== 'GET /orders');

test.describe('from the transactions tab', () => {
  // Each walks from the sign-in through three pages; a busy machine takes longer than 30 s.
  test.setTimeout(120_000);

  test('"Send Again" on a collected order opens the send-money page with that order', async ({
    page,
    sandbox,
  }) => {
    await sandbox.scenario('completeRecipient', true);
    await openTransactions(page);
    const collected = tabCard(page, 'KV8150');
    await expect(collected).toContainText('Nyasha Marufu');
    await expect(collected).toContainText('Collected');
    await sandbox.clearJournal();
    await collected.getByRole('button', { name: 'Send Again' }).click();
    await expect(heading(page, 'Send Money')).toBeVisible();
    // The repeated order's recipient is checked, and its corridor chosen with what it paid out.
    await expect
      .poll(async () => besidesPaging(calls(await sandbox.journal())))
      .toEqual(['GET /customers/2001/beneficiaries/6050/requirements']);
    await expect(current(page).getByRole('button', { name: 'Nyasha Marufu' })).toBeVisible();
    await expect(current(page).getByLabel('They Receive')).toHaveValue('500.00');
    await expect(current(page).getByLabel('You Pay')).toHaveValue('');
    await expectAccessibleAtBothWidths(page);
  });

  test('the details of the open instant-EFT order: three requests, "Pay Now", the provider page, and back with the button gone', async ({
    page,
    sandbox,
  }) => {
    await openTransactions(page);
    await sandbox.clearJournal();
    await tabCard(page, 'KV8103').getByRole('button').first().click();
    await expect(heading(page, 'Transaction')).toBeVisible();
    const payNow = current(page).getByRole('button', { name: 'Pay Now' });
    await expect(payNow).toBeVisible();
    const journal = await sandbox.journal();
    expect(besidesPaging(calls(journal))).toEqual([
      'GET /resources/pay-in-partners',
      expect.stringMatching(/^GET \/customers\/2001\/beneficiaries\/\d+$/),
      'GET /orders/8103/payment-intents',
    ]);
    // The partner directory is asked for without a token.
    const partners = journal.find((entry) => entry.path === apiPath('/resources/pay-in-partners'));
    expect(partners?.headers.authorization).toBeUndefined();
    const details = current(page).locator('dl');
    await expect(details).toContainText('Order NoKV8103');
    await expect(details).toContainText('Pay-out MethodCash Voucher');
    await expect(details).toContainText('Pay-in Reference NumberPAY8103');
    await expect(details).toContainText('Pay-in Partner');
    // A pending order's recipient may still be changed, once the recipient has come.
    await expect(
      current(page).getByRole('button', { name: 'Change Recipient Details' }),
    ).toBeEnabled();
    await expectAccessibleAtBothWidths(page);

    await sandbox.clearJournal();
    await payNow.click();
    await expect(heading(page, 'OZOW Instant EFT')).toBeVisible();
    const frame = page.frameLocator('iframe[title="OZOW Instant EFT"]');
    await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();
    await expect(page.getByTestId('web-view-loading')).toHaveCount(0);
    await expectAccessibleAtBothWidths(page);
    await frame.getByRole('button', { name: 'Pay' }).click();

    // The return address closes the web view; the details ask for the intents again, and the
    // paid one offers nothing more to pay.
    await expect(heading(page, 'Transaction')).toBeVisible();
    await expect(heading(page, 'OZOW Instant EFT')).toHaveCount(0);
    await expect(payNow).toHaveCount(0);
    await expect
      .poll(async () => (await sandbox.journal()).map((entry) => `${entry.method} ${entry.path}`))
      .toEqual(
        // The return address's own load may be cut short as the web view closes on its start.
        expect.arrayContaining([
          'POST /pay/910302',
          `GET ${apiPath('/orders/8103/payment-intents')}`,
        ]),
      );
    await expect(page.locator('.kv-route')).toHaveCount(2);
    await expectAccessibleAtBothWidths(page);
  });
});

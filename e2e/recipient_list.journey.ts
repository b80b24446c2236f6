/*
 * Checks how the recipients tab loads its list, by comparing the rows on the page with the page
 * requests in the sandbox journal. The recipient count, and any failure, is set before
 * onRecipientsTab signs in, because the first page is requested on the way there. The journal is
 * not cleared here, so the expected requests are the full history of the list from the start of
 * the test.
 */
import type { Page } from '@playwright/test';
import {
  button,
  calls,
  current,
  expect,
  expectAccessibleAtBothWidths,
  expectDialog,
  onRecipientsTab,
  pressDialogButton,
  scrollToEnd,
  test,
} from './recipient_helpers';

// The recipients tab: pages of ten as the list scrolls, the empty view, a failed first page.

const rows = (page: Page) => current(page).getByTestId('recipient-item');

/**
 * The question mark keeps list requests and leaves out paths that go on to a single recipient,
 * such as /beneficiaries/6003.
 */
const pagesAsked = async (sandbox: { journal(): Promise<Parameters<typeof calls>[0]> }) =>
  calls(await sandbox.journal()).filter((call) => call.includes('/beneficiaries?'));

test('25 recipients: page 1, then 2 and 3 as the list scrolls to its end, then nothing more', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await sandbox.scenario('recipientCount', 25);
  await onRecipientsTab(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('Anna Dube');
  await expect(rows(page).first()).toContainText('+263771000000');
  await expect(rows(page).first()).toContainText('Sister');
  await expect(button(page, /Add New Recipient/)).toBeVisible();
  await expectAccessibleAtBothWidths(page);

  await scrollToEnd(page);
  // Waiting for the new rows comes before the next scroll, which would otherwise stop at the old
  // end of the list.
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(25);
  await scrollToEnd(page);
  // The count is already 25 (10 + 10 + 5), so the next check would pass at once; the pause gives
  // an unwanted fourth request time to reach the journal.
  await page.waitForTimeout(500);
  await expect(rows(page)).toHaveCount(25);
  await expectAccessibleAtBothWidths(page);
  expect(await pagesAsked(sandbox)).toEqual([
    'GET /customers/2001/beneficiaries?page_size=10&page=1',
    'GET /customers/2001/beneficiaries?page_size=10&page=2',
    'GET /customers/2001/beneficiaries?page_size=10&page=3',
  ]);
});

test('no recipients: the empty view under "Add New Recipient"', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await sandbox.scenario('recipientCount', 0);
  await onRecipientsTab(page);
  await expect(current(page).getByText('You have not added any recipients yet.')).toBeVisible();
  await expect(button(page, /Add New Recipient/)).toBeVisible();
  // Zero rows is also true before the list has loaded, so the empty view's text is awaited first.
  await expect(rows(page)).toHaveCount(0);
  await expectAccessibleAtBothWidths(page);
});

test('a first page that fails says why and is asked again by "Try again"', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await sandbox.scenario('recipientCount', 3);
  await sandbox.failNext({ operation: 'getAllRecipients', status: 500 });
  await onRecipientsTab(page);
  await expectDialog(page, 'Error Message', 'Internal Server Error');
  await pressDialogButton(page);
  const again = button(page, 'Try again');
  await expect(again).toBeVisible();
  await expectAccessibleAtBothWidths(page);
  await again.click();
  await expect(rows(page)).toHaveCount(3);
  expect(await pagesAsked(sandbox)).toEqual([
    'GET /customers/2001/beneficiaries?page_size=10&page=1',
    'GET /customers/2001/beneficiaries?page_size=10&page=1',
  ]);
});

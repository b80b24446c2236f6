import type { Page } from '@playwright/test';
import {
  calls,
  current,
  expect,
  expectAccessibleAtBothWidths,
  expectDialog,
  expectMessage,
  heading,
  pressDialogButton,
  signInAsJane,
  test,
} from './signed_in_helpers';
import { unreachableProbe } from './slow_link';
import { openFromMenu, pressBell } from './transaction_helpers';

// From the dashboard, on the production build: the home's bell, or the menu's "Notifications".
// Jane has 23 messages, one every 36 hours back from 1 March 2024 (00:00 UTC): pages of ten.
test.use({ timezoneId: 'UTC' });

const items = (page: Page) => current(page).getByTestId('notification-item');
const markers = (page: Page) => current(page).getByRole('img', { name: 'New', exact: true });

async function openNotifications(page: Page, way: 'bell' | 'menu'): Promise<void> {
  if (way === 'bell') await pressBell(page);
  else await openFromMenu(page, 'Notifications');
  await expect(heading(page, 'Notifications')).toBeVisible();
}

test.describe('notifications', () => {
  // Each signs in and walks every state at both widths; a busy machine takes longer than 30 s.
  test.setTimeout(120_000);

  test('markers for what came after the last visit, then none on the next; folding cards and "copy text"', async ({
    page,
    sandbox,
  }) => {
    // The previous visit was at midnight on 28 February 2024: two messages came after it.
    await page.addInitScript(() => {
      if (window === window.top && sessionStorage.getItem('kv-notes-seeded') === null) {
        sessionStorage.setItem('kv-notes-seeded', '1');
        localStorage.setItem(
          'kovani.pref.CURRENT_DATETIME ',
          JSON.stringify('2024-02-28 00:00:00.000'),
        );
      }
    });
    await signInAsJane(page, '/');
    await sandbox.clearJournal();
    await openNotifications(page, 'bell');
    await expect(items(page)).toHaveCount(10);
    expect(calls(await sandbox.journal())).toEqual([
      'GET /users/me',
      'GET /customers/2001/messages',
    ]);
    await expect(markers(page)).toHaveCount(2);
    await expect(items(page).nth(0).getByRole('img', { name: 'New', exact: true })).toHaveCount(1);
    await expect(items(page).nth(1).getByRole('img', { name: 'New', exact: true })).toHaveCount(1);
    await expect(items(page).nth(2).getByRole('img', { name: 'New', exact: true })).toHaveCount(0);
    await expect(items(page).first()).toContainText('01 Mar 2024');
    await expectAccessibleAtBothWidths(page);

    // "copy text" copies the whole message and leaves the card folded.
    const first = items(page).first();
    await first.getByRole('button', { name: 'copy text' }).click();
    await expectMessage(page, 'Copied to Clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Message 1 of 23: your transfer news',
    );
    await expect(first).toHaveAttribute('data-open', 'false');

    // A tap unfolds one card to the whole message over "Tap to Close"; the others stay folded.
    await first.getByRole('button', { name: 'Message 1 of 23: your transfer news' }).click();
    await expect(first).toHaveAttribute('data-open', 'true');
    await expect(items(page).nth(1)).toHaveAttribute('data-open', 'false');
    await expect(first.getByRole('button', { name: 'Tap to Close' })).toBeVisible();
    await expectAccessibleAtBothWidths(page);
    await first.getByRole('button', { name: 'Tap to Close' }).click();
    await expect(first).toHaveAttribute('data-open', 'false');

    // This visit's time was stored: the next visit marks nothing.
    await current(page).getByRole('button', { name: 'Back' }).click();
    await openNotifications(page, 'menu');
    await expect(items(page)).toHaveCount(10);
    await expect(markers(page)).toHaveCount(0);
    await expectAccessibleAtBothWidths(page);
  });

  test('a failed first page says why and asks again; offline: "Internet Alert" and nothing sent', async ({
    page,
    sandbox,
  }) => {
    await signInAsJane(page, '/');
    await sandbox.failNext({ operation: 'getNotificationList', status: 500 });
    await openNotifications(page, 'menu');
    await expectDialog(page, 'Error Message');
    await pressDialogButton(page, 'OK');
    await current(page).getByRole('button', { name: 'Try again' }).click();
    await expect(items(page)).toHaveCount(10);
    await current(page).getByRole('button', { name: 'Back' }).click();

    const online = await unreachableProbe(page);
    await sandbox.clearJournal();
    await openNotifications(page, 'bell');
    await expectDialog(page, 'Internet Alert');
    expect(calls(await sandbox.journal())).toEqual([]);
    await pressDialogButton(page, 'OK');
    await expectAccessibleAtBothWidths(page);
    await online();
  });
});

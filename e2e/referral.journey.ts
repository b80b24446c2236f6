/*
 * Sends friend referrals from the signed-in dashboard and compares the resulting pages with the
 * exact calls in the sandbox journal. The small helpers at the top open, fill and read the form;
 * both tests are built from them. The first test is one continuous story in which three referrals
 * follow each other, the last one meeting the limit, so its steps cannot be reordered. The second
 * shows that a refusal and a lost connection leave the form as it was typed.
 */
import type { Page } from '@playwright/test';
import type { JournalEntry } from '../sandbox/state';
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
} from './signed_in_helpers';
import { unreachableProbe } from './slow_link';
import { openFromMenu } from './transaction_helpers';

// From the dashboard's menu, "Refer a Friend", on the production build.

const limitText =
  'Sorry,you have exceeded your number of friend referrals.Once your friend sign-ups as Kovani Customer, you will be able to send another friend referral.';

const field = (page: Page, label: string) => current(page).getByLabel(label, { exact: true });
/**
 * The success page has a button with the same name, so this locator can match there too. Check the
 * heading or the success text first to know which page is on top.
 */
const sendReferral = (page: Page) => current(page).getByRole('button', { name: 'Send Referral' });

async function openForm(page: Page): Promise<void> {
  await openFromMenu(page, 'Refer a Friend');
  await expect(heading(page, 'Friend Referral')).toBeVisible();
}

async function fill(page: Page, name: string, surname: string, contact: string): Promise<void> {
  await field(page, "Friend's Name").fill(name);
  await field(page, "Friend's Surname").fill(surname);
  await field(page, "Friend's Contact Number").fill(contact);
}

/**
 * Called with three empty strings it also proves that a form is fresh, not one that kept the
 * previous friend.
 */
async function expectTyped(page: Page, name: string, surname: string, contact: string) {
  await expect(field(page, "Friend's Name")).toHaveValue(name);
  await expect(field(page, "Friend's Surname")).toHaveValue(surname);
  await expect(field(page, "Friend's Contact Number")).toHaveValue(contact);
}

/**
 * Matches the method and the whole path, so a referral for another user id would not be counted.
 */
const referralPosts = (journal: JournalEntry[]) =>
  journal.filter(
    (entry) => entry.method === 'POST' && entry.path === apiPath('/users/1001/referrals'),
  );

test.describe('refer a friend', () => {
  // Each signs in and walks every state at both widths; a busy machine takes longer than 30 s.
  test.setTimeout(120_000);

  test('the first referral searches, then refers; the next one refers only; the limit page', async ({
    page,
    sandbox,
  }) => {
    await signInAsJane(page, '/');
    await openForm(page);
    await expect(
      current(page).getByText(
        'At Kovani, we always strive to deliver a world-class service and customer experience. If you would like to refer a friend that would benefit from our service, fill out the form below:',
      ),
    ).toBeVisible();
    // The button stays disabled while the form is empty and opens once all three fields are
    // filled.
    await expect(sendReferral(page)).toBeDisabled();
    await fill(page, 'Thandi', 'Nkosi', '0821234567');
    await expect(sendReferral(page)).toBeEnabled();
    await expectAccessibleAtBothWidths(page);

    // Cleared after sign-in and opening the form, so that the list below holds just what the send
    // caused.
    await sandbox.clearJournal();
    await sendReferral(page).click();
    await expect(current(page).getByText('Success!', { exact: true })).toBeVisible();
    const journal = await sandbox.journal();
    // An exact, ordered list: the user is looked up by email first, and the id 1001 then appears
    // in the path of the referral.
    expect(calls(journal)).toEqual(['GET /users', 'POST /users/1001/referrals']);
    const search = journal.find((entry) => entry.path === apiPath('/users'));
    expect(search?.query).toEqual([['email', 'jane@example.com']]);
    expect(search?.headers.authorization).toBeUndefined();
    // The number was typed as 0821234567. The leading zero is dropped and +27 put in front, giving
    // +27821234567.
    expect(referralPosts(journal)[0]?.body).toEqual({
      givenName: 'Thandi',
      surname: 'Nkosi',
      mobileNumber: '+27821234567',
    });
    await expectAccessibleAtBothWidths(page);

    // Left by the success page's arrow: the record still knows the user, so no search.
    await current(page).getByRole('button', { name: 'Back' }).click();
    await openForm(page);
    await expectTyped(page, '', '', '');
    // Nine digits without the leading zero are accepted as well as the ten-digit form used for the
    // first friend.
    await fill(page, 'Sipho', 'Dlamini', '731234567');
    await sandbox.clearJournal();
    await sendReferral(page).click();
    await expect(current(page).getByText('Success!', { exact: true })).toBeVisible();
    expect(calls(await sandbox.journal())).toEqual(['POST /users/1001/referrals']);

    // "Send Referral" on the success page starts a fresh form; the limit is reached now.
    await current(page).getByRole('button', { name: 'Send Referral' }).click();
    await expect(heading(page, 'Friend Referral')).toBeVisible();
    await expectTyped(page, '', '', '');
    // Two referrals have gone through by now, so a limit of 2 is met by the third. Set any
    // earlier, it could have changed the steps above.
    await sandbox.scenario('referralLimit', 2);
    await fill(page, 'Lerato', 'Mokoena', '611234567');
    await sandbox.clearJournal();
    await sendReferral(page).click();
    await expect(current(page).getByText(limitText, { exact: true })).toBeVisible();
    // Unlike the second send, this one searches again before it refers. The form was opened from
    // the success page's button, not from the menu.
    expect(calls(await sandbox.journal())).toEqual(['GET /users', 'POST /users/1001/referrals']);
    await expectAccessibleAtBothWidths(page);
    await current(page).getByRole('button', { name: 'My Dashboard' }).click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  });

  test('a 422 says why and keeps what was typed; offline: "Internet Alert", nothing sent, nothing lost', async ({
    page,
    sandbox,
  }) => {
    await signInAsJane(page, '/');
    await openForm(page);
    // Typed without a leading zero, so the value expected back after each failure is the very text
    // that was entered.
    await fill(page, 'Thandi', 'Nkosi', '821234567');
    // The words of the limit in a 422 are no limit: the dialog, not the limit page.
    await sandbox.failNext({
      operation: 'referToFriend',
      status: 422,
      body: { issue: 'Too many referrals for this number.', field: 'mobileNumber' },
    });
    await sendReferral(page).click();
    const measured = await expectDialog(page, 'Error Message');
    // Compares every measured part in order: one title, the server's own "issue" text as the
    // message, and a single button. An extra button or a generic message would fail here.
    expect(measured.map((text) => [text.part, text.text])).toEqual([
      ['title', 'Error Message'],
      ['message', 'Too many referrals for this number.'],
      ['button', 'OK'],
    ]);
    await pressDialogButton(page, 'OK');
    await expectTyped(page, 'Thandi', 'Nkosi', '821234567');
    await expect(sendReferral(page)).toBeEnabled();

    // Makes the connection check fail from here on and returns the function that undoes it, which
    // is called as the last step.
    const online = await unreachableProbe(page);
    await sandbox.clearJournal();
    await sendReferral(page).click();
    await expectDialog(page, 'Internet Alert');
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Please check internet connectivity.',
    );
    await pressDialogButton(page, 'OK');
    expect(referralPosts(await sandbox.journal())).toEqual([]);
    // Wider than the line above: not even the search that can precede a referral was sent.
    expect(calls(await sandbox.journal())).toEqual([]);
    await expectTyped(page, 'Thandi', 'Nkosi', '821234567');
    await expectAccessibleAtBothWidths(page);
    await online();
  });
});

/*
 * Follows a recipient's profile from its row on the tab to the edit form and the send-money page.
 * openProfile starts the journeys, card narrows checks to the details region, and recipientCallsOf
 * turns the sandbox journal into the ordered calls that matter here. The edit tests depend on that
 * order, since a save is made of separate requests that can fail one by one. The journal is
 * cleared just before the step being checked, once the earlier page has shown its content.
 */
import type { Page } from '@playwright/test';
import {
  button,
  calls,
  current,
  entriesOf,
  expect,
  expectAccessibleAtBothWidths,
  expectDialog,
  field,
  onRecipientsTab,
  onSendMoneyPage,
  pressDialogButton,
  scrollToEnd,
  test,
} from './recipient_helpers';
import { routes } from './login_helpers';

// A recipient's profile, opened from its row on the recipients tab (Jane's own recipients): the
// reload chain, the card, the previous transactions, an edit of the surname, and a contact step
// that fails and is sent again alone.

async function openProfile(page: Page, name: string): Promise<void> {
  // The click waits for the row but does not scroll, so the name must be on a page of the list
  // that is loaded or loading.
  await current(page).getByTestId('recipient-item').filter({ hasText: name }).click();
  await expect(card(page).getByText(name, { exact: true })).toBeVisible();
}

/** The profile's "Recipient Details" card. */
const card = (page: Page) => current(page).getByRole('region', { name: 'Recipient Details' });

/**
 * The slash after "beneficiaries" keeps calls about one recipient, such as /beneficiaries/6003,
 * and drops the list's /beneficiaries?page_size=10. Calls with page_size=5 are left out too, so an
 * orders request counts here when it asks for ten.
 */
const recipientCallsOf = async (sandbox: { journal(): Promise<Parameters<typeof calls>[0]> }) =>
  calls(await sandbox.journal()).filter(
    (call) => /beneficiaries\/|users\/me|orders\?/.test(call) && !call.includes('page_size=5'),
  );

test("Kofi Mensah's profile reads him again, shows his card and order; a new surname: PATCH, contacts, GET, the new name", async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await onRecipientsTab(page);
  await expect(current(page).getByTestId('recipient-item').first()).toBeVisible();
  // The visible first row shows that the list has loaded, so what the journal holds from here on
  // comes from opening the profile.
  await sandbox.clearJournal();
  await openProfile(page, 'Kofi Mensah');
  await expect(card(page).getByText('+233771210002', { exact: true })).toBeVisible();
  await expect(card(page).getByText('Sister', { exact: true })).toBeVisible();
  await expect(current(page).getByText('Previous Transactions', { exact: true })).toBeVisible();
  await expect(current(page).getByTestId('transaction-item')).toHaveCount(1);
  await expect(current(page).getByTestId('transaction-item')).toContainText('KV8103');
  // Read after the transaction row is visible, so the orders request, last of the three, has
  // already been answered. toEqual fixes the order as well as the set.
  expect(await recipientCallsOf(sandbox)).toEqual([
    'GET /users/me',
    'GET /customers/2001/beneficiaries/6003',
    'GET /orders?customer_guid=2001&page_size=10&page=1',
  ]);
  await expect(button(page, 'Send To Recipient')).toBeEnabled();
  await expectAccessibleAtBothWidths(page);

  await button(page, 'Edit Recipient Profile').click();
  await expect(field(page, 'First Name')).toHaveValue('Kofi');
  // The form splits the card's +233771210002: the country's prefix stands on its own and the field
  // holds the remaining 771210002.
  await expect(field(page, 'Contact Number')).toHaveValue('771210002');
  await expect(current(page).getByText('+233', { exact: true })).toBeVisible();
  // An existing recipient keeps its country.
  await current(page).getByRole('button', { name: /Ghana/ }).click();
  await expect(
    page
      .locator('ion-toast')
      .getByText(
        'If you would like to change this field, you will have to create a new recipient',
        { exact: true },
      ),
  ).toBeVisible();
  await expectAccessibleAtBothWidths(page);
  await field(page, 'Surname').fill('Asante');
  await expect(button(page, 'Save Changes')).toBeEnabled();
  await expectAccessibleAtBothWidths(page);
  await sandbox.clearJournal();
  await button(page, 'Save Changes').click();

  await expect(card(page).getByText('Kofi Asante', { exact: true })).toBeVisible();
  // The form has closed (covered pages stay mounted, so none is left anywhere).
  await expect(page.getByPlaceholder('Type first name here')).toHaveCount(0);
  const sent = await recipientCallsOf(sandbox);
  // The first three calls are fixed: names, then contact, then a fresh read that gives the card
  // its new surname. Calls after those are left open.
  expect(sent.slice(0, 3)).toEqual([
    'PATCH /customers/2001/beneficiaries/6003',
    'POST /customers/2001/beneficiaries/6003/contacts',
    'GET /customers/2001/beneficiaries/6003',
  ]);
  const [patch] = entriesOf(await sandbox.journal(), 'PATCH', '/customers/2001/beneficiaries/6003');
  expect(patch?.body).toMatchObject({ givenName: 'Kofi', surname: 'Asante' });
  const [contact] = entriesOf(
    await sandbox.journal(),
    'POST',
    '/customers/2001/beneficiaries/6003/contacts',
  );
  // The contact is sent even though just the surname changed, with the prefix joined on again: 233
  // and 771210002.
  expect(JSON.stringify(contact?.body)).toContain('233771210002');
  await expectAccessibleAtBothWidths(page);
});

test('a failed contact step: "Error Message" on each page, and Save again sends only the contact', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await onRecipientsTab(page);
  await openProfile(page, 'Kofi Mensah');
  // The transaction row comes from the last request of the profile's load, so none of those calls
  // can land in the journal after it is cleared below.
  await expect(current(page).getByTestId('transaction-item')).toHaveCount(1);
  await button(page, 'Edit Recipient Profile').click();
  await expect(field(page, 'Contact Number')).toHaveValue('771210002');
  await field(page, 'Surname').fill('Asante');
  // The failure is tied to the contact operation, so the PATCH before it succeeds and the save
  // stops halfway.
  await sandbox.failNext({ operation: 'updateBeneficiaryContact', status: 500 });
  await sandbox.clearJournal();
  await button(page, 'Save Changes').click();
  // The form and the profile beneath it each say so.
  await expectDialog(page, 'Error Message', 'Internal Server Error');
  await pressDialogButton(page);
  // The second alert has the same title and text as the first. This works because
  // pressDialogButton has waited for the first one, by its id, to leave the page.
  await expectDialog(page, 'Error Message', 'Internal Server Error');
  await pressDialogButton(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(field(page, 'Surname')).toHaveValue('Asante');
  // No GET follows the failed contact step: the recipient is read again after both steps have
  // succeeded.
  expect(await recipientCallsOf(sandbox)).toEqual([
    'PATCH /customers/2001/beneficiaries/6003',
    'POST /customers/2001/beneficiaries/6003/contacts',
  ]);

  await sandbox.clearJournal();
  await button(page, 'Save Changes').click();
  await expect(card(page).getByText('Kofi Asante', { exact: true })).toBeVisible();
  const again = await recipientCallsOf(sandbox);
  // The form remembers that the names were saved, so the retry starts at the contact step and goes
  // on to the read that the failure had prevented.
  expect(again.slice(0, 2)).toEqual([
    'POST /customers/2001/beneficiaries/6003/contacts',
    'GET /customers/2001/beneficiaries/6003',
  ]);
  // The slice above covers the first two calls; this looks through all of them for a repeated
  // PATCH.
  expect(again.filter((call) => call.startsWith('PATCH'))).toEqual([]);
});

test('"Send To Recipient" and a previous order\'s "Send Again" go to the send-money page', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  // Nyasha Marufu has all the service needs to send to her, and her order KV8150 paid out.
  await sandbox.scenario('completeRecipient', true);
  await onRecipientsTab(page);
  // She was added last: the list's third page.
  await expect(current(page).getByTestId('recipient-item')).toHaveCount(10);
  await scrollToEnd(page);
  await expect(current(page).getByTestId('recipient-item')).toHaveCount(20);
  await scrollToEnd(page);
  // No row count is awaited after the second scroll, because the click in openProfile waits for
  // her row to arrive.
  await openProfile(page, 'Nyasha Marufu');
  await expect(current(page).getByTestId('transaction-item')).toContainText('KV8150');
  await button(page, 'Send Again').click();
  await onSendMoneyPage(page, 'Nyasha Marufu');
  await expectAccessibleAtBothWidths(page);
  await button(page, 'Back').click();
  await expect(card(page).getByText('Nyasha Marufu', { exact: true })).toBeVisible();
  // "Back" has taken the first send-money page off the stack. Were it still there, the route count
  // below would be four instead of three.
  await button(page, 'Send To Recipient').click();
  await onSendMoneyPage(page, 'Nyasha Marufu');
  // The dashboard, the profile and one send-money page.
  await expect(routes(page)).toHaveCount(3);
  await expectAccessibleAtBothWidths(page);
});

test('a relationship no kind names reads "Not Specified"; no order, no "Previous Transactions"', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await sandbox.scenario('recipientCount', 25);
  await onRecipientsTab(page);
  await openProfile(page, 'Tatenda Moyo');
  await expect(card(page).getByText('Not Specified', { exact: true })).toBeVisible();
  await expect(current(page).getByText('+263771000007', { exact: true })).toBeVisible();
  // A missing heading would also pass before the orders were asked for, so the poll first waits
  // until the orders request is the latest of the filtered calls.
  await expect.poll(async () => (await recipientCallsOf(sandbox)).at(-1)).toMatch(/^GET \/orders/);
  await expect(current(page).getByText('Previous Transactions', { exact: true })).toHaveCount(0);
  await expectAccessibleAtBothWidths(page);
});

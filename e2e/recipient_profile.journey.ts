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
  pressDialogButton,
  routeNames,
  test,
} from './recipient_helpers';

// A recipient's profile, opened from its row on the recipients tab (Jane's own recipients): the
// reload chain, the card, the previous transactions, an edit of the surname, and a contact step
// that fails and is sent again alone.

async function openProfile(page: Page, name: string): Promise<void> {
  await current(page).getByTestId('recipient-item').filter({ hasText: name }).click();
  await expect(card(page).getByText(name, { exact: true })).toBeVisible();
}

/** The profile's "Recipient Details" card. */
const card = (page: Page) => current(page).getByRole('region', { name: 'Recipient Details' });

const recipientCallsOf = async (sandbox: { journal(): Promise<Parameters<typeof calls>[0]> }) =>
  calls(await sandbox.journal()).filter(
    (call) => /beneficiaries\/|users\/me|orders\?/.test(call) && !call.includes('page_size=5'),
  );

test("Kofi Mensah's profile reads him again, shows his card and order; a new surname: PATCH, contacts, GET, the new name", async ({
  page,
  sandbox,
  devUrl,
}) => {
  test.setTimeout(240_000);
  await onRecipientsTab(page, devUrl);
  await expect(current(page).getByTestId('recipient-item').first()).toBeVisible();
  await sandbox.clearJournal();
  await openProfile(page, 'Kofi Mensah');
  await expect(card(page).getByText('+233771210002', { exact: true })).toBeVisible();
  await expect(card(page).getByText('Sister', { exact: true })).toBeVisible();
  await expect(current(page).getByText('Previous Transactions', { exact: true })).toBeVisible();
  await expect(current(page).getByTestId('transaction-item')).toHaveCount(1);
  await expect(current(page).getByTestId('transaction-item')).toContainText('KV8103');
  expect(await recipientCallsOf(sandbox)).toEqual([
    'GET /users/me',
    'GET /customers/2001/beneficiaries/6003',
    'GET /orders?customer_guid=2001&page_size=10&page=1',
  ]);
  await expect(button(page, 'Send To Recipient')).toBeEnabled();
  await expectAccessibleAtBothWidths(page);

  await button(page, 'Edit Recipient Profile').click();
  await expect(field(page, 'First Name')).toHaveValue('Kofi');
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
  expect(await routeNames(page)).not.toContain('/RecipientEditProfile');
  const sent = await recipientCallsOf(sandbox);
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
  expect(JSON.stringify(contact?.body)).toContain('233771210002');
  await expectAccessibleAtBothWidths(page);
});

test('a failed contact step: "Error Message" on each page, and Save again sends only the contact', async ({
  page,
  sandbox,
  devUrl,
}) => {
  test.setTimeout(240_000);
  await onRecipientsTab(page, devUrl);
  await openProfile(page, 'Kofi Mensah');
  await expect(current(page).getByTestId('transaction-item')).toHaveCount(1);
  await button(page, 'Edit Recipient Profile').click();
  await expect(field(page, 'Contact Number')).toHaveValue('771210002');
  await field(page, 'Surname').fill('Asante');
  await sandbox.failNext({ operation: 'updateBeneficiaryContact', status: 500 });
  await sandbox.clearJournal();
  await button(page, 'Save Changes').click();
  // The form and the profile beneath it each say so.
  await expectDialog(page, 'Error Message', 'Internal Server Error');
  await pressDialogButton(page);
  await expectDialog(page, 'Error Message', 'Internal Server Error');
  await pressDialogButton(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(field(page, 'Surname')).toHaveValue('Asante');
  expect(await recipientCallsOf(sandbox)).toEqual([
    'PATCH /customers/2001/beneficiaries/6003',
    'POST /customers/2001/beneficiaries/6003/contacts',
  ]);

  await sandbox.clearJournal();
  await button(page, 'Save Changes').click();
  await expect(card(page).getByText('Kofi Asante', { exact: true })).toBeVisible();
  const again = await recipientCallsOf(sandbox);
  expect(again.slice(0, 2)).toEqual([
    'POST /customers/2001/beneficiaries/6003/contacts',
    'GET /customers/2001/beneficiaries/6003',
  ]);
  expect(again.filter((call) => call.startsWith('PATCH'))).toEqual([]);
});

test('"Send To Recipient" and a previous order\'s "Send Again" go to the send-money page', async ({
  page,
  devUrl,
}) => {
  test.setTimeout(240_000);
  await onRecipientsTab(page, devUrl);
  // Recipient 6009's order, the ninth newest, was collected.
  await openProfile(page, 'Tendai 2 Moyo');
  await expect(current(page).getByTestId('transaction-item')).toHaveCount(1);
  await button(page, 'Send Again').click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/SendMoneyPage');
  await page.evaluate(() => {
    (
      window as Window & { __kovaniNavigator?: { currentState: { pop(): void } | null } }
    ).__kovaniNavigator?.currentState?.pop();
  });
  await button(page, 'Send To Recipient').click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/SendMoneyPage');
  expect((await routeNames(page)).filter((name) => name === '/SendMoneyPage')).toHaveLength(1);
});

test('a relationship no kind names reads "Not Specified"; no order, no "Previous Transactions"', async ({
  page,
  sandbox,
  devUrl,
}) => {
  test.setTimeout(180_000);
  await sandbox.scenario('recipientCount', 25);
  await onRecipientsTab(page, devUrl);
  await openProfile(page, 'Tatenda Moyo');
  await expect(card(page).getByText('Not Specified', { exact: true })).toBeVisible();
  await expect(current(page).getByText('+263771000007', { exact: true })).toBeVisible();
  await expect.poll(async () => (await recipientCallsOf(sandbox)).at(-1)).toMatch(/^GET \/orders/);
  await expect(current(page).getByText('Previous Transactions', { exact: true })).toHaveCount(0);
  await expectAccessibleAtBothWidths(page);
});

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
  pickCountry,
  pickRelationship,
  routeNames,
  test,
} from './recipient_helpers';

// The send-money page's recipient chooser, opened as that page will open it, from the
// development host: the search on given names, a choice returning the order, and an added
// recipient going on to the send-money page.

const rows = (page: Page) => current(page).getByTestId('recipient-item');

async function openChooser(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open My Recipients' }).click();
  await expect(current(page).getByText('My Recipients', { exact: true })).toBeVisible();
}

test('"ann" finds Anna and JOANNE, not Kofi Mannah; a chosen row returns the order', async ({
  page,
  sandbox,
  devUrl,
}) => {
  test.setTimeout(180_000);
  await sandbox.scenario('recipientCount', 3);
  await onRecipientsTab(page, devUrl);
  await expect(rows(page)).toHaveCount(3);
  await sandbox.clearJournal();
  await openChooser(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(rows(page).nth(2)).toContainText('Kofi Mannah');
  await expect(button(page, /Add New Recipient/)).toBeVisible();
  await expectAccessibleAtBothWidths(page);
  // One request for every recipient the chooser can show.
  expect(calls(await sandbox.journal()).filter((call) => call.includes('/beneficiaries'))).toEqual([
    'GET /customers/2001/beneficiaries?page_size=250&page=1',
  ]);

  await current(page).getByPlaceholder('Search recipients').fill('ann');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText('Anna Dube');
  await expect(rows(page).nth(1)).toContainText('JOANNE Sibanda');
  await expectAccessibleAtBothWidths(page);

  await rows(page).nth(1).click();
  await expect(page.getByRole('heading', { name: 'Recipients host' })).toBeVisible();
  const returned = page.getByLabel('Returned order');
  await expect(returned).toContainText('"beneficiary": "JOANNE Sibanda"');
  await expect(returned).toContainText('"payOutCountryCode": "ZW"');
  await expect(returned).toContainText('"isContainBeneficiary": true');
  await expect(returned).toContainText('"recipients": 3');
  expect(await routeNames(page)).not.toContain('/RecipientPopUp');
});

test('"Add New Recipient" in the chooser: the saved recipient goes on to the send-money page', async ({
  page,
  sandbox,
  devUrl,
}) => {
  test.setTimeout(180_000);
  await sandbox.scenario('recipientCount', 3);
  await onRecipientsTab(page, devUrl);
  await openChooser(page);
  await button(page, /Add New Recipient/).click();
  await expect(current(page).getByPlaceholder('Type first name here')).toBeVisible();
  // The form took the chooser's place.
  expect(await routeNames(page)).not.toContain('/RecipientPopUp');
  await field(page, 'First Name').fill('Kwame');
  await field(page, 'Surname').fill('Asante');
  await current(page).getByRole('button', { name: 'Male', exact: true }).click();
  await pickRelationship(page, 'Brother');
  await pickCountry(page, 'Ghana');
  await field(page, 'Contact Number').fill('241234567');
  await button(page, 'Save Changes').click();

  await expect.poll(() => routeNames(page)).toContain('/SendMoneyPage');
  const names = await routeNames(page);
  expect(names.at(-1)).toBe('/SendMoneyPage');
  expect(names).not.toContain('/RecipientEditProfile');
  const [created] = entriesOf(await sandbox.journal(), 'POST', '/customers/2001/beneficiaries');
  expect(created?.body).toMatchObject({ givenName: 'Kwame', countryCode: 'GH' });
  await expectAccessibleAtBothWidths(page);
  // The send-money page took the new recipient: chosen on its selector and checked at once; the
  // service still wants his date of birth and identity before money goes to him.
  await expect(
    current(page).getByRole('heading', { name: 'Send Money', exact: true }),
  ).toBeVisible();
  await expect(button(page, 'Kwame Asante')).toBeVisible();
  await expect
    .poll(async () => calls(await sandbox.journal()))
    .toContainEqual(
      expect.stringMatching(/^GET \/customers\/2001\/beneficiaries\/\d+\/requirements$/),
    );
  await expectDialog(
    page,
    'Invalid Recipient',
    'The recipient profile information is incomplete, please update the recipient with required fields and try again.',
  );
});

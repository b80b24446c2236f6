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
  onSendMoneyPage,
  openChooser,
  pickCountry,
  pickRelationship,
  signInAsJane,
  test,
} from './recipient_helpers';

// The send-money page's recipient chooser, opened from its recipient selector after "Send Money
// Now": the search on given names, a choice going back to the page, and an added recipient going
// on to the send-money page.

const rows = (page: Page) => current(page).getByTestId('recipient-item');

/** The send-money page's check of the chosen recipient, whatever its id. */
const requirementsCheck = /^GET \/customers\/2001\/beneficiaries\/\d+\/requirements$/;
const incomplete =
  'The recipient profile information is incomplete, please update the recipient with required fields and try again.';

test('"ann" finds Anna and JOANNE, not Kofi Mannah; a chosen row is the send-money page\'s recipient', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await sandbox.scenario('recipientCount', 3);
  await signInAsJane(page, '/');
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

  await sandbox.clearJournal();
  await rows(page).nth(1).click();
  await onSendMoneyPage(page, 'JOANNE Sibanda');
  await expect(page.getByText('My Recipients', { exact: true })).toHaveCount(0);
  await expect
    .poll(async () => calls(await sandbox.journal()))
    .toContainEqual(expect.stringMatching(requirementsCheck));
  await expectAccessibleAtBothWidths(page);
});

test('"Add New Recipient" in the chooser: the saved recipient goes on to the send-money page', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await sandbox.scenario('recipientCount', 3);
  await signInAsJane(page, '/');
  await openChooser(page);
  await button(page, /Add New Recipient/).click();
  await expect(current(page).getByPlaceholder('Type first name here')).toBeVisible();
  // The form took the chooser's place.
  await expect(page.getByText('My Recipients', { exact: true })).toHaveCount(0);
  await field(page, 'First Name').fill('Kwame');
  await field(page, 'Surname').fill('Asante');
  await current(page).getByRole('button', { name: 'Male', exact: true }).click();
  await pickRelationship(page, 'Brother');
  await pickCountry(page, 'Ghana');
  await field(page, 'Contact Number').fill('241234567');
  await expectAccessibleAtBothWidths(page);
  await sandbox.clearJournal();
  await button(page, 'Save Changes').click();

  // The form gave its place to the send-money page, which took the new recipient: chosen on its
  // selector and checked at once; the service still wants his date of birth and identity.
  await onSendMoneyPage(page, 'Kwame Asante');
  await expect(page.getByPlaceholder('Type first name here')).toHaveCount(0);
  const [created] = entriesOf(await sandbox.journal(), 'POST', '/customers/2001/beneficiaries');
  expect(created?.body).toMatchObject({ givenName: 'Kwame', countryCode: 'GH' });
  await expect
    .poll(async () => calls(await sandbox.journal()))
    .toContainEqual(expect.stringMatching(requirementsCheck));
  await expectDialog(page, 'Invalid Recipient', incomplete);
});

/*
 * Drives the recipient form through a valid save, two refusals by the service and a cancel. The
 * tests seed three recipients in the sandbox before signing in, so the list starts from a known
 * length. What the customer sees is checked on the page, while what was really sent is read from
 * the sandbox journal. The journal keeps growing until it is cleared, so the place of clearJournal
 * decides which requests an assertion covers.
 */
import {
  button,
  calls,
  current,
  entriesOf,
  expect,
  expectAccessibleAtBothWidths,
  expectDialog,
  field,
  heading,
  onRecipientsTab,
  pickBirthYear,
  pickCountry,
  pickRelationship,
  pressDialogButton,
  test,
} from './recipient_helpers';
import { unreachableProbe } from './slow_link';

// Adding a recipient from the recipients tab: a country that asks for the date of birth, the
// fields' refusals, an offline Save, then the list's first page again with the new row.

test('a Zimbabwean recipient added from the tab: trimmed names, the contact without its zero, page 1 again with the row', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await sandbox.scenario('recipientCount', 3);
  await onRecipientsTab(page);
  await expect(current(page).getByTestId('recipient-item')).toHaveCount(3);
  await button(page, /Add New Recipient/).click();
  await expect(current(page).getByPlaceholder('Type first name here')).toBeVisible();
  const save = button(page, 'Save Changes');
  await expect(save).toBeDisabled();
  // The form starts empty: no date of birth until a country asks for one.
  await expect(current(page).getByText('Date of Birth', { exact: true })).toHaveCount(0);
  await expectAccessibleAtBothWidths(page);

  // A 21st letter of the first name is refused; letters never reach the contact number.
  await field(page, 'First Name').pressSequentially(' Tendaiabcdefghijklmnopq');
  // The leading space counts towards the limit: 24 characters are typed and 20 stay, the space and
  // 19 letters.
  await expect(field(page, 'First Name')).toHaveValue(' Tendaiabcdefghijklm');
  await field(page, 'First Name').fill(' Tendai ');
  // A name of nothing but spaces must count as left out: the request body is checked below for
  // having no additionalNames at all.
  await field(page, 'Second Name/s (optional)').fill('   ');
  await field(page, 'Surname').fill('Moyo ');
  await current(page).getByRole('button', { name: 'Female', exact: true }).click();
  await pickRelationship(page, 'Sister');
  await pickCountry(page, 'Zimbabwe');
  await expect(current(page).getByText('+263')).toBeVisible();
  await expect(current(page).getByText('Date of Birth', { exact: true })).toBeVisible();
  await expect(current(page).getByText('National ID number', { exact: true })).toHaveCount(0);
  await expect(save).toBeDisabled();
  await pickBirthYear(page, '1990');
  await field(page, 'Contact Number').pressSequentially('07a71b234567');
  await expect(field(page, 'Contact Number')).toHaveValue('0771234567');
  await field(page, 'Contact Number').press('Enter');
  // Enter drops the leading zero, so 0771234567 becomes 771234567. Joined to the +263 prefix, that
  // gives the 263771234567 expected in the request.
  await expect(field(page, 'Contact Number')).toHaveValue('771234567');
  await expect(heading(page, 'Tendai Moyo')).toBeVisible();
  await expect(save).toBeEnabled();
  await expectAccessibleAtBothWidths(page);

  // Offline: the one "Internet Alert", nothing sent, every field kept.
  const online = await unreachableProbe(page);
  // Cleared once for both saves: the offline one must add no POST, and the later one adds the POST
  // and the list request checked further down.
  await sandbox.clearJournal();
  await save.click();
  await expectDialog(page, 'Internet Alert', 'Please check internet connectivity.');
  await pressDialogButton(page);
  // pressDialogButton waits for the one alert it pressed, by id; a count of zero also rules out a
  // second alert behind it.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(entriesOf(await sandbox.journal(), 'POST', '/customers/2001/beneficiaries')).toEqual([]);
  await expect(field(page, 'First Name')).toHaveValue(' Tendai ');
  await expect(field(page, 'Contact Number')).toHaveValue('771234567');
  await online();

  await save.click();
  await expect(
    current(page).getByTestId('recipient-item').filter({ hasText: 'Tendai Moyo' }),
  ).toBeVisible({ timeout: 15_000 });
  const [created] = entriesOf(await sandbox.journal(), 'POST', '/customers/2001/beneficiaries');
  expect(created?.body).toMatchObject({
    givenName: 'Tendai',
    surname: 'Moyo',
    gender: 'female',
    countryCode: 'ZW',
    relationshipCode: 'SISTER',
    contacts: [{ value: '263771234567' }],
  });
  expect(created?.body).not.toHaveProperty('additionalNames');
  // Just the year is fixed, because pickBirthYear chooses a year and leaves the month and day as
  // the picker has them.
  expect(JSON.stringify(created?.body)).toMatch(/"dateOfBirth":"1990-/);
  // Back on the tab: page 1 asked again, the new recipient among its rows.
  expect(calls(await sandbox.journal()).filter((call) => call.includes('/beneficiaries?'))).toEqual(
    ['GET /customers/2001/beneficiaries?page_size=10&page=1'],
  );
  await expect(current(page).getByTestId('recipient-item')).toHaveCount(4);
  await expectAccessibleAtBothWidths(page);
});

test("a refused create shows the service's issue and keeps the form", async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await sandbox.scenario('recipientCount', 3);
  await onRecipientsTab(page);
  await button(page, /Add New Recipient/).click();
  await field(page, 'First Name').fill('Kwame');
  await field(page, 'Surname').fill('Asante');
  // The exact match matters: a loose name match ignores case and accepts substrings, so "Male"
  // would also find "Female".
  await current(page).getByRole('button', { name: 'Male', exact: true }).click();
  await pickRelationship(page, 'Brother');
  await pickCountry(page, 'Ghana');
  await field(page, 'Contact Number').fill('241234567');
  // The service's refusals, each shown by its issue: a 400 error body, a 422 detail.
  const issue = 'The contact number is not valid.';
  // The same detail is used in two shapes: inside the details list of the 400 body, and as the
  // whole 422 body. Both must lead to the same dialog text, not to the general message of the 400.
  const detail = { field: 'contacts', location: 'body', issue };
  for (const [status, body] of [
    [400, { name: 'INVALID_REQUEST', message: 'Request is not well-formed.', details: [detail] }],
    [422, detail],
  ] as const) {
    // Set again in each round, before the click it is meant for. The second round saves from the
    // same form, which must still be filled in after the first refusal.
    await sandbox.failNext({ operation: 'createBeneficiary', status, body });
    await button(page, 'Save Changes').click();
    await expectDialog(page, 'Error Message', issue);
    await pressDialogButton(page);
  }
  await expect(field(page, 'First Name')).toHaveValue('Kwame');
  await expect(field(page, 'Contact Number')).toHaveValue('241234567');
  await expect(button(page, 'Save Changes')).toBeEnabled();
});

test('"Cancel" closes the form without a request; the tab is as it was', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await sandbox.scenario('recipientCount', 3);
  await onRecipientsTab(page);
  await button(page, /Add New Recipient/).click();
  await field(page, 'First Name').fill('Kwame');
  // Cleared once the form is open, so the requests that loaded the tab do not count. An empty
  // journal then also shows that cancelling does not reload the list.
  await sandbox.clearJournal();
  await button(page, 'Cancel').click();
  await expect(current(page).getByTestId('recipient-item')).toHaveCount(3);
  expect(calls(await sandbox.journal())).toEqual([]);
});

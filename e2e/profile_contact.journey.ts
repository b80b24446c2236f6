/*
 * Follows a signed-in customer from the cards of my profile to the contact and address pages, and
 * checks both what the pages show and what they send. openPage does the shared walk to an edit
 * page; a test then changes fields, clears the sandbox journal and saves, so the journal holds
 * that save's traffic alone. A new phone number takes the longest path, since it is added first
 * and confirmed on a separate PIN page, with the contact's path carried over from the recorded PIN
 * request. The order of calls matters throughout: the write comes first, then the customer is read
 * again so the card can show the new value.
 */
import type { Page } from '@playwright/test';
import {
  expectAccessibleAtBothWidths,
  expectDialog,
  expectMessage,
  pressDialogButton,
} from './signed_in_helpers';
import { expect, test } from './fixtures';
import {
  apiCalls,
  callOf,
  card,
  current,
  expectProfileLoaded,
  openMyProfile,
  profileHeading,
  signIn,
} from './profile_helpers';
import { unreachableProbe } from './slow_link';

// The contact page with its one-time PIN, and the address page, from my profile's cards.

const field = (page: Page, name: string) => current(page).getByLabel(name, { exact: true });
const saveButton = (page: Page) => current(page).getByRole('button', { name: 'Save Changes' });
/**
 * Drops the reads of shared lists under /resources, so the ordered comparisons below hold whether
 * or not a page happens to load them.
 */
const profileCalls = (journal: Parameters<typeof apiCalls>[0]) =>
  apiCalls(journal).filter((call) => !call.startsWith('GET /resources'));

/**
 * Waits for the profile's cards before pressing the button, since the button sits on a card that
 * is drawn once the customer has loaded.
 */
async function openPage(page: Page, button: string, title: string): Promise<void> {
  await signIn(page);
  await openMyProfile(page);
  await expectProfileLoaded(page);
  await current(page).getByRole('button', { name: button }).click();
  await expect(profileHeading(page, title)).toBeVisible();
}

test.describe('edit contact details', () => {
  // A sign-in, two or three pages and each state checked at both widths.
  test.describe.configure({ timeout: 60_000 });
  test('the current number: the two consent PATCHes, the page closes, the customer is read again', async ({
    page,
    sandbox,
  }) => {
    await openPage(page, 'Edit Contact Details', 'Edit Contact Details');
    await expect(field(page, 'Primary Number')).toHaveValue('821234567');
    await expect(current(page).getByRole('checkbox', { name: /WhatsApp/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(current(page).getByText('jane@example.com', { exact: true })).toBeVisible();
    // Changes the e-mail consent alone; the WhatsApp box was already ticked and is left as it is.
    await current(page)
      .getByRole('checkbox', { name: /email address/ })
      .click();
    await expectAccessibleAtBothWidths(page);
    await sandbox.clearJournal();
    await saveButton(page).click();
    await expect(profileHeading(page, 'My Profile')).toBeVisible();
    await expectProfileLoaded(page);
    const journal = await sandbox.journal();
    // Both contacts are patched although one consent changed, and the customer is read again only
    // after both writes.
    expect(profileCalls(journal)).toEqual([
      'PATCH /customers/2001/contacts/3001',
      'PATCH /customers/2001/contacts/3002',
      'GET /customers/2001',
      'GET /customers/2001/documents',
    ]);
    // toMatchObject lets the body carry further fields, but the consents array must have exactly
    // this one entry.
    expect(callOf(journal, 'PATCH', '/customers/2001/contacts/3002')?.body).toMatchObject({
      type: 'email',
      consents: [{ type: 'marketing-email', enabled: true }],
    });
  });

  test('"082" is refused: "Primary Number is Required" and an inert button; offline sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openPage(page, 'Edit Contact Details', 'Edit Contact Details');
    await field(page, 'Primary Number').fill('082');
    await expect(
      current(page).getByText('Primary Number is Required', { exact: true }),
    ).toBeVisible();
    await expect(saveButton(page)).toBeDisabled();
    await expectAccessibleAtBothWidths(page);
    // A valid number makes the button usable again, so the lack of requests below is due to the
    // failed connection check and not to a disabled button.
    await field(page, 'Primary Number').fill('821234567');
    await sandbox.clearJournal();
    const undo = await unreachableProbe(page);
    await saveButton(page).click();
    await expectDialog(page, 'Internet Alert');
    await pressDialogButton(page, 'OK');
    expect(apiCalls(await sandbox.journal())).toEqual([]);
    await undo();
  });

  test('a new number "0831112222": added, its PIN sent without a bearer, the PIN page confirms it', async ({
    page,
    sandbox,
  }) => {
    await openPage(page, 'Edit Contact Details', 'Edit Contact Details');
    // Typed in the national form: the leading 0 gives way to +27, so "0831112222" is posted as
    // "+27831112222".
    await field(page, 'Primary Number').fill('0831112222');
    await sandbox.clearJournal();
    await saveButton(page).click();
    await expect(current(page).getByRole('heading', { name: /Verify Your/ })).toBeVisible();
    const journal = await sandbox.journal();
    const added = callOf(journal, 'POST', '/customers/2001/contacts');
    expect(added?.body).toMatchObject({ type: 'mobile', value: '+27831112222' });
    const otp = journal.find((entry) => entry.method === 'POST' && entry.path.endsWith('/otp'));
    expect(otp?.path).toMatch(/^\/quillo\/v1\/customers\/2001\/contacts\/\d+\/otp$/);
    // The PIN request must go out without an Authorization header, even though the customer is
    // signed in.
    expect(otp?.headers.authorization).toBeUndefined();
    // The new contact's id is known only from the request. A path of
    // /quillo/v1/customers/2001/contacts/3003/otp becomes /customers/2001/contacts/3003, the form
    // that callOf and apiCalls work with.
    const contactPath = (otp?.path ?? '').replace('/quillo/v1', '').replace(/\/otp$/, '');

    // The edit page has gone; my profile stays beneath.
    await expect(page.locator('[data-route-name="/EditContactDetailsPage"]')).toHaveCount(0);
    await expect(current(page).getByRole('heading', { name: /Verify Your/ })).toHaveText(
      'Verify Your\nCell Number',
    );
    await expect(
      current(page).getByText('Please enter the 4 digit One Time Pin sent to', { exact: true }),
    ).toBeVisible();
    await expect(current(page).getByTestId('pin-number')).toHaveText('+27831112222');
    await expect(current(page).getByRole('button', { name: 'Resend One Time Pin' })).toBeVisible();
    await expectAccessibleAtBothWidths(page);

    // Cleared so that the empty list below proves an empty PIN is refused on the page itself,
    // without a call.
    await sandbox.clearJournal();
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expectMessage(page, 'Please enter OTP');
    expect(apiCalls(await sandbox.journal())).toEqual([]);

    const pin = await sandbox.lastOtp();
    // Always differs from the real PIN: "0000" is used unless that is the PIN, and then "1111" is.
    const wrong = pin === '0000' ? '1111' : '0000';
    await current(page).getByLabel('One Time Pin').fill(wrong);
    await current(page).getByRole('button', { name: 'Submit' }).click();
    const measured = await expectDialog(page, 'Error Message');
    expect(measured.map((t) => t.text)).toContain('The one-time PIN is not correct.');
    await pressDialogButton(page, 'OK');

    // The refused PIN stays in the boxes: the customer corrects it.
    await expect(current(page).getByLabel('One Time Pin')).toHaveValue(wrong);
    await current(page).getByLabel('One Time Pin').fill('');
    await current(page).getByLabel('One Time Pin').fill(pin);
    await sandbox.clearJournal();
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(profileHeading(page, 'My Profile')).toBeVisible();
    await expect(card(page, 'Contact Details')).toContainText('+27831112222');
    const confirmed = await sandbox.journal();
    // Only the first two calls are pinned, the confirmation and the fresh read of the customer;
    // later reads may follow in any number.
    expect(profileCalls(confirmed).slice(0, 2)).toEqual([
      `PATCH ${contactPath}`,
      'GET /customers/2001',
    ]);
    // Searching the serialised body finds the key at whatever depth it sits, without fixing the
    // shape around it.
    expect(JSON.stringify(callOf(confirmed, 'PATCH', contactPath)?.body)).toContain(
      '"verification"',
    );
  });
});

test('edit address: the home address posted with the country of origin, the card shows it', async ({
  page,
  sandbox,
}) => {
  await openPage(page, 'Edit Address', 'Edit Address');
  await expect(field(page, 'Street Address')).toHaveValue('12 Jacaranda Street');
  // The stray spaces are deliberate: "  7 Baobab Lane " must be posted as "7 Baobab Lane".
  await field(page, 'Street Address').fill('  7 Baobab Lane ');
  await field(page, 'City').fill('Pretoria');
  await expect(saveButton(page)).toBeEnabled();
  await expectAccessibleAtBothWidths(page);
  await sandbox.clearJournal();
  await saveButton(page).click();
  await expect(profileHeading(page, 'My Profile')).toBeVisible();
  await expect(card(page, 'Address')).toContainText('7 Baobab Lane');
  await expect(card(page, 'Address')).toContainText('Pretoria');
  const journal = await sandbox.journal();
  // toEqual compares the whole body. Suburb and postal code were not touched here, so they must be
  // carried over from the loaded address beside the two edited fields.
  expect(callOf(journal, 'POST', '/customers/2001/addresses')?.body).toEqual({
    type: 'home',
    streetAddress: '7 Baobab Lane',
    suburb: 'Soweto',
    city: 'Pretoria',
    postalCode: '1804',
    countryCode: 'ZA',
  });
  expect(profileCalls(journal).slice(0, 2)).toEqual([
    'POST /customers/2001/addresses',
    'GET /customers/2001',
  ]);
});

/*
 * Checks the profile page from sign-in to the finished cards, along with its empty and failed
 * states. Each journey prepares the sandbox, signs in, opens the page from the dashboard and then
 * compares the cards with the replies the sandbox is set to give. Where the order or absence of
 * calls matters, the journal is cleared between sign-in and opening, so that it holds the page's
 * own requests. The failure journeys end by pressing "Try again", which must load the profile
 * without leaving the page.
 */
import { expectAccessibleAtBothWidths, expectDialog, pressDialogButton } from './signed_in_helpers';
import { expect, test } from './fixtures';
import {
  apiCalls,
  card,
  current,
  expectProfileLoaded,
  openMyProfile,
  profileHeading,
  rowsOf,
  signIn,
} from './profile_helpers';
import { unreachableProbe } from './slow_link';
import { signInThroughLogin } from './dashboard_helpers';

// My profile, reached from the dashboard's menu: the chain users/me → customer → documents, the
// band's banner, the cards, the picture; and its failures.

const banner = (page: Parameters<typeof current>[0]) => current(page).getByTestId('limit-banner');

test.describe('my profile', () => {
  // A sign-in, two or three pages and each state checked at both widths.
  test.describe.configure({ timeout: 60_000 });
  test("Jane's profile: the chain in order with the bearer, her texts, the band-1 banner", async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await sandbox.clearJournal();
    await openMyProfile(page);
    await expectProfileLoaded(page);
    const journal = await sandbox.journal();
    // Resource lookups are left out because their position among the calls is not fixed here. What
    // remains is compared as a whole list, so a repeated, extra or reordered call fails.
    const profileCalls = apiCalls(journal).filter((call) => !call.startsWith('GET /resources'));
    expect(profileCalls).toEqual([
      'GET /users/me',
      'GET /customers/2001',
      'GET /customers/2001/documents',
    ]);
    for (const entry of journal.filter((e) => e.path.startsWith('/quillo/v1/customers'))) {
      // String turns a missing header into "undefined", which fails the pattern with a readable
      // message. At least one character must follow the blank, so a bare "Bearer" fails as well.
      expect(String(entry.headers.authorization)).toMatch(/^Bearer \S+/);
    }
    await expect(banner(page)).toContainText('Update your limits');
    await expect(banner(page)).toContainText(
      'You can increase your send limits by\nuploading more documentation, currently you can only send up to R2 000 per month.',
    );
    await expect(current(page).getByTestId('profile-name')).toHaveText('Jane Dlamini');
    // The cards are read repeatedly until they match. A field without a value yields its label
    // alone, so trimEnd cuts the expected "Preferred Name\n" to "Preferred Name" and leaves the
    // other rows as they are.
    await expect
      .poll(() => rowsOf(card(page, 'Personal Details')))
      .toEqual(
        [
          'First Name\nJane',
          'Preferred Name\n',
          'Surname\nDlamini',
          'Gender\nFemale',
          'Date of Birth\n12 April 1990',
          'Country of Origin\nSouth Africa',
          'Preferred Language\nEnglish',
          'Occupation\nTeacher',
          'Monthly Income\nR18,500.00',
        ].map((row) => row.trimEnd()),
      );
    await expect(card(page, 'Documents')).toContainText(
      'Provide more documents to increase your sending limit',
    );
    await expect(card(page, 'Documents')).toContainText('Passport');
    await expect(card(page, 'Contact Details')).toContainText('+27821234567');
    await expect(card(page, 'Contact Details').getByTestId('whatsapp-mark')).toBeVisible();
    await expect(card(page, 'Contact Details')).toContainText('jane@example.com');
    await expect(card(page, 'Address')).toContainText('12 Jacaranda Street');
    await expect(card(page, 'Address')).toContainText('Province');
    await expect(card(page, 'Address')).toContainText('Johannesburg');
    for (const button of [
      'Edit Profile',
      'Add Documents',
      'Edit Contact Details',
      'Edit Address',
    ]) {
      await expect(current(page).getByRole('button', { name: button })).toBeVisible();
    }
    await expectAccessibleAtBothWidths(page);
  });

  test('a band-3 customer without income, birth date or address: no banner, "Not Specified"', async ({
    page,
    sandbox,
  }) => {
    // Both scenarios are set before the sign-in, so whatever the dashboard loads on the way is
    // already answered by them.
    await sandbox.scenario('profileCustomer', 'bare');
    await sandbox.scenario('homeBand', 'top');
    await signIn(page);
    await openMyProfile(page);
    await expectProfileLoaded(page);
    // An absent banner proves something only once the profile has loaded; before that the count
    // would be zero for any customer.
    await expect(banner(page)).toHaveCount(0);
    const rows = await rowsOf(card(page, 'Personal Details'));
    // The two gaps are shown differently: a missing income reads "Not Specified", while a missing
    // birth date leaves the label with nothing after it.
    expect(rows).toContain('Monthly Income\nNot Specified');
    expect(rows).toContain('Date of Birth');
    // The last e-mail contact's address shows.
    await expect(card(page, 'Contact Details')).toContainText('jane.dlamini@work.example');
    await expectAccessibleAtBothWidths(page);
  });

  test('a user without a profile: users/me alone, no customer call, an empty page', async ({
    page,
    sandbox,
  }) => {
    // The dashboard says first that it found no customer profile.
    await signInThroughLogin(page, 'thabo@example.com', 'Sunrise2024!');
    await expect(page.getByRole('alertdialog')).toContainText(
      'We could not find a customer profile',
    );
    // The dashboard's dialog has to be closed before the menu can be used, and the journal is
    // cleared after it so that the dashboard's calls do not count.
    await pressDialogButton(page, 'OK');
    await sandbox.clearJournal();
    await openMyProfile(page);
    // No card will appear to wait for, so the journal itself is polled until the one expected call
    // is in it.
    await expect
      .poll(async () =>
        apiCalls(await sandbox.journal()).filter((c) => !c.startsWith('GET /resources')),
      )
      .toEqual(['GET /users/me']);
    await expect(card(page, 'Personal Details')).toHaveCount(0);
    await expectAccessibleAtBothWidths(page);
  });

  test('offline: "Internet Alert", nothing sent; back online, "Try again" loads the profile', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await sandbox.clearJournal();
    // The probe is cut off after the sign-in, which needs a connection itself. The returned
    // function restores it.
    const undo = await unreachableProbe(page);
    await openMyProfile(page);
    const measured = await expectDialog(page, 'Internet Alert');
    expect(measured.map((t) => t.text)).toContain('Please check internet connectivity.');
    await pressDialogButton(page, 'OK');
    // By the time the dialog is up the page has given up on loading, so an empty list here means
    // that the failed probe stopped the chain before its first call.
    expect(apiCalls(await sandbox.journal())).toEqual([]);
    await expectAccessibleAtBothWidths(page);
    // The probe must answer again before the retry, or "Try again" would run into the same alert.
    await undo();
    await current(page).getByRole('button', { name: 'Try again' }).click();
    await expectProfileLoaded(page);
    await expect(card(page, 'Documents')).toContainText('Passport');
  });

  test('a customer reply of the wrong shape: "Error Message", and "Try again" loads it', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // The reply has status 200 and a number as its guid, so the error must come from checking the
    // body's shape. Queued after the sign-in, the fault is left for the profile page; the retry
    // then gets a normal reply.
    await sandbox.failNext({ operation: 'getCustomerDetails', status: 200, body: '{"guid": 5}' });
    await openMyProfile(page);
    await expectDialog(page, 'Error Message');
    await pressDialogButton(page, 'OK');
    // Nothing from the malformed reply may be drawn, not even a partly filled card.
    await expect(card(page, 'Personal Details')).toHaveCount(0);
    await current(page).getByRole('button', { name: 'Try again' }).click();
    await expectProfileLoaded(page);
    await expect(profileHeading(page, 'My Profile')).toBeVisible();
  });
});

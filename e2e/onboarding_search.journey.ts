/*
 * Covers the first two steps of the sign-up: searching for the customer's record and verifying the
 * mobile number with a PIN. Each test fills step one for a customer whose record leads to a
 * different outcome, or cuts the network, and then follows the page that opens: the PIN page, the
 * re-capture page or the issue page. What the customer sees is checked on the page, and what was
 * really sent is checked in the sandbox journal. PINs are read back from the sandbox, so a send
 * has to be recorded before one can be typed.
 */
import { expect, test } from './fixtures';
import { onboardingCustomers } from './fixtures/onboarding_customers';
import {
  current,
  dialogShown,
  entriesOf,
  expectAccessible,
  fillStepOne,
  heading,
  openStepOne,
  operations,
  searchButton,
  snackBarShown,
  typePin,
} from './onboarding_helpers';

const submitPin = 'Next: Submit And Create Log In';

test.describe('onboarding: finding the record and verifying the number', () => {
  for (const width of [390, 320]) {
    test(`at ${String(width)} px, nothing to re-capture: the search, one PIN, its authorisation, then step three`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      const jane = onboardingCustomers.none;
      await openStepOne(page, jane);
      // An empty form keeps the search off; the same button is checked again once the fields are
      // filled.
      await expect(searchButton(page)).toBeDisabled();
      await expectAccessible(page);
      await fillStepOne(page, jane);
      await expect(searchButton(page)).toBeEnabled();
      await expectAccessible(page);

      await sandbox.clearJournal();
      await searchButton(page).click();
      await expect(heading(page, 'Verify Account')).toBeVisible();
      // The notice belongs to the re-capture path, so a customer with nothing to re-capture must
      // go straight to the PIN page without it.
      await expect(page.getByText('Match Found!')).toHaveCount(0);
      await expect(current(page).getByText(jane.searchedMobile)).toBeVisible();
      await expectAccessible(page);

      // The search: the seven values in order, the number with "+27" once, no token.
      const [search, ...others] = entriesOf(await sandbox.journal(), 'getCustomerIdentities');
      // Everything after the first search lands in "others", so an empty list means that one click
      // sent one search.
      expect(others).toEqual([]);
      // The raw text is compared to fix the order and the encoding. A bare "+" in a query would be
      // read as a blank, so it has to go out as "%2B". The first digit of the typed number gives
      // way to the prefix: "0123456" would become "%2B27123456". The names go into the expected
      // text unencoded and the gender is written out, so another customer used here needs plain
      // names and the same gender.
      expect(search?.rawQuery).toBe(
        `given_name=${jane.firstName}&surname=${jane.surname}&gender=female` +
          `&date_of_birth=${jane.dateOfBirth}&mobile=%2B27${jane.mobile.slice(1)}` +
          `&document_number=${jane.documentNumber}&country=ZA`,
      );
      expect(search?.headers.authorization).toBeUndefined();
      expect(search?.headers['x-qel-sales-channel']).toBe('customer_app');
      // One PIN, sent once the page is up.
      await expect
        .poll(async () => entriesOf(await sandbox.journal(), 'sendOtpToContact').length)
        .toBe(1);
      await page.waitForTimeout(300);
      // The poll above stops at the first send it sees. Counting once more after a pause catches a
      // second PIN sent right behind it.
      expect(entriesOf(await sandbox.journal(), 'sendOtpToContact')).toHaveLength(1);

      // Read after the send was recorded, so the PIN is the one for this page.
      await typePin(page, await sandbox.lastOtp());
      await expect(page.getByRole('button', { name: submitPin })).toBeEnabled();
      await expectAccessible(page);
      await page.getByRole('button', { name: submitPin }).click();
      await expect(heading(page, 'Create Log In')).toBeVisible();
      // The journal has not been cleared since before the search, so the entry is picked by its
      // operation.
      const [authorization] = entriesOf(await sandbox.journal(), 'getAuthorizationToken');
      expect(authorization?.path).toBe(`/quillo/v1/customers/${jane.customerGuid}/authorizations`);
      expect(authorization?.headers.authorization).toBeUndefined();
      expect(authorization?.status).toBe(200);
      await expectAccessible(page);
    });
  }

  test('step two: three resends send two more, a wrong PIN shows one "Error Message", offline sends nothing', async ({
    page,
    sandbox,
    context,
  }) => {
    const jane = onboardingCustomers.none;
    await openStepOne(page, jane);
    await fillStepOne(page, jane);
    await searchButton(page).click();
    await expect(heading(page, 'Verify Account')).toBeVisible();
    // A function and not a number, so that each poll reads the journal anew.
    const sends = async () => entriesOf(await sandbox.journal(), 'sendOtpToContact').length;
    await expect.poll(sends).toBe(1);

    // Without a code the bar beside the inactive button says what is missing.
    await page.getByTestId('step-two-bar').click({ position: { x: 8, y: 8 } });
    // The click lands near the corner of the bar, 8 pixels in from each side, and so misses the
    // button itself.
    await snackBarShown(page, 'Please enter OTP');
    await expectAccessible(page);

    const resend = page.getByRole('button', { name: 'Resend One Time Pin' });
    // The count starts at one, from the PIN sent when the page opened. The first resend makes it
    // two and the second three. Each is awaited before the next click, so no click falls into a
    // send still under way.
    await resend.click();
    await expect.poll(sends).toBe(2);
    await resend.click();
    await expect.poll(sends).toBe(3);
    await resend.click();
    await page.waitForTimeout(500);
    // The third resend must leave the count at three, and a missing send can only be seen by
    // waiting a while before counting.
    expect(await sends()).toBe(3);

    // A wrong PIN: the service's detail, once.
    const pin = await sandbox.lastOtp();
    // The wrong PIN must differ from the real one whatever that is: "0000" is used unless the real
    // PIN is "0000", and then "1111".
    await typePin(page, pin === '0000' ? '1111' : '0000');
    await page.getByRole('button', { name: submitPin }).click();
    const dialog = await dialogShown(page, 'Error Message');
    await expect(dialog.getByText('The one-time PIN is not correct.')).toBeVisible();
    const measured = await expectAccessible(page);
    // Comparing the whole list of titles checks the wording and, at the same time, that a single
    // dialog is showing.
    expect(measured.filter((text) => text.part === 'title').map((text) => text.text)).toEqual([
      'Error Message',
    ]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Offline: "Internet Alert" and nothing sent.
    await sandbox.clearJournal();
    await context.setOffline(true);
    // The resends that send a PIN are used up by now, yet without a connection the click still
    // answers with the alert.
    await resend.click();
    const alert = await dialogShown(page, 'Internet Alert');
    await expect(alert.getByText('Please check internet connectivity.')).toBeVisible();
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await context.setOffline(false);
    // The full journal is compared here, without leaving out the connectivity probes, so not even
    // one of those may have arrived.
    expect(await sandbox.journal()).toEqual([]);
    await expect(heading(page, 'Verify Account')).toBeVisible();

    // The last PIN still opens step three.
    await typePin(page, pin);
    // This PIN was read before the wrong attempt and the offline resend. Neither of them replaced
    // it or used it up.
    await page.getByRole('button', { name: submitPin }).click();
    await expect(heading(page, 'Create Log In')).toBeVisible();
  });

  test('the mobile number is the problem, or no customer matches: the issue page, then back to the filled form', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    const nomsa = onboardingCustomers.mobileNumber;
    await openStepOne(page, nomsa);
    await fillStepOne(page, nomsa);
    await searchButton(page).click();
    // This locator is looked up at each use, so it serves for both issue pages of this test.
    const issue = page.getByTestId('profile-issue');
    await expect(
      issue.getByText(
        'Sorry, we found your profile but there seems to be a problem. Please contact our contact centre on +27 00 000 0000 for assistance',
      ),
    ).toBeVisible();
    await expect(heading(page, 'Sign Up')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Search For My Profile Again' }).click();
    await expect(heading(page, 'Match Your Profile')).toBeVisible();
    // The form comes back as it was typed, the number included, so a customer can correct one
    // field and search again.
    await expect(page.getByLabel('Surname')).toHaveValue(nomsa.surname);
    await expect(page.getByLabel('Your Kovani Registered Mobile Number')).toHaveValue(nomsa.mobile);

    // A surname the service does not know: its 404 says so on the issue page.
    await page.getByLabel('Surname').fill('Nkosi');
    await sandbox.clearJournal();
    await searchButton(page).click();
    await expect(issue.getByText('No customer matches these details.')).toBeVisible();
    const [search] = entriesOf(await sandbox.journal(), 'getCustomerIdentities');
    // The status shows that the text on the page answers a search that reached the service and
    // found nobody, not one that failed on the way.
    expect(search?.status).toBe(404);
    // The second search sends the number with "+27" once.
    expect(search?.query).toContainEqual(['mobile', nomsa.searchedMobile]);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Search For My Profile Again' }).click();
    // The form keeps the latest surname, not the one of the first search, and the first name,
    // which was not touched, is still there.
    await expect(page.getByLabel('Surname')).toHaveValue('Nkosi');
    await expect(page.getByLabel('First Name')).toHaveValue(nomsa.firstName);
  });

  test('offline at the search: "Internet Alert", then the issue page without its record; back returns to the form', async ({
    page,
    sandbox,
    context,
  }) => {
    const jane = onboardingCustomers.none;
    await openStepOne(page, jane);
    await fillStepOne(page, jane);
    // Filling the form is over by now, so whatever the journal holds at the end can only come from
    // the offline search.
    await sandbox.clearJournal();
    await context.setOffline(true);
    await searchButton(page).click();
    const alert = await dialogShown(page, 'Internet Alert');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    const issue = page.getByTestId('profile-issue');
    await expect(issue.getByText('Please check internet connectivity.')).toBeVisible();
    await expect(heading(page, 'Sign Up')).toBeVisible();
    // No record was found or refused here, so the page offers no new search; the way back to the
    // form is the "Back" button.
    await expect(page.getByRole('button', { name: 'Search For My Profile Again' })).toHaveCount(0);
    await expectAccessible(page);
    await context.setOffline(false);
    // Read without any filter, so the search itself and any connectivity probe would both show up.
    expect(await sandbox.journal()).toEqual([]);
    // Limited to the page on top, because the pages below it stay mounted and could hold a button
    // of the same name.
    await current(page).getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Match Your Profile')).toBeVisible();
    await expect(page.getByLabel('First Name')).toHaveValue(jane.firstName);
  });

  test('name and document number to re-capture: the type and the country of issue, then step two with "Match Found!"', async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width: 320, height: 740 });
    const thandi = onboardingCustomers.nameDocumentNumberTerms;
    await openStepOne(page, thandi);
    await fillStepOne(page, thandi);
    await searchButton(page).click();
    await expect(page.getByText('Match Found!')).toBeVisible();
    await expect(
      page.getByText('Please re-capture information missing from the details below:'),
    ).toBeVisible();
    // The names and the document are editable, filled from step one; the rest confirmed.
    await expect(current(page).getByLabel('First Name')).toHaveValue(thandi.firstName);
    // Step one is still mounted below with a field of the same label, so without the limit to the
    // top page this would match both.
    await expect(current(page).getByLabel('Document Number')).toHaveValue(thandi.documentNumber);
    await expect(current(page).getByText(thandi.searchedMobile)).toBeVisible();
    await expect(current(page).getByRole('button', { name: thandi.dateOfBirth })).toBeVisible();
    await expectAccessible(page);

    // The same button is pressed three times. It reports one missing value at a time, first the
    // document type and then the country of issue, and moves on once both are chosen.
    const verify = page.getByRole('button', { name: 'Next: Verify Account' });
    await verify.click();
    await snackBarShown(page, 'Document Type is Required');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Please capture Identification document type' }).click();
    await current(page).getByText('Passport', { exact: true }).click();
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(current(page).getByRole('button', { name: 'Passport' })).toBeVisible();
    await verify.click();
    await snackBarShown(page, 'Document Country of Issue is Required');
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Please capture document country of issue' }).click();
    await current(page).getByPlaceholder('Type a Country').fill('mala');
    await current(page).getByRole('button', { name: 'Malawi' }).click();
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(current(page).getByRole('button', { name: 'Malawi' })).toBeVisible();
    // The attribute is matched by its ending, so the folder in front of the path does not matter;
    // the code "MW" ties the picture to the chosen country.
    await expect(current(page).locator('img[src$="country_flag/MW.png"]')).toBeVisible();
    await expectAccessible(page);

    // Cleared after the re-capture is complete, so the search is not in the list and the single
    // send expected below stands alone.
    await sandbox.clearJournal();
    await verify.click();
    await expect(heading(page, 'Verify Account')).toBeVisible();
    // Here the notice stays on the PIN page, unlike for a customer with nothing to re-capture.
    await expect(current(page).getByText('Match Found!')).toBeVisible();
    await expect
      .poll(async () => entriesOf(await sandbox.journal(), 'sendOtpToContact').length)
      .toBe(1);
    // Nothing else was sent on the way: the re-captured values go with the customer update.
    expect(await operations(sandbox)).toEqual(['sendOtpToContact']);
    await expectAccessible(page);
  });
});

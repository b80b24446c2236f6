/*
 * Takes new customers from step three of the sign-up to the welcome page, through a real browser
 * and a sandbox service that records the calls it receives. The tests reach step three through
 * shared helpers, then alternate between acting on the page and reading the sandbox journal.
 * Before a submit whose calls are compared, the journal is cleared, so the expected list holds
 * what that one submit caused, in order. Because the journal is read once and not polled, the test
 * first waits for the heading of the next page. The first test also signs in with the new login
 * from a separate browser context.
 */
import type { Browser } from '@playwright/test';
import { expect, test } from './fixtures';
import { newLogin, onboardingCustomers } from './fixtures/onboarding_customers';
import { routes, secondLaunch, typeFresh } from './login_helpers';
import {
  chooseAll,
  current,
  dialogShown,
  fillLogin,
  reachStepThreeRecaptured,
  entriesOf,
  expectAccessible,
  firstQuestion,
  heading,
  operations,
  pickQuestion,
  reachStepThree,
  secondQuestion,
  snackBarShown,
} from './onboarding_helpers';
import { expectDashboardHome } from './dashboard_helpers';

/** The new login signs in from a fresh app. */
async function signsIn(browser: Browser, email: string, password: string): Promise<void> {
  // A new context starts with its own cookies and storage, so nothing left by the sign-up can help
  // here: the dashboard is reached with the email and password alone.
  const context = await browser.newContext();
  const page = await context.newPage();
  await secondLaunch(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await typeFresh(page, email, password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectDashboardHome(page);
  // This context is separate from the one behind the test's own page, so it is closed by hand once
  // the dashboard has been seen.
  await context.close();
}

test.describe('onboarding: the app login, the choices and the terms', () => {
  // The whole journey runs once per width, each time as a test of its own. The width is part of
  // the title because two tests with the same title in one file are refused by the runner.
  for (const width of [390, 320]) {
    test(`at ${String(width)} px, nothing to re-capture: login, questions, choices, welcome, the dashboard`, async ({
      page,
      sandbox,
      browser,
    }) => {
      test.setTimeout(90_000);
      await page.setViewportSize({ width, height: 844 });
      const jane = onboardingCustomers.none;
      const login = newLogin('none');
      await reachStepThree(page, sandbox, jane);
      await expectAccessible(page);
      // "Submit" answers while it looks inactive: the first check that fails.
      await current(page).getByRole('button', { name: 'Submit' }).click();
      await snackBarShown(page, 'Invalid Email');
      await expectAccessible(page);

      await page.getByLabel('Email').fill(login.email);
      const password = page.getByLabel('Password', { exact: true });
      // Three characters are below the ten the hint asks for, so this one value brings out the
      // weak rating, the hint and the warning colour together.
      await password.fill('abc');
      const strength = page.getByTestId('password-strength');
      await expect(strength).toContainText('Password Strength: Weak');
      await expect(strength).toContainText('Use at least 10 characters.');
      // The check reads the computed style, which the browser reports in rgb() form, so the
      // expected colour has to be written that way too.
      await expect(strength).toHaveCSS('background-color', 'rgb(194, 64, 62)');
      await expectAccessible(page);
      // Blanks around the password are typed but not kept: the login signs in without them.
      await password.fill(` ${login.password} `);
      await expect(strength).toContainText('Password Strength: Good');
      await expect(strength).not.toContainText('Use at least 10 characters.');
      // The confirmation gets the same blanks as the password, so this match does not show whether
      // they are dropped. The sign-in at the end of the test does.
      await page.getByLabel('Confirm Password').fill(` ${login.password} `);
      await expect(page.getByRole('img', { name: 'Passwords match' })).toBeVisible();
      // The helper fills the first slot still without a question, so the order of the two picks
      // decides which question belongs to "Answer 1" and which to "Answer 2".
      await pickQuestion(page, firstQuestion);
      await page.getByLabel('Answer 1').fill(login.answers[0]);
      await pickQuestion(page, secondQuestion);
      await page.getByLabel('Answer 2').fill(login.answers[1]);
      // The button takes clicks even while it looks inactive, so whether it is enabled would say
      // nothing here; the attribute on the host element carries the state the customer sees.
      await expect(current(page).locator('ion-button', { hasText: 'Submit' })).toHaveAttribute(
        'data-active',
        'true',
      );
      await expectAccessible(page);

      await sandbox.clearJournal();
      await current(page).getByRole('button', { name: 'Submit' }).click();
      await expect(heading(page, 'Almost Done')).toBeVisible();
      // The comparison covers both order and count, so a repeated or an extra call fails it. The
      // token comes before the contact update because that update carries it as a Bearer header,
      // checked below.
      expect(await operations(sandbox)).toEqual([
        'updateUserDetails',
        'getAccessToken',
        'updateExistingContact',
        'searchUserApi',
        'createSecurityQuestion',
      ]);
      const journal = await sandbox.journal();
      // Taking the first match gives undefined when the call was not made; the optional chaining
      // below then lets the matcher fail with a readable message instead of a TypeError.
      const [created] = entriesOf(journal, 'updateUserDetails');
      expect(created?.path).toBe('/quillo/v1/users');
      expect(created?.headers['x-qel-customer-auth']).toMatch(/\S+/);
      expect(created?.headers['x-qel-sales-channel']).toBe('customer_app');
      // A partial match: the body may hold more fields than these. The email serves as user name
      // and as address, and the number is the one in the form the search used, not as typed in
      // step one.
      expect(created?.body).toMatchObject({
        username: login.email,
        emailAddress: login.email,
        mobileNumber: jane.searchedMobile,
        profiles: [{ countryCode: 'ZA', customerGuid: jane.customerGuid }],
      });
      const [contact] = entriesOf(journal, 'updateExistingContact');
      expect(contact?.path).toBe(`/quillo/v1/customers/${jane.customerGuid}/contacts`);
      expect(contact?.body).toEqual({ type: 'email', value: login.email, primary: true });
      expect(contact?.headers.authorization).toMatch(/^Bearer \S+$/);
      const [search] = entriesOf(journal, 'searchUserApi');
      // The query is a list of name and value pairs, so a second parameter or a repeated "email"
      // would show up here.
      expect(search?.query).toEqual([['email', login.email]]);
      const [questions] = entriesOf(journal, 'createSecurityQuestion');
      // The journal shows the answers masked, so what can be checked is the codes and their order:
      // the question picked first comes first.
      expect(questions?.body).toEqual([
        { code: 'FIRST_SCHOOL', answer: '***' },
        { code: 'CHILDHOOD_STREET', answer: '***' },
      ]);
      expect(questions?.status).toBe(201);

      // Step four: three hints, no terms box; "Submit" waits for the three choices.
      await expect(
        current(page).getByRole('button', { name: 'Search for your country' }),
      ).toBeVisible();
      await expect(page.getByRole('checkbox')).toHaveCount(0);
      // A locator looks the element up anew at each use, so this one constant serves both before
      // and after the three choices.
      const submit = current(page).locator('ion-button', { hasText: 'Submit' });
      await expect(submit).toHaveAttribute('data-active', 'false');
      await expectAccessible(page);
      await chooseAll(page);
      await expect(submit).toHaveAttribute('data-active', 'true');
      await expectAccessible(page);

      await sandbox.clearJournal();
      await current(page).getByRole('button', { name: 'Submit' }).click();
      await expect(heading(page, 'Welcome Jane!')).toBeVisible();
      await expect(
        page.getByText('You have successfully signed up for the Kovani App!'),
      ).toBeVisible();
      // Everything after the first update lands in "more", so the empty list below proves that
      // exactly one was sent; two updates would leave one entry there.
      const [update, ...more] = entriesOf(await sandbox.journal(), 'updateExistingCustomerDetails');
      expect(more).toEqual([]);
      expect(update?.method).toBe('PATCH');
      expect(update?.path).toBe(`/quillo/v1/customers/${jane.customerGuid}`);
      // The choices arrive as codes: "South Africa" becomes "ZA" and "English" becomes "ENG". The
      // names are those of step one, unchanged, as this customer had nothing to re-capture.
      expect(update?.body).toMatchObject({
        givenName: jane.firstName,
        surname: jane.surname,
        countryOfOrigin: 'ZA',
        language: 'ENG',
        customerType: 'individual',
      });
      // This customer was shown no terms box, so no acceptance may be sent either.
      expect(entriesOf(await sandbox.journal(), 'acceptTsCsWithEscalationToken')).toEqual([]);
      await expectAccessible(page);

      await page.getByRole('button', { name: 'My Dashboard' }).click();
      await expectDashboardHome(page);
      // Covered pages stay mounted, so a count of one means that the sign-up pages have left the
      // stack and are not merely hidden under the dashboard.
      await expect(routes(page)).toHaveCount(1);
      // The password is passed without the blanks typed in step three, so this sign-in fails if
      // they were kept.
      await signsIn(browser, login.email, login.password);
    });
  }

  test('name, document number and terms: the customer update and the identification after the questions; the terms box; terms then update', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(90_000);
    const thandi = onboardingCustomers.nameDocumentNumberTerms;
    const login = newLogin('nameDocumentNumberTerms');
    await reachStepThreeRecaptured(page, sandbox, thandi);
    // The helper already waited for one send; counting again after step three has opened catches a
    // second PIN sent while the first was being entered.
    expect(entriesOf(await sandbox.journal(), 'sendOtpToContact')).toHaveLength(1);
    await fillLogin(page, login);

    await sandbox.clearJournal();
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(heading(page, 'Almost Done')).toBeVisible();
    // The first five calls are those of a customer with nothing to re-capture. The new name and
    // document follow them, once the questions are stored, and not at the moment they were typed.
    expect(await operations(sandbox)).toEqual([
      'updateUserDetails',
      'getAccessToken',
      'updateExistingContact',
      'searchUserApi',
      'createSecurityQuestion',
      'updateExistingCustomerDetails',
      'updateLegalIdentificationNumber',
    ]);
    const journal = await sandbox.journal();
    // The language and the country of origin are already in this update although step four has not
    // been filled in yet; the name is the re-captured one, while the surname stays as it was.
    expect(entriesOf(journal, 'updateExistingCustomerDetails')[0]?.body).toMatchObject({
      givenName: 'Thandiwe',
      surname: thandi.surname,
      language: 'ENG',
      countryOfOrigin: 'ZA',
    });
    const [identification] = entriesOf(journal, 'updateLegalIdentificationNumber');
    expect(identification?.path).toBe(
      `/quillo/v1/customers/${thandi.customerGuid}/legal-identifications`,
    );
    // An exact match, unlike the one for the customer update. The number is the one typed in step
    // one, the type and the country of issue come from the re-capture, and "Malawi" is sent as
    // "MW".
    expect(identification?.body).toEqual({
      type: 'PASSPORT',
      documentNumber: thandi.documentNumber,
      issuedCountryCode: 'MW',
      captureMethod: { type: 'mrz', fields: ['documentNumber'] },
    });

    // The terms box, and "Submit" off until it is ticked.
    const box = page.getByRole('checkbox', { name: /By checking the box I agree to the Kovani/ });
    await expect(page.getByText('By checking the box I agree to the Kovani')).toBeVisible();
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await chooseAll(page);
    const submit = current(page).locator('ion-button', { hasText: 'Submit' });
    // All three choices are made by now, so the box is the one thing still holding the button
    // back.
    await expect(submit).toHaveAttribute('data-active', 'false');
    await expectAccessible(page);
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await expect(submit).toHaveAttribute('data-active', 'true');
    await expectAccessible(page);

    await sandbox.clearJournal();
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(heading(page, 'Welcome Thandiwe!')).toBeVisible();
    // The acceptance has to come before the customer update. That update is the second of this
    // journey: the first one, with the new name, went out after the questions.
    expect(await operations(sandbox)).toEqual([
      'acceptTsCsWithEscalationToken',
      'updateExistingCustomerDetails',
    ]);
    const [terms] = entriesOf(await sandbox.journal(), 'acceptTsCsWithEscalationToken');
    expect(terms?.body).toEqual({ service: { serviceType: 'imtSend', countryCode: 'ZA' } });
    // Step three did not act on step four's reply: one step four, one identification.
    await page.waitForTimeout(500);
    // A call that must not happen cannot be polled for, so the list is read again after a pause.
    // Step three is still mounted below and sends the same kind of customer update, so a reaction
    // to this reply would lengthen the list.
    expect(await operations(sandbox)).toEqual([
      'acceptTsCsWithEscalationToken',
      'updateExistingCustomerDetails',
    ]);
    await expect(routes(page).filter({ hasText: 'Almost Done' })).toHaveCount(1);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('the questions fail: one "Error Message", then "Submit" logs in first and sends no second user or contact; offline at step four: "Internet Alert", the issue page, nothing sent', async ({
    page,
    sandbox,
    context,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 320, height: 700 });
    const jane = onboardingCustomers.none;
    await reachStepThree(page, sandbox, jane);
    await fillLogin(page, newLogin('none'));
    // The failure is set before the submit that should meet it and is used up by it: the second
    // submit below gets through.
    await sandbox.failNext({ operation: 'createSecurityQuestion', status: 500 });
    await current(page).getByRole('button', { name: 'Submit' }).click();
    const dialog = await dialogShown(page, 'Error Message');
    const measured = await expectAccessible(page);
    // The measured texts include one entry per title drawn, so a length of one shows that a single
    // dialog reported the failure.
    expect(measured.filter((text) => text.part === 'title')).toHaveLength(1);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(heading(page, 'Create Log In')).toBeVisible();

    await sandbox.clearJournal();
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(heading(page, 'Almost Done')).toBeVisible();
    // The user, the contact and the search succeeded the first time and are not repeated; a new
    // token is fetched and the questions are sent again. The journal was cleared after the
    // failure, so the first attempt is not mixed in.
    expect(await operations(sandbox)).toEqual(['getAccessToken', 'createSecurityQuestion']);

    await chooseAll(page);
    await sandbox.clearJournal();
    await context.setOffline(true);
    await current(page).getByRole('button', { name: 'Submit' }).click();
    const alert = await dialogShown(page, 'Internet Alert');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(
      page.getByTestId('profile-issue').getByText('Please check internet connectivity.'),
    ).toBeVisible();
    await expectAccessible(page);
    await context.setOffline(false);
    // Connectivity probes are left out of this list, so it says that no sign-up call went out, not
    // that the network was untouched.
    expect(await operations(sandbox)).toEqual([]);
    await current(page).getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Almost Done')).toBeVisible();
    // The choices survive the trip to the issue page and back, which is why the next submit works
    // without choosing again.
    await expect(current(page).getByRole('button', { name: 'Teacher' })).toBeVisible();
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(heading(page, 'Welcome Jane!')).toBeVisible();
  });
});

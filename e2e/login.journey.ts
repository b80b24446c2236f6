/*
 * Walks both login forms against the sandbox server: the fresh form, reached from the landing
 * page, and the login-again form, shown when a user name is already stored. The journeys pair what
 * the page shows with what the sandbox journal recorded, so a refused or repeated tap is proven by
 * the token requests that did or did not go out. The journal is therefore cleared after the form
 * is filled and read after the outcome is visible. Faults and delays are set up in the sandbox
 * before the tap that should meet them.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  backArrow,
  expectAccessible,
  heading,
  ionButton,
  routes,
  secondLaunch,
  storedTokenKeys,
  tokenPosts,
  typeFresh,
} from './login_helpers';
import { expectDashboardHome } from './dashboard_helpers';

/**
 * No user name is stored here, so the launch lands on the choice page and its "Login" button leads
 * to the empty form. Waiting for the heading keeps callers from typing too early.
 */
async function openFreshForm(page: Page): Promise<void> {
  await secondLaunch(page);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(heading(page, 'Sign in')).toBeVisible();
}

/**
 * Covered pages stay mounted and would be counted, so a single route proves that the login page
 * was removed and not merely hidden beneath the dashboard.
 */
async function expectDashboardAlone(page: Page): Promise<void> {
  await expectDashboardHome(page);
  await expect(routes(page)).toHaveCount(1);
}

/**
 * The name matches by substring, so this also fits "Sign in with a different account". Use it
 * where the fresh form stands alone, or Playwright's strict mode will reject two matches.
 */
const signIn = (page: Page) => page.getByRole('button', { name: 'Sign in' });
const errorDialog = (page: Page) => page.getByRole('alertdialog');

test.describe('fresh login form', () => {
  test('signs in with one form-encoded token request and leaves the dashboard alone', async ({
    page,
    sandbox,
  }) => {
    await openFreshForm(page);
    await expect(ionButton(page, 'Sign in')).toHaveAttribute('data-active', 'false');
    await typeFresh(page, 'jane@example.com', ' Passw0rd! ');
    await expect(ionButton(page, 'Sign in')).toHaveAttribute('data-active', 'true');
    await expectAccessible(page);
    // Clearing right before the tap leaves the journal with the sign-in's own traffic, which the
    // count of one relies on.
    await sandbox.clearJournal();
    await signIn(page).click();
    await expectDashboardAlone(page);

    const posts = tokenPosts(await sandbox.journal());
    expect(posts).toHaveLength(1);
    // The sandbox accepts only the password without its blanks: a 200 shows it went trimmed.
    expect(posts[0]?.status).toBe(200);
    // toEqual also fails on an extra field. The journal shows the password masked, so this
    // comparison says nothing about its blanks; the status above does.
    expect(posts[0]?.body).toEqual({
      grant_type: 'password',
      client_id: 'aytruvho-rin',
      username: 'jane@example.com',
      password: '***',
    });
    expect(posts[0]?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The fallback to an empty object would let a missing request pass here, which is why the
    // length is asserted first.
    expect(
      Object.keys(posts[0]?.headers ?? {}).filter((name) => name.startsWith('x-qel-')),
    ).toEqual([]);
    // Polled because the write to storage need not be finished when the dashboard appears.
    // Preferences are stored as JSON, so the quotation marks belong to the expected value.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kovani.pref.userName')))
      .toBe('"jane@example.com"');
  });

  // The second case marks a difference between the fields: blanks around a password are trimmed,
  // while blanks around the address make it invalid.
  const refused: [string, string][] = [
    ['user@example', 'a domain without a dot'],
    [' jane@example.com ', 'blanks around the address, as typed'],
  ];
  for (const [email, why] of refused) {
    test(`refuses ${why} with "Invalid Email" and sends nothing`, async ({ page, sandbox }) => {
      await openFreshForm(page);
      await typeFresh(page, email, 'Passw0rd!');
      await sandbox.clearJournal();
      await signIn(page).click();
      await expect(page.getByText('Invalid Email')).toBeVisible();
      // Recovery checks the address as well: with the same invalid text this tap must not open its
      // page, hence the single route below.
      await page.getByRole('button', { name: 'I Forgot My Password' }).click();
      await page.waitForTimeout(300);
      expect(tokenPosts(await sandbox.journal())).toEqual([]);
      await expect(routes(page)).toHaveCount(1);
    });
  }

  test('a wrong password and a server fault each show the error dialog; the fields keep their text', async ({
    page,
    sandbox,
  }) => {
    await openFreshForm(page);
    await typeFresh(page, 'jane@example.com', 'Wrong-one');
    await signIn(page).click();
    await expect(errorDialog(page)).toContainText('Error Message');
    await expect(errorDialog(page)).toContainText('Invalid user credentials');
    await errorDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Please enter email here')).toHaveValue('jane@example.com');
    await expect(page.getByLabel('Please enter password')).toHaveValue('Wrong-one');

    // Now the password is the right one, so the second failure can come only from the injected
    // fault. The address is left over from the first attempt.
    await page.getByLabel('Please enter password').fill('Passw0rd!');
    await sandbox.failNext({ operation: 'getAccessToken', status: 500, body: { error: 'boom' } });
    await signIn(page).click();
    // A 500 gives the same text as a wrong password; the "boom" from the body is not what the user
    // is told.
    await expect(errorDialog(page)).toContainText('Invalid user credentials');
    await errorDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Please enter password')).toHaveValue('Passw0rd!');
    await expect(heading(page, 'Sign in')).toBeVisible();
  });

  test('offline shows "Internet Alert", sends nothing and keeps the page', async ({
    page,
    sandbox,
  }) => {
    await openFreshForm(page);
    await typeFresh(page, 'jane@example.com', 'Passw0rd!');
    await sandbox.clearJournal();
    await page.context().setOffline(true);
    await signIn(page).click();
    await expect(errorDialog(page)).toContainText('Internet Alert');
    await expect(errorDialog(page)).toContainText('Please check internet connectivity.');
    // The journal is read after the connection returns, so a request held back and sent on
    // reconnecting before that read would fail the test too.
    await page.context().setOffline(false);
    await errorDialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(heading(page, 'Sign in')).toBeVisible();
    await expect(page.getByLabel('Please enter email here')).toHaveValue('jane@example.com');
    expect(tokenPosts(await sandbox.journal())).toEqual([]);
  });

  test('a slow reply shows the indicator; a second tap sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openFreshForm(page);
    await typeFresh(page, 'jane@example.com', 'Passw0rd!');
    // Holding the reply for 1.5 seconds keeps the indicator up long enough to be observed.
    await sandbox.delay('getAccessToken', 1500);
    await sandbox.clearJournal();
    // Two taps before the connectivity check has answered.
    await signIn(page).dblclick();
    await expect(page.getByTestId('login-fresh-progress')).toBeVisible();
    // The button is gone while the request runs, so no further tap is possible until the reply.
    await expect(signIn(page)).toHaveCount(0);
    await expectDashboardAlone(page);
    expect(tokenPosts(await sandbox.journal())).toHaveLength(1);
  });

  test('a second tap while the connectivity check is pending sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openFreshForm(page);
    await typeFresh(page, 'jane@example.com', 'Wrong-one');
    // The second tap's check would answer only after the first sign-in has failed.
    let probes = 0;
    await page.route('**/probe', async (route) => {
      probes += 1;
      // The first probe answers after 300 ms and later ones after 1500 ms. Each call reads the
      // counter before it waits, so a later probe cannot change an earlier one's delay.
      await new Promise((resolve) => setTimeout(resolve, probes === 1 ? 300 : 1500));
      await route.continue();
    });
    await sandbox.clearJournal();
    // Both taps land before the first check answers.
    await signIn(page).dblclick();
    await expect(errorDialog(page)).toContainText('Invalid user credentials');
    // Two seconds outlast the 1500 ms of a second probe, so a second sign-in, had one started,
    // would have left its dialog or request by now.
    await page.waitForTimeout(2000);
    await expect(errorDialog(page)).toHaveCount(1);
    expect(tokenPosts(await sandbox.journal())).toHaveLength(1);
  });

  test('"I Forgot My Password" with a valid address opens the recovery page', async ({ page }) => {
    await openFreshForm(page);
    // The password stays empty: recovery asks for a valid address alone.
    await page.getByLabel('Please enter email here').fill('jane@example.com');
    await page.getByRole('button', { name: 'I Forgot My Password' }).click();
    await expect(heading(page, 'Forgot Password')).toBeVisible();
  });
});

test.describe('login-again form', () => {
  /** Signs in through the fresh form, stores a display name, and starts the app again. */
  async function signedInBefore(page: Page): Promise<void> {
    await openFreshForm(page);
    await typeFresh(page, 'jane@example.com', 'Passw0rd!');
    await signIn(page).click();
    await expectDashboardAlone(page);
    // The name is stored in lower case, yet the greeting expected after the reload has capitals,
    // so the page does the capitalising.
    await page.evaluate(() => {
      localStorage.setItem('kovani.pref.displayUserName', '"jane dlamini"');
    });
    // The reload runs the init script of secondLaunch again, but its mark in sessionStorage makes
    // it return early, leaving storage as the sign-in left it.
    await page.reload();
    await expect(heading(page, 'Welcome Back,\nJane Dlamini')).toBeVisible();
  }

  test('a restart forgets the token set and greets the stored name; "Continue" signs in with it', async ({
    page,
    sandbox,
  }) => {
    await signedInBefore(page);
    // Comparing the raw text with toBe pins the line break between greeting and name.
    const greeting = await page.getByRole('heading', { level: 1 }).first().textContent();
    expect(greeting).toBe('Welcome Back,\nJane Dlamini');
    expect(await storedTokenKeys(page)).toEqual([]);
    await expect(backArrow(page)).toHaveCount(0);
    await expectAccessible(page);

    const continueButton = page.getByRole('button', { name: 'Continue' });
    await expect(ionButton(page, 'Continue')).toHaveAttribute('data-active', 'false');
    await page.getByLabel('Please enter password').fill('Passw0rd!');
    await sandbox.clearJournal();
    await continueButton.click();
    await expectDashboardAlone(page);
    const posts = tokenPosts(await sandbox.journal());
    // One pair in the list means one request. Its user name was never typed on this form, so it
    // must come from storage.
    expect(posts.map((entry) => [entry.status, entry.body])).toEqual([
      [200, expect.objectContaining({ username: 'jane@example.com' })],
    ]);
  });

  test('without a display name the greeting is "Welcome Back"', async ({ page }) => {
    await secondLaunch(page, { userName: 'jane@example.com' });
    await expect(heading(page, 'Welcome Back')).toBeVisible();
  });

  test('an empty access token puts a fresh form in place of "Continue"', async ({
    page,
    sandbox,
  }) => {
    await secondLaunch(page, { userName: 'jane@example.com' });
    await page.getByLabel('Please enter password').fill('Passw0rd!');
    // The status is a success, so it is the blank token in the body that has to be noticed, not an
    // HTTP error.
    await sandbox.failNext({
      operation: 'getAccessToken',
      status: 200,
      body: { access_token: '' },
    });
    await page.getByRole('button', { name: 'Continue' }).click();
    // Scoping to the login-again form shows that the fresh form is nested inside it and does not
    // come as a new page.
    const again = page.getByTestId('login-again-form');
    await expect(again.getByTestId('login-fresh-form')).toBeVisible();
    await expect(again.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await expect(heading(page, 'Sign in')).toBeVisible();
  });

  test('"Sign in with a different account" clears the name and shows the fresh form', async ({
    page,
  }) => {
    await secondLaunch(page, { userName: 'jane@example.com' });
    await page.getByRole('button', { name: 'Sign in with a different account' }).click();
    await expect(heading(page, 'Sign in')).toBeVisible();
    await expect(backArrow(page)).toBeVisible();
    // Null means the key is gone; a stored empty string would read as two quotation marks and
    // fail.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kovani.pref.userName')))
      .toBeNull();
  });

  test('an empty password gives "Invalid Password" through the snack bar', async ({ page }) => {
    await secondLaunch(page, { userName: 'jane@example.com' });
    // The button is inactive; the login area around it still runs the checks.
    const continueButton = page.getByRole('button', { name: 'Continue' });
    await expect(ionButton(page, 'Continue')).toHaveAttribute('data-active', 'false');
    // A plain click waits for an enabled button, so this relies on "Continue" being merely marked
    // inactive, unlike "Let's Go!" on the landing page, which is really disabled and needs a
    // forced click.
    await continueButton.click();
    await expect(page.getByText('Invalid Password')).toBeVisible();
  });
});

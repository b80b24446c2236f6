/*
 * Plays impatient or unlucky users against the sandbox: they tap twice, go back too early, meet a
 * failed reply or lose the network. In the slow-link tests the proof is the sandbox's journal,
 * cleared just before the taps in question and then compared with the exact calls expected. The
 * other tests prepare a failure before the app starts, then look for a message and a way to carry
 * on. The last one follows the browser's history and checks that neither the address nor the
 * stored state gives anything away.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { heading, routes, secondLaunch, tokenPosts, typeFresh } from './login_helpers';
import {
  answerField,
  closeDialog,
  firstSchool,
  reachNewPassword,
  recoveryCalls,
  startRecovery,
} from './recovery_helpers';
import type { SandboxClient } from './sandbox_client';
import { slowProbe } from './slow_link';
import { expectDashboardHome } from './dashboard_helpers';

// The built screens on a weak link (every connectivity check takes about a second), and what
// a user finds when a list fails, a page's code cannot be fetched, or the browser's back is used.

const priceCheckPath = '/quillo/v1/products/price-check';

/**
 * Counts only requests to the price-check path whose query has a key ending in "_amount"; other
 * requests to the same path are left out.
 */
async function priceChecks(sandbox: SandboxClient) {
  return (await sandbox.journal()).filter(
    (entry) =>
      entry.path === priceCheckPath && entry.query.some(([key]) => key.endsWith('_amount')),
  );
}

const landing = (page: Page) => page.getByTestId('landing-container');
/**
 * Pages underneath stay in the document, so a lookup in the whole page could also match a covered
 * one.
 */
const current = (page: Page) => page.locator('.kv-route-current');

async function openCheckRates(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Check Rates' }).click();
  await expect(heading(page, 'Check Rates')).toBeVisible();
}

/** Malawi from the corridor pop-up, the only corridor in kwacha. */
async function chooseMalawi(page: Page): Promise<void> {
  // The pop-up is a route of its own: its "Submit" is found through the current page, and the
  // choice counts as finished once its title is hidden.
  await page.getByRole('button', { name: 'Choose the receiving country' }).click();
  await expect(page.getByText('Remittance Countries')).toBeVisible();
  // The test id prefix matches the rows of the list, the text narrows them to Malawi, and the
  // button is then sought inside that row.
  await page
    .locator('[data-testid^="rateCountryItem"]')
    .filter({ hasText: 'Malawi' })
    .getByRole('button', { name: 'Malawi' })
    .click();
  await current(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Remittance Countries')).toBeHidden();
}

/** Lets a check still under way answer, and whatever it would send arrive. */
const afterTheCheck = (page: Page) => page.waitForTimeout(1600);

test.describe('on a slow link', () => {
  test('"Calculate": two taps send one price check; back while the check runs sends none, and the next visit shows no quote', async ({
    page,
    sandbox,
  }) => {
    // Installed before the launch, so the checks made at start-up are slow as well.
    await slowProbe(page);
    await secondLaunch(page);
    await openCheckRates(page);
    await chooseMalawi(page);
    await page.getByLabel('You Pay').fill('1000');
    // Cleared after the corridor is chosen, so that only what the taps send is counted.
    await sandbox.clearJournal();
    const calculate = page.getByRole('button', { name: 'Calculate' });
    await calculate.click();
    // The first tap's check takes about a second, so this tap is meant to fall while it is still
    // running.
    await calculate.click();
    await expect(page.getByText('Exchange rate')).toBeVisible();
    // A second request would arrive late. The wait of 1.6 seconds outlasts a check of about one
    // second, so the count that follows would include it.
    await afterTheCheck(page);
    expect(await priceChecks(sandbox)).toHaveLength(1);
    await expectAccessible(page);

    await page.getByLabel('You Pay').fill('2000');
    await sandbox.clearJournal();
    await calculate.click();
    // Leaves the page while the check for 2000 is still running; its answer must no longer lead to
    // a request.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(landing(page)).toBeVisible();
    await afterTheCheck(page);
    expect(await priceChecks(sandbox)).toEqual([]);
    await openCheckRates(page);
    await expect(page.getByText('Exchange rate')).toBeHidden();
    // The new visit starts afresh: the 2000 typed before is gone, and the placeholder below shows
    // that Malawi is no longer chosen either.
    await expect(page.getByLabel('You Pay')).toHaveValue('');
    await expect(page.getByLabel('They Receive')).toHaveAttribute('placeholder', 'Select Country');
    await expectAccessible(page);
  });

  test('"Sign in" and "I Forgot My Password": two taps send one request each', async ({
    page,
    sandbox,
  }) => {
    await slowProbe(page);
    await secondLaunch(page);
    await page.getByRole('button', { name: 'Login' }).click();
    // A wrong password keeps the user on the form, which the second half of the test needs.
    await typeFresh(page, 'jane@example.com', 'wrong-password');
    await sandbox.clearJournal();
    const signIn = page.getByRole('button', { name: 'Sign in' });
    await signIn.click();
    await signIn.click();
    await closeDialog(page, 'Error Message', 'Invalid user credentials');
    expect(tokenPosts(await sandbox.journal())).toHaveLength(1);

    // Drops the sign-in calls, so the next comparison sees only those of the recovery.
    await sandbox.clearJournal();
    const forgot = page.getByRole('button', { name: 'I Forgot My Password' });
    await forgot.click();
    await forgot.click();
    await expect(heading(page, 'Forgot Password')).toBeVisible();
    await expect(page.getByText(firstSchool)).toBeVisible();
    await afterTheCheck(page);
    // Comparing the whole list checks number, order and status together: a second run of the
    // recovery would add another search and question.
    expect(recoveryCalls(await sandbox.journal())).toEqual([
      { operation: 'searchUserApi', status: 200 },
      { operation: 'getSecurityQuestion', status: 200 },
    ]);
    // One recovery page over the landing container, not two.
    await expect(routes(page)).toHaveCount(2);
    await expectAccessible(page);
  });

  test('"Continue" on the login-again form: two taps send one sign-in', async ({
    page,
    sandbox,
  }) => {
    await slowProbe(page);
    // With a remembered user name the app opens on "Welcome Back" instead of the landing.
    await secondLaunch(page, { userName: 'jane@example.com' });
    await expect(heading(page, 'Welcome Back')).toBeVisible();
    await page.getByLabel('Please enter password').fill('Passw0rd!');
    await sandbox.clearJournal();
    const continueButton = page.getByRole('button', { name: 'Continue' });
    await continueButton.click();
    await continueButton.click();
    await expectDashboardHome(page);
    // The list of statuses checks count and result at once: two sign-ins would give [200, 200].
    expect(tokenPosts(await sandbox.journal()).map((entry) => entry.status)).toEqual([200]);
  });

  test('"Submit Answer" and "Submit New Password": two taps send one request each', async ({
    page,
    sandbox,
  }) => {
    await slowProbe(page);
    await startRecovery(page, 'jane@example.com');
    await answerField(page, firstSchool).fill('Soweto Primary');
    // Opening the recovery has already made calls of its own; they are cleared so that only the
    // answer's check remains.
    await sandbox.clearJournal();
    const submitAnswer = page.getByRole('button', { name: 'Submit Answer' });
    await submitAnswer.click();
    await submitAnswer.click();
    await expect(heading(page, 'Provide New Password')).toBeVisible();
    expect(recoveryCalls(await sandbox.journal())).toEqual([
      { operation: 'verifyAnswer', status: 200 },
    ]);

    // Both fields get the same password, so the form has no mismatch to complain about.
    for (const field of ['New Password', 'Confirm Password']) {
      await page.getByRole('textbox', { name: field }).fill('Kv!7qPz#Lm2w');
    }
    await sandbox.clearJournal();
    const submitPassword = page.getByRole('button', { name: 'Submit New Password' });
    await submitPassword.click();
    await submitPassword.click();
    await expect(page.getByText('Password reset successfully')).toBeVisible();
    // A finished reset leads back to the landing without a further tap.
    await expect(landing(page)).toBeVisible();
    expect(recoveryCalls(await sandbox.journal())).toEqual([
      { operation: 'resetPasswordApi', status: 204 },
    ]);
  });

  test('back while "Submit New Password" checks the link: nothing is sent or shown, and the login form stays', async ({
    page,
    sandbox,
  }) => {
    await slowProbe(page);
    await reachNewPassword(page);
    for (const field of ['New Password', 'Confirm Password']) {
      await page.getByRole('textbox', { name: field }).fill('Kv!7qPz#Lm2w');
    }
    await sandbox.clearJournal();
    await page.getByRole('button', { name: 'Submit New Password' }).click();
    // Goes back before the link check has answered, so the password has not been sent yet.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Sign in')).toBeVisible();
    // The next three checks expect nothing to happen, so they mean something only after the late
    // answer has had time to arrive.
    await afterTheCheck(page);
    expect(recoveryCalls(await sandbox.journal())).toEqual([]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // A late result must neither put a page over the login form nor bring back the one just left.
    await expect(routes(page)).toHaveCount(1);
  });
});

test.describe('no dead ends', () => {
  test('a corridor list that fails says why, and "Try again" asks again', async ({
    page,
    sandbox,
  }) => {
    // Start-up's load and the pop-up's own both fail.
    await sandbox.failNext({ operation: 'getCheckRateCountryResponse', status: 500, times: 2 });
    // Launched after the failures are armed, because start-up uses up the first of the two.
    // Opening the pop-up takes the second, so "Try again" is the third request and succeeds.
    await secondLaunch(page);
    await openCheckRates(page);
    await page.getByRole('button', { name: 'Choose the receiving country' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Error Message')).toBeVisible();
    await expect(dialog.getByText('Internal Server Error')).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Remittance Countries')).toBeVisible();
    // The failed load must also end its progress indicator, or the list would seem to be loading
    // still.
    await expect(current(page).getByRole('progressbar')).toHaveCount(0);
    await expectAccessible(page);
    await current(page).getByRole('button', { name: 'Try again' }).click();
    await expect(
      page.locator('[data-testid^="rateCountryItem"]').filter({ hasText: 'Malawi' }),
    ).toBeVisible();
  });

  test('recovery: a failed user search says why, and "Submit Answer" searches again', async ({
    page,
    sandbox,
  }) => {
    // One failure is armed, so the first search fails and the next one goes through.
    await sandbox.failNext({ operation: 'searchUserApi', status: 500 });
    await startRecovery(page, 'jane@example.com');
    await closeDialog(page, 'Error Message', 'Internal Server Error');
    // The question is fetched only after a successful search, so there is nothing to answer yet.
    await expect(answerField(page, firstSchool)).toHaveCount(0);
    await expectAccessible(page);
    // With no question loaded, the button repeats the search instead of asking for the missing
    // answer.
    await page.getByRole('button', { name: 'Submit Answer' }).click();
    await expect(page.getByText('Answer is Required')).toHaveCount(0);
    await expect(page.getByText(firstSchool)).toBeVisible();
    await expect(answerField(page, firstSchool)).toBeVisible();
    // The failed search is followed directly by the second one: no question is requested in
    // between.
    expect(recoveryCalls(await sandbox.journal())).toEqual([
      { operation: 'searchUserApi', status: 500 },
      { operation: 'searchUserApi', status: 200 },
      { operation: 'getSecurityQuestion', status: 200 },
    ]);
  });

  test('a page whose code cannot be fetched: "Internet Alert", and it opens on the next tap', async ({
    page,
  }) => {
    // Offline for the page's code alone: its chunk (its module, on the development server)
    // cannot be fetched, as on a first opening without a network, prefetched or not.
    const chunk =
      process.env.E2E_SERVER === 'dev'
        ? '**/src/ui/screens/check_rate/check_rates_page.tsx*'
        : '**/assets/check_rates_page-*.js';
    // Blocked before the launch, so an early fetch at start-up fails too. The abort acts as a lost
    // connection, not as an error status from the server.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await secondLaunch(page);
    await expect(landing(page)).toBeVisible();
    await page.getByRole('button', { name: 'Check Rates' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Internet Alert')).toBeVisible();
    await expect(dialog.getByText('Please check internet connectivity.')).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(landing(page)).toBeVisible();
    // The failed opening leaves no empty page behind: the landing is the only route.
    await expect(routes(page)).toHaveCount(1);
    await expect(page.getByText('This page could not be opened.')).toHaveCount(0);

    // Takes the same pattern as the block above. The app is not reloaded, so the next tap also
    // shows that a failed fetch is not remembered.
    await page.unroute(chunk);
    await openCheckRates(page);
    await expectAccessible(page);
  });
});

test("the browser's back does the device's back: page by page, and never a secret in the history", async ({
  page,
}) => {
  await secondLaunch(page);
  // Kept for comparison: opening pages and going back must leave the address as it is here.
  const address = page.url();
  await openCheckRates(page);
  await chooseMalawi(page);
  await page.getByRole('button', { name: 'Choose the receiving country' }).click();
  await expect(page.getByText('Remittance Countries')).toBeVisible();
  // The first step back closes only the pop-up; the second, further down, leaves the rates page.
  await page.goBack();
  await expect(page.getByText('Remittance Countries')).toBeHidden();
  await expect(heading(page, 'Check Rates')).toBeVisible();
  await page.goBack();
  await expect(landing(page)).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
  expect(page.url()).toBe(address);

  await page.getByRole('button', { name: 'Login' }).click();
  // Typed so that there is something which could leak: the state read below must hold neither the
  // address nor the password.
  await typeFresh(page, 'jane@example.com', 'Passw0rd!');
  await page.getByRole('button', { name: 'I Forgot My Password' }).click();
  await expect(heading(page, 'Forgot Password')).toBeVisible();
  // Reads the state of the current history entry, the one for the recovery page, as text, so
  // nested values are searched too.
  const history = await page.evaluate(() => JSON.stringify(window.history.state));
  expect(history).not.toContain('jane');
  expect(history).not.toContain('Passw0rd');
  await page.goBack();
  await expect(heading(page, 'Sign in')).toBeVisible();
  // The email is still in the form after going back, although the history state read above did not
  // contain it.
  await expect(page.getByLabel('Please enter email here')).toHaveValue('jane@example.com');
  expect(page.url()).toBe(address);
});

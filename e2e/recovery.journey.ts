/*
 * Drives the forgotten-password pages in a browser and checks two things side by side: what the
 * screen shows and which requests the sandbox wrote to its journal. The full journey is one shared
 * function, run by the first suite without an origin and by the last one with the development
 * server's address, which a beforeAll hook stores first. The tests between them take the branches:
 * lock-out, an unknown address, and a reset stopped by validation, the network or the server.
 * Journal assertions cover what was recorded since the last clearJournal call, so where that call
 * stands decides what a list must contain.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';
import type { SandboxClient } from './sandbox_client';
import { expectAccessible, heading, routes, tokenPosts, typeFresh } from './login_helpers';
import {
  alertDialog,
  answerField,
  closeDialog,
  firstSchool,
  maidenName,
  reachNewPassword,
  recoveryCalls,
  startRecovery,
  strengthBox,
  submitAnswer,
  wrongAnswer,
} from './recovery_helpers';
import { expectDashboardHome } from './dashboard_helpers';

/**
 * Expected on two different paths: after the fifth answer, when no recovery request is sent, and
 * in a new journey, when the server answers the question request with 404.
 */
const lockOut =
  'Unfortunately you have not been able to answer the security questions correctly, please log out and try again in an hour.';
const notFound = 'We could not find a user account associated with this email address.';
/**
 * Twelve characters, so the ten-character hint goes away. It must differ from the password tried
 * first at sign-in, or the closing 401 then 200 could not come out.
 */
const STRONG = 'Kv!7qPz#Lm2w';

/**
 * Jane answers wrong, then right in blanks, sets a strong password and signs in with it; on the
 * build's server, or on another's (`origin`, a development server).
 */
async function janeRecovers(page: Page, sandbox: SandboxClient, origin?: string): Promise<void> {
  await startRecovery(page, 'jane@example.com', origin);
  await expect(page.getByText(firstSchool)).toBeVisible();
  await expectAccessible(page);
  // Takes the first two user requests by position, so the search must come before the question.
  // The journal is not cleared in this function before this point; an earlier request under the
  // same prefix would shift both names.
  const [search, question] = (await sandbox.journal()).filter((entry) =>
    entry.path.startsWith('/quillo/v1/users'),
  );
  expect(search).toMatchObject({
    method: 'GET',
    path: '/quillo/v1/users',
    query: [['email', 'jane@example.com']],
  });
  expect(question).toMatchObject({
    method: 'GET',
    path: '/quillo/v1/users/1001/security-questions',
  });
  // If the second entry were absent, the optional chain would yield undefined and this comparison
  // would fail instead of throwing a type error.
  expect(question?.headers['accept-language']).toBe('ENG');

  // This answer is refused with 400. The dialog must be closed before the inline "Incorrect"
  // message is checked and the field is used again.
  await submitAnswer(page, firstSchool, 'Tembisa');
  await closeDialog(page, 'Error Message', wrongAnswer);
  await expect(page.getByText('Incorrect. Please try again!')).toBeVisible();
  await expectAccessible(page);
  // The sandbox matches only the exact answer: a 200 shows the blanks went out trimmed.
  await submitAnswer(page, firstSchool, '  Soweto Primary  ');
  await expect(heading(page, 'Provide New Password')).toBeVisible();
  // Nothing has cleared the journal since the start, so both attempts are here in order: 400 for
  // the wrong town, 200 for the school. Two entries for two submits also show that neither was
  // sent twice.
  const verifies = (await sandbox.journal()).filter((entry) => entry.operation === 'verifyAnswer');
  expect(verifies.map((entry) => [entry.path, entry.status])).toEqual([
    ['/quillo/v1/users/1001/security-questions:verify', 400],
    ['/quillo/v1/users/1001/security-questions:verify', 200],
  ]);
  // The recovery page gave its place to the new-password page, over the landing container.
  await expect(routes(page)).toHaveCount(2);

  const password = page.getByRole('textbox', { name: 'New Password' });
  // Nine letters, one short of the ten the hint asks for, so both the "Weak" rating and the hint
  // must show.
  await password.fill('abcdefghi');
  await expect(strengthBox(page)).toContainText('Weak');
  await expect(strengthBox(page)).toContainText('Use at least 10 characters.');
  await password.fill(STRONG);
  await expect(strengthBox(page)).toContainText('Good');
  await expect(strengthBox(page)).not.toContainText('Use at least 10 characters.');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill(STRONG);
  await expect(page.getByRole('img', { name: 'Passwords match' })).toBeVisible();
  await expectAccessible(page);
  // From here the journal holds the reset and, later, both sign-in attempts. It is not cleared
  // again, because the token check at the end reads from the same stretch.
  await sandbox.clearJournal();
  await page.getByRole('button', { name: 'Submit New Password' }).click();
  await expect(page.getByText('Password reset successfully')).toBeVisible();
  await expect(page.getByTestId('landing-container')).toBeVisible();
  // Down from two routes to one: the new-password page has closed and the landing container is
  // what remains.
  await expect(routes(page)).toHaveCount(1);

  const [patch] = (await sandbox.journal()).filter(
    (entry) => entry.operation === 'resetPasswordApi',
  );
  expect(patch).toMatchObject({
    method: 'PATCH',
    path: '/quillo/v1/users/1001/secrets',
    status: 204,
  });
  // The journal shows the secret masked, so this proves the shape of the body but not which
  // password was sent. The sign-in with the new password below proves that part.
  expect(patch?.body).toEqual({ type: 'pin', secret: '***' });
  // The reset carries its credential in this header and none in Authorization. The value is not
  // fixed, so any string is accepted.
  expect(patch?.headers['x-qel-customer-auth']).toEqual(expect.any(String));
  expect(patch?.headers.authorization).toBeUndefined();

  await page.getByRole('button', { name: 'Login' }).click();
  // The first attempt uses a password the server must refuse after the reset. It gives the 401 and
  // the alert; only the password is then typed again, so the email has to survive the failed
  // attempt.
  await typeFresh(page, 'jane@example.com', 'Passw0rd!');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(alertDialog(page)).toBeVisible();
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await page.getByLabel('Please enter password').fill(STRONG);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectDashboardHome(page);
  // Exactly two token requests, in this order: the first password refused, the new one accepted.
  expect(tokenPosts(await sandbox.journal()).map((entry) => entry.status)).toEqual([401, 200]);
}

test.describe('password recovery', () => {
  test('jane answers wrong, then right in blanks, sets a strong password and signs in with it', async ({
    page,
    sandbox,
  }) => {
    await janeRecovers(page, sandbox);
  });

  test('four wrong answers end on the lock-out page without a fifth request; a new journey is locked out at once', async ({
    page,
    sandbox,
  }) => {
    await startRecovery(page, 'jane@example.com');
    // The first question takes two wrong answers before the second one replaces it. closeDialog
    // waits until no dialog is left, so the next answer is not typed behind one.
    for (const attempt of [1, 2]) {
      await submitAnswer(page, firstSchool, `wrong ${attempt}`);
      await closeDialog(page, 'Error Message', wrongAnswer);
    }
    // Question 2 comes only after the dialog's "OK", with the field emptied.
    await expect(page.getByText(maidenName)).toBeVisible();
    await expect(answerField(page, maidenName)).toHaveValue('');
    await expect(
      page.getByText('Please answer the following security question:', { exact: false }),
    ).toBeVisible();
    // Wrong answers three and four, now on the second question. With the two above they use up the
    // four attempts.
    for (const attempt of [3, 4]) {
      await submitAnswer(page, maidenName, `wrong ${attempt}`);
      await closeDialog(page, 'Error Message', wrongAnswer);
    }
    // Cleared after the fourth attempt, so the empty list below speaks for the fifth submit alone.
    await sandbox.clearJournal();
    await submitAnswer(page, maidenName, 'Mokoena');
    await expect(page.getByText(lockOut)).toBeVisible();
    await expect(page.getByText('In the meantime, please whatsapp Kovani on ')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contact Us' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search For My Profile Again' })).toHaveCount(0);
    await expectAccessible(page);
    // The page reached the lock-out by itself: a fifth answer was submitted, yet no request under
    // the users path was recorded.
    expect(recoveryCalls(await sandbox.journal())).toEqual([]);
    // The lock-out page took the place of the recovery page. If it had been stacked on top, there
    // would be three routes.
    await expect(routes(page)).toHaveCount(2);

    // Back closes the message page; the login form starts a new journey, which the server refuses.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Sign in')).toBeVisible();
    await sandbox.clearJournal();
    await page.getByRole('button', { name: 'I Forgot My Password' }).click();
    await expect(page.getByText(lockOut)).toBeVisible();
    // The account is still found, but its question is refused with 404, and the same lock-out text
    // appears without an answer being asked for.
    expect(recoveryCalls(await sandbox.journal())).toEqual([
      { operation: 'searchUserApi', status: 200 },
      { operation: 'getSecurityQuestion', status: 404 },
    ]);

    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(heading(page, 'Contact Details')).toBeVisible();
  });

  test('an unknown address opens the not-found page', async ({ page }) => {
    await startRecovery(page, 'nobody@example.com');
    await expect(page.getByText(notFound)).toBeVisible();
    await expect(
      page.getByText('You can contact the contact centre for assistance', { exact: false }),
    ).toBeVisible();
    // The not-found page carries the same heading that startRecovery waits for, so the heading
    // alone cannot tell the two apart; the text above does.
    await expect(heading(page, 'Forgot Password')).toBeVisible();
    await expectAccessible(page);
  });
});

test.describe('new password', () => {
  test('nine characters, a mismatch, offline and a server fault each stop the reset', async ({
    page,
    sandbox,
  }) => {
    await reachNewPassword(page);
    const password = page.getByRole('textbox', { name: 'New Password' });
    const confirm = page.getByRole('textbox', { name: 'Confirm Password' });
    const submit = page.getByRole('button', { name: 'Submit New Password' });
    // Drops the search, the question and the verified answer that reachNewPassword caused. The
    // lists below can then name reset calls alone.
    await sandbox.clearJournal();

    // Nine characters again, this time submitted: the page must refuse them before any request
    // goes out.
    await password.fill('abcdefghi');
    await submit.click();
    await expect(page.getByText('Invalid Password')).toBeVisible();

    await password.fill(STRONG);
    await confirm.fill(`${STRONG}x`);
    // The mismatch is reported while typing, before any submit: the confirmation is the strong
    // password with one "x" added.
    await expect(page.getByRole('alert').filter({ hasText: "Password don't match" })).toBeVisible();
    await submit.click();
    // The inline alert already holds this text, and a submit may show it a second time. Playwright
    // rejects an assertion on a locator with several matches, so last() picks one.
    await expect(page.getByText("Password don't match").last()).toBeVisible();

    await confirm.fill(STRONG);
    await page.context().setOffline(true);
    await submit.click();
    await closeDialog(page, 'Internet Alert', 'Please check internet connectivity.');
    await page.context().setOffline(false);
    // Covers the three submits so far: too short, mismatched and offline. None of them may have
    // reached the sandbox.
    expect(recoveryCalls(await sandbox.journal())).toEqual([]);

    // Arms a failure for the next reset call; the one after it succeeds, which gives the 500 and
    // 204 in the final list.
    await sandbox.failNext({ operation: 'resetPasswordApi', status: 500 });
    await submit.click();
    await closeDialog(page, 'Error Message', 'Internal Server Error');
    // The typed password outlives the server fault, so the following submits need no refilling.
    await expect(password).toHaveValue(STRONG);

    // Two quick taps while the reset is slow: one PATCH.
    await sandbox.delay('resetPasswordApi', 600);
    await submit.click();
    // The second tap may find the button gone, covered or disabled. Its wait is capped at 500 ms,
    // less than the 600 ms delay, and a failed click is swallowed, because the journal below is
    // what decides.
    await submit.click({ timeout: 500 }).catch(() => undefined);
    await expect(page.getByText('Password reset successfully')).toBeVisible();
    // Two entries for three clicks: the armed 500 and a single 204. A second PATCH from the double
    // tap would add a third entry.
    expect(recoveryCalls(await sandbox.journal())).toEqual([
      { operation: 'resetPasswordApi', status: 500 },
      { operation: 'resetPasswordApi', status: 204 },
    ]);
  });
});

// The recovery pages hold their state across StrictMode's second run of every effect, which only
// a development build makes: the journey runs there too.
test.describe('password recovery on the development server', () => {
  // Filled by the hook below and read when the test runs; at the time the suite is declared it is
  // still empty.
  let devUrl = '';

  test.beforeAll(async ({ browser, devUrl: url }) => {
    // Raises the hook's own limit above the 90 seconds that the heading may take to appear, so
    // that the inner wait can run its full length.
    test.setTimeout(120_000);
    devUrl = url;
    // Compile the pages once, outside the timed journey.
    const warmUp = await browser.newPage();
    await warmUp.goto(devUrl);
    await expect(heading(warmUp, guideFirstTitle)).toBeVisible({ timeout: 90_000 });
    await warmUp.close();
  });

  test('jane recovers her password and signs in with the new one', async ({ page, sandbox }) => {
    test.setTimeout(90_000);
    await janeRecovers(page, sandbox, devUrl);
  });
});

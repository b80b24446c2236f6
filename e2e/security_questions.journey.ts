/*
 * Drives a signed-in customer through choosing and storing two security questions, and opens the
 * lock-out status page without signing in. The warm-up hook has to run first, because it stores
 * the server's address in `devUrl`, which the tests and the sign-in helper read. Each test waits
 * until the navigator exists, pushes its route by name and then works the page as a customer
 * would. What was sent is judged from the sandbox's journal, which is cleared just before the
 * submission that counts. The main journey also asks the service itself whether questions are
 * stored, before and after.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';
import { expectAccessible, heading, ionButton, routes } from './login_helpers';
import { slowProbe, unreachableProbe } from './slow_link';
import { expectDashboard } from './dashboard_helpers';

// The dashboard that opens the info page is not built yet, and production builds expose no way
// to push a route. So this journey runs against a development server, whose build hands the root
// navigator's key to `window.__kovaniNavigator`, and pushes the info route as the dashboard will.
interface DevNavigator {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  maybePop(): Promise<boolean>;
}
/**
 * Both the key and its `currentState` can be missing: the key until the app has set it, the state
 * while it is null. Hence the optional chaining wherever the type is used, which turns a push made
 * too early into a silent no-op rather than an error.
 */
type DevWindow = Window & { __kovaniNavigator?: { currentState: DevNavigator | null } };

/**
 * Empty until the hook below fills it from the `devUrl` fixture; the sign-in helper takes no
 * address and reads this one.
 */
let devUrl = '';

test.beforeAll(async ({ browser, devUrl: url }) => {
  // Raises the limit of this hook, not of the tests. It has to stay above the 90 seconds allowed
  // for the first title, or the hook would be stopped before that wait could report its own
  // failure.
  test.setTimeout(120_000);
  devUrl = url;
  // Let the server compile and pre-bundle (which may reload the page once) before the journey.
  const warmUp = await browser.newPage();
  // A page from `browser.newPage()` has a context of its own with empty storage, so the app opens
  // on the first guide here, and nothing stored by this page reaches the tests.
  await warmUp.goto(devUrl);
  await expect(heading(warmUp, guideFirstTitle)).toBeVisible({ timeout: 90_000 });
  await warmUp.close();
});

async function signInAsThabo(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so the flag is in place when the
  // app first reads it. Set after `goto`, it would come too late and the guide would stand where
  // the "Login" button is expected.
  await page.addInitScript(() => {
    localStorage.setItem('kovani.pref.FIRST_LAUNCH', 'false');
  });
  await page.goto(devUrl);
  await page.getByRole('button', { name: 'Login' }).click({ timeout: 30_000 });
  await page.getByLabel('Please enter email here').fill('thabo@example.com');
  await page.getByLabel('Please enter password').fill('Sunrise2024!');
  await page.getByRole('button', { name: 'Sign in' }).click();
  // Thabo's users/me names no customer profile: the dashboard says so and loads nothing more.
  await expectDashboard(page);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('We could not find a customer profile for this user.');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The tests push their route straight after this helper returns. `!= null` covers both a missing
  // key (undefined) and a null state, so the push that follows has a navigator to act on.
  await page.waitForFunction(() => (window as DevWindow).__kovaniNavigator?.currentState != null);
}

/** Android's back button, as Ionic reports it. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          // Calls the handler at once as it registers and ignores its priority, so with several
          // listeners each one's handler would run. `next` does nothing, so a handler that passes
          // the press on ends there.
          register: (_priority: number, handler: (next: () => void) => unknown) => {
            void handler(() => undefined);
          },
        },
      }),
    );
  });
  // A fixed pause, because a refused back press changes nothing on the page that could be waited
  // for. Without it, a check that the page is still there could pass before a wrong pop had shown.
  await page.waitForTimeout(200);
}

/**
 * `selector` counts from 0 among the buttons that still carry the prompt "Select Security
 * Question", not among the two question fields. A field that has its question drops out of the
 * count, so the next empty one becomes number 0.
 */
async function pickQuestion(page: Page, selector: number, question: string): Promise<void> {
  await page.getByRole('button', { name: 'Select Security Question' }).nth(selector).click();
  // The match is exact because "Update Security Questions", the title of the page underneath,
  // contains the same words.
  await expect(page.getByText('Security Questions', { exact: true })).toBeVisible();
  await page.getByText(question, { exact: true }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(heading(page, 'Update Security Questions')).toBeVisible();
}

const title = 'Update Security Questions';

for (const width of [390, 320]) {
  test(`at ${String(width)} px a customer without questions cannot leave until he has stored two`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await signInAsThabo(page);
    // The starting state the journey depends on: nothing stored for user 1003. Both widths expect
    // this 404 although each ends with a 200, so stored questions must not carry over from one run
    // to the other.
    const questions = await page.request.get(`${devUrl}/quillo/v1/users/1003/security-questions`);
    expect(questions.status()).toBe(404);
    await page.evaluate(() => {
      // The promise is dropped, not returned: `evaluate` waits for a promise it is given, and the
      // test needs to go on as soon as the route is pushed.
      void (window as DevWindow).__kovaniNavigator?.currentState?.pushNamed(
        '/UpdateSecurityQuestionsMessagePage',
        '1003',
      );
    });
    await expect(heading(page, title)).toBeVisible();
    await expect(page.getByText('Please set strong security questions now!')).toBeVisible();
    // Neither way out may work: no arrow is offered, and the device's back button, pressed below,
    // leaves the message standing.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expectAccessible(page);
    await pressBack(page);
    await expect(page.getByText('Please set strong security questions now!')).toBeVisible();

    // "Update now" whole on the screen.
    const update = await page.getByRole('button', { name: 'Update now' }).boundingBox();
    // The left edge plus the width gives the right edge: at 320 px, a button starting at 16 and
    // 288 wide ends at 304 and passes, while one ending at 330 fails.
    expect((update?.x ?? -1) + (update?.width ?? 0)).toBeLessThanOrEqual(width);
    await page.getByRole('button', { name: 'Update now' }).click();
    await expect(
      page.getByText('Please answer 2 security questions from the list', { exact: false }),
    ).toBeVisible();
    await expect(ionButton(page, 'Submit')).toHaveAttribute('data-active', 'false');
    await expectAccessible(page);
    await pressBack(page);
    // Dashboard, message page and question page: the back press has removed none of them.
    await expect(routes(page)).toHaveCount(3);

    await pickQuestion(page, 0, 'What was the name of your first school?');
    await page.getByLabel('Answer 1').fill('Tembisa High');
    // Index 0 again, yet this fills the second question, since the first field no longer shows the
    // prompt.
    await pickQuestion(page, 0, 'In which street did you grow up?');
    // A blank answer counts as missing.
    await page.getByLabel('Answer 2').fill('   ');
    await expect(ionButton(page, 'Submit')).toHaveAttribute('data-active', 'false');
    await page.getByLabel('Answer 2').fill('Vilakazi Street');
    // Cleared after the form is filled, so the entries read below come from this one submission.
    await sandbox.clearJournal();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectDashboard(page);
    await expect(routes(page)).toHaveCount(1);

    const posts = (await sandbox.journal()).filter(
      (entry) => entry.operation === 'createSecurityQuestion',
    );
    // Both answers travel in one request, as a list in the order they were picked. The journal
    // shows each answer as `***`, so the codes can be compared here but not the answers' text.
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({
      method: 'POST',
      path: '/quillo/v1/users/1003/security-questions',
      status: 201,
    });
    expect(posts[0]?.headers.authorization).toMatch(/^Bearer /);
    expect(posts[0]?.body).toEqual([
      { code: 'FIRST_SCHOOL', answer: '***' },
      { code: 'CHILDHOOD_STREET', answer: '***' },
    ]);
    expect(
      (await page.request.get(`${devUrl}/quillo/v1/users/1003/security-questions`)).status(),
    ).toBe(200);
  });
}

test('the lock-out status page shows the message under its title, with the number of the build', async ({
  page,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('kovani.pref.FIRST_LAUNCH', 'false');
  });
  await page.goto(devUrl);
  // This test does not use the sign-in helper, so it has to wait for the navigator itself; the
  // route is pushed over whatever the app shows to a signed-out visitor.
  await page.waitForFunction(() => (window as DevWindow).__kovaniNavigator?.currentState != null);
  await page.evaluate(() => {
    void (window as DevWindow).__kovaniNavigator?.currentState?.pushNamed(
      '/ForgetPasswordStatusPage',
    );
  });
  await expect(heading(page, 'Forgot Password')).toBeVisible();
  await expect(
    page.getByText(
      'Unfortunately you have not been able to answer the security questions correctly, please log out and try again in an hour.',
      { exact: false },
    ),
  ).toBeVisible();
  await expect(
    page.getByText(
      'In the meantime, please whatsapp Kovani on +27 00 000 0000 to create an order.',
      { exact: false },
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contact Us' })).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Forgot Password')).toHaveCount(0);
});

test('a failed or offline "Submit" says why, so the customer can try again; on a slow link two taps send one', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await slowProbe(page);
  await signInAsThabo(page);
  await page.evaluate(() => {
    void (window as DevWindow).__kovaniNavigator?.currentState?.pushNamed(
      '/UpdateSecurityQuestionsMessagePage',
      '1003',
    );
  });
  await page.getByRole('button', { name: 'Update now' }).click();
  await pickQuestion(page, 0, 'What was the name of your first school?');
  await page.getByLabel('Answer 1').fill('Tembisa High');
  await pickQuestion(page, 0, 'In which street did you grow up?');
  await page.getByLabel('Answer 2').fill('Vilakazi Street');

  // Applies to the next call of this operation alone, so the later submissions in this test reach
  // the service normally.
  await sandbox.failNext({ operation: 'createSecurityQuestion', status: 500 });
  await page.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Error Message')).toBeVisible();
  await expect(dialog.getByText('Internal Server Error')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(heading(page, title)).toBeVisible();
  // The form must survive the refusal: the customer corrects nothing and retypes nothing before
  // trying again.
  await expect(page.getByLabel('Answer 2')).toHaveValue('Vilakazi Street');

  // Offline as far as the check can tell; the development server's own connection stays up, so
  // its client does not reload the page when the network comes back.
  const reconnect = await unreachableProbe(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByText('Internet Alert')).toBeVisible();
  await expect(dialog.getByText('Please check internet connectivity.')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await reconnect();

  // Drops the entry of the submission that failed with 500, which would otherwise be counted with
  // the two taps.
  await sandbox.clearJournal();
  const submit = page.getByRole('button', { name: 'Submit' });
  await submit.click();
  await submit.click();
  await expectDashboard(page);
  const posts = (await sandbox.journal()).filter(
    (entry) => entry.operation === 'createSecurityQuestion',
  );
  // Compares the whole list of statuses, so it checks the count and the result together: a second
  // request would give `[201, 201]` and fail.
  expect(posts.map((entry) => entry.status)).toEqual([201]);
});

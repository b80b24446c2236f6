/*
 * Checks two onboarding pages on their own: their texts, the header height at several sizes and
 * what each hands back when it closes. A test loads the app with openApp, pushes a page with open,
 * acts on it, and then reads the outcome with closedWith or the stack with routeNames. The outcome
 * travels through two fields on the browser's window, which hold one result at a time, so one page
 * has to be closed and read before the next is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';
import { expectAccessible, heading } from './onboarding_helpers';

// No page opens the mismatch and change-of-number pages, so they are opened by name through the
// navigator that development builds hand to `window.__kovaniNavigator`.
interface DevNavigator {
  /**
   * The promise settles when the pushed page closes, not when it appears, and carries the value
   * the page closed with.
   */
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  routeNames(): (string | undefined)[];
}
type DevWindow = Window & {
  __kovaniNavigator?: { currentState: DevNavigator | null };
  popped?: unknown;
  routeClosed?: boolean;
};

/**
 * Filled once before the tests and read by openApp, which therefore must not run earlier.
 */
let devUrl = '';

test.beforeAll(async ({ browser, devUrl: url }) => {
  // This limit covers the whole hook, so the long waits below share it; each of them has its own,
  // shorter limit.
  test.setTimeout(120_000);
  devUrl = url;
  // The first visit compiles the app and both pages, outside the timed journeys.
  const warmUp = await browser.newPage();
  await openApp(warmUp, 90_000);
  // Neither page is closed here: the second is pushed over the first, and both go away with the
  // browser page.
  await open(warmUp, '/ExistingUserProfileMisMatchedPage');
  await expect(warmUp.getByText('No Matching Profile Found!')).toBeVisible({ timeout: 60_000 });
  await open(warmUp, '/ExistingUserChangeNumber');
  await expect(warmUp.getByRole('button', { name: 'Close' })).toBeVisible({ timeout: 60_000 });
  await warmUp.close();
});

async function openApp(page: Page, timeout = 30_000): Promise<void> {
  await page.goto(devUrl);
  await expect(heading(page, guideFirstTitle)).toBeVisible({ timeout });
  // The loose comparison waits out both a navigator not yet on the window and one without a state.
  // Without this wait, the optional chaining in open would skip the push silently, and the test
  // would fail later, far from the cause.
  await page.waitForFunction(() => (window as DevWindow).__kovaniNavigator?.currentState != null);
}

/** Pushes a route by name; what it closes with lands in `window.popped`. */
async function open(page: Page, name: string): Promise<void> {
  // The function runs in the browser and cannot see the variables of the test, so the name is
  // handed over as an argument.
  await page.evaluate((route) => {
    const w = window as DevWindow;
    // Reset before each push; otherwise closedWith would see the true left by an earlier page and
    // return that page's result.
    w.routeClosed = false;
    // Not awaited, because the promise stays open as long as the page does and the test still has
    // to act on it.
    void w.__kovaniNavigator?.currentState?.pushNamed(route).then((result) => {
      w.popped = result;
      w.routeClosed = true;
    });
  }, name);
}

const routeNames = (page: Page) =>
  page.evaluate(() => (window as DevWindow).__kovaniNavigator?.currentState?.routeNames());

/**
 * Waits for the page to close, then reduces the result to something easy to compare: the word
 * "nothing" when it closed without a value, else just the three flags, so the other fields of the
 * record do not matter.
 */
async function closedWith(page: Page): Promise<unknown> {
  await page.waitForFunction(() => (window as DevWindow).routeClosed === true);
  return page.evaluate(() => {
    const popped = (window as DevWindow).popped as Record<string, unknown> | undefined;
    return popped === undefined
      ? 'nothing'
      : {
          isCustomerIdentityApiSuccess: popped.isCustomerIdentityApiSuccess,
          isSendOtpApiSuccess: popped.isSendOtpApiSuccess,
          isAuthorizationApiSuccess: popped.isAuthorizationApiSuccess,
        };
  });
}

test.describe('onboarding pages opened by name', () => {
  // The header depends on both sides: at a height of 800 it is 72 for a width of 400 and 68 for
  // 360 and 320, while a height of 600 brings it down to 60 even at a width of 390.
  for (const [width, height, header] of [
    [400, 800, 72],
    [360, 800, 68],
    [390, 600, 60],
    [320, 800, 68],
  ] as const) {
    test(`the mismatch page on ${String(width)} × ${String(height)}: a ${String(header)}-high header`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      await open(page, '/ExistingUserProfileMisMatchedPage');
      await expect(page.getByText('No Matching Profile Found!')).toBeVisible();
      const box = await page.getByTestId('mismatch-header').boundingBox();
      // Compared to the exact pixel. A header that is not drawn has no box, which gives undefined
      // and fails as well.
      expect(box?.height).toBe(header);
      await expectAccessible(page);
    });
  }

  test('the mismatch page: its texts and bars; back returns nothing, search again the record with three flags cleared, a new account over it', async ({
    page,
  }) => {
    await openApp(page);
    await open(page, '/ExistingUserProfileMisMatchedPage');
    await expect(heading(page, 'Sign Up')).toBeVisible();
    await expect(page.getByText('Step 1 of 4')).toBeVisible();
    await expect(page.getByText('Sorry, we could not find your profile.')).toBeVisible();
    await expect(page.getByText('You may want to contact us')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await closedWith(page)).toBe('nothing');

    await open(page, '/ExistingUserProfileMisMatchedPage');
    await page.getByRole('button', { name: 'Search For My Profile Again' }).click();
    expect(await closedWith(page)).toEqual({
      isCustomerIdentityApiSuccess: false,
      isSendOtpApiSuccess: false,
      isAuthorizationApiSuccess: false,
    });

    await open(page, '/ExistingUserProfileMisMatchedPage');
    await page.getByRole('button', { name: 'Create New Account' }).click();
    await expect(heading(page, 'Personal Details')).toBeVisible();
    // The new account page is pushed over the mismatch page, which stays open below and so has no
    // result yet; the stack is checked instead, from the bottom up.
    expect(await routeNames(page)).toEqual([
      '/',
      '/ExistingUserProfileMisMatchedPage',
      '/NewUserStepOne',
    ]);
  });

  test('the change-of-number page: its text; the close mark closes it', async ({ page }) => {
    await openApp(page);
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      await open(page, '/ExistingUserChangeNumber');
      await expect(
        page.getByText(
          'Please update your new mobile number via the contact centre or whatsapp. Thereafter, please try to log into this App again.',
        ),
      ).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Close' }).click();
      expect(await closedWith(page)).toBe('nothing');
      // The stack must be back to the start page before the next width, since both passes share
      // one loaded app.
      expect(await routeNames(page)).toEqual(['/']);
    }
  });
});

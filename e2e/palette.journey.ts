/*
 * Drives the app in a browser at two narrow widths and compares what is painted in a dialog, a
 * snack bar and a toast with the app's palette. Each test walks to the screen that raises the
 * overlay, and settledOverlay waits for it and returns the measured texts. Their colours are
 * browser strings, so palette values pass through computed before the two sides are compared.
 */
import type { Page } from '@playwright/test';
import { AppColors } from '../src/resources/colors';
import { parseColor } from '../src/resources/contrast';
import { expectAccessible } from './accessibility';
import type { MeasuredText } from './accessibility';
import { expect, test } from './fixtures';
import { heading, secondLaunch, typeFresh } from './login_helpers';
import { reachNewPassword, strengthBox } from './recovery_helpers';

/** The browser's computed form of a palette colour. */
function computed(color: string): string {
  // The result is compared as an exact string, so the comma and space matter: channels 255, 255
  // and 255 give "rgb(255, 255, 255)".
  const { r, g, b } = parseColor(color);
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}

/**
 * The quotes round Open Sans belong to the value, since the measured font family is matched whole,
 * fallback included.
 */
const openSans = '"Open Sans", sans-serif';

/** Waits until the dialog or toast has finished coming in, then measures it. */
async function settledOverlay(page: Page, selector: string): Promise<MeasuredText[]> {
  await expect(page.locator(selector).first()).toBeVisible();
  // Playwright counts an element at opacity 0 as visible, so the check above can pass during a
  // fade, when measured colours could still be blended.
  await page.waitForTimeout(400);
  return expectAccessible(page);
}

/**
 * Keeps order and wording but drops colours and fonts, so one toEqual also fails on an extra or
 * missing text.
 */
const parts = (measured: MeasuredText[]) => measured.map(({ part, text }) => [part, text]);

for (const width of [390, 320]) {
  test.describe(`at ${String(width)} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('"Error Message": an orange title, a dark message and an orange "OK", all in Open Sans on white, each at AA', async ({
      page,
    }) => {
      await secondLaunch(page);
      await expectAccessible(page);
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(heading(page, 'Sign in')).toBeVisible();
      await expectAccessible(page);
      await typeFresh(page, 'jane@example.com', 'Wrong-one');
      await page.getByRole('button', { name: 'Sign in' }).click();

      const measured = await settledOverlay(page, 'ion-alert .alert-title');
      expect(parts(measured)).toEqual([
        ['title', 'Error Message'],
        ['message', 'Invalid user credentials'],
        ['button', 'OK'],
      ]);
      // What the browser draws, not what a class asks for: Ionic's own title style once won.
      await expect(page.locator('ion-alert .alert-title')).toHaveCSS(
        'color',
        computed(AppColors.actionOrange),
      );
      for (const text of measured) {
        expect(text.background).toBe(computed(AppColors.white));
        expect(text.fontFamily).toBe(openSans);
      }
      // The colours follow the order asserted above: title, message, button.
      expect(measured.map((text) => text.color)).toEqual([
        computed(AppColors.actionOrange),
        computed(AppColors.darkText),
        computed(AppColors.actionOrange),
      ]);
      await page.getByRole('button', { name: 'OK' }).click();
      // A count of zero means the dialog has left the DOM, which is stricter than being hidden.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    test('the snack bar: white Open Sans on the snack-bar orange, at AA', async ({ page }) => {
      await secondLaunch(page, { userName: 'jane@example.com' });
      // The inactive "Continue" still runs the checks: the snack bar tells what is missing.
      await page.getByRole('button', { name: 'Continue' }).click();
      const snackBar = await settledOverlay(page, 'ion-toast.kv-snack-bar');
      expect(parts(snackBar)).toEqual([['toast', 'Invalid Password']]);
      // The list was just shown to hold one entry; an absent one would give undefined and fail
      // here.
      expect(snackBar[0]?.background).toBe(computed(AppColors.snackBar));
      expect(snackBar[0]?.color).toBe(computed(AppColors.white));
      expect(snackBar[0]?.fontFamily).toBe(openSans);
    });

    test('the new password: strength boxes and the error line at AA, then the toast', async ({
      page,
    }) => {
      await reachNewPassword(page);
      const password = page.getByRole('textbox', { name: 'New Password' });
      const confirm = page.getByRole('textbox', { name: 'Confirm Password' });
      for (const [typed, label] of [
        ['abcdefghi', 'Weak'],
        ['bluehorse99', 'Fair'],
        ['Kovani-Sunrise-42!', 'Good'],
      ] as const) {
        // fill replaces the previous password, so each label comes from its own sample alone.
        await password.fill(typed);
        await expect(strengthBox(page)).toContainText(label);
        await expectAccessible(page);
      }
      // One character short: the final "!" is missing, which brings up the mismatch error until
      // the full password is filled in below.
      await confirm.fill('Kovani-Sunrise-42');
      await expect(
        page.getByRole('alert').filter({ hasText: "Password don't match" }),
      ).toBeVisible();
      await expectAccessible(page);
      await confirm.fill('Kovani-Sunrise-42!');
      await page.getByRole('button', { name: 'Submit New Password' }).click();
      const toast = await settledOverlay(page, 'ion-toast.kv-toast');
      expect(parts(toast)).toEqual([['toast', 'Password reset successfully']]);
      expect(toast[0]?.background).toBe(computed(AppColors.snackBar));
      // Font size is measured as a number, not as "16px".
      expect(toast[0]?.fontSize).toBe(16);
      expect(toast[0]?.fontFamily).toBe(openSans);
    });
  });
}

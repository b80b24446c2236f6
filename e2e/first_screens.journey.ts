/*
 * Walks the start choice, the bar icons, the rates pop-up, the sign-in form and the not-found
 * page, once at 390 px and once at 320 px. Colours are compared as computed style strings:
 * `computed` turns an app colour into the browser's form, and `mark` reads the same form from a
 * radio. Icons are judged by their pixels instead, through `inkAt`. Where a test needs to see a
 * progress indicator, it delays the sandbox's reply before the page sends the request.
 */
import type { Locator, Page } from '@playwright/test';
import { AppColors } from '../src/resources/colors';
import { parseColor } from '../src/resources/contrast';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { heading, secondLaunch, typeFresh } from './login_helpers';
import { startRecovery } from './recovery_helpers';

// The first screens as a user finds them, at both widths: the radio marks, the bar icons, the tap
// areas, nothing cut off, and every progress indicator named.

function computed(color: string): string {
  // The result is compared as a whole string, so the commas and spaces must match the browser's: r
  // 255, g 255, b 255 gives "rgb(255, 255, 255)". Alpha is not carried over, so this suits opaque
  // colours only.
  const { r, g, b } = parseColor(color);
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}

/** How a radio mark is drawn: its fill and its ring. */
async function mark(radio: Locator): Promise<{ fill: string; ring: string }> {
  return radio.evaluate((element) => {
    const style = getComputedStyle(element);
    // The top border stands for the whole ring; the other three sides are not read.
    return { fill: style.backgroundColor, ring: style.borderTopColor };
  });
}

const chosen = { fill: computed(AppColors.white), ring: computed(AppColors.white) };
/**
 * A background that is fully transparent computes to this string, so an unchosen mark shows
 * whatever lies behind it.
 */
const unchosen = { fill: 'rgba(0, 0, 0, 0)', ring: computed(AppColors.white) };

/** Whether the icon image is drawn (not transparent) at a point of its 24 × 24 box. */
async function inkAt(icon: Locator, points: [number, number][]): Promise<boolean[]> {
  return icon.evaluate(async (element, spots) => {
    const image = element as HTMLImageElement;
    // Drawing an image that has not finished loading would leave the canvas empty, and every point
    // would then read as not drawn.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 24;
    canvas.height = 24;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    // Scaling to 24 × 24 lets the points be given in box units, whatever the image's own size.
    context.drawImage(image, 0, 0, 24, 24);
    // The fourth byte of a pixel is its alpha, 0 to 255. Only values above 64, about a quarter
    // opaque, count as ink, so the faint edge of a smoothed line reads as empty.
    return spots.map(([x, y]) => (context.getImageData(x, y, 1, 1).data[3] ?? 0) > 64);
  }, points);
}

function corridorRows(page: Page) {
  return page.locator('[data-testid^="rateCountryItem"]');
}

for (const width of [390, 320]) {
  test.describe(`at ${String(width)} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('the start choice: the chosen mark filled white, the other a ring', async ({ page }) => {
      await secondLaunch(page);
      const newCustomer = page.getByRole('radio', { name: 'I am new to Kovani' });
      const existing = page.getByRole('radio', { name: 'I am a Kovani customer' });
      // Neither mark is filled at first: the page makes no choice for the user.
      expect(await mark(newCustomer)).toEqual(unchosen);
      expect(await mark(existing)).toEqual(unchosen);
      await expectAccessible(page);
      // The click lands on the text and not on the radio, which shows that the label is part of
      // the tap area.
      await page.getByText('I am a Kovani customer').click();
      await expect(existing).toBeChecked();
      expect(await mark(existing)).toEqual(chosen);
      expect(await mark(newCustomer)).toEqual(unchosen);
      await expectAccessible(page);
    });

    test('the bar icons: "Help" a ring with its question mark, "Check Rates" arrows with shafts', async ({
      page,
    }) => {
      await secondLaunch(page);
      const icon = (label: string) =>
        page.getByRole('button', { name: label, exact: true }).locator('img');
      // Inside the ring but off the mark: empty; on the ring: drawn. A blank disc fills both.
      expect(
        await inkAt(icon('Help'), [
          [6, 12],
          [4, 12],
          [18, 4],
        ]),
      ).toEqual([false, true, false]);
      // Mid-way down each arrow's shaft.
      expect(
        await inkAt(icon('Check Rates'), [
          [16, 12],
          [7, 12],
        ]),
      ).toEqual([true, true]);
    });

    test('check rates: the corridor pop-up fits, its currencies are 24 px or more and their chosen mark is filled', async ({
      page,
      sandbox,
    }) => {
      // Scenario and delay are both set before the launch, so no request of the page can go out
      // ahead of them.
      await sandbox.scenario('checkRateCorridors', 'edge');
      await sandbox.delay('checkPriceForPayInAmount', 800);
      await secondLaunch(page);
      await page.getByRole('button', { name: 'Check Rates' }).click();
      await expect(heading(page, 'Check Rates')).toBeVisible();
      await page.getByRole('button', { name: 'Choose the receiving country' }).click();
      await expect(page.getByText('Remittance Countries')).toBeVisible();
      // Every row named: Zimbabwe from page 2 of the country list, a code the list lacks by itself.
      await expect(corridorRows(page)).toHaveText([
        'QZ',
        'Ghana',
        'Lesotho',
        'Malawi',
        'Mozambique',
        'Nigeria',
        'Zimbabwe',
      ]);
      await expectAccessible(page);

      const malawi = corridorRows(page).filter({ hasText: 'Malawi' });
      await malawi.getByRole('button').click();
      const currencies = malawi.locator('label');
      // `all()` below does not wait for elements, so this count must hold first; otherwise the
      // loop could run over an empty list and check nothing.
      await expect(currencies).toHaveCount(2);
      for (const currency of await currencies.all()) {
        const box = await currency.boundingBox();
        expect(box?.height).toBeGreaterThanOrEqual(24);
      }
      // Opening the row is enough to choose MWK; nothing has clicked a currency yet.
      expect(await mark(malawi.getByRole('radio', { name: 'MWK' }))).toEqual(chosen);
      expect(await mark(malawi.getByRole('radio', { name: 'USD' }))).toEqual(unchosen);
      await malawi.getByText('USD').click();
      await expect(malawi.getByRole('radio', { name: 'USD' })).toBeChecked();
      expect(await mark(malawi.getByRole('radio', { name: 'USD' }))).toEqual(chosen);
      expect(await mark(malawi.getByRole('radio', { name: 'MWK' }))).toEqual(unchosen);
      // A row chosen: "Submit" whole on the screen, nothing past its edge.
      const submit = page.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeEnabled();
      const button = await submit.boundingBox();
      // The left edge plus the width gives the button's right edge: at 320 px, a button starting
      // at 20 may be at most 300 wide.
      expect((button?.x ?? -1) + (button?.width ?? 0)).toBeLessThanOrEqual(width);
      await expectAccessible(page);
      await submit.click();
      await expect(page.getByText('Remittance Countries')).toBeHidden();

      // While the price is asked, the indicator has a name.
      await page.getByLabel('You Pay').fill('1000');
      await page.getByRole('button', { name: 'Calculate' }).click();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expectAccessible(page);
      await expect(page.getByText('Exchange rate')).toBeVisible();
    });

    test('signing in: the indicator that stands in for "Sign in" has a name', async ({
      page,
      sandbox,
    }) => {
      // The delay keeps the indicator on screen long enough for both the name check and the
      // accessibility check to meet it.
      await sandbox.delay('getAccessToken', 800);
      await secondLaunch(page);
      await page.getByRole('button', { name: 'Login' }).click();
      await typeFresh(page, 'jane@example.com', 'Passw0rd!');
      await page.getByRole('button', { name: 'Sign in' }).click();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await expectAccessible(page);
    });

    test('the not-found page: the page grey, not a white band, above "Contact Us"', async ({
      page,
    }) => {
      await startRecovery(page, 'nobody@example.com');
      const contactUs = page.getByRole('button', { name: 'Contact Us' });
      await expect(contactUs).toBeVisible();
      await expectAccessible(page);
      // The box is measured in viewport coordinates, the same that `elementFromPoint` takes. The
      // probe sits half-way across the page and 28 px above the bar's top, so at 390 px its x is
      // 195.
      const bar = await contactUs.boundingBox();
      if (bar === null) throw new Error('no "Contact Us" bar');
      // The empty place of the search bar, just above "Contact Us": what is drawn there.
      const drawn = await page.evaluate(
        ([x, y]) => {
          for (
            let node = document.elementFromPoint(x, y);
            node !== null;
            node = node.parentElement
          ) {
            // An element without an opaque background lets its parent show through, so the walk
            // goes up until a colour reads "rgb(" and not "rgba(".
            const colour = getComputedStyle(node).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)' && !colour.startsWith('rgba')) return colour;
          }
          // Reached when no ancestor paints an opaque background; the comparison below then fails
          // with a readable word.
          return 'nothing';
        },
        [width / 2, bar.y - 28] as const,
      );
      expect(drawn).toBe(computed(AppColors.pageGrey));
    });
  });
}

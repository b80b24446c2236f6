import type { Locator, Page } from '@playwright/test';
import { expectAccessibleAtBothWidths } from './signed_in_helpers';
import { expect, test } from './fixtures';
import { current, openMyProfile, signIn } from './profile_helpers';

// The document previews on the real documents page: a three-page PDF paged by swiping, a JPEG
// and a PNG picture, and two PDFs that cannot be opened (one corrupt, one asking for a password).

const NOT_OPENED = 'This document could not be opened.';

/** The documents, in the order of their cards, with the type names that head them. */
const documents: [kind: string, name: string][] = [
  ['pdf3', 'Asylum seeker permit'],
  ['jpeg', 'South African ID'],
  ['png', 'Passport'],
  ['corruptPdf', 'Passport'],
  ['passwordPdf', 'Asylum seeker permit'],
];

const cards = (page: Page): Locator => current(page).locator('section');

/** The index of the one whole dot under a PDF card, and the number of dots. */
async function dotsOf(card: Locator): Promise<{ count: number; current: number }> {
  return card.getByTestId('document-dots').evaluate((row) => {
    const dots = [...row.querySelectorAll('span')];
    return { count: dots.length, current: dots.findIndex((dot) => dot.style.opacity === '1') };
  });
}

test.describe('document viewer', () => {
  // A sign-in, my profile, the documents page with five contents and both widths twice.
  test.describe.configure({ timeout: 90_000 });

  test('pictures 150 high, a PDF paged by a swipe, and the message for what cannot be opened', async ({
    page,
    sandbox,
    baseURL,
    pageErrors,
  }) => {
    const origin = new URL(baseURL ?? '').origin;
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      if (!url.startsWith(`${origin}/`) && !url.startsWith(`blob:${origin}/`)) elsewhere.push(url);
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await sandbox.scenario(
      'profileDocuments',
      documents.map(([kind]) => kind),
    );
    await signIn(page);
    await openMyProfile(page);
    await current(page).getByRole('button', { name: 'Add Documents' }).click();
    await expect(cards(page)).toHaveCount(documents.length);
    for (const [index, [, name]] of documents.entries())
      await expect(cards(page).nth(index).getByRole('heading', { name })).toBeVisible();

    const pdf = cards(page).nth(0);
    await expect(pdf.locator('[data-page-drawn="true"]').first()).toBeVisible();
    const drawn = pdf.locator('[data-page-drawn="true"] canvas').first();
    expect((await drawn.boundingBox())?.height).toBeCloseTo(150, 0);
    expect(await dotsOf(pdf)).toEqual({ count: 3, current: 0 });

    for (const index of [1, 2]) {
      const picture = cards(page).nth(index).getByRole('img', { name: 'Document' });
      await expect(picture).toBeVisible();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      expect((await picture.boundingBox())?.height).toBe(150);
    }
    for (const index of [3, 4])
      await expect(cards(page).nth(index).getByRole('status')).toHaveText(NOT_OPENED);
    await expectAccessibleAtBothWidths(page);

    // A sideways swipe on the pages (a trackpad's or a wheel's) moves the pager one page.
    await pdf.getByRole('region', { name: 'Document pages' }).hover();
    await page.mouse.wheel(200, 0);
    await expect.poll(() => dotsOf(pdf)).toEqual({ count: 3, current: 1 });
    await expect(
      pdf.getByRole('group', { name: '2 of 3' }).locator('[data-page-drawn="true"]'),
    ).toBeVisible();
    await expectAccessibleAtBothWidths(page);

    // A double tap zooms the page in.
    const second = pdf.getByRole('group', { name: '2 of 3' });
    await second.locator('canvas').dblclick();
    await expect
      .poll(() =>
        second
          .locator('.react-transform-component')
          .evaluate((content) => new DOMMatrix(getComputedStyle(content).transform).a),
      )
      .toBeGreaterThan(1);

    // No password prompt, no page error, and nothing fetched from another host.
    expect(dialogs).toEqual([]);
    expect(pageErrors).toEqual([]);
    expect(elsewhere).toEqual([]);
  });
});

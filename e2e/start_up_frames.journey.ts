import type { Page } from '@playwright/test';
import { AppColors } from '../src/resources/colors';
import { parseColor } from '../src/resources/contrast';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';

// Motion as a user's device has it by default: the first page's paint must count as content.
test.use({ reducedMotion: 'no-preference' });

type FrameKind = 'grey' | 'blank' | 'page' | 'other';

/** Every frame the compositor sends from navigation on, as PNG data, until `stop()`. */
async function recordFrames(page: Page): Promise<{ stop: () => Promise<string[]> }> {
  const frames: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Page.screencastFrame', (frame) => {
    frames.push(frame.data);
    void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      await cdp.detach();
      return frames;
    },
  };
}

/**
 * Sorts frames by what fills them: the start-up grey (the spinner may sit on it), plain white
 * without a mark on it, the first-run guide (its orange banner over the grey), or anything else
 * (a half-faded page).
 */
async function classify(page: Page, frames: string[]): Promise<FrameKind[]> {
  const startGrey = parseColor(AppColors.pageGrey);
  return page.evaluate(
    async ({ pngs, startGrey: base }) => {
      const kinds: FrameKind[] = [];
      for (const png of pngs) {
        const bitmap = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${png}`)).blob(),
        );
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2d context');
        context.drawImage(bitmap, 0, 0);
        const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
        let grey = 0;
        let white = 0;
        let dark = 0;
        let samples = 0;
        // The guide's banner fills the top quarter; its upper part is the brand orange.
        const bannerEnd = Math.floor(bitmap.height * 0.18) * bitmap.width * 4;
        let banner = 0;
        let orange = 0;
        for (let i = 0; i < data.length; i += 16) {
          const [r = 0, g = 0, b = 0] = [data[i], data[i + 1], data[i + 2]];
          samples += 1;
          if (i < bannerEnd) {
            banner += 1;
            if (r > 200 && g > 90 && g < 150 && b < 80) orange += 1;
          }
          if (Math.abs(r - base.r) <= 6 && Math.abs(g - base.g) <= 6 && Math.abs(b - base.b) <= 6)
            grey += 1;
          else if (r >= 250 && g >= 250 && b >= 250) white += 1;
          else if (r + g + b < 300) dark += 1;
        }
        if (grey / samples >= 0.9) kinds.push('grey');
        else if (white / samples >= 0.99 && dark < 10) kinds.push('blank');
        else if (orange / banner >= 0.8 && grey / samples >= 0.4) kinds.push('page');
        else kinds.push('other');
      }
      return kinds;
    },
    { pngs: frames, startGrey },
  );
}

/** The kinds with repeats folded, so a failure reads as the sequence the user saw. */
function sequence(kinds: FrameKind[]): FrameKind[] {
  return kinds.filter((kind, index) => index === 0 || kinds[index - 1] !== kind);
}

test.describe('start-up frames', () => {
  test('grey start screen, then the first-run guide, with no white frame between; the guide paints as content', async ({
    page,
    browser,
  }) => {
    const scripts: { url: string; body: Promise<Buffer> }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        scripts.push({ url: response.url(), body: response.body() });
    });
    const recording = await recordFrames(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: guideFirstTitle, exact: true })).toBeVisible();
    // Let the last frames of the first page arrive.
    await page.waitForTimeout(300);
    const frames = await recording.stop();

    const decoder = await browser.newPage();
    const kinds = sequence(await classify(decoder, frames));
    await decoder.close();
    const firstGrey = kinds.indexOf('grey');
    expect(firstGrey, `frames: ${kinds.join(' → ')}`).toBeGreaterThanOrEqual(0);
    const firstPage = kinds.indexOf('page', firstGrey);
    expect(firstPage, `frames: ${kinds.join(' → ')}`).toBeGreaterThan(firstGrey);
    expect(kinds.slice(firstGrey, firstPage + 1), `frames: ${kinds.join(' → ')}`).toEqual([
      'grey',
      'page',
    ]);

    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length),
      )
      .toBe(1);

    // The browser build's hosted-service ports are silent: no Firebase web code comes down.
    await page.waitForLoadState('networkidle');
    for (const script of scripts) {
      expect((await script.body).toString('utf8'), script.url).not.toContain('@firebase/');
    }
  });
});

/*
 * Takes a new visitor through the three slides of the first-run guide and on to the landing
 * container. `openGuide` starts without stored state and clears the sandbox journal after
 * start-up, `expectSlide` waits until the pager has come to rest, and `expectLanding` checks that
 * the guide is gone. One test leaves by "Next" and reloads, one leaves by "Skip", and one swipes
 * back with raw touch events to show that "Next" follows the slide on screen.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';
import type { SandboxClient } from './sandbox_client';

/**
 * Paired with `descriptions` by position; `expectSlide` uses one index for both, so they have to
 * keep the same order and length.
 */
const titles = [guideFirstTitle, 'It is easy', 'It is trusted and secure'];
const descriptions = [
  'We will always find ways to help you be in control of the movement of your money, in a way that is familiar to you.',
  'Have peace of mind when sending money to your loved ones. We have been doing this for 15 years.',
  'With over 25 million successful money transfers, you can rest assured that your money will arrive safely across Africa and Asia.',
];

function title(page: Page, index: number) {
  return page.getByRole('heading', { name: titles[index], exact: true });
}

/**
 * The dots are a single image whose label names the page; the pattern finds it whichever page is
 * current.
 */
function dots(page: Page) {
  return page.getByRole('img', { name: /^Page \d of 3$/ });
}

/** A fresh install: the guide, once its start-up lists have gone out. */
async function openGuide(page: Page, sandbox: SandboxClient): Promise<void> {
  // Each test gets a new browser context with empty storage, which is why the guide appears.
  await page.goto('/');
  await expect(title(page, 0)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await sandbox.clearJournal();
}

async function expectSlide(page: Page, index: number): Promise<void> {
  // The pager has settled there: the slide is the current one, the others inert.
  await expect(page.locator('[aria-roledescription="slide"]').nth(index)).toHaveAttribute(
    'data-current',
    'true',
  );
  // A ratio of 1 wants the whole title on screen, so a slide caught halfway would not pass.
  await expect(title(page, index)).toBeInViewport({ ratio: 1 });
  await expect(page.getByText(descriptions[index] ?? '', { exact: true })).toBeInViewport();
  // Indexes count from 0 and the label from 1: index 2 reads "Page 3 of 3".
  await expect(dots(page)).toHaveAttribute('aria-label', `Page ${String(index + 1)} of 3`);
}

async function expectLanding(page: Page): Promise<void> {
  await expect(page.getByTestId('landing-container')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Get Started', exact: true })).toBeVisible();
  // No guide and a single route: the guide has been replaced, not covered, so there is nothing to
  // go back to.
  await expect(page.getByTestId('initial-guide')).toHaveCount(0);
  await expect(page.locator('.kv-route')).toHaveCount(1);
}

/** What the guide sent to the service since `openGuide`: nothing, it has no requests. */
async function apiCalls(sandbox: SandboxClient): Promise<string[]> {
  return (await sandbox.journal())
    .filter((entry) => entry.path.startsWith('/quillo/'))
    .map((entry) => `${entry.method} ${entry.path}`);
}

test.describe('first-run guide', () => {
  for (const width of [390, 320]) {
    test(`at ${String(width)} px: each slide by "Next", then the landing container, which a reload keeps`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await openGuide(page, sandbox);
      await expectSlide(page, 0);
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
      await expectAccessible(page);
      // Slide 0 was checked on opening; two taps lead to slides 1 and 2, and the third, after the
      // loop, leaves the guide.
      for (const index of [1, 2]) {
        await page.getByRole('button', { name: 'Next' }).click();
        await expectSlide(page, index);
        await expectAccessible(page);
      }
      await page.getByRole('button', { name: 'Next' }).click();
      await expectLanding(page);
      expect(await apiCalls(sandbox)).toEqual([]);

      // A reload keeps the storage of this context, so the guide would return here if having
      // finished it were not remembered.
      await page.reload();
      await expectLanding(page);
    });
  }

  test('"Skip" on the first slide opens the landing container at once', async ({
    page,
    sandbox,
  }) => {
    await openGuide(page, sandbox);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectLanding(page);
    expect(await apiCalls(sandbox)).toEqual([]);
  });

  test.describe('on a touch screen', () => {
    // Touch support is fixed when the browser context is made, so it is set for the group and not
    // inside the test.
    test.use({ hasTouch: true });
    test('swiping back from the last slide and "Next" shows the last slide again, not the landing', async ({
      page,
      sandbox,
    }) => {
      await openGuide(page, sandbox);
      await page.getByRole('button', { name: 'Next' }).click();
      await expectSlide(page, 1);
      await page.getByRole('button', { name: 'Next' }).click();
      await expectSlide(page, 2);

      // A finger dragged to the right across the slide.
      const box = await page.getByRole('region', { name: 'Welcome' }).boundingBox();
      // `boundingBox` gives null for an element that is not visible; stopping here names the
      // cause.
      if (box === null) throw new Error('the pager is not on screen');
      const y = Math.round(box.y + box.height / 2);
      // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol, which
      // ties this test to Chromium.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: 40, y }],
      });
      // Well past half the slide's width, so the pager settles on the slide before.
      for (let step = 1; step <= 15; step += 1) {
        // Moves 18 px at a time, from 40 to 40 + 15 × 18 = 310, so the finger travels 270 px. The
        // short pause after each move spreads them out like a real drag.
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: 40 + step * 18, y }],
        });
        await page.waitForTimeout(16);
      }
      // The protocol wants an empty list of points when the last finger lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await expectSlide(page, 1);
      await expectAccessible(page);

      // The third tap on "Next" in this test, but from the middle slide. A guide that counted taps
      // would finish here; one that follows the current slide shows the last one again.
      await page.getByRole('button', { name: 'Next' }).click();
      await expectSlide(page, 2);
      await expect(page.getByTestId('initial-guide')).toBeVisible();
    });
  });
});

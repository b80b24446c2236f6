/*
 * Runs expectNoSeriousViolations on tiny pages held in memory, so both its passing and its failing
 * outcome are exercised. Each case maps URLs to HTML bodies, which are routed before the page
 * opens; the check's promise must then resolve or reject as the case says.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './accessibility';
import { expect, test } from './fixtures';

// The check itself: a serious violation fails it, in the page and in a frame from another origin
// (read by axe's other way of running).

const unnamedButton = '<!doctype html><html lang="en"><title>t</title><button></button></html>';
const plain = '<!doctype html><html lang="en"><title>t</title><main><p>Fine</p></main></html>';

/**
 * Must run before goto: the .test hosts are reserved names, so only these routes answer them.
 */
async function serve(page: Page, pages: Record<string, string>): Promise<void> {
  for (const [url, body] of Object.entries(pages))
    await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body }));
}

const host = (frame: string) =>
  `<!doctype html><html lang="en"><title>t</title><main><iframe title="Provider" src="${frame}"></iframe></main></html>`;

test.describe('the accessibility check', () => {
  const cases: { name: string; pages: Record<string, string>; fails: boolean }[] = [
    { name: 'a sound page passes', pages: { 'http://app.test/': plain }, fails: false },
    { name: 'an unnamed button fails', pages: { 'http://app.test/': unnamedButton }, fails: true },
    {
      name: 'an unnamed button in a frame of another origin fails',
      pages: {
        'http://app.test/': host('http://provider.test/'),
        'http://provider.test/': unnamedButton,
      },
      fails: true,
    },
    {
      name: 'a sound frame of another origin passes',
      pages: { 'http://app.test/': host('http://provider.test/'), 'http://provider.test/': plain },
      fails: false,
    },
  ];
  for (const { name, pages, fails } of cases) {
    test(name, async ({ page }) => {
      await serve(page, pages);
      await page.goto('http://app.test/');
      // The check picks axe's mode from the frame URLs it sees when it runs, so the framed
      // document must be there first. The selector fits either body: one has a main, the other
      // only a button.
      if (Object.keys(pages).length > 1)
        await expect(page.frameLocator('iframe').locator('main, button')).toBeAttached();
      const checked = expectNoSeriousViolations(page);
      // Matching axe's rule id keeps an unrelated error, such as a timeout, from counting as the
      // expected failure.
      if (fails) await expect(checked).rejects.toThrow(/button-name/);
      else await checked;
    });
  }
});

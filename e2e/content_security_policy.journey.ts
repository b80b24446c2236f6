/*
 * Checks that the app starts without breaking its content security policy, then tries an inline
 * script and a call to another host and expects both to be refused.
 */
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';

declare global {
  interface Window {
    violations?: string[];
  }
}

test('the app runs under its content security policy, which refuses what comes from elsewhere', async ({
  page,
  sandbox,
}) => {
  // An init script runs before the page's own scripts, so violations during the first load are
  // recorded too.
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.violations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: guideFirstTitle, exact: true })).toBeVisible();
  // Waits until the start-up requests have been made; an earlier look at the violations could miss
  // one.
  await expect
    .poll(async () => (await sandbox.journal()).filter((entry) => entry.method === 'GET').length)
    .toBe(10);
  // Nothing the app itself does is refused: its scripts, Ionic's inline styles, its calls.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  expect(await page.evaluate(() => window.violations)).toEqual([]);

  const refused = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    const call = await fetch('https://elsewhere.example.com/collect').then(
      () => 'sent',
      () => 'refused',
    );
    return { injected: 'injected' in window, call };
  });
  expect(refused).toEqual({ injected: false, call: 'refused' });
  // Violation events may arrive after the evaluation returns, hence the poll. Only the directive
  // is kept, and sorting makes the order of arrival irrelevant.
  await expect
    .poll(() => page.evaluate(() => window.violations?.map((line) => line.split(' ')[0]).sort()))
    .toEqual(['connect-src', 'script-src-elem']);
});

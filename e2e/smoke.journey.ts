import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('the app boots at "/" without a page error', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
    // Give start-up work that runs after the first paint a moment to fail, if it would.
    await page.waitForLoadState('networkidle');
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  });
});

test('the journeys walk the server they name: the build, or the development server', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  const fromDevelopmentServer = await page.evaluate(() =>
    [...document.scripts].some((script) => script.src.includes('/@vite/client')),
  );
  expect(fromDevelopmentServer).toBe(process.env.E2E_SERVER === 'dev');
});

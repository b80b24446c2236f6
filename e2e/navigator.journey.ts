import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';

// Production builds expose nothing to drive the navigator with, and the screens that would push
// these routes are not built yet. These journeys therefore run against a development server,
// whose build hands the root navigator's key to `window.__kovaniNavigator`.
interface DevNavigator {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushReplacementNamed(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  routeNames(): (string | undefined)[];
}
type DevWindow = Window & {
  __kovaniNavigator?: { currentState: DevNavigator | null };
  popped?: unknown;
};

let devUrl = '';

test.beforeAll(async ({ browser, devUrl: url }) => {
  test.setTimeout(120_000);
  devUrl = url;
  // The first visit makes the server compile the app and pre-bundle its dependencies, which may
  // reload the page once; let that happen here rather than inside a journey.
  const warmUp = await browser.newPage();
  await warmUp.goto(devUrl);
  await expect(heading(warmUp, guideFirstTitle)).toBeVisible({ timeout: 90_000 });
  await warmUp.close();
});

function heading(page: Page, name: string) {
  return page.getByRole('heading', { name, exact: true });
}

async function openApp(page: Page): Promise<void> {
  await page.goto(devUrl);
  await expect(heading(page, guideFirstTitle)).toBeVisible({ timeout: 30_000 });
  await page.waitForFunction(() => (window as DevWindow).__kovaniNavigator?.currentState != null);
}

function visibleRoutes(page: Page) {
  return page.locator('.kv-route:not([hidden])');
}

test.describe('navigator', () => {
  test('a name not in the route table, letter case included, shows the unknown-route page', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => {
      void (window as DevWindow).__kovaniNavigator?.currentState?.pushNamed('/dashboardpage');
    });
    await expect(
      page.getByText('No route defined for /dashboardpage', { exact: true }),
    ).toBeVisible();
    await expect(visibleRoutes(page)).toHaveCount(1);
  });

  test('push, pop with a result and replace change the page on screen', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => {
      const w = window as DevWindow;
      void w.__kovaniNavigator?.currentState?.pushNamed('/FriendReferralPage').then((result) => {
        w.popped = result;
      });
    });
    await expect(heading(page, 'Friend Referral')).toBeVisible();
    await expect(heading(page, guideFirstTitle)).toBeHidden();

    await page.evaluate(() => {
      (window as DevWindow).__kovaniNavigator?.currentState?.pop({ picked: 'ZA' });
    });
    await expect(heading(page, guideFirstTitle)).toBeVisible();
    expect(await page.evaluate(() => (window as DevWindow).popped)).toEqual({ picked: 'ZA' });

    await page.evaluate(() => {
      const navigator = (window as DevWindow).__kovaniNavigator?.currentState;
      void navigator?.pushNamed('/HelpPage');
      void navigator?.pushReplacementNamed('/ContactUsPage');
    });
    await expect(heading(page, 'Contact Details')).toBeVisible();
    expect(
      await page.evaluate(() =>
        (window as DevWindow).__kovaniNavigator?.currentState?.routeNames(),
      ),
    ).toEqual(['/', '/ContactUsPage']);
    await expect(visibleRoutes(page)).toHaveCount(1);
  });
});

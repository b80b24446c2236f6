import type { Page, Route } from '@playwright/test';

/**
 * A weak mobile link: every connectivity check of the page takes about a second to answer,
 * as it does when the probe crosses a slow network. The rest of the traffic is not slowed.
 */
export async function slowProbe(page: Page, ms = 1000): Promise<void> {
  await page.route('**/probe', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.continue();
  });
}

/**
 * No internet beyond the device: the connectivity check's probe cannot be reached, while the
 * page's own server (a development server's live connection included) stays reachable.
 * Resolves to the undo.
 */
export async function unreachableProbe(page: Page): Promise<() => Promise<void>> {
  const refuse = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/probe', refuse);
  return () => page.unroute('**/probe', refuse);
}

import type { Page } from '@playwright/test';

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

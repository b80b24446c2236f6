import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';

/** Every opening of an IndexedDB database fails, as in a browser whose storage is switched off. */
async function breakIndexedDb(page: Page): Promise<void> {
  await page.addInitScript(() => {
    indexedDB.open = () => {
      throw new DOMException('The storage is not available.', 'InvalidStateError');
    };
  });
}

const referenceListPaths = [
  '/quillo/v1/products/price-check',
  '/quillo/v1/resources/countries',
  '/quillo/v1/resources/languages',
  '/quillo/v1/resources/occupations',
  '/quillo/v1/resources/order-purposes',
  '/quillo/v1/resources/pay-in-partners',
  '/quillo/v1/resources/pay-out-partners',
  '/quillo/v1/resources/relationships',
  '/quillo/v1/resources/security-questions',
  '/quillo/v1/resources/source-of-funds',
];

test('the app starts without its cache when IndexedDB cannot be opened, and takes the lists from the network', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  await breakIndexedDb(page);
  const listPaths = async () =>
    (await sandbox.journal())
      .filter((entry) => entry.method === 'GET')
      .map((entry) => entry.path)
      .sort();

  await page.goto('/');
  await expect(page.getByRole('heading', { name: guideFirstTitle, exact: true })).toBeVisible();
  await expect.poll(listPaths).toEqual(referenceListPaths);

  // Nothing could be kept, so a restart asks for every list again rather than failing.
  await sandbox.clearJournal();
  await page.reload();
  // The landing container, on its start choice: no user name is stored.
  await expect(page.getByRole('heading', { name: 'Get Started', exact: true })).toBeVisible();
  await expect.poll(listPaths).toEqual(referenceListPaths);
  await expect(page.getByText('The app could not start.')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

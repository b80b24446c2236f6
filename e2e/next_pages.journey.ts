import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { heading, secondLaunch } from './login_helpers';
import { firstSchool } from './recovery_helpers';

/** The scripts the page has fetched so far (the browser's resource timing). */
function scriptsFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

/** Waits until start-up is over and no script has come for a second (the idle-time fetches). */
async function idleFetchesDone(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('kovani:start-up-over').length > 0);
  let last = -1;
  await expect
    .poll(
      async () => {
        const count = (await scriptsFetched(page)).length;
        const settled = count === last;
        last = count;
        return settled;
      },
      { intervals: [1_000], timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * Taps, waits for what the opened page shows, and answers the scripts of `code` (chunk names)
 * fetched meanwhile. The opened page may start fetching its own next pages at once, so only the
 * code it needs itself counts.
 */
async function codeFetchedOnOpening(
  page: Page,
  tap: Locator,
  shown: Locator,
  code: RegExp,
): Promise<string[]> {
  const before = (await scriptsFetched(page)).length;
  await tap.click();
  await expect(shown).toBeVisible();
  return (await scriptsFetched(page)).slice(before).filter((path) => code.test(path));
}

test.describe('next pages', () => {
  test.skip(process.env.E2E_SERVER === 'dev', 'the development server fetches modules, not chunks');

  test('once start-up is over, "Check Rates", its pop-up, the login form and recovery open with their code already fetched', async ({
    page,
  }) => {
    await secondLaunch(page);
    await expect(heading(page, 'Get Started')).toBeVisible();
    await idleFetchesDone(page);

    const checkRates = page.getByRole('button', { name: 'Check Rates' });
    const corridor = page.getByRole('button', { name: 'Choose the receiving country' });
    expect(await codeFetchedOnOpening(page, checkRates, corridor, /\/check_rates_page-/)).toEqual(
      [],
    );
    await idleFetchesDone(page);
    const popUp = page.getByText('Remittance Countries').first();
    expect(
      await codeFetchedOnOpening(page, corridor, popUp, /\/check_rate_country_popup-/),
    ).toEqual([]);
    await page.goBack();
    await page.goBack();
    await expect(heading(page, 'Get Started')).toBeVisible();

    const login = page.getByRole('button', { name: 'Login' });
    const email = page.getByLabel('Please enter email here');
    expect(await codeFetchedOnOpening(page, login, email, /\/landing_pages-/)).toEqual([]);
    await idleFetchesDone(page);
    await email.fill('jane@example.com');
    const forgot = page.getByRole('button', { name: 'I Forgot My Password' });
    const question = page.getByRole('textbox', { name: firstSchool, exact: true });
    // Recovery's page, and the repository's user area that its first calls go to.
    expect(
      await codeFetchedOnOpening(
        page,
        forgot,
        question,
        /\/(forget_password_page|repository_users|user_operations)-/,
      ),
    ).toEqual([]);
  });
});

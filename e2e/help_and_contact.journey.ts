/*
 * Opens the help page and the contact details from the landing container at two widths and checks
 * their content, their links and how the routes stack up. The journal is emptied once start-up
 * traffic has ended, and both tests finish by showing that no service call was made since. Links
 * are checked without leaving the app: `window.open` is replaced in the page by a recorder, and
 * the recorded addresses are compared in click order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, heading, routes, secondLaunch } from './login_helpers';
import type { SandboxClient } from './sandbox_client';

// The sandbox build's contact settings (src/utils/settings.ts defaults).
const displayNumber = '+27 00 000 0000';
/**
 * Carries the same digits as `displayNumber` without the plus and the spaces, while `telephone`
 * keeps the plus. The three have to change together.
 */
const chatLink = 'https://wa.me/27000000000?text=Hi';
const socialPage = 'https://www.example.com/social';
const webSite = 'https://www.example.com';
const telephone = 'tel:+27000000000';

/**
 * Listed in the order of the page, since the comparison checks order as well as wording. The
 * apostrophe in "recipient’s" is the curly one and has to stay so to match.
 */
const questions = [
  'Who is Kovani',
  'How to create an order',
  'How to increase my limits',
  'How to change my recipient’s name',
  'How to change my mobile number',
  'How to re-send an SMS to a recipient',
  'How do I see my transaction details',
  'How do I check rates',
  'How can I pay for my Kovani order',
  'How can my recipient collect a remittance',
];

/** The landing container as a returning visitor sees it, its start-up requests gone out. */
async function openLanding(page: Page, sandbox: SandboxClient, width: number): Promise<void> {
  await page.setViewportSize({ width, height: 844 });
  await secondLaunch(page);
  await expect(page.getByTestId('landing-container')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await sandbox.clearJournal();
}

/**
 * The path prefix leaves out the app's own files and any other traffic, so an empty result speaks
 * only of service calls.
 */
async function apiCalls(sandbox: SandboxClient): Promise<string[]> {
  return (await sandbox.journal())
    .filter((entry) => entry.path.startsWith('/quillo/'))
    .map((entry) => `${entry.method} ${entry.path}`);
}

function currentRoute(page: Page) {
  return page.locator('.kv-route-current');
}

for (const width of [390, 320]) {
  test.describe(`at ${String(width)} px`, () => {
    test('help: ten questions closed, two open at once, "Required Documents" opens the flyer', async ({
      page,
      sandbox,
    }) => {
      await openLanding(page, sandbox, width);
      await page.getByRole('button', { name: 'Help', exact: true }).click();
      await expect(heading(page, 'Help')).toBeVisible();
      await expect(heading(page, 'Frequently Asked Questions')).toBeVisible();
      // Matches the attribute with whatever value it has, so open and closed questions are both
      // found. The route class keeps out expandable buttons of routes lower in the stack.
      const rows = page.locator('.kv-route-current button[aria-expanded]');
      // Given an array, `toHaveText` demands exactly ten rows with these texts in this order.
      await expect(rows).toHaveText(questions);
      await expect(page.locator('button[aria-expanded="true"]')).toHaveCount(0);
      await expectAccessible(page);

      await page.getByRole('button', { name: 'Who is Kovani' }).click();
      await page.getByRole('button', { name: 'How to create an order' }).click();
      await expect(page.getByRole('region', { name: 'Who is Kovani' })).toContainText(
        'Kovani is an online remittance company.',
      );
      const order = page.getByRole('region', { name: 'How to create an order' });
      await expect(order).toContainText('2. Click on the');
      await expect(order.locator('[data-icon="assets/images/ic_send.png"]')).toBeVisible();
      // Opening the second question must not close the first.
      await expect(page.locator('button[aria-expanded="true"]')).toHaveCount(2);
      await expectAccessible(page);

      await page.getByRole('button', { name: 'Who is Kovani' }).click();
      await expect(page.getByRole('region', { name: 'Who is Kovani' })).toBeHidden();
      // Closing one question leaves the other as it was; each keeps its own state.
      await expect(order).toBeVisible();

      await page.getByRole('button', { name: 'How to increase my limits' }).click();
      const limits = page.getByRole('region', { name: 'How to increase my limits' });
      // Searched inside the opened answer, so the button is known to belong to this question.
      await limits.getByRole('button', { name: 'Required Documents' }).click();
      await expect(currentRoute(page)).toHaveAttribute('data-route-name', '/KYCFlyer');
      // Landing container, help page and flyer: the flyer is put on top and the help page stays
      // beneath it.
      await expect(routes(page)).toHaveCount(3);

      expect(await apiCalls(sandbox)).toEqual([]);
    });

    test('contact us: the details, only the values open their links, the close mark returns', async ({
      page,
      sandbox,
    }) => {
      await openLanding(page, sandbox, width);
      // Opened addresses, recorded instead of leaving the page.
      await page.evaluate(() => {
        // Kept on `window` so that later `evaluate` calls can reach it. The replacement lives in
        // this document only, which is why it is installed after `openLanding` has finished
        // loading the page.
        const opened: [string, string | undefined][] = [];
        (window as unknown as { opened: typeof opened }).opened = opened;
        window.open = (url?: string | URL, target?: string) => {
          // Turned into a string because the address may come as a `URL` object, which would not
          // compare equal to the expected text.
          opened.push([String(url), target]);
          return null;
        };
      });
      // Reads a fresh copy from the page on each call, which is what lets it be polled further
      // down.
      const opened = () =>
        page.evaluate(() => (window as unknown as { opened: [string, string][] }).opened);

      await page.getByRole('button', { name: 'Contact Us', exact: true }).click();
      await expect(heading(page, 'Contact Details')).toBeVisible();
      const card = page.locator('.kv-route-current section');
      for (const text of [
        'WhatsApp:',
        'Facebook:',
        'Website:',
        'Contact Centre:',
        'Office Hours:',
        'Mon - Sun 08:00 - 19:00',
        socialPage,
        webSite,
      ]) {
        await expect(card.getByText(text, { exact: true })).toBeVisible();
      }
      // Once for WhatsApp and once for the contact centre.
      await expect(card.getByText(displayNumber, { exact: true })).toHaveCount(2);
      await expectAccessible(page);

      // The labels are not links.
      for (const label of ['WhatsApp:', 'Facebook:', 'Website:', 'Office Hours:']) {
        // "Contact Centre:" is left out on purpose: its whole row is a link, as the clicks further
        // down show.
        await card.getByText(label, { exact: true }).click();
      }
      expect(await opened()).toEqual([]);

      // The number stands on the card twice, but a click needs a single match: only the WhatsApp
      // value is a button with exactly this name. The first recorded address confirms it.
      await card.getByRole('button', { name: displayNumber, exact: true }).click();
      await card.getByRole('button', { name: socialPage, exact: true }).click();
      await card.getByRole('button', { name: webSite, exact: true }).click();
      // The whole contact-centre row dials, its label too.
      await card.getByText('Contact Centre:', { exact: true }).click();
      // Same order as the clicks. Web addresses ask for a new tab, the dial link for the current
      // one.
      await expect.poll(opened).toEqual([
        [chatLink, '_blank'],
        [socialPage, '_blank'],
        [webSite, '_blank'],
        [telephone, '_self'],
      ]);
      // In the browser every link opens: no "Please Install WhatsApp".
      await expect(page.getByText('Please Install WhatsApp')).toHaveCount(0);
      await expectAccessible(page);

      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByTestId('landing-container')).toBeVisible();
      // Closing removes the details route instead of putting another landing container on top.
      await expect(routes(page)).toHaveCount(1);
      expect(await apiCalls(sandbox)).toEqual([]);
    });
  });
}

/*
 * Walks the footprint page through its pay-in and pay-out sides and checks both what it draws and
 * which partner requests reach the sandbox. Each test starts with `openLanding`, which empties the
 * sandbox journal once start-up traffic has settled, so later readings hold only what the test
 * itself caused. `partnerCalls` turns the journal into "in" and "out" lines, letting one
 * comparison cover direction, query, order and number of requests. Journal counts run on from the
 * last clearing, so moving a `clearJournal` changes the numbers expected further down. The offline
 * and weak-link tests disturb the probe only after the page before has loaded normally.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { expectAccessible, heading, routes, secondLaunch } from './login_helpers';
import type { SandboxClient } from './sandbox_client';
import { slowProbe } from './slow_link';

const payInPath = '/quillo/v1/resources/pay-in-partners';
const payOutPath = '/quillo/v1/resources/pay-out-partners';
/**
 * Compared as a raw string with what went out, so the order of the parameters and the spelling
 * `0.0` are part of the check.
 */
const payInQuery =
  'country=ZA&order_by=name&pay_in_amount=0.0&page=1&page_size=256&sales_channel=customer_app';
/**
 * The currency has to be the one that goes with the country, as in `MW` with `MWK`; the page
 * derives it from the pick, and the tests spell it out.
 */
const payOutQuery = (country: string, currency: string) =>
  `country=${country}&currency=${currency}&order_by=name&page=1&page_size=256&sales_channel=customer_app`;
/**
 * Expected in two situations: before a country is chosen, and after choosing one that has no
 * partners.
 */
const noCountryText = 'Please select a receiving country';

/** The landing container of a returning visitor, its start-up requests gone out. */
async function openLanding(page: Page, sandbox: SandboxClient, width = 390): Promise<void> {
  // Set before the launch, so the first layout is already drawn at the width under test.
  await page.setViewportSize({ width, height: 844 });
  await secondLaunch(page);
  await expect(page.getByTestId('landing-container')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Has to come after the network is idle; cleared sooner, a late start-up request could land in
  // the journal and be counted against the test.
  await sandbox.clearJournal();
}

/**
 * Returns as soon as the heading shows, which can be before the partner request is recorded.
 * Callers therefore wait for rows or poll before they read the journal.
 */
async function openFootprint(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Our Footprint', exact: true }).click();
  await expect(heading(page, 'Locations')).toBeVisible();
}

/** The partner requests, as they went out: path and raw query. */
async function partnerCalls(sandbox: SandboxClient): Promise<string[]> {
  // A snapshot that does not wait. Use it directly once a drawn result proves the request was
  // made, and inside `expect.poll` when the request may still be on its way.
  return (await sandbox.journal())
    .filter((entry) => entry.path === payInPath || entry.path === payOutPath)
    .map((entry) => `${entry.path === payInPath ? 'in' : 'out'} ${entry.rawQuery}`);
}

/**
 * The landing route stays in the document below the footprint page, so lookups are narrowed to the
 * route on top. The locator is evaluated anew at each use and follows whichever route is current
 * then.
 */
const current = (page: Page) => page.locator('.kv-route-current');
const partnerRows = (page: Page, list: string) =>
  current(page).getByRole('list', { name: list }).getByRole('listitem');

/**
 * Chooses a receiving country through the pop-up and returns once that has gone, so the caller's
 * next check looks at the page itself.
 */
async function pickCountry(page: Page, name: string): Promise<void> {
  // Found by its place right after the heading, because the button's own name changes from "Select
  // for your country" to the chosen country, and this helper is used before and after a choice.
  await current(page).locator('h2:text-is("Receiving Country") + button').click();
  // Looked up on the whole page rather than inside the current route, unlike the button that opens
  // the pop-up.
  const list = page.getByRole('list', { name: 'Remittance Countries' });
  await list.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Remittance Countries')).toBeHidden();
}

// The width is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const width of [390, 320]) {
  test(`at ${String(width)} px: how to pay, then how to receive before and after a choice, a failure keeping the list`, async ({
    page,
    sandbox,
  }) => {
    await openLanding(page, sandbox, width);
    await openFootprint(page);
    const page_ = current(page);
    await expect(
      page_.getByText(
        "Kovani's pay in and pay out partners vary by country. Please select your country below in order to view our partners.",
      ),
    ).toBeVisible();
    await expect(heading(page, 'Sending Country')).toBeVisible();
    await expect(heading(page, 'Receiving Country')).toBeVisible();
    const sending = page_.getByRole('button', { name: 'South Africa' });
    await expect(sending.locator('[data-flag="assets/images/country_flag/ZA.png"]')).toBeVisible();
    await expect(sending.locator('[data-arrow="shown"]')).toHaveCount(0);
    await expect(page_.getByRole('button', { name: 'Select for your country' })).toBeVisible();

    // One pay-in request, its query in this order, without a token; "Abc" before "abc", and no
    // counter of another kind or without a name.
    await expect(partnerRows(page, 'Cash partners')).toHaveText([
      'Abc',
      'Boxer',
      'Shoprite',
      'abc',
    ]);
    // The rows above were awaited first, so the request has been answered by now and a plain
    // reading is enough.
    expect(await partnerCalls(sandbox)).toEqual([`in ${payInQuery}`]);
    // Takes the first matching entry. The `?.` on the next line would let a missing entry pass as
    // "no token", but the comparison just above has already proved that there is exactly one.
    const [payIn] = (await sandbox.journal()).filter((entry) => entry.path === payInPath);
    expect(payIn?.headers.authorization).toBeUndefined();
    await expectAccessible(page);

    await page_.getByRole('tab', { name: 'Kovani Card' }).click();
    await expect(page_.getByRole('tabpanel')).toContainText(
      'Pay instantly using your Kovani Card. If you have a Kovani Card, this payment option will be available on your app.',
    );
    await expect(page_.getByRole('tabpanel')).toContainText(
      'the “Kovani Card” option will be disabled.',
    );
    await expectAccessible(page);

    await page_.getByRole('tab', { name: 'EFT' }).click();
    await expect(page_.getByRole('region', { name: 'Instant EFT via Ozow' })).toContainText(
      'OZOW EFT is an instant online payment via your banking partner.',
    );
    const fnb = page_.getByRole('region', { name: 'EFT via FNB' });
    // The FNB section starts closed while the Ozow one is open; this makes the click that follows
    // a real opening.
    await expect(fnb).toBeHidden();
    await page_.getByRole('button', { name: 'EFT via FNB' }).click();
    // Exact matching matters here: a loose search for "Bank" would also find "First National
    // Bank", and Playwright rejects a visibility check that matches two elements.
    for (const text of [
      'Please Pay into the following account.',
      'Bank',
      'First National Bank',
      'Account Type',
      'Cheque Account',
      'Account Number',
      '00000000000',
      'Branch Code',
      '000000',
    ]) {
      await expect(fnb.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(fnb).toContainText('Payments after 3pm at FNB will only clear next BUSINESS day.');
    // Both sections open at once.
    await expect(page_.getByRole('button', { name: 'Instant EFT via Ozow' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expectAccessible(page);

    // "How to Receive" before a choice: the hint, and nothing asked.
    await page_.getByRole('button', { name: 'How to Receive' }).click();
    await expect(page_.getByText('Cash Pick-up', { exact: true })).toBeVisible();
    await expect(page_.getByText(noCountryText, { exact: true })).toBeVisible();
    expect(await partnerCalls(sandbox)).toEqual([`in ${payInQuery}`]);
    await expectAccessible(page);

    // A pick while it shows: the pop-up and the page each ask once.
    await sandbox.clearJournal();
    await pickCountry(page, 'Malawi');
    await expect(partnerRows(page, 'Pay-out partners')).toHaveText(['Airtel Money']);
    await expect(
      page_
        .getByRole('button', { name: 'Malawi' })
        .locator('[data-flag="assets/images/country_flag/MW.png"]'),
    ).toBeVisible();
    // Polled because the list can be drawn from the first answer while the second request is still
    // going out. Both lines are the same, one from the pop-up and one from the page.
    await expect
      .poll(() => partnerCalls(sandbox))
      .toEqual([`out ${payOutQuery('MW', 'MWK')}`, `out ${payOutQuery('MW', 'MWK')}`]);
    await expectAccessible(page);

    // A server error keeps the list, and says nothing.
    await sandbox.failNext({ operation: 'footPrintPayOutApiPartners', status: 500, times: 2 });
    // The failure is armed for two calls because a pick here makes two requests. Armed for one,
    // the other would get a normal answer and the list would no longer be tested against a
    // failure.
    await pickCountry(page, 'Nigeria');
    // The journal still holds Malawi's two requests, so two more for Nigeria make 4. Waiting for
    // them comes first, since an unchanged list would pass at once, before the failures had
    // arrived.
    await expect.poll(async () => (await partnerCalls(sandbox)).length).toBe(4);
    await expect(partnerRows(page, 'Pay-out partners')).toHaveText(['Airtel Money']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // A country without partners: the hint again, once the pop-up and the page have asked.
    await pickCountry(page, 'Lesotho');
    // Two more again, 4 + 2 = 6. Until then the old list may still be showing.
    await expect.poll(async () => (await partnerCalls(sandbox)).length).toBe(6);
    await expect(page_.getByText(noCountryText, { exact: true })).toBeVisible();

    // Back on "How to Pay": its cash tab again, from the list it holds, without a new request.
    await sandbox.clearJournal();
    await page_.getByRole('button', { name: 'How to Pay' }).click();
    // The page was left on the "EFT" tab, so this shows that returning resets the choice to
    // "Cash".
    await expect(page_.getByRole('tab', { name: 'Cash' })).toHaveAttribute('aria-selected', 'true');
    await expect(partnerRows(page, 'Cash partners')).toHaveText([
      'Abc',
      'Boxer',
      'Shoprite',
      'abc',
    ]);
    // The absence of a request cannot be awaited, so a stray one gets 300 ms to turn up before the
    // journal is read.
    await page.waitForTimeout(300);
    expect(await partnerCalls(sandbox)).toEqual([]);
  });
}

test('a pick while "How to Pay" shows asks nothing until "How to Receive"; a new visit asks again and shows the last list', async ({
  page,
  sandbox,
}) => {
  await openLanding(page, sandbox);
  await openFootprint(page);
  // Waiting for the four rows makes sure the pay-in request is already in the journal when it is
  // cleared; otherwise it could appear in the empty check below.
  await expect(partnerRows(page, 'Cash partners')).toHaveCount(4);
  await sandbox.clearJournal();
  await pickCountry(page, 'Mozambique');
  await page.waitForTimeout(300);
  expect(await partnerCalls(sandbox)).toEqual([]);
  await current(page).getByRole('button', { name: 'How to Receive' }).click();
  await expect(partnerRows(page, 'Pay-out partners')).toHaveText(['M-Pesa']);
  // One request only, where a pick made with "How to Receive" showing causes two: here the switch
  // of sides is what asks.
  expect(await partnerCalls(sandbox)).toEqual([`out ${payOutQuery('MZ', 'MZN')}`]);

  // Closed and opened again: the directory is asked for anew; the pay-out list stays.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('landing-container')).toBeVisible();
  await sandbox.clearJournal();
  await openFootprint(page);
  // Polled, as the heading `openFootprint` waits for can show before the request is recorded.
  await expect.poll(() => partnerCalls(sandbox)).toEqual([`in ${payInQuery}`]);
  await current(page).getByRole('button', { name: 'How to Receive' }).click();
  // The chosen country does not outlive the visit although the list below it does, so the button
  // shows its prompt again above Mozambique's partner.
  await expect(
    current(page).getByRole('button', { name: 'Select for your country' }),
  ).toBeVisible();
  await expect(partnerRows(page, 'Pay-out partners')).toHaveText(['M-Pesa']);
  // Still just the pay-in line: the list on screen was kept from the last visit and not fetched
  // again.
  expect(await partnerCalls(sandbox)).toEqual([`in ${payInQuery}`]);
});

test('offline at opening: one "Internet Alert", nothing sent, and not asked again while the page stays', async ({
  page,
  sandbox,
}) => {
  await openLanding(page, sandbox);
  // Only the probe is cut off; the partner addresses still work. An empty journal at the end
  // therefore means the page held its request back, not that the request failed on the way.
  await page.route('**/probe', (route) => route.abort('internetdisconnected'));
  await openFootprint(page);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Internet Alert');
  await expect(alert).toContainText('Please check internet connectivity.');
  await expect(alert).toHaveCount(1);
  await expectAccessible(page);
  // The link is restored before the alert is closed, so a repeated attempt from here on would
  // succeed and show up in the journal.
  await page.unroute('**/probe');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Nothing came in: the cash tab is empty, without a message.
  await expect(current(page).getByRole('tab', { name: 'Cash' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(partnerRows(page, 'Cash partners')).toHaveCount(0);
  await expectAccessible(page);
  // Going to the other side and back would reveal a page that asks again whenever its pay-in side
  // is shown.
  await current(page).getByRole('button', { name: 'How to Receive' }).click();
  await current(page).getByRole('button', { name: 'How to Pay' }).click();
  await expect(current(page).getByRole('tab', { name: 'Cash' })).toBeVisible();
  await page.waitForTimeout(300);
  expect(await partnerCalls(sandbox)).toEqual([]);
  // The landing container and the footprint page: the alert has gone and the page under it is
  // still open.
  await expect(routes(page)).toHaveCount(2);
});

test('on a weak link: two taps on "How to Receive" ask once; back while the check runs asks nothing', async ({
  page,
  sandbox,
}) => {
  await openLanding(page, sandbox);
  await openFootprint(page);
  await expect(partnerRows(page, 'Cash partners')).toHaveCount(4);
  await pickCountry(page, 'Malawi');
  // The pick itself sends nothing while "How to Pay" shows, so the single request expected below
  // belongs to the taps.
  await sandbox.clearJournal();
  // Slowed only now, after the page has loaded at normal speed, so just the checks started from
  // here on take long.
  await slowProbe(page);
  const receive = current(page).getByRole('button', { name: 'How to Receive' });
  await receive.click();
  // Leaves while the first tap's check is still running, so the second tap finds one under way.
  await current(page).getByRole('button', { name: 'How to Pay' }).click();
  await receive.click();
  await expect(partnerRows(page, 'Pay-out partners')).toHaveText(['Airtel Money']);
  expect(await partnerCalls(sandbox)).toEqual([`out ${payOutQuery('MW', 'MWK')}`]);

  // Closed while the check of a new visit's first drawing runs: nothing goes out, nothing shows.
  await page.getByRole('button', { name: 'Back' }).click();
  await sandbox.clearJournal();
  await openFootprint(page);
  // Pressed as soon as the heading shows, while the slowed check is still pending.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('landing-container')).toBeVisible();
  // Gives a check that outlives its page time to send a request or raise an alert, which the two
  // checks below would catch.
  await page.waitForTimeout(1500);
  expect(await partnerCalls(sandbox)).toEqual([]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

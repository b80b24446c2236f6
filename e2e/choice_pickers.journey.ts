/*
 * Opens pickers from a host page and checks what each one shows, which requests it makes and what
 * record it hands back. A journey calls openHost first, then openPicker, which fills in the host's
 * form and presses its button. The choice is made inside the current route, and the outcome is
 * read from the host's "Result" field. The server address is shared through devUrl, which the
 * beforeAll hook sets before any journey reads it. Journeys that count requests read the sandbox's
 * journal, and a failure is arranged just before the request that is to meet it.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { guideFirstTitle } from './first_run';

// The picker host page exists only in development builds, so these journeys run against a
// development server, as the country pickers' do.
type DevWindow = Window & { __kovaniOpenPickerHost?: () => Promise<void> };

/**
 * Kept at module level because openHost is a plain function that receives no fixtures.
 */
let devUrl = '';

test.beforeAll(async ({ browser, devUrl: url }) => {
  // The first heading alone may take 90 seconds, more than Playwright's standard 30-second limit,
  // so this hook gets two minutes.
  test.setTimeout(120_000);
  devUrl = url;
  // Compile the host page and a picker once, outside the timed journeys.
  const warmUp = await browser.newPage();
  await openHost(warmUp);
  await openPicker(warmUp, 'language', 'StepOneNewUserPreferredLanguageState');
  await expect(warmUp.getByText('Please select your preference')).toBeVisible({ timeout: 60_000 });
  // A page made by browser.newPage() owns its context, so closing it ends both, and the journeys
  // share no page state with the warm-up.
  await warmUp.close();
});

/**
 * Loads the app, waits for the guide's first page, then calls the function the app puts on window
 * and waits for the host's heading. The controls that openPicker uses are on that page, so this
 * must come first.
 */
async function openHost(page: Page): Promise<void> {
  await page.goto(devUrl);
  await expect(page.getByRole('heading', { name: guideFirstTitle })).toBeVisible({
    timeout: 90_000,
  });
  // The heading may appear before the function is in place. The optional call below would then do
  // nothing, and the wait for the host would run out.
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenPickerHost === 'function',
  );
  await page.evaluate(() => (window as DevWindow).__kovaniOpenPickerHost?.());
  await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible({ timeout: 30_000 });
}

async function openPicker(page: Page, picker: string, tag: string, legal?: boolean): Promise<void> {
  await page.getByLabel('Picker').selectOption(picker);
  await page.getByLabel('Tag').selectOption(tag);
  // Compared with undefined rather than tested for truth, because false is a real choice that
  // clears the box. Left out, the box stays as it is.
  if (legal !== undefined) await page.getByLabel('Legal identification types').setChecked(legal);
  await page.getByRole('button', { name: 'Open picker' }).click();
}

const result = (page: Page) => page.getByLabel('Result');
/**
 * Searching inside the current route keeps an equal text or button elsewhere in the document from
 * matching too, which Playwright's strict mode would report as an error.
 */
const current = (page: Page) => page.locator('.kv-route-current');
/**
 * An exact match, so "Other" does not also find a longer label that contains the word.
 */
const row = (page: Page, name: string) => current(page).getByText(name, { exact: true });
const submit = (page: Page) => current(page).getByRole('button', { name: 'Submit' });

/** Scrolls the picker's list to its end, where it asks for more. */
async function scrollToEnd(page: Page): Promise<void> {
  await current(page)
    .getByTestId('picker-list')
    .evaluate((list) => {
      // scrollHeight is more than the list can scroll, and the browser stops at the last possible
      // offset, so this lands at the end whatever the number of rows.
      list.scrollTo(0, list.scrollHeight);
    });
}

// The width is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const width of [390, 320]) {
  test(`at ${String(width)} px the language picker asks page 2 at the end of the list; the eleventh language is chosen`, async ({
    page,
    sandbox,
  }) => {
    // Short enough that the ten languages scroll.
    await page.setViewportSize({ width, height: 520 });
    await openHost(page);
    await openPicker(page, 'language', 'StepOneNewUserPreferredLanguageState');
    await expect(current(page).getByText('Please select your preference')).toBeVisible();
    await expect(
      current(page).getByText(
        'Our friendly Kovani consultants can assist you in any of the following languages',
      ),
    ).toBeVisible();
    await expect(row(page, 'English')).toBeVisible();
    await expectAccessible(page);
    // Page 1's rows have been seen by now. Scrolling an empty list would move nothing and so would
    // not reach the point where page 2 is asked.
    await scrollToEnd(page);
    // Page 2's own entries follow the first ten, and the list ends: no activity row.
    await expect(row(page, 'Swahili')).toBeVisible();
    // Ten rows from page 1 and two from page 2.
    await expect(current(page).getByRole('radio')).toHaveCount(12);
    await expect(current(page).getByRole('progressbar')).toHaveCount(0);
    await row(page, 'Swahili').click();
    await expectAccessible(page);
    await submit(page).click();
    await expect(result(page)).toContainText('"preferredLanguageValue": "Swahili"');
    // Positions count from 0 across both pages: the eleventh language is 10, where an index
    // restarted for page 2 would give 0.
    await expect(result(page)).toContainText('"preferredLanguageSelectedPosition": 10');
    // Read before the picker is reopened, so the comparison covers the first opening only.
    const languages = (await sandbox.journal()).filter(
      (entry) => entry.path === '/quillo/v1/resources/languages',
    );
    // Page 2 brought two entries where ten were asked for. A third request here would mean that
    // the list went on asking past its end.
    expect(languages.map((entry) => entry.rawQuery)).toEqual([
      'page=1&page_size=10',
      'page=2&page_size=10',
    ]);

    // Reopened: every language held at once, the eleventh marked.
    await openPicker(page, 'language', 'StepOneNewUserPreferredLanguageState');
    await expect(current(page).getByRole('radio')).toHaveCount(12);
    await expect(current(page).getByRole('radio', { name: 'Swahili' })).toBeChecked();
  });
}

for (const width of [390, 320]) {
  test(`at ${String(width)} px the occupation picker: "Other", the 21st, comes with page 2 and is chosen; a failed page 2 is asked again`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize({ width, height: 600 });
    await openHost(page);
    await openPicker(page, 'occupation', 'StepOneNewUserOccupationState');
    await expect(row(page, 'Accountant')).toBeVisible();
    // Arranged after page 1 has arrived, so the failure falls on the page 2 request that the
    // scroll sets off.
    await sandbox.failNext({ operation: 'getOccupationResponse', status: 503 });
    await scrollToEnd(page);
    const again = current(page).getByRole('button', { name: 'Try again' });
    await expect(again).toBeVisible();
    await expectAccessible(page);
    await again.click();
    await expect(row(page, 'Other')).toBeVisible();
    // Twenty rows from page 1 and one from page 2. The failed attempt leaves no duplicates behind.
    await expect(current(page).getByRole('radio')).toHaveCount(21);
    await expect(current(page).getByRole('progressbar')).toHaveCount(0);
    await row(page, 'Other').click();
    await submit(page).click();
    await expect(result(page)).toContainText('"occupationValue": "Other"');
    await expect(result(page)).toContainText('"occupationSelectedPosition": 20');
    const occupations = (await sandbox.journal()).filter(
      (entry) => entry.path === '/quillo/v1/resources/occupations',
    );
    // The repeat asks for page 2 again, neither starting over at page 1 nor skipping to page 3.
    expect(occupations.map((entry) => [entry.rawQuery, entry.status])).toEqual([
      ['page=1&page_size=20', 200],
      ['page=2&page_size=20', 503],
      ['page=2&page_size=20', 200],
    ]);
  });
}

test('relationship picker returns its record', async ({ page }) => {
  await openHost(page);
  await openPicker(page, 'relationship', 'RecipientRelationshipState');
  await expect(current(page).getByText('Select your relationship')).toBeVisible();
  await expect(row(page, 'Brother')).toBeVisible();
  await expectAccessible(page);
  await row(page, 'Brother').click();
  await submit(page).click();
  await expect(result(page)).toContainText('"relationshipName": "Brother"');
  // Only the presence of the key is checked here, whatever number follows it.
  await expect(result(page)).toContainText('"recipientRelationshipPosition"');
});

for (const width of [390, 320]) {
  test(`at ${String(width)} px the security-question picker refuses the question of the other slot`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openHost(page);
    // Slot one has to be filled first, as its question is the one that slot two must refuse.
    await openPicker(page, 'security', 'StepTwoNewUserSecurityQuestionOneState');
    await expect(current(page).getByText('Security Questions')).toBeVisible();
    const first = "What is your mother's maiden name?";
    await expect(row(page, first)).toBeVisible();
    await expectAccessible(page);
    await row(page, first).click();
    await submit(page).click();
    await expect(result(page)).toContainText(`"stepTwoFirstSecurityQuestion": "${first}"`);

    await openPicker(page, 'security', 'StepTwoNewUserSecurityQuestionTwoState');
    await row(page, first).click();
    await expect(page.getByText('This question already selected')).toBeVisible();
    // Refused, so nothing is chosen: no radio on, and "Submit" stays inactive.
    await expect(submit(page)).toBeDisabled();
    await expect(current(page).getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(current(page).getByRole('radio', { name: first })).not.toBeChecked();
    // The toast hides no question, the ninth included.
    await page.waitForTimeout(400);
    {
      // The visible box is the wrapper inside the toast's shadow root, so it is reached from the
      // host element. Top and bottom are enough, as only vertical overlap is tested.
      const toast = await page.locator('ion-toast.kv-toast').evaluate((host) => {
        const box = host.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
        return box === undefined ? null : { top: box.top, bottom: box.bottom };
      });
      const radios = await current(page).getByRole('radio').all();
      // all() does not wait for rows, and the loop below would pass on an empty list, so the count
      // is checked first.
      expect(radios.length).toBeGreaterThanOrEqual(9);
      for (const radio of radios) {
        const box = await radio.boundingBox();
        // A missing box stops the test, as there would be nothing to compare.
        if (box === null || toast === null) throw new Error('nothing measured');
        // A row must end above the toast or begin below it; touching edges pass. With a toast from
        // 700 to 760, a row from 650 to 690 passes, while one from 680 to 720 fails.
        expect(box.y + box.height <= toast.top || box.y >= toast.bottom).toBe(true);
      }
      await expectAccessible(page);
    }
    // A different question is accepted after the refusal, so the picker need not be reopened.
    await row(page, 'In which street did you grow up?').click();
    await submit(page).click();
    await expect(result(page)).toContainText(
      '"stepTwoSecondSecurityQuestion": "In which street did you grow up?"',
    );
  });
}

test('document picker asks its own list at every opening', async ({ page, sandbox }) => {
  await openHost(page);
  // Cleared once the host is open, so that what is read later starts with the first picker
  // opening.
  await sandbox.clearJournal();
  for (let opening = 0; opening < 2; opening += 1) {
    await openPicker(page, 'document', 'UserIdentificationTypeState', true);
    await expect(row(page, 'Passport number')).toBeVisible();
    if (opening === 0) await expectAccessible(page);
    await row(page, 'Passport number').click();
    await submit(page).click();
    await expect(result(page)).toContainText(
      '"stepFourIdentificationTypeValue": "Passport number"',
    );
    await expect(result(page)).toContainText('"identificationTypeCanExpire": true');
  }
  const asked = (await sandbox.journal()).filter(
    (entry) => entry.path === '/quillo/v1/resources/legal-identification-types',
  );
  // Two equal requests for two openings: the second is not served from rows kept by the first. A
  // list reused between openings would leave one entry.
  expect(
    asked.map((entry) => [entry.method, entry.rawQuery, entry.headers['accept-language']]),
  ).toEqual([
    ['GET', 'page=1&page_size=10&country_code=ZA', 'ENG'],
    ['GET', 'page=1&page_size=10&country_code=ZA', 'ENG'],
  ]);
});

test('document types that fail to load say why instead of spinning; "OK" closes, the next opening asks again', async ({
  page,
  sandbox,
}) => {
  await openHost(page);
  await sandbox.failNext({ operation: 'getDocumentTypes', status: 500 });
  await openPicker(page, 'document', 'UserIdentificationTypeState', false);
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Error Message')).toBeVisible();
  await expect(dialog.getByText('Internal Server Error')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // toBeHidden also passes when nothing matches, so it holds once the picker has left the
  // document.
  await expect(current(page).getByText('Please select your preference')).toBeHidden();
  await expect(result(page)).toHaveText('No result');
  // failNext covered one request only, so this opening gets its rows.
  await openPicker(page, 'document', 'UserIdentificationTypeState', false);
  await expect(current(page).getByText('Please select your preference')).toBeVisible();
  await expect(current(page).getByRole('progressbar')).toHaveCount(0);
});

test('offline with no rows: "Internet Alert", and "OK" closes the picker', async ({
  page,
  context,
}) => {
  await openHost(page);
  // Opened once online, so the picker's code is loaded; each opening starts with no rows.
  await openPicker(page, 'document', 'StepOneNewUserIdentificationTypeState', false);
  await expect(row(page, 'South African ID')).toBeVisible();
  await current(page).getByRole('button', { name: 'Close' }).click();
  await context.setOffline(true);
  // The button is pressed directly because the host's form still holds the picker and tag of the
  // first opening.
  await page.getByRole('button', { name: 'Open picker' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('Internet Alert')).toBeVisible();
  await expect(alert.getByText('Please check internet connectivity.')).toBeVisible();
  await expectAccessible(page);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible();
  await expect(current(page).getByText('Please select your preference')).toBeHidden();
  await expect(result(page)).toHaveText('No result');
  await context.setOffline(false);
});

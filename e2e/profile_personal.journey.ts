/*
 * Edits a customer's personal details and profile picture in the browser and compares what is
 * shown with what reaches the sandbox. The details tests set the customer's scenario before
 * signing in, open the edit page and judge each save by the recorded PATCH: its full body, its
 * absence when the input is refused, or its count when tapped twice. The picture test makes its
 * own JPEGs and tells them apart by width, because the width survives storing and decoding. It
 * ends by showing that changing the picture sent nothing to the API beyond ordinary reads.
 */
import type { Page } from '@playwright/test';
import {
  expectAccessibleAtBothWidths,
  expectDialog,
  expectMessage,
  pressDialogButton,
} from './signed_in_helpers';
import { expect, test } from './fixtures';
import {
  apiCalls,
  callOf,
  card,
  current,
  expectProfileLoaded,
  openMyProfile,
  profileHeading,
  signIn,
} from './profile_helpers';

// The personal-details page from my profile's "Edit Profile", and the picture on my profile.

const field = (page: Page, name: string) => current(page).getByLabel(name, { exact: true });
const saveButton = (page: Page) => current(page).getByRole('button', { name: 'Save Changes' });

async function openEditProfile(page: Page): Promise<void> {
  await current(page).getByRole('button', { name: 'Edit Profile' }).click();
  await expect(profileHeading(page, 'Edit Personal Details')).toBeVisible();
  // The choosers have found their names in the lists.
  await expect(current(page).getByText('Teacher', { exact: true })).toBeVisible();
}

test.describe('edit personal details', () => {
  // A sign-in, two or three pages and each state checked at both widths.
  test.describe.configure({ timeout: 60_000 });
  test('a first name typed and saved at once: the PATCH body, the page closes, the new name shows', async ({
    page,
    sandbox,
  }) => {
    // The save needs a preferred name of two letters or more.
    await sandbox.scenario('profileCustomer', 'preferredName');
    // The scenario is set before sign-in so that the customer is loaded with the preferred name
    // already in place.
    await signIn(page);
    await openMyProfile(page);
    await expectProfileLoaded(page);
    await openEditProfile(page);
    await expect(field(page, 'First Name')).toHaveValue('Jane');
    await expect(field(page, 'Monthly Income')).toHaveValue('25,000.00');
    await expect(saveButton(page)).toBeEnabled();
    await expectAccessibleAtBothWidths(page);
    await sandbox.clearJournal();
    await field(page, 'First Name').fill('Janet');
    await saveButton(page).click();
    await expect(profileHeading(page, 'My Profile')).toBeVisible();
    await expect(current(page).getByTestId('profile-name')).toHaveText('Janet Dlamini');
    const journal = await sandbox.journal();
    // The whole record is sent, not just the changed name. Displayed values return to their API
    // form on the way: "25,000.00" becomes the number 25000 and "Teacher" the code TEACHER.
    expect(callOf(journal, 'PATCH', '/customers/2001')?.body).toEqual({
      givenName: 'Janet',
      surname: 'Dlamini',
      preferredName: 'Nandi',
      gender: 'female',
      countryOfOrigin: 'ZA',
      dateOfBirth: '1990-04-12',
      occupation: 'TEACHER',
      language: 'ENG',
      monthlyIncome: { amount: 25000, currencyCode: 'ZAR' },
    });
    expect(apiCalls(journal).filter((c) => !c.startsWith('GET /resources'))).toEqual([
      'PATCH /customers/2001',
      'GET /customers/2001',
      'GET /customers/2001/documents',
    ]);
  });

  test('an empty first name leaves "Save Changes" inert; a 400 shows its issue and keeps the text', async ({
    page,
    sandbox,
  }) => {
    await sandbox.scenario('profileCustomer', 'preferredName');
    await signIn(page);
    await openMyProfile(page);
    await expectProfileLoaded(page);
    await openEditProfile(page);
    await field(page, 'First Name').fill('');
    await expect(saveButton(page)).toBeDisabled();
    await expectAccessibleAtBothWidths(page);
    await sandbox.clearJournal();
    // force skips the wait for an enabled button, which would otherwise run until the timeout; the
    // tap lands on the disabled button and must send nothing.
    await saveButton(page).click({ force: true });
    expect(apiCalls(await sandbox.journal())).toEqual([]);

    await field(page, 'First Name').fill('Thandeka');
    // Applies to the next update alone, and is queued after the inert tap so that the real save is
    // the one to meet it.
    await sandbox.failNext({
      operation: 'updateCustomerDetails',
      status: 400,
      body: { message: 'Bad Request', details: [{ issue: 'The given name is too long.' }] },
    });
    await saveButton(page).click();
    const measured = await expectDialog(page, 'Error Message');
    // The text comes from the issue inside details; the general "Bad Request" message is not what
    // this looks for.
    expect(measured.map((t) => t.text)).toContain('The given name is too long.');
    await pressDialogButton(page, 'OK');
    await expect(field(page, 'First Name')).toHaveValue('Thandeka');
    await expect(profileHeading(page, 'Edit Personal Details')).toBeVisible();
  });

  test('a slow save ignores a second tap; an unfit income is refused before anything is sent', async ({
    page,
    sandbox,
  }) => {
    await sandbox.scenario('profileCustomer', 'preferredName');
    await signIn(page);
    await openMyProfile(page);
    await expectProfileLoaded(page);
    await openEditProfile(page);
    // Two amounts in one field cannot be read as a single income, so the page asks for one amount
    // and sends nothing.
    await field(page, 'Monthly Income').fill('1 500 or 2 000');
    await sandbox.clearJournal();
    await saveButton(page).click();
    await expectMessage(page, 'Please enter your monthly income as one amount, such as 25,000.00');
    expect(apiCalls(await sandbox.journal())).toEqual([]);

    await field(page, 'Monthly Income').fill('30000');
    // Holds the answer back for 1.5 seconds, which leaves time for a second tap while the first
    // save is still under way.
    await sandbox.delay('updateCustomerDetails', 1500);
    await saveButton(page).click();
    // The second tap gives up after 500 milliseconds, well inside the delay. Playwright may wait
    // for a disabled button or find the page gone, so a failed click is an accepted outcome; the
    // count of PATCHes decides the test.
    await saveButton(page)
      .click({ timeout: 500 })
      .catch(() => undefined);
    await expect(profileHeading(page, 'My Profile')).toBeVisible();
    const patches = (await sandbox.journal()).filter((e) => e.method === 'PATCH');
    expect(patches).toHaveLength(1);
  });
});

/** A JPEG the browser draws, as a gallery holds one. */
async function jpeg(page: Page, width: number): Promise<Buffer> {
  // Results of evaluate must be serialisable, so the bytes come back as a plain array of numbers
  // and are made into a Buffer on the Node side.
  const bytes = await page.evaluate(async (w) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = 30;
    const context = canvas.getContext('2d');
    if (context !== null) {
      // The two pictures differ in colour as well as size: a width of 64 is painted #2050a0 and a
      // width of 40 #a05020.
      context.fillStyle = w > 50 ? '#2050a0' : '#a05020';
      context.fillRect(0, 0, w, 30);
    }
    // toBlob reports through a callback and passes null when it cannot encode; the empty Blob
    // below then gives a file of no bytes.
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg');
    });
    return Array.from(new Uint8Array(await (blob ?? new Blob()).arrayBuffer()));
  }, width);
  return Buffer.from(bytes);
}

/** The edit button opens the chooser; the customer picks `file` or closes it. */
async function pick(page: Page, file: Buffer | null): Promise<void> {
  // The wait for the chooser starts before the click; begun afterwards, it could miss an event
  // that had already fired.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    current(page).getByRole('button', { name: 'Change profile picture' }).click(),
  ]);
  // An empty list stands for closing the chooser without picking a file.
  await chooser.setFiles(
    file === null ? [] : { name: 'me.jpg', mimeType: 'image/jpeg', buffer: file },
  );
}

const storedPicture = (page: Page) => current(page).getByTestId('profile-picture-stored');

/** The width the shown picture decodes to. */
const shownWidth = (page: Page) =>
  storedPicture(page).evaluate(async (image: HTMLImageElement) => {
    // decode settles once the picture is ready to draw and rejects for a broken one. naturalWidth
    // is the file's own width, whatever size the page draws it at.
    await image.decode();
    return image.naturalWidth;
  });

test('the picture: default, a picked JPEG shown and kept after reopening, cancel keeps it, a second replaces it, no API call', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openMyProfile(page);
  await expectProfileLoaded(page);
  await expect(current(page).getByTestId('profile-picture-default')).toBeVisible();
  await sandbox.clearJournal();

  // The width of 40 serves as the picture's mark: it is looked for again after reopening and after
  // a cancelled choice.
  await pick(page, await jpeg(page, 40));
  await expect(storedPicture(page)).toBeVisible();
  expect(await shownWidth(page)).toBe(40);
  await expectAccessibleAtBothWidths(page);

  await current(page).getByRole('button', { name: 'Back' }).click();
  // The menu's picture reads the same file.
  await page
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Menu' })
    .click();
  await expect(
    page.getByTestId('menu-profile-picture').getByTestId('profile-picture-stored'),
  ).toBeVisible();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('button', { name: /View Profile/ })
    .click();
  await expectProfileLoaded(page);
  expect(await shownWidth(page)).toBe(40);

  await pick(page, null);
  await expect(storedPicture(page)).toBeVisible();
  expect(await shownWidth(page)).toBe(40);

  await pick(page, await jpeg(page, 64));
  // Polled because the old picture stays visible until the new one takes its place, so visibility
  // alone would not show the change from 40 to 64.
  await expect.poll(() => shownWidth(page)).toBe(64);

  // Reopening the profile reads the user and the customer again, so those reads are set aside; an
  // upload of the picture, or a write of another kind, would remain in the list.
  const calls = apiCalls(await sandbox.journal()).filter(
    (c) =>
      !c.startsWith('GET /resources') &&
      !c.startsWith('GET /users/me') &&
      !c.startsWith('GET /customers/2001'),
  );
  expect(calls).toEqual([]);
  await expect(card(page, 'Personal Details')).toBeVisible();
});

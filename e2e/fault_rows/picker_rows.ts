/*
 * Turns a plain list of pickers into fault rows that open a picker from the host page and look for
 * a known entry in its list. pickerRow supplies the behaviour, and the flags of a PickerCase
 * decide whether reach signs in or sets the legal checkbox and whether the row is marked as empty
 * at start. The host has to be open before anything is chosen on it, and the picker opens only in
 * act, so its request falls after the preparation.
 */
import { expect } from '@playwright/test';
import type { FaultRow, Journey } from '../fault_kit/table';

// The picker host page exists only in development builds; it opens a picker as a form would.
type DevWindow = Window & { __kovaniOpenPickerHost?: () => Promise<void> };

const current = ({ page }: Journey) => page.locator('.kv-route-current');
/**
 * The heading alone would not prove that the picker has closed. Two routes are the host and the
 * page beneath it; a picker still open would add another.
 */
const hostShown = async ({ page }: Journey) => {
  await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible();
  await expect(page.locator('.kv-route')).toHaveCount(2);
};

async function openHost(journey: Journey): Promise<void> {
  const { page } = journey;
  // Must be registered before goto, since it runs ahead of the page's own scripts and start-up
  // then finds the preference already stored.
  await page.addInitScript(() => {
    localStorage.setItem('kovani.pref.FIRST_LAUNCH', 'false');
  });
  await page.goto(journey.origin);
  // The opener appears some time after the page loads. Without this wait the optional call below
  // could do nothing and raise no error.
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenPickerHost === 'function',
  );
  await page.evaluate(() => (window as DevWindow).__kovaniOpenPickerHost?.());
  await expect(page.getByRole('heading', { name: 'Picker host' })).toBeVisible();
}

/**
 * The kind need not be unique: "document" and "payout" each serve two rows, told apart by name and
 * operation.
 */
interface PickerCase {
  /** The picker's name in the table. */
  readonly name: string;
  /** Its option in the host's "Picker" list. */
  readonly kind: string;
  readonly operation: string;
  /** A row the list shows once it has loaded. */
  readonly row: string;
  /** Start-up asks for the list too (it fails there as well). */
  readonly atStart?: boolean;
  /**
   * Three states: absent leaves the checkbox alone, false clears it and true ticks it.
   */
  readonly legal?: boolean;
  readonly signedIn?: boolean;
}

function pickerRow(picker: PickerCase): FaultRow {
  // A name with a comma already says which list is meant and stays as it is; "country picker"
  // becomes "country picker: its list".
  return {
    name: picker.name.includes(',') ? picker.name : `${picker.name}: its list`,
    operation: picker.operation,
    server: 'development',
    emptyAtStart: picker.atStart === true,
    answers: 'error dialog',
    reach: async (journey) => {
      await openHost(journey);
      const { page } = journey;
      if (picker.signedIn === true) {
        await page.getByLabel('E-mail').fill('jane@example.com');
        await page.getByLabel('Password').fill('Passw0rd!');
        await page.getByRole('button', { name: 'Sign in' }).click();
        // Waits for the sign-in to finish, so the picker is not opened while it is still under
        // way.
        await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
      }
      await page.getByLabel('Picker').selectOption(picker.kind);
      if (picker.legal !== undefined)
        await page.getByLabel('Legal identification types').setChecked(picker.legal);
    },
    act: ({ page }) => page.getByRole('button', { name: 'Open picker' }).click(),
    // "OK" on a list that could not load closes the picker; the next opening asks again.
    afterDialog: hostShown,
    // The exact match keeps "Passport" from being met by "Passport number". first() allows for a
    // text that shows more than once, which the assertion would otherwise refuse.
    succeeded: async (journey) => {
      await expect(current(journey).getByText(picker.row, { exact: true }).first()).toBeVisible();
    },
  };
}

/** Every picker's list request, opened from the development build's picker host. */
export const pickerRows: readonly FaultRow[] = [
  {
    name: 'country picker',
    kind: 'country',
    operation: 'getCountryResponse',
    row: 'Malawi',
    atStart: true,
  },
  {
    name: 'language picker',
    kind: 'language',
    operation: 'getCountryLanguageResponse',
    row: 'English',
    atStart: true,
  },
  {
    name: 'occupation picker',
    kind: 'occupation',
    operation: 'getOccupationResponse',
    row: 'Accountant',
    atStart: true,
  },
  {
    name: 'relationship picker',
    kind: 'relationship',
    operation: 'getRelationShips',
    row: 'Brother',
    atStart: true,
  },
  {
    name: 'purpose picker',
    kind: 'purpose',
    operation: 'getPurposeOfFundsApi',
    row: 'Family support',
    atStart: true,
  },
  {
    name: 'source picker',
    kind: 'source',
    operation: 'getSourceOfFundsApi',
    row: 'Salary',
    atStart: true,
  },
  {
    name: 'security-question picker',
    kind: 'security',
    operation: 'getSecurityQuestionsResponse',
    row: 'What was the name of your first school?',
    atStart: true,
  },
  {
    name: 'document-type picker',
    kind: 'document',
    operation: 'getDocumentTypes',
    row: 'Passport',
    legal: false,
  },
  {
    name: 'document-type picker, legal identification types',
    kind: 'document',
    operation: 'getLegalIdentificationResponse',
    row: 'Passport number',
    legal: true,
  },
  {
    name: 'recipient-country picker',
    kind: 'payout',
    operation: 'recipientCountryApi',
    row: 'Zimbabwe',
    signedIn: true,
  },
  {
    name: 'recipient-country picker, the country names',
    kind: 'payout',
    operation: 'getCountryResponse',
    row: 'Zimbabwe',
    atStart: true,
    signedIn: true,
  },
].map(pickerRow);

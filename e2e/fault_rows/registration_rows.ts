import { expect } from '@playwright/test';
import { chainedFaults, parsedMessage } from '../fault_kit/faults';
import { dialog } from '../fault_kit/table';
import type { FaultRow, Outcome, Journey } from '../fault_kit/table';
import { heading } from '../login_helpers';
import { address, current, reachSubmit, submitButton } from '../registration_helpers';

// Registration step three's "Submit": the new login, its sign-in, the customer, the questions,
// the selfie's intent and upload, and the PIN to the primary number, in one chain. Step one's
// selfie takes the front camera, so the cases run with two fake cameras. A failed call leaves
// the step as it was; "Submit" again goes on from the call that failed.

const submit = ({ page }: Journey) => submitButton(page).click();

/** The chain has gone through: the PIN page has replaced every page of the registration. */
const pinPageOpened = async ({ page }: Journey) => {
  await expect(heading(page, 'Home Address')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('.kv-route')).toHaveCount(1);
};

const addressKept = ({ page }: Journey) =>
  address.map(([label, text]) => [current(page).getByLabel(label), text] as const);

/**
 * The service made the record but its reply could not be read: "Submit" again signs in, reads
 * what the service holds and goes on, without making it twice.
 */
const madeUnread = (what: string): Outcome => ({
  ...dialog('Error Message', parsedMessage['200 with wrong types']),
  notAskedAgain: `the ${what} was made: the run signs in and reads what the service holds`,
});

const unread = { kind: 'success', because: 'the reply is not read' } as const;

const chainRow = (request: string, operation: string, more: Partial<FaultRow> = {}): FaultRow => ({
  name: `registration step three: ${request} ("Submit")`,
  operation,
  cameras: 2,
  // Each case walks the three steps, two pickers and the selfie's capture pages.
  timeout: 90_000,
  answers: 'error dialog',
  reach: ({ page }) => reachSubmit(page),
  act: submit,
  succeeded: pinPageOpened,
  kept: addressKept,
  faults: chainedFaults,
  ...more,
});

export const registrationRows: readonly FaultRow[] = [
  // The first call meets all eleven faults; a creation whose outcome is unknown (a server error,
  // no reply, an unreadable one) is signed in to on the next "Submit", and made then if the
  // log-in is refused.
  chainRow('the new login', 'createUser', {
    faults: undefined,
    outcomes: { '200 with wrong types': madeUnread('login') },
  }),
  chainRow('signing in with it', 'getAccessToken'),
  chainRow('the customer', 'createCustomer', {
    outcomes: { '200 with wrong types': madeUnread('customer') },
  }),
  chainRow('the security questions', 'createSecurityQuestion', {
    outcomes: { '200 not JSON': unread, '200 with wrong types': unread },
  }),
  chainRow("the selfie's intent", 'createDocumentIntent'),
  chainRow('the selfie upload', 'uploadDocument'),
  chainRow('the PIN to the primary number', 'sendPrimaryContactOtp'),
];

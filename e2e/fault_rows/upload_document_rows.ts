import { expect, test } from '@playwright/test';
import type { Request } from '@playwright/test';
import { chainedFaults, chainedFaultsWhere, faults } from '../fault_kit/faults';
import type { FaultRow, Journey } from '../fault_kit/table';
import { fillIdentity } from '../upload_form_helpers';

// The upload-document form's hosts come later: until then its requests are met from the
// development build's host page, and the default fake camera (the documents take camera 0). The
// chain's later calls (the log-in, the number, the selfie) are met with step four's options,
// whose selfie is step one's, a stand-in the host stores: no second camera is needed.
type DevWindow = Window & { __kovaniOpenUploadDocumentHost?: () => Promise<void> };

const current = ({ page }: Journey) => page.locator('.kv-route-current');
const submit = (journey: Journey) =>
  current(journey).getByRole('button', { name: 'Submit', exact: true });

/** The host's form, signed in as Jane; with `stepFour`, as registration step four has it. */
export async function openForm(journey: Journey, stepFour = false): Promise<void> {
  // A case walks the host, the form, a live camera and its preview before the fault, then the
  // whole chain again after it.
  test.setTimeout(120_000);
  const { page } = journey;
  await page.addInitScript(() => {
    localStorage.setItem('kovani.pref.FIRST_LAUNCH', 'false');
  });
  await page.goto(journey.origin);
  await page.waitForFunction(
    () => typeof (window as DevWindow).__kovaniOpenUploadDocumentHost === 'function',
  );
  await page.evaluate(() => (window as DevWindow).__kovaniOpenUploadDocumentHost?.());
  await page.getByLabel('E-mail').fill('jane@example.com');
  await page.getByLabel('Password').fill('Passw0rd!');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Signed in', { exact: true })).toBeVisible();
  await page.getByLabel(/Registration step four/).setChecked(stepFour);
  await page.getByRole('button', { name: 'Open the form' }).click();
  await expect(current(journey).getByText('Select your document type')).toBeVisible({
    timeout: 30_000,
  });
}

async function chooseType(journey: Journey, name: string): Promise<void> {
  await current(journey).getByRole('group', { name: 'Document Type' }).getByRole('button').click();
  await current(journey).getByText(name, { exact: true }).click();
  await current(journey).getByRole('button', { name: 'Submit' }).click();
  await expect(current(journey).getByRole('button', { name })).toBeVisible();
}

async function takeFrontPhoto(journey: Journey): Promise<void> {
  await current(journey)
    .getByRole('region', { name: 'Front of document' })
    .getByRole('button', { name: 'Take Photo' })
    .click();
  await expect(current(journey).getByLabel('Camera picture')).toBeVisible({ timeout: 20_000 });
  await current(journey).getByRole('button', { name: 'Take picture' }).click();
  await current(journey).getByRole('button', { name: 'Submit & Continue' }).click();
  await expect(
    current(journey).getByRole('region', { name: 'Front of your Identification Document' }),
  ).toBeVisible();
}

/** A proof of address with its front photo, from the profile's options. */
async function proofOfAddress(journey: Journey): Promise<void> {
  await openForm(journey);
  await chooseType(journey, 'Proof of address');
  await takeFrontPhoto(journey);
}

/**
 * Registration step four's options: a passport number with its photo and fields. The chain logs
 * in first, and after the photo files the number and step one's selfie (a stand-in the host
 * stores, so one camera will do).
 */
async function identityForStepFour(journey: Journey): Promise<void> {
  await openForm(journey, true);
  await chooseType(journey, 'Passport number');
  await takeFrontPhoto(journey);
  await fillIdentity(journey.page);
}

const selfieIntent = (request: Request) =>
  (request.postDataJSON() as { type?: unknown } | null)?.type === 'idSelfie';

const act = (journey: Journey) => submit(journey).click();
// The host closes with `true` once the whole chain has gone through.
const uploaded = async ({ page }: Journey) => {
  await expect(page.getByLabel('Result')).toHaveText('true', { timeout: 20_000 });
};
const photoKept = async (journey: Journey) => {
  await expect(
    current(journey).getByRole('img', { name: 'Front of your Identification Document' }),
  ).toBeVisible();
};

function uploadRow(
  name: string,
  operation: string,
  reach: (journey: Journey) => Promise<void>,
  more: Partial<FaultRow> = {},
): FaultRow {
  return {
    name: `upload-document form${name} ("Submit")`,
    operation,
    server: 'development',
    answers: 'error dialog',
    reach,
    act,
    succeeded: uploaded,
    ...more,
  };
}

/** The requests of the form's upload chain ("Submit"), each met where the chain sends it. */
export const uploadDocumentRows: readonly FaultRow[] = [
  uploadRow(': the document intent', 'createDocumentIntent', proofOfAddress, {
    afterDialog: photoKept,
  }),
  uploadRow(': the photo upload', 'uploadDocument', proofOfAddress, { afterDialog: photoKept }),
  // The later calls of the chain go through the same guard and error path as the intent: they
  // meet the faults their own handler or client may answer otherwise. The log-in's handler
  // tells a refusal (400, 401) from a lost reply.
  uploadRow(", step four's options: the log-in", 'getAccessToken', identityForStepFour, {
    afterDialog: photoKept,
    faults: [faults['400 with a detail'], ...chainedFaults, faults['dropped connection']],
  }),
  uploadRow(
    ", step four's options: the identity number",
    'createLegalIdentificationNumber',
    identityForStepFour,
    {
      afterDialog: photoKept,
      faults: chainedFaults,
    },
  ),
  uploadRow(
    ", step four's options: step one's selfie, its intent",
    'createDocumentIntent',
    identityForStepFour,
    {
      afterDialog: photoKept,
      // The document's intent goes first and through: only the selfie's meets the fault.
      faults: chainedFaultsWhere(selfieIntent),
    },
  ),
];

import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../scripts/serve_build.mjs';
import { timeOut } from './fault_kit/faults';
import { expect, test } from './fault_kit/servers';
import { faultTable } from './fault_kit/table';
import type { FaultRow } from './fault_kit/table';
import { checkRateRows } from './fault_rows/check_rate_rows';
import { dashboardRows } from './fault_rows/dashboard_rows';
import { documentsRows } from './fault_rows/documents_rows';
import { footPrintRows } from './fault_rows/foot_print_rows';
import { onboardingRows } from './fault_rows/onboarding_rows';
import { pickerRows } from './fault_rows/picker_rows';
import { profileRows } from './fault_rows/profile_rows';
import { recipientRows } from './fault_rows/recipient_rows';
import { recoveryRows } from './fault_rows/recovery_rows';
import { registrationFinishRows } from './fault_rows/registration_finish_rows';
import { registrationRows } from './fault_rows/registration_rows';
import { sendMoneyRows } from './fault_rows/send_money_rows';
import { securityQuestionRows } from './fault_rows/security_question_rows';
import { signInRows } from './fault_rows/sign_in_rows';
import { transactionRows } from './fault_rows/transaction_rows';
import { uploadDocumentRows } from './fault_rows/upload_document_rows';

// Every request of every built screen, met with each fault in turn (see the README's "The fault
// table" for adding a screen's rows). Each case runs on its worker's own sandbox and servers.

/** A row's request hanging on the development server, whose clients give up after 2 s. */
function timingOut(row: FaultRow | undefined, client: string): FaultRow {
  if (row === undefined) throw new Error(`no row to time out for the ${client}`);
  return {
    ...row,
    name: `${row.name}, the ${client}`,
    server: 'development',
    faults: [timeOut(2000)],
  };
}

faultTable([
  ...signInRows,
  ...recoveryRows,
  ...checkRateRows,
  ...footPrintRows,
  ...securityQuestionRows,
  ...pickerRows,
  ...recipientRows,
  ...dashboardRows,
  ...uploadDocumentRows,
  ...onboardingRows,
  ...registrationRows,
  ...registrationFinishRows,
  timingOut(signInRows[0], 'identity client'),
  timingOut(recoveryRows[0], 'main API client'),
]);

// These screens are reached after signing in, through the list: each case walks further.
test.describe('signed-in lists', () => {
  test.describe.configure({ timeout: 60_000 });
  faultTable(transactionRows);
  faultTable(profileRows);
  faultTable(documentsRows);
  faultTable(sendMoneyRows);
});

test('the production build carries no development time-out', () => {
  const assets = join(repoRoot, 'dist', 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  expect(
    scripts.filter((name) =>
      readFileSync(join(assets, name), 'utf8').includes('kovani.dev.requestTimeoutMs'),
    ),
  ).toEqual([]);
});

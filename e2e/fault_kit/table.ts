import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { expectAccessible } from '../accessibility';
import { launchTwoCameras } from '../registration_helpers';
import type { SandboxClient } from '../sandbox_client';
import { faultNames, faults, parsedMessage } from './faults';
import type { AppliedFault, Fault, FaultName, FaultTarget, Server } from './faults';
import { expect, test } from './servers';

/** What a case's steps work with. */
export interface Journey {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly sandbox: SandboxClient;
  /** The origin the row's server serves the app on. */
  readonly origin: string;
}

type Step = (journey: Journey) => Promise<void>;

/** What the user is left with once the fault has hit. */
export type Outcome =
  /** A dialog with this title and message, closed with its "OK"; then `after`, or the row's `afterDialog`. */
  | {
      readonly kind: 'dialog';
      readonly title: string;
      readonly message: string;
      readonly after?: Step;
      /** The way on after this fault, where it differs from the row's `retry`. */
      readonly retry?: Step;
      /**
       * The service did the work before its reply was lost: asked again it may refuse (why), and
       * the action must still succeed.
       */
      readonly doneAlready?: string;
      /**
       * The service did the work before its reply was lost, and the app finds that out (why):
       * the request must not be sent again.
       */
      readonly notAskedAgain?: string;
      /** Each of this many stacked pages that heard the failure shows the dialog in turn (1). */
      readonly shownBy?: number;
    }
  /**
   * A page that says what happened. `back` leads from it to the screen, where what was typed is
   * checked and the row's action tried again; otherwise `retry` is the way on from the page.
   */
  | {
      readonly kind: 'page';
      readonly says: (journey: Journey) => Locator;
      readonly back?: Step;
      readonly retry?: Step;
    }
  /** Nothing at all, on purpose: the screen only gives its control back. */
  | { readonly kind: 'nothing'; readonly because: string }
  /** The action succeeds: the app does not read what went wrong. */
  | { readonly kind: 'success'; readonly because: string };

export type DialogOutcome = Extract<Outcome, { readonly kind: 'dialog' }>;

export const dialog = (title: string, message: string): DialogOutcome => ({
  kind: 'dialog',
  title,
  message,
});
const internetAlertText = ['Internet Alert', 'Please check internet connectivity.'] as const;
export const internetAlert = dialog(...internetAlertText);
/** "Internet Alert", and once it has closed, `after` (say, a page that opens and its way back). */
export const internetAlertThen = (after: Step): Outcome => ({
  kind: 'dialog',
  title: internetAlertText[0],
  message: internetAlertText[1],
  after,
});

/** How a row's screen answers a failed request, where no fault of its own says otherwise. */
export type Answers =
  /** "Error Message" with the parsed error's text. */
  | 'error dialog'
  /** "Error Message" with one fixed text, whatever failed. */
  | { readonly fixed: string }
  /** Nothing, on purpose (the reason is listed in the table). */
  | { readonly nothing: string }
  /** A page that takes the screen's place and says the parsed error's text; `back` returns. */
  | { readonly page: (journey: Journey, text: string) => Locator; readonly back: Step };

export interface FaultRow {
  /** The screen and its request, as the table names the row. */
  readonly name: string;
  /** The sandbox's name of the request. */
  readonly operation: string;
  readonly server?: Server;
  /** Start-up asks for this list too: it fails there as well, so the screen finds it empty. */
  readonly emptyAtStart?: boolean;
  readonly answers: Answers;
  /** Opens the screen and types what the user types before the action. */
  readonly reach: Step;
  /** The user's action that sends the request. */
  readonly act: Step;
  /** The same action from where the user is after the fault (`act` when absent). */
  readonly retry?: Step;
  /** What the user sees once the request has succeeded. */
  readonly succeeded: Step;
  /** What the user sees once a dialog has closed, before trying again. */
  readonly afterDialog?: Step;
  /** Every field the user typed into, with what was typed. */
  readonly kept?: (journey: Journey) => readonly (readonly [Locator, string])[];
  /** Where this row's screen answers a fault otherwise than `answers` says. */
  readonly outcomes?: Partial<Readonly<Record<FaultName, Outcome>>>;
  /** The faults the row meets; all eleven when absent. */
  readonly faults?: readonly Fault[];
  /** A case's time limit, for rows whose `reach` walks several pages (30 s when absent). */
  readonly timeout?: number;
  /** The screen takes a selfie (the front camera): the case runs with two fake cameras. */
  readonly cameras?: 2;
}

function outcomeOf(row: FaultRow, fault: FaultName): Outcome {
  const own = row.outcomes?.[fault];
  if (own !== undefined) return own;
  if (fault === 'offline' || fault === 'offline once signed in') return internetAlert;
  if (row.answers === 'error dialog') return dialog('Error Message', parsedMessage[fault]);
  if ('fixed' in row.answers) return dialog('Error Message', row.answers.fixed);
  if ('page' in row.answers) {
    const { page, back } = row.answers;
    return { kind: 'page', says: (journey) => page(journey, parsedMessage[fault]), back };
  }
  return { kind: 'nothing', because: row.answers.nothing };
}

function titleOf(row: FaultRow, fault: FaultName): string {
  const outcome = outcomeOf(row, fault);
  if (outcome.kind === 'nothing') return `${fault}: nothing shown, on purpose (${outcome.because})`;
  if (outcome.kind === 'success') return `${fault}: succeeds (${outcome.because})`;
  return fault;
}

const within = { timeout: 10_000 };

// A spinner is a progress indicator without a value; a step counter has one.
const visibleSpinners = (page: Page) =>
  page.locator('[role="progressbar"]:not([aria-valuenow]):visible');

async function expectOutcome(journey: Journey, outcome: Outcome, row: FaultRow): Promise<void> {
  const { page } = journey;
  if (outcome.kind === 'dialog') {
    const shown = page.getByRole('alertdialog');
    for (let left = outcome.shownBy ?? 1; left > 0; left -= 1) {
      await expect(shown, 'the dialog the screen gives for this failure').toBeVisible(within);
      await expect(shown.locator('.alert-title')).toHaveText(outcome.title);
      await expect(shown.locator('.alert-message')).toHaveText(outcome.message);
      await expect(shown.locator('.alert-title')).toHaveCSS('opacity', '1');
      await expectAccessible(page);
      if (left === 1) {
        await shown.getByRole('button', { name: 'OK' }).click();
        break;
      }
      // The next page's dialog comes in once this one has gone.
      const id = await page.locator('ion-alert').filter({ has: shown }).getAttribute('id');
      await shown.getByRole('button', { name: 'OK' }).click();
      await expect(page.locator(`ion-alert[id="${id ?? ''}"]`)).toHaveCount(0);
    }
    await expect(shown).toHaveCount(0);
    await (outcome.after ?? row.afterDialog)?.(journey);
  } else if (outcome.kind === 'page') {
    await expect(outcome.says(journey), 'the page the screen gives for this failure').toBeVisible(
      within,
    );
    await expectAccessible(page);
  } else if (outcome.kind === 'nothing') {
    await expect(visibleSpinners(page), 'the control comes back').toHaveCount(0, within);
    // Give a late dialog the time to show itself.
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectAccessible(page);
  } else {
    await row.succeeded(journey);
  }
}

/**
 * What every case must leave: no crash, no page error, no spinner, and, where the user is still
 * on the screen (a page that takes its place or a success closes it), nothing typed lost.
 */
async function expectSound(
  journey: Journey,
  row: FaultRow,
  outcome: Outcome,
  pageErrors: Error[],
): Promise<void> {
  const { page } = journey;
  await expect(page.getByTestId('error-screen'), 'no app-wide error screen').toHaveCount(0);
  await expect(page.locator('.kv-route-error'), 'no page that failed to build').toHaveCount(0);
  await expect(visibleSpinners(page), 'no spinner left').toHaveCount(0, within);
  if (outcome.kind === 'dialog' || outcome.kind === 'nothing') await expectKept(journey, row);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
}

async function expectKept(journey: Journey, row: FaultRow): Promise<void> {
  for (const [field, value] of row.kept?.(journey) ?? [])
    await expect(field, 'what was typed is kept').toHaveValue(value);
}

/** The operation's requests since `from`: answered with a 2xx, or with anything. */
const askedSince = async (
  sandbox: SandboxClient,
  operation: string,
  from: number,
  anyStatus: boolean,
) =>
  (await sandbox.journal())
    .slice(from)
    .filter((entry) => entry.operation === operation && (anyStatus || (entry.status ?? 0) < 400))
    .length;

/** Requests to the API that the page tried to send, counted while the device is offline. */
function apiAttempts(page: Page): { count(): number; stop(): void } {
  let count = 0;
  const listener = (request: { url(): string }) => {
    if (/\/(quillo|auth)\//.test(new URL(request.url()).pathname)) count += 1;
  };
  page.on('request', listener);
  return { count: () => count, stop: () => page.off('request', listener) };
}

async function runCase(
  row: FaultRow,
  fault: Fault,
  journey: Journey,
  pageErrors: Error[],
): Promise<void> {
  const { sandbox } = journey;
  const target: FaultTarget = {
    ...journey,
    operation: row.operation,
    server: row.server ?? 'build',
  };
  await fault.prepare?.(target);
  if (row.emptyAtStart === true)
    await sandbox.failNext({ operation: row.operation, status: 503, times: 1000 });
  await row.reach(journey);
  if (row.emptyAtStart === true) {
    await expect
      .poll(async () =>
        (await sandbox.journal()).some((e) => e.operation === row.operation && e.status === 503),
      )
      .toBe(true);
    await sandbox.clearFailNext();
  }

  const applied: AppliedFault = await fault.apply(target);
  const attempts = apiAttempts(journey.page);
  let cleared = false;
  try {
    await row.act(journey);
    const outcome = outcomeOf(row, fault.name);
    await expectOutcome(journey, outcome, row);
    await expectSound(journey, row, outcome, pageErrors);
    if (fault.name === 'offline' || applied.triedOffline !== undefined)
      expect(applied.triedOffline?.() ?? attempts.count(), 'nothing sent while offline').toBe(0);
    else if (outcome.kind === 'nothing') expect(await applied.hits(), 'sent once').toBe(1);
    else expect(await applied.hits(), 'the request met the fault').toBeGreaterThan(0);
    attempts.stop();
    await applied.clear();
    cleared = true;
    if (outcome.kind === 'success') return;

    // The fault has gone: the same action, from where the user is, now goes through.
    const from = (await sandbox.journal()).length;
    if (outcome.kind === 'page' && outcome.back !== undefined) {
      await outcome.back(journey);
      await expectKept(journey, row);
    }
    const own = outcome.kind === 'page' || outcome.kind === 'dialog' ? outcome.retry : undefined;
    await (own ?? row.retry ?? row.act)(journey);
    await row.succeeded(journey);
    const anyStatus = outcome.kind === 'dialog' && outcome.doneAlready !== undefined;
    const asked = await askedSince(sandbox, row.operation, from, true);
    if (outcome.kind === 'dialog' && outcome.notAskedAgain !== undefined)
      expect(asked, 'not asked again').toBe(0);
    else
      expect(
        await askedSince(sandbox, row.operation, from, anyStatus),
        'asked again',
      ).toBeGreaterThan(0);
    expect(pageErrors.map((error) => error.message)).toEqual([]);
  } finally {
    attempts.stop();
    if (!cleared) await applied.clear();
  }
}

/**
 * One case per row and fault: `<row> › <fault>`. Each answers the row's request with the fault,
 * checks what the user is left with, clears the fault and tries the same action again.
 */
export function faultTable(rows: readonly FaultRow[]): void {
  for (const row of rows) {
    test.describe(row.name, () => {
      for (const fault of row.faults ?? faultNames.map((name) => faults[name])) {
        const title = titleOf(row, fault.name);
        // The development server starts (and compiles) in a worker fixture, outside a case's time.
        if (row.server === 'development')
          tableTest(
            title,
            async ({ developmentOrigin, page, context, sandbox, pageErrors, cameras }) => {
              const fixtures = { page, context, sandbox, pageErrors, cameras };
              await runRow(row, fault, fixtures, developmentOrigin);
            },
          );
        else
          tableTest(
            title,
            async ({ tableServers, page, context, sandbox, pageErrors, cameras }) => {
              const fixtures = { page, context, sandbox, pageErrors, cameras };
              await runRow(row, fault, fixtures, tableServers.baseUrl);
            },
          );
      }
    });
  }
}

interface CaseFixtures {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly sandbox: SandboxClient;
  readonly pageErrors: Error[];
  readonly cameras: Cameras;
}

async function runRow(
  row: FaultRow,
  fault: Fault,
  { page, context, sandbox, pageErrors, cameras }: CaseFixtures,
  origin: string,
): Promise<void> {
  // A development server serves every module on its own: on a busy machine its pages take
  // longer to open than the build's.
  if (row.timeout !== undefined) test.setTimeout(row.timeout);
  else if (row.server === 'development') test.setTimeout(60_000);
  if (row.cameras !== 2) {
    await runCase(row, fault, { page, context, sandbox, origin }, pageErrors);
    return;
  }
  const own = await (
    await cameras.twoCameras()
  ).newContext({
    viewport: { width: 390, height: 844 },
    baseURL: origin,
  });
  try {
    const ownPage = await own.newPage();
    const errors: Error[] = [];
    ownPage.on('pageerror', (error) => errors.push(error));
    await runCase(row, fault, { page: ownPage, context: own, sandbox, origin }, errors);
  } finally {
    await own.close();
  }
}

/** The worker's browser with two fake cameras (Chromium's one is the back camera), at first need. */
interface Cameras {
  twoCameras(): Promise<Browser>;
}

const tableTest = test.extend<object, { cameras: Cameras; developmentOrigin: string }>({
  developmentOrigin: [
    async ({ tableServers }, provide) => {
      await provide(await tableServers.development());
    },
    { scope: 'worker', timeout: 240_000 },
  ],
  cameras: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      let browser: Promise<Browser> | undefined;
      await provide({ twoCameras: () => (browser ??= launchTwoCameras()) });
      if (browser !== undefined) await (await browser).close();
    },
    { scope: 'worker' },
  ],
});

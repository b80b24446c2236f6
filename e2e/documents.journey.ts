/*
 * Drives the documents page end to end and judges it from two sides: what the cards, dialogs and
 * toast show, and which requests went out. The tests choose the sandbox's documents before signing
 * in; where fetch order matters, the expected guids come from the list reply itself. Listeners and
 * response waits are set up before the click that causes the traffic, since neither sees what has
 * already passed. The journal is cleared just before a stretch whose calls are checked, so calls
 * from getting there do not count.
 */
import type { Browser, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  apiCalls,
  card,
  current,
  expectProfileLoaded,
  openMyProfile,
  signIn,
} from './profile_helpers';
import { errorsOf, launchTwoCameras, registrationPage } from './registration_helpers';
import { pressBack } from './send_money_helpers';
import { expectAccessibleAtBothWidths, expectDialog, pressDialogButton } from './signed_in_helpers';
import { unreachableProbe } from './slow_link';
import {
  chooseType,
  fillIdentity,
  intentsAndUploads,
  takeDocumentPhoto,
  takeSelfie,
} from './upload_form_helpers';

// The documents page, opened as a customer opens it: my profile's "Add Documents". Its cards,
// their contents fetched one after another, its messages, and the add-document pop-up. (The
// previews themselves, pictures and PDF pages, are the document viewer's journey.)

test.describe.configure({ timeout: 60_000 });

/**
 * Tested against the pathname, or a whole URL in `page.route`. The digits captured are the guid: a
 * path ending in `/documents/17` gives '17'. The end anchors keep the two patterns apart, so a
 * content request never passes for a list request.
 */
const DETAIL = /\/quillo\/v1\/customers\/2001\/documents\/(\d+)$/;
const LIST = /\/quillo\/v1\/customers\/2001\/documents$/;

const cards = (page: Page) => current(page).getByRole('region');
/** The journal's profile calls, the reference lists left out. */
const profileCalls = (journal: Parameters<typeof apiCalls>[0]) =>
  apiCalls(journal).filter((call) => !call.startsWith('GET /resources'));
/**
 * Exact, because Playwright otherwise accepts any heading that contains the name, whatever its
 * case.
 */
const heading = (page: Page, name: string) =>
  current(page).getByRole('heading', { name, exact: true });

/** Each card as its name and what its mark says. */
const cardTexts = (page: Page) =>
  cards(page).evaluateAll((regions) =>
    regions.map((region) => [
      region.getAttribute('aria-label'),
      region.querySelector('img')?.getAttribute('alt'),
    ]),
  );

/** The detail requests the page sends, in order, and how many were open at most at once. */
function watchDetails(page: Page) {
  // The listeners below keep writing to this same array after it has been returned, so a test can
  // poll it.
  const guids: string[] = [];
  let open = 0;
  let most = 0;
  const started = (request: Request) => {
    // Other requests are ignored here and in `ended` by the same pattern, so each counted start is
    // matched by its own end.
    const match = DETAIL.exec(new URL(request.url()).pathname);
    if (match === null) return;
    guids.push(match[1] ?? '');
    open += 1;
    // Taken right after the increment: two overlapping requests take `open` to 2 and `most` stays
    // 2, while one after another gives 1, 0, 1 and `most` stays 1.
    most = Math.max(most, open);
  };
  // A request ends as finished or as failed, so both events lead here. Start watching while no
  // content request is in flight: an end without its start would take `open` to -1 and hide a
  // later overlap.
  const ended = (request: Request) => {
    if (DETAIL.test(new URL(request.url()).pathname)) open -= 1;
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  // `most` is a function because a plain number would be copied now, as 0.
  return { guids, most: () => most };
}

/** The guids of the document list as the next reply gives them. */
async function nextListGuids(page: Page): Promise<string[]> {
  // The wait begins when the function is called, so call it before the action and await it
  // afterwards. The method matters too: uploads POST to the same path.
  const reply = await page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' && LIST.test(new URL(response.url()).pathname),
  );
  const body = (await reply.json()) as { items: { guid: string }[] };
  return body.items.map((item) => item.guid);
}

/** Signed in, on my profile (its list read), then "Add Documents". */
async function openDocuments(page: Page): Promise<string[]> {
  await signIn(page);
  // Opening my profile reads the list, so the wait has to start before that and not before the
  // documents page.
  const list = nextListGuids(page);
  await openMyProfile(page);
  await expectProfileLoaded(page);
  const guids = await list;
  await card(page, 'Documents').getByRole('button', { name: 'Add Documents' }).click();
  await expect(heading(page, 'Documents')).toBeVisible();
  return guids;
}

test('the cards: one content after another in list order, the marks, no card for an unknown type', async ({
  page,
  sandbox,
}) => {
  await sandbox.scenario('profileDocuments', ['jpeg', 'incomplete', 'unknownType', 'png']);
  // A slow reply would show any overlap.
  await sandbox.delay('getDocumentDetails', 150);
  // Watching starts before the sign-in, so the first content request cannot be missed.
  const details = watchDetails(page);
  const guids = await openDocuments(page);
  await expect
    .poll(() => cardTexts(page))
    .toEqual([
      ['South African ID', 'Content received'],
      ['Refugee ID', 'Content missing'],
      ['Passport', 'Content received'],
    ]);
  // Compared with the whole list, not with the cards: the document of unknown type has no card,
  // yet its content is fetched in its turn.
  expect(details.guids).toEqual(guids);
  expect(details.most()).toBe(1);
  await expect(current(page).getByRole('button', { name: 'Add Document' })).toBeVisible();
  await expectAccessibleAtBothWidths(page);
});

test('a failed fetch: "Error Message", the cards so far stay; "Try again" reloads from the list', async ({
  page,
  sandbox,
}) => {
  await sandbox.scenario('profileDocuments', ['jpeg', 'png', 'incomplete']);
  // The guid whose content is to fail, known only once the list has been read. After one failure
  // it holds a word that no guid of digits can equal, so the reload gets through.
  let second = '';
  await page.route(DETAIL, async (route) => {
    const guid = DETAIL.exec(new URL(route.request().url()).pathname)?.[1] ?? '';
    if (second === guid) {
      second = 'failed';
      await route.fulfill({ status: 500, json: { message: 'The store is down' } });
    } else await route.continue();
  });
  await signIn(page);
  // The steps of `openDocuments` are spelled out here because `second` must be set between the
  // list's reply and the click that starts the content requests.
  const list = nextListGuids(page);
  await openMyProfile(page);
  second = (await list)[1] ?? '';
  await card(page, 'Documents').getByRole('button', { name: 'Add Documents' }).click();
  await expectDialog(page, 'Error Message');
  // The dialog gives the text of the status 500, not the message in the reply's body.
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Internal Server Error');
  await pressDialogButton(page, 'OK');
  // The failure ends the run: the third document gets no card, although its own request would have
  // succeeded.
  await expect.poll(() => cardTexts(page)).toEqual([['South African ID', 'Content received']]);
  await expectAccessibleAtBothWidths(page);
  // A fresh watcher counts the reload alone. It must show the full list again, including the first
  // document, whose card was already there.
  const again = watchDetails(page);
  const listAgain = nextListGuids(page);
  await current(page).getByRole('button', { name: 'Try again' }).click();
  const guids = await listAgain;
  await expect.poll(() => again.guids).toEqual(guids);
  await expect
    .poll(() => cardTexts(page))
    .toEqual([
      ['South African ID', 'Content received'],
      ['Passport', 'Content received'],
      ['Refugee ID', 'Content missing'],
    ]);
  await expect(current(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
});

test('document types without any: the toast, and the page closes', async ({ page, sandbox }) => {
  await sandbox.scenario('profileDocuments', ['jpeg']);
  await signIn(page);
  await openMyProfile(page);
  await expectProfileLoaded(page);
  // A well-formed 200 without items, so this is the empty case and not a failed request. It is set
  // just before the click, so that earlier traffic cannot use it up.
  await sandbox.failNext({ operation: 'getDocumentTypes', status: 200, body: { items: [] } });
  await card(page, 'Documents').getByRole('button', { name: 'Add Documents' }).click();
  const toast = page.getByText('Something went wrong, Please try again!');
  await expect(toast).toBeVisible();
  await expectAccessibleAtBothWidths(page);
  await expect(heading(page, 'My Profile')).toBeVisible();
  // Exact, since my profile has an "Add Documents" button that would match the shorter name.
  await expect(page.getByRole('button', { name: 'Add Document', exact: true })).toHaveCount(0);
});

test('offline: "Internet Alert" on the page and in the pop-up, nothing sent; "Try again" once back', async ({
  page,
  sandbox,
}) => {
  await sandbox.scenario('profileDocuments', ['jpeg']);
  await openDocuments(page);
  await expect(cards(page)).toHaveCount(1);
  // Both pages' code is in once; then the link goes.
  await current(page).getByRole('button', { name: 'Add Document' }).click();
  await expect(heading(page, 'Upload Document')).toBeVisible();
  await expect(current(page).getByText('Select your document type')).toBeVisible();
  await current(page).getByRole('button', { name: 'Back' }).click();
  await expect(heading(page, 'Documents')).toBeVisible();
  // Back to my profile, so that the documents page is opened anew without a connection.
  await current(page).getByRole('button', { name: 'Back' }).click();
  await expectProfileLoaded(page);
  const online = await unreachableProbe(page);
  // Cleared once the link is down, so any call found later was sent while offline or after the
  // return.
  await sandbox.clearJournal();

  await card(page, 'Documents').getByRole('button', { name: 'Add Documents' }).click();
  await expectDialog(page, 'Internet Alert');
  await expect(page.locator('ion-alert .alert-message')).toHaveText(
    'Please check internet connectivity.',
  );
  await pressDialogButton(page, 'OK');
  await expect(current(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectAccessibleAtBothWidths(page);
  await current(page).getByRole('button', { name: 'Add Document' }).click();
  await expectDialog(page, 'Internet Alert');
  await pressDialogButton(page, 'OK');
  await expect(heading(page, 'Upload Document')).toBeVisible();
  await expect(current(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expectAccessibleAtBothWidths(page);
  expect(apiCalls(await sandbox.journal())).toEqual([]);

  await online();
  await current(page).getByRole('button', { name: 'Try again' }).click();
  await expect(current(page).getByText('Select your document type')).toBeVisible();
  // The journal still covers the offline stretch, so this also shows that the retry in the pop-up
  // reads no documents.
  expect(profileCalls(await sandbox.journal())).toEqual(['GET /users/me']);
});

test.describe('adding a document', () => {
  // Two cameras (the selfie takes the second), several capture pages.
  test.describe.configure({ timeout: 120_000 });
  let browser: Browser | undefined;
  test.beforeAll(async () => {
    browser = await launchTwoCameras();
  });
  test.afterAll(async () => {
    await browser?.close();
  });

  test('the back arrow and the system back reload nothing; an upload reloads from the first', async ({
    sandbox,
  }) => {
    // Also narrows the type: `browser` is unset until `beforeAll` has run.
    if (browser === undefined) throw new Error('no browser with two cameras');
    const page = await registrationPage(browser);
    await sandbox.scenario('profileDocuments', ['jpeg']);
    await openDocuments(page);
    await expect(cards(page)).toHaveCount(1);
    const addDocument = current(page).getByRole('button', { name: 'Add Document' });

    // The back arrow: closed with false, an empty form next time, nothing reloaded.
    await sandbox.clearJournal();
    await addDocument.click();
    await expect(heading(page, 'Upload Document')).toBeVisible();
    await chooseType(page, 'Passport');
    await expectAccessibleAtBothWidths(page);
    await current(page).getByRole('button', { name: 'Back' }).click();
    await expect(heading(page, 'Documents')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    // The one call belongs to opening the pop-up; a reload would add the document list and its
    // contents.
    expect(profileCalls(await sandbox.journal())).toEqual(['GET /users/me']);

    // The system back keeps the form as it was for the next opening.
    await addDocument.click();
    // The prompt is back in place of "Passport", so the back arrow did empty the form.
    await expect(current(page).getByText('Select your document type')).toBeVisible();
    await chooseType(page, 'Passport');
    await pressBack(page);
    await expect(heading(page, 'Documents')).toBeVisible();
    await addDocument.click();
    await expect(heading(page, 'Upload Document')).toBeVisible();
    await expect(current(page).getByRole('button', { name: 'Passport' })).toBeVisible();

    await takeDocumentPhoto(page, 'Front of document');
    await takeSelfie(page);
    await fillIdentity(page);
    await expectAccessibleAtBothWidths(page);
    // Cleared after the photos and the form, so the journal holds what "Submit" causes and nothing
    // earlier.
    await sandbox.clearJournal();
    const details = watchDetails(page);
    const list = nextListGuids(page);
    await current(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await expect(heading(page, 'Documents')).toBeVisible({ timeout: 30_000 });
    const guids = await list;
    // Waits for the count first; the next two lines then check the order and that no two requests
    // overlapped.
    await expect.poll(() => details.guids.length).toBe(guids.length);
    expect(details.guids).toEqual(guids);
    expect(details.most()).toBe(1);

    const journal = await sandbox.journal();
    const upload = intentsAndUploads(journal.filter((entry) => entry.method === 'POST'));
    // The first key names each call's kind. The document goes first, then the selfie, which is why
    // the intents sit at 0 and 3.
    expect(upload.map((call) => Object.keys(call)[0])).toEqual([
      'intent',
      'upload',
      'legalIdentification',
      'intent',
      'upload',
    ]);
    expect(upload[0]).toMatchObject({ intent: 'PASSPORT' });
    expect(upload[3]).toMatchObject({ intent: 'idSelfie' });
    expect(upload.filter((call) => 'status' in call && call.status !== 201)).toEqual([]);
    // The reload comes after the last upload: the list, then every content from the first.
    const calls = apiCalls(journal);
    const reload = calls.indexOf('GET /customers/2001/documents');
    // `indexOf` finds the first list request, so none may come before the last upload. A missing
    // one gives -1 and fails here too.
    expect(reload).toBeGreaterThan(calls.lastIndexOf('POST /customers/2001/documents'));
    expect(calls.slice(reload + 1).filter((call) => /^GET .*\/documents\/\d+$/.test(call))).toEqual(
      guids.map((guid) => `GET /customers/2001/documents/${guid}`),
    );
    await expect(cards(page).first()).toHaveAttribute('aria-label', 'South African ID');
    await expect(
      cards(page).filter({ has: page.getByRole('heading', { name: 'Passport' }) }),
    ).toHaveCount(1);
    await expectAccessibleAtBothWidths(page);
    expect(errorsOf(page)).toEqual([]);
    await page.context().close();
  });
});

// @vitest-environment node
import { captureLog } from '../../../../test-support/log_capture';
import type { LogCapture } from '../../../../test-support/log_capture';
import { ProfilePage } from '../../../../test-support/profile_pages';
import { repositoryOnSandbox } from '../../../../test-support/repository_on_sandbox';
import { signedIn } from '../../../../test-support/signed_in';
import { DocumentImageBloc } from '../../../bloc/document_image/document_image_bloc';
import { DocumentImageEvent } from '../../../bloc/document_image/document_image_event';
import { UserProfileApiBloc } from '../../../bloc/user_profile_api/user_profile_api_bloc';
import {
  GetCustomerDocumentListEvent,
  GetUsersMeApiEvent,
} from '../../../bloc/user_profile_api/user_profile_api_event';
import { UserDetails } from '../../../models/local_data_models/user_details';
import {
  afterAddDocument,
  CORRECT_MARK,
  documentCard,
  documentsPageTypes,
  DocumentFetcher,
  DISAGREE_MARK,
  popUpUsersMe,
  resetDocUpload,
} from './documents_rules';

const kit = repositoryOnSandbox({
  logSecrets: { pattern: /Passw0rd|Bearer [^"]|\/9j\/4AAQ|JVBERi0|iVBORw0KGgo/ },
});
const { sandbox, t } = kit;

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
// Undoes the capture after each test, so the next one starts with a log of its own.
afterEach(() => {
  log.restore();
});

/**
 * The order matters: the first test expects its cards in this same order, so a kind added here
 * needs a row at the same position there.
 */
const ALL = [
  'jpeg',
  'png',
  'pdf3',
  'incomplete',
  'unknownType',
  'gif',
  'notBase64',
  'corruptPdf',
  'pdf200',
];

/** The documents page opened over my profile's record: its list loaded, then the contents. */
async function openDocuments(kinds: string[] = ALL) {
  // Set before any request, since the list and the contents that follow are read from this
  // scenario.
  sandbox.app.sandbox.scenarios.set('profileDocuments', kinds);
  await signedIn(t.repository, sandbox);
  const bloc = new UserProfileApiBloc(t.repository);
  // Holds just the customer, so the list has to be requested first; the fetcher works on this same
  // record and puts the contents into it.
  const record = Object.assign(new UserDetails(), { customerGuid: '2001' });
  const fetcher = new DocumentFetcher(record);
  // Takes the part of the page's listener: states go through `fetcher.step`, and the steps and
  // dialogs are kept for the tests to read.
  const page = new ProfilePage(bloc, (state, cause, own) => fetcher.step(state, cause, own));
  page.send(new GetCustomerDocumentListEvent(record));
  // Waits for the whole chain and not just the list, as the replies bring further requests; the
  // tests read the finished record straight afterwards.
  await bloc.idle();
  const types = documentsPageTypes(await t.repository.getDocumentTypes());
  if (types === 'failed') throw new Error('no document types');
  return { bloc, record, page, types };
}

async function preview(bytes: Uint8Array | null, mimeType: string | null) {
  const bloc = new DocumentImageBloc(bytes, mimeType);
  bloc.add(DocumentImageEvent.load());
  await bloc.idle();
  // Cuts the byte count from the state's text, so the expectations do not depend on file sizes:
  // "imageLoaded(bytes: <120 bytes>)" becomes "imageLoaded". A text without that part, such as
  // "emptyImage()", keeps its brackets.
  return String(bloc.state).replace(/\(bytes: <\d+ bytes>\)/, '');
}

const detailRequests = () =>
  sandbox
    .journal()
    .filter((entry) => entry.operation === 'getDocumentDetails')
    .map((entry) => entry.path);

describe('the documents page on the sandbox', () => {
  it('fetches every content one after another, in list order, and shows a card per known type', async () => {
    const { record, page, types } = await openDocuments();
    const items = record.documentListResponse?.items ?? [];
    expect(items).toHaveLength(ALL.length);
    // The guids come from the loaded list, so this checks both that each document was asked for
    // and that the requests kept the list's order.
    expect(detailRequests()).toEqual(
      items.map((item) => `/quillo/v1/customers/2001/documents/${item?.guid ?? ''}`),
    );
    // One request at a time: each step asked for one document at most, the next after a reply.
    expect(page.steps.map((step) => step.events.length).filter((n) => n > 0)).toEqual(
      ALL.map(() => 1),
    );
    const cards = await Promise.all(
      (record.documentDetailsList ?? []).map(async (document) => {
        const card = documentCard(document, types);
        // A document without a card passes through as undefined, which keeps the rows below in
        // line with `ALL`.
        return card && [card.name, card.mark, await preview(card.bytes, card.mimeType)];
      }),
    );
    // Mark and preview are judged separately. The GIF has arrived, so its mark is the correct one,
    // yet it is neither a JPEG, a PNG nor a PDF and its preview stays empty.
    expect(cards).toEqual([
      ['South African ID', CORRECT_MARK, 'DocumentImageState.imageLoaded'],
      ['Passport', CORRECT_MARK, 'DocumentImageState.imageLoaded'],
      ['Asylum seeker permit', CORRECT_MARK, 'DocumentImageState.pdfLoaded'],
      ['Refugee ID', DISAGREE_MARK, 'DocumentImageState.emptyImage()'],
      // A type the "ZA" list does not name: no card.
      undefined,
      ['Passport', CORRECT_MARK, 'DocumentImageState.emptyImage()'],
      ['South African ID', DISAGREE_MARK, 'DocumentImageState.emptyImage()'],
      // It claims to be a PDF: the viewer's own "This document could not be opened." shows.
      ['Passport', CORRECT_MARK, 'DocumentImageState.pdfLoaded'],
      ['South African ID', CORRECT_MARK, 'DocumentImageState.pdfLoaded'],
    ]);
  });

  it('stops at a failed fetch with its dialog and keeps the cards fetched so far', async () => {
    // Queued before the opening, so it hits the first document. The second is then not requested,
    // which leaves one request in the journal and an empty list in the record.
    await sandbox.failNext('getDocumentDetails', 500);
    const { record, page } = await openDocuments(['jpeg', 'png']);
    expect(page.dialogs).toEqual(['Internal Server Error']);
    expect(detailRequests()).toHaveLength(1);
    expect(record.documentDetailsList).toEqual([]);
  });

  it('reloads the list and every content after a completed upload, and nothing otherwise', async () => {
    const { bloc, record, page } = await openDocuments(['jpeg', 'pdf3']);
    // Drops the opening's requests, so that the journal shows just what the calls below send.
    sandbox.app.sandbox.journal = [];
    afterAddDocument(false, record).forEach((event) => {
      page.send(event);
    });
    afterAddDocument(undefined, record).forEach((event) => {
      page.send(event);
    });
    await bloc.idle();
    // Checked before the call with true, so a request caused by false or undefined cannot hide
    // among those of the reload.
    expect(sandbox.journal()).toEqual([]);
    afterAddDocument(true, record).forEach((event) => {
      page.send(event);
    });
    await bloc.idle();
    expect(sandbox.journal().map((entry) => entry.operation)).toEqual([
      'getDocumentList',
      'getDocumentDetails',
      'getDocumentDetails',
    ]);
    // Two and not four: the reload replaces the contents fetched at the opening and does not add
    // to them.
    expect(record.documentDetailsList).toHaveLength(2);
  });

  it('closes with the toast when the document types come back without any', async () => {
    await signedIn(t.repository, sandbox);
    // Both replies succeed with status 200 and differ in how they are empty: first no country at
    // all, then a "ZA" entry without types. Either one must count as failed, as the page closes on
    // that answer.
    await sandbox.failNext('getDocumentTypes', 200, { items: [] });
    expect(documentsPageTypes(await t.repository.getDocumentTypes())).toBe('failed');
    await sandbox.failNext('getDocumentTypes', 200, { items: [{ countryCode: 'ZA', types: [] }] });
    expect(documentsPageTypes(await t.repository.getDocumentTypes())).toBe('failed');
  });
});

describe('the add-document pop-up', () => {
  it('takes the customer from users/me, counts the login as done and publishes the record', async () => {
    await signedIn(t.repository, sandbox);
    const bloc = new UserProfileApiBloc(t.repository);
    const record = new UserDetails();
    bloc.add(new GetUsersMeApiEvent(record));
    await bloc.idle();
    // Gets the bloc's finished state and the same record the event carried. The identity check
    // below shows that the record is filled in place and published, not copied.
    const { publish } = popUpUsersMe(bloc.state, record);
    expect(publish?.userDetails).toBe(record);
    expect(record).toMatchObject({ customerGuid: '2001', isLoginAccessSuccess: true });
  });

  it('leaves an empty form for the next opening', () => {
    const record = Object.assign(new UserDetails(), {
      stepFourIdentificationType: 'Passport',
      stepFourIdentificationTypeCode: 'PASSPORT',
      stepFourIdentificationNumber: 'A123',
      stepFourIssueDate: '2020-01-01',
      stepFourExpiryDate: '2030-01-01',
      stepFourCountryIssue: 'South Africa',
      stepFourCountryIssueCode: 'ZA',
    });
    // The order of the pair counts: the second event carries the record. The fields are emptied on
    // that same object, so the values set above must be gone from `record` itself.
    const [initial, reset] = resetDocUpload(record);
    expect(reset.userDetails).toBe(record);
    expect(initial).toBeDefined();
    expect(record).toMatchObject({
      refreshFields: true,
      stepFourIdentificationType: null,
      stepFourIdentificationTypeCode: null,
      stepFourIdentificationNumber: null,
      stepFourIssueDate: null,
      stepFourExpiryDate: null,
      stepFourCountryIssue: null,
      stepFourCountryIssueCode: null,
    });
  });
});

/*
 * Runs the documents page and the add-document pop-up as whole pages on a test harness, with plain
 * functions in place of the repository, and checks the cards and dialogs shown against the calls
 * made. For the documents page, a record with its list already loaded is published before the
 * opening, and the contents are answered by guid from one table. A test replaces single answers to
 * fail a call, hold it open or cut the connection. The pop-up's tests look at the form's record
 * too, since what closing does to it depends on the way out.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import type {
  ConnectivityDouble,
  PageHarness,
  PageHarnessOptions,
} from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { make } from '../../../../test-support/fake_profile_repository';
import { httpFailure } from '../../../../test-support/http_failures';
import { NewUserDetailBloc } from '../../../bloc/new_user_detail/new_user_detail_bloc';
import { UpdateNewUserDetailEvent } from '../../../bloc/new_user_detail/new_user_detail_event';
import {
  CompleteNewUserDetailsState,
  ResetNewUserDetailsState,
} from '../../../bloc/new_user_detail/new_user_detail_state';
import { ProfileDetailsBloc } from '../../../bloc/profile_details/profile_details_bloc';
import { UpdateProfileDetailsEvent } from '../../../bloc/profile_details/profile_details_event';
import { provide } from '../../../lib/bloc';
import { UserDetails } from '../../../models/local_data_models/user_details';
import {
  DocumentDetailsResponse,
  DocumentItem,
  DocumentListResponse,
} from '../../../models/network_data_models/document/document_list_response';
import {
  LegalIdentificationItem,
  LegalIdentificationTypeResponse,
} from '../../../models/network_data_models/resources/legal_identification_type_response';
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { Profile } from '../../../models/network_data_models/user/profile';
import { UsersMeResponse } from '../../../models/network_data_models/user/users_me_response';
import { pageRoute } from '../../navigator/route';
import type { RouteFactory } from '../../navigator/route';
import { useRouteHandle } from '../../navigator/route_context';
import { tryAgainText } from '../../common/retry_view';
import { overlayStore } from '../../common/overlay_store';
import { AddDocumentPopup } from './add_document_popup';
import { CONTENT_MISSING, CONTENT_RECEIVED } from './documents_card';
import { DocumentsPage } from './documents_page';

const JPEG = '/9j/4AAQSkZJRgABAQ==';
// guid → the document the service holds: a picture, an incomplete upload, an unknown type.
const held: Record<string, Partial<DocumentDetailsResponse>> = {
  '11': { type: 'PASSPORT', content: JPEG, mimeType: 'image/jpeg' },
  '12': { type: 'SA_ID', content: 'Incomplete upload' },
  '13': { type: 'DRIVING_LICENCE', content: JPEG, mimeType: 'image/jpeg' },
  '14': { type: 'REFUGEE_ID', content: 'not base64!', mimeType: 'image/png' },
};

/**
 * Wraps the code and name pairs in a single "ZA" item. Called without pairs it still gives that
 * item, with an empty type list, which is what the toast case needs.
 */
const types = (...entries: [code: string, name: string][]) =>
  make(LegalIdentificationTypeResponse, {
    items: [
      make(LegalIdentificationItem, {
        countryCode: 'ZA',
        types: entries.map(([code, name]) => make(ResourcesResponseDetails, { code, name })),
      }),
    ],
  });
/**
 * DRIVING_LICENCE is left out on purpose of the cases below: document '13' arrives with good
 * content and still gets no card.
 */
const zaTypes = types(
  ['SA_ID', 'South African ID'],
  ['PASSPORT', 'Passport'],
  ['REFUGEE_ID', 'Refugee ID'],
);

/** My profile's record, its list loaded: the page starts from it. */
function profileRecord(guids: string[]): UserDetails {
  // The list entries hold just a guid and a type. The contents are absent, so the page has to
  // fetch them one by one.
  return make(UserDetails, {
    customerGuid: '2001',
    documentListResponse: make(DocumentListResponse, {
      items: guids.map((guid) => make(DocumentItem, { guid, type: held[guid]?.type })),
    }),
  });
}

/** Answers with the record's current document; each detail call stays open until released. */
function service(record: UserDetails, overrides: PageHarnessOptions['repository'] = {}) {
  return {
    getAccessToken: () => Promise.resolve('token'),
    getDocumentTypes: () => Promise.resolve(zaTypes),
    // The answer follows the `documentGuid` the record carries at the moment of the call, so a
    // card gets the right content only if the page has set that guid before asking. A guid outside
    // the table gives a document with no fields filled in from it.
    getDocumentDetails: (details: UserDetails) =>
      Promise.resolve(make(DocumentDetailsResponse, held[details.documentGuid ?? ''])),
    getDocumentList: () => Promise.resolve(record.documentListResponse),
    ...overrides,
  };
}

const publishing = (record: UserDetails) =>
  provide(ProfileDetailsBloc, () => {
    // The event is added before the bloc is handed over, so the record is already on its way when
    // the page first looks for it.
    const details = new ProfileDetailsBloc();
    details.add(new UpdateProfileDetailsEvent(record));
    return details;
  });

/** The pop-up as a route that closes with what the test asks. */
function closingWith(result: unknown): RouteFactory {
  function Closer() {
    const route = useRouteHandle();
    return (
      <button
        type="button"
        onClick={() => {
          // The result is passed on as it is, so one helper plays a completed upload with true,
          // the back arrow with false and the system back with undefined.
          route.popSelf(result);
        }}
      >
        close pop-up
      </button>
    );
  }
  return (settings) => pageRoute(() => <Closer />, settings);
}

async function openDocuments(
  record: UserDetails,
  options: Omit<PageHarnessOptions, 'provide'> & {
    repository?: PageHarnessOptions['repository'];
  } = {},
) {
  // The overrides go through `service`, so a test names just the calls it changes. `provide` is
  // kept out of the options because the published record takes that place.
  const harness = await renderPage(() => <DocumentsPage />, {
    ...options,
    repository: service(record, options.repository),
    provide: [publishing(record)],
  });
  await harness.settle();
  return harness;
}

/**
 * Each card becomes a pair of its name and the alternative text of its first image. That image is
 * the mark in the card's header, which stands before the preview. The query leaves out hidden
 * elements, so cards under the loading indicator do not count, and it gives an empty list, not an
 * error, when there are none.
 */
const cards = () =>
  screen
    .queryAllByRole('region')
    .map((card) => [
      card.getAttribute('aria-label'),
      card.querySelector('img')?.getAttribute('alt'),
    ]);
const detailCalls = (harness: { calls: unknown[][] }) =>
  harness.calls.filter(([name]) => name === 'getDocumentDetails').length;

/**
 * The submit guard's cases on the "Try again" an offline opening leaves: opened offline, back
 * online, the "Internet Alert" answered, then its "Try again" tapped.
 */
function itGuardsTryAgainAfterOffline(
  open: (options: Pick<PageHarnessOptions, 'beforeOpen'>) => Promise<PageHarness>,
  request: string,
): void {
  itGuardsItsSubmit({
    open: async () => {
      const harness = await open({
        beforeOpen: (connectivity) => {
          connectivity.online = false;
        },
      });
      // The link must be back before the tap; otherwise the retry would end in the same alert and
      // `request` would not go out.
      harness.connectivity.online = true;
      await harness.pressDialogButton();
      return harness;
    },
    tap: () => {
      fireEvent.click(getByIonLabel(tryAgainText));
    },
    request,
  });
}

describe('DocumentsPage', () => {
  it('fetches each content after the one before, in list order, and names a card per known type', async () => {
    const record = profileRecord(['11', '12', '13', '14']);
    const asked: string[] = [];
    // Counts the detail calls under way. Each call records that count with its guid, so '1:12'
    // means document 12 was asked for alone, while an overlap with document 11 would read '2:12'.
    let open = 0;
    const harness = await openDocuments(record, {
      repository: {
        getDocumentDetails: async (details: UserDetails) => {
          open += 1;
          asked.push(`${String(open)}:${details.documentGuid ?? ''}`);
          // Keeps the call open for a timer turn. With an answer that resolved at once, two
          // overlapping calls could be harder to tell from two in a row.
          await new Promise((resolve) => setTimeout(resolve, 1));
          open -= 1;
          return make(DocumentDetailsResponse, held[details.documentGuid ?? '']);
        },
      },
    });
    // Waits for the fourth call first, as the timers above can outlast the settling done at the
    // opening; the settling after it lets the last reply reach the cards.
    await waitFor(() => {
      expect(asked).toHaveLength(4);
    });
    await harness.settle();
    // Never two at once: each went out with none other open.
    expect(asked).toEqual(['1:11', '1:12', '1:13', '1:14']);
    // Four documents give three cards. Document 14 has a known type, but its content is not
    // base64, so it is marked missing just like the incomplete upload of 12.
    expect(cards()).toEqual([
      ['Passport', CONTENT_RECEIVED],
      ['South African ID', CONTENT_MISSING],
      // The driving licence is not among the types: no card.
      ['Refugee ID', CONTENT_MISSING],
    ]);
    expect(harness.dialogs()).toEqual([]);
  });

  it('shows only "Add Document" and asks nothing for a record without documents', async () => {
    const harness = await openDocuments(profileRecord([]));
    expect(getByIonLabel('Add Document')).toBeInTheDocument();
    // Not even an access token is asked for: with an empty list there is no content to fetch, and
    // without a content the types are not needed.
    expect(harness.callNames()).toEqual([]);
  });

  it('shows the toast and closes when the types come back without any', async () => {
    const record = profileRecord(['11']);
    const harness = await openDocuments(record, {
      repository: { getDocumentTypes: () => Promise.resolve(types()) },
    });
    await waitFor(() => {
      expect(harness.isOpen()).toBe(false);
    });
    // The toast lives in the overlay store, outside the page, so it can still be read after the
    // route has closed.
    expect(overlayStore.getSnapshot().toast?.message).toBe(
      'Something went wrong, Please try again!',
    );
  });

  it('stops at a failed fetch with "Error Message", keeps the cards so far; "Try again" reloads from the list', async () => {
    const record = profileRecord(['11', '12', '13']);
    let calls = 0;
    const harness = await openDocuments(record, {
      repository: {
        getDocumentDetails: (details: UserDetails) => {
          calls += 1;
          // Just the second call fails: document 11 arrives, 12 is refused and 13 is not asked
          // for, which gives the two calls and one card expected below. The calls of the reload
          // are numbers 3 to 5 and succeed.
          if (calls === 2) return Promise.reject(httpFailure(500, { message: 'Server down' }));
          return Promise.resolve(make(DocumentDetailsResponse, held[details.documentGuid ?? '']));
        },
      },
    });
    await screen.findByText(tryAgainText);
    expect(harness.dialogs()).toEqual(['Error Message']);
    expect(detailCalls(harness)).toBe(2);
    expect(cards()).toEqual([['Passport', CONTENT_RECEIVED]]);
    await harness.pressDialogButton();
    fireEvent.click(getByIonLabel(tryAgainText));
    await waitFor(() => {
      // Two calls from the opening plus three from the reload, which starts again at the first
      // document although its content had already arrived.
      expect(detailCalls(harness)).toBe(5);
    });
    await harness.settle();
    const again = harness.callNames().filter((name) => name !== 'getAccessToken');
    // Cutting from the last list call drops the opening's detail calls, so the order compared is
    // that of the reload alone.
    expect(again.slice(again.lastIndexOf('getDocumentList'))).toEqual([
      'getDocumentList',
      'getDocumentDetails',
      'getDocumentDetails',
      'getDocumentDetails',
    ]);
    expect(cards()).toEqual([
      ['Passport', CONTENT_RECEIVED],
      ['South African ID', CONTENT_MISSING],
    ]);
  });

  it('offline at the opening: "Internet Alert", nothing sent', async () => {
    const harness = await openDocuments(profileRecord(['11']), {
      beforeOpen: (connectivity) => {
        connectivity.online = false;
      },
    });
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    expect(harness.callNames()).toEqual([]);
    // The one alert of the app stays until it is answered, for the next case too.
    await harness.pressDialogButton();
  });

  it('the types needed once the link has gone: "Internet Alert", no types asked; "Try again" asks once back', async () => {
    const record = profileRecord(['11']);
    // Kept from `beforeOpen` so that the repository below can cut the link in the middle of the
    // visit: the content's reply still arrives, and the next check, the one for the types, finds
    // no connection.
    let link: ConnectivityDouble | undefined;
    const harness = await openDocuments(record, {
      beforeOpen: (connectivity) => {
        link = connectivity;
      },
      repository: {
        getDocumentDetails: () => {
          if (link !== undefined) link.online = false;
          return Promise.resolve(make(DocumentDetailsResponse, held['11']));
        },
      },
    });
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    expect(harness.callNames()).not.toContain('getDocumentTypes');
    // The content is in the record by now, but without types there is no name for it, so no card
    // is drawn.
    expect(cards()).toEqual([]);
    await harness.pressDialogButton();
    harness.connectivity.online = true;
    fireEvent.click(getByIonLabel(tryAgainText));
    await screen.findByRole('region', { name: 'Passport' });
    // The check made offline sent no types request, so the single call counted here comes from the
    // tap.
    expect(harness.callNames().filter((name) => name === 'getDocumentTypes')).toHaveLength(1);
  });

  it.each([
    [
      'a completed upload reloads the list and every content',
      true,
      ['getDocumentList', 'getDocumentDetails', 'getDocumentDetails'],
    ],
    ['the back arrow leaves the cards as they were', false, []],
    ['the system back too', undefined, []],
  ])('%s', async (_case, result, reload) => {
    // The pop-up's result decides the calls: true brings one list call and one detail call for
    // each of the two documents, false and undefined bring none.
    const record = profileRecord(['11', '12']);
    const harness = await openDocuments(record, { routeFactory: closingWith(result) });
    await waitFor(() => {
      expect(cards()).toHaveLength(2);
    });
    // Taken before the tap, so the slice below holds just the calls that opening and closing the
    // pop-up caused. Token calls are filtered out, being no part of the reload.
    const before = harness.calls.length;
    fireEvent.click(getByIonLabel('Add Document'));
    fireEvent.click(await screen.findByText('close pop-up'));
    await harness.settle();
    expect(
      harness
        .callNames()
        .slice(before)
        .filter((name) => name !== 'getAccessToken'),
    ).toEqual(reload);
    expect(cards()).toHaveLength(2);
  });

  describe('its "Try again" after an offline opening', () => {
    itGuardsTryAgainAfterOffline((options) => openDocuments(profileRecord(['11']), options), 'getDocumentList');
  });
});

/**
 * The account and its profile carry different guids, so a test can tell that the form takes '2001'
 * from the profile and not '1001' from the account.
 */
const me = make(UsersMeResponse, {
  guid: '1001',
  profiles: [make(Profile, { customerGuid: '2001' })],
});

async function openPopUp(options: Pick<PageHarnessOptions, 'beforeOpen' | 'provide'> = {}) {
  const harness = await renderPage(() => <AddDocumentPopup />, {
    ...options,
    repository: {
      getAccessToken: () => Promise.resolve('token'),
      getUsersMeApi: () => Promise.resolve(me),
      getDocumentTypes: () => Promise.resolve(zaTypes),
    },
  });
  await harness.settle();
  return harness;
}

describe('AddDocumentPopup', () => {
  let detail: NewUserDetailBloc;
  // A function, so that it reads the `detail` of the running test; an array built here would be
  // made before `beforeEach` has assigned one.
  const withDetail = () => [provide(NewUserDetailBloc, () => detail)];
  beforeEach(() => {
    detail = new NewUserDetailBloc();
  });

  it('hosts the form for the users/me customer, the login taken as done; the back arrow closes with false and empties it', async () => {
    const harness = await openPopUp({ provide: withDetail() });
    await screen.findByText('Select your document type');
    const { state } = detail;
    // Narrows the state's type for the lines below and stops the test with a clear message if no
    // form was published.
    if (!(state instanceof CompleteNewUserDetailsState)) throw new Error('no form record');
    const record = state.userDetails;
    expect(record).toMatchObject({ customerGuid: '2001', isLoginAccessSuccess: true });
    // Filled in so that the null expected after the back arrow proves a reset; on an untouched
    // form the check could pass without one.
    record.stepFourIdentificationType = 'Passport';
    fireEvent.click(getByIonLabel('Back'));
    // The documents page reloads for true alone, so this false leaves its cards as they are.
    await expect(harness.result).resolves.toBe(false);
    expect(record.stepFourIdentificationType).toBeNull();
    expect(detail.state).toBeInstanceOf(ResetNewUserDetailsState);
  });

  it('closed by the system back: nothing reset, and the next opening shows that form at once', async () => {
    const kept = make(UserDetails, { stepFourIdentificationType: 'Passport' });
    // Published before the pop-up opens, as if left by an earlier visit. The form's text is then
    // looked up without waiting for it.
    detail.add(new UpdateNewUserDetailEvent(kept));
    const harness = await openPopUp({ provide: withDetail() });
    expect(screen.getByText('Passport')).toBeInTheDocument();
    await harness.back();
    await expect(harness.result).resolves.toBeUndefined();
    expect(kept.stepFourIdentificationType).toBe('Passport');
    const { state } = detail;
    // Compares identity, not contents: the bloc must still hold the very same record, so a copy
    // with equal fields would fail here.
    expect(state instanceof CompleteNewUserDetailsState && state.userDetails === kept).toBe(true);
  });

  it('offline: "Internet Alert", nothing sent, and a way to ask again', async () => {
    const harness = await openPopUp({
      beforeOpen: (connectivity) => {
        connectivity.online = false;
      },
    });
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    expect(harness.callNames()).toEqual([]);
    await harness.pressDialogButton();
    expect(getByIonLabel(tryAgainText)).toBeInTheDocument();
  });

  describe('its "Try again"', () => {
    // The pop-up starts from the customer's own data, so users/me is the request its retry has to
    // send.
    itGuardsTryAgainAfterOffline(openPopUp, 'getUsersMeApi');
  });
});

/*
 * Shows the documents of a profile as cards and lets the user add another. `DocumentsPage`
 * supplies the type list's bloc and the record; `Documents` runs the requests. Every state of the
 * shared profile bloc goes to the `DocumentFetcher`, which answers with the next events to send or
 * an error to show, so one reply leads to the next request. The contents land in the record
 * itself, outside React state, which is why a counter forces the redraws. The document types load
 * separately, once the first content is there to be named.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  DocumentTypeResourceRestState,
  DocumentTypeRestBloc,
  LoadDocumentTypesEvent,
} from '../../../bloc/resource/document_type_rest/document_type_rest_bloc';
import type { BaseUserProfileApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import { LoadingState } from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../lib/bloc';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { AppColors } from '../../../resources/colors';
import { StandardAppBar } from '../../common/app_bars';
import { useRepository } from '../../common/app_components';
import { RoundedButton } from '../../common/buttons';
import { showErrorMessage, showMessage } from '../../common/dialog_helpers';
import {
  sendTo,
  useGuardedSubmit,
  useLoadWhenEmpty,
  useRequests,
} from '../../common/guarded_submit';
import { LoadingIndicator } from '../../common/loading_indicator';
import { useOpenOnce } from '../../common/open_once';
import { PageScaffold } from '../../common/page_scaffold';
import { RetryView } from '../../common/retry_view';
import { useScreenWidth } from '../../common/screen_width';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import { DocumentCardView, documentKey } from './documents_card';
import {
  ADD_DOCUMENT,
  afterAddDocument,
  DOCUMENTS_TITLE,
  DocumentFetcher,
  documentsPageTypes,
  EMPTY_TYPES_TOAST,
} from './documents_rules';
import { useUserProfileApi } from './profile_components';
import { PROFILE_LIST_REQUESTS } from './profile_reference_rules';
import { ProfileRecordPage } from './profile_record_page';

export const documentsProgressKey = 'documents-progress';

/**
 * One shared empty array: a change of type state that still gives no list hands the memoised cards
 * the same `types` reference, so they do not decode their contents again.
 */
const noTypes: readonly ResourcesResponseDetails[] = [];

/** "/DocumentsPage": its document-type list lives as long as the route. */
export function DocumentsPage() {
  const repository = useRepository();
  return (
    <BlocProvider type={DocumentTypeRestBloc} create={() => new DocumentTypeRestBloc(repository)}>
      <ProfileRecordPage title={DOCUMENTS_TITLE}>
        {(record) => <Documents record={record} />}
      </ProfileRecordPage>
    </BlocProvider>
  );
}

/**
 * My profile's documents, one card each, their contents fetched one after another into the
 * shared record; a completed upload in the pop-up reloads the list and every content.
 */
function Documents({ record }: { record: UserDetails }) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const api = useUserProfileApi();
  const state = useBlocState(api);
  const types = useBloc(DocumentTypeRestBloc);
  const typeState = useBlocState(types);
  const width = useScreenWidth();
  // Made once per mount by the lazy initialiser, so the fetcher keeps its place in the list across
  // redraws. A different `record` prop would not reach it.
  const [fetcher] = useState(() => new DocumentFetcher(record));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [failed, setFailed] = useState(false);
  const load = useGuardedSubmit();
  const openOnce = useOpenOnce();

  const requests = useRequests<BaseUserProfileApiEvent, UserProfileApiState>(api, () => undefined);
  const send = (events: readonly BaseUserProfileApiEvent[]) =>
    Promise.all(events.map((event) => requests.send(event)));
  // A list reply restarts the contents whoever asked for it; a failure only of this page's own.
  useBlocListener(api, (next, cause) => {
    // The bloc is shared and may still answer after this route has closed; without this check a
    // late reply would send further fetches and open a dialog over another page.
    if (!route.isOpen()) return;
    // The fetcher sees the reply, what caused it and whether this page sent it. What it returns
    // keeps the chain going: the reply for the first document yields the request for the second,
    // and so on until a step has no events.
    const step = fetcher.step(next, cause, requests.owns(cause));
    void send(step.events);
    if (step.error !== undefined) {
      setFailed(true);
      showErrorMessage(step.error);
    }
    redraw();
  });
  const offline = {
    offline: () => {
      setFailed(true);
    },
  };
  // "Try again" stays until the request goes out: a tap during the check is held back.
  const start = () => {
    load(() => {
      setFailed(false);
      return send(fetcher.start());
    }, offline);
  };
  // Once per visit (StrictMode runs effects twice).
  const started = useRef(false);
  // There is no dependency list, so this runs after every drawing. The ref is set before `start`,
  // which makes the runs after later redraws do nothing.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    start();
  });

  const typeList = useMemo(() => {
    if (!(typeState instanceof DocumentTypeResourceRestState)) return noTypes;
    const list = documentsPageTypes(typeState.documentTypeResponse);
    return list === 'failed' ? noTypes : list;
  }, [typeState]);
  useBlocListener(types, (next) => {
    if (!route.isOpen() || !(next instanceof DocumentTypeResourceRestState)) return;
    // An unusable list closes the page, while `typeList` above turns it into no types, so a
    // drawing before the close has no card to name.
    if (documentsPageTypes(next.documentTypeResponse) !== 'failed') return;
    showMessage(EMPTY_TYPES_TOAST);
    route.popSelf();
  });
  const fetched = record.documentDetailsList ?? [];
  // Types are asked for once a content is there and no list is; a profile without documents
  // therefore sends no request for them.
  const typesLoad = useLoadWhenEmpty(fetched.length > 0 && typeList.length === 0, () => {
    const { page, pageSize, countryCode } = PROFILE_LIST_REQUESTS.documentTypes;
    return sendTo(types, new LoadDocumentTypesEvent(page, pageSize, countryCode));
  });

  // A reload: the list again, then every content from the first.
  const reload = () => {
    load(() => {
      setFailed(false);
      const events = afterAddDocument(true, record);
      redraw();
      return send(events);
    }, offline);
  };
  const addDocument = () => {
    openOnce(async () => {
      // Just `true` counts as a completed upload. The back arrow's false and the system back's
      // undefined leave the list alone.
      if ((await navigator.pushNamed(RouteName.AddDocumentPopup)) === true) reload();
    });
  };
  // One button serves two failures. The type load is allowed again in both cases, but the
  // documents are reloaded only if their own requests failed, so contents already fetched survive
  // a failed type load.
  const retry = () => {
    typesLoad.allowLoad();
    if (failed) reload();
  };
  const gap = <div style={{ height: '2.1vh' }} />;
  // True for any request on the shared profile bloc, not just those this page sent.
  const loading = state instanceof LoadingState;
  // Each card has a side margin of 24, so its inner width is the screen's less 48: 360 gives 312,
  // and a screen narrower than 48 gives 0, not a negative width.
  return (
    <PageScaffold
      header={<StandardAppBar title={DOCUMENTS_TITLE} height={68} />}
      background={AppColors.pageGrey}
    >
      {/* While a request runs only the indicator shows; the cards stay mounted underneath, so
          a preview is not drawn again for each document that arrives. */}
      {loading ? (
        <div style={{ paddingTop: 68 }} data-testid={documentsProgressKey}>
          <LoadingIndicator />
        </div>
      ) : null}
      <div hidden={loading}>
        {gap}
        <div style={{ padding: '0 24px' }}>
          <RoundedButton text={ADD_DOCUMENT} height={48} onPressed={addDocument} />
        </div>
        {fetched.map((document) => (
          <DocumentCardView
            key={documentKey(document)}
            document={document}
            types={typeList}
            width={Math.max(width - 48, 0)}
          />
        ))}
        {failed || typesLoad.failed ? <RetryView onRetry={retry} /> : null}
        {gap}
      </div>
    </PageScaffold>
  );
}

/*
 * Loads the signed-in customer's profile and keeps it current while edit pages are open above it.
 * A listener on the shared API bloc passes each state to the chain rules, which update the record
 * and name the next request, going from users/me to the customer to the documents. Document types
 * load beside that chain through a bloc owned by this route. What is drawn follows from the latest
 * API state and the record: progress, a retry view or the profile body.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { UpdateProfileDetailsEvent } from '../../../bloc/profile_details/profile_details_event';
import {
  DocumentTypeInitialState,
  DocumentTypeResourceRestState,
  DocumentTypeRestBloc,
  LoadDocumentTypesEvent,
} from '../../../bloc/resource/document_type_rest/document_type_rest_bloc';
import type { BaseUserProfileApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import { ApiErrorState } from '../../../bloc/user_profile_api/user_profile_api_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../lib/bloc';
import { UserDetails } from '../../../models/local_data_models/user_details';
import { AppColors } from '../../../resources/colors';
import { printLogValue } from '../../../utils/logger';
import { StandardAppBar } from '../../common/app_bars';
import { useRepository } from '../../common/app_components';
import { showErrorMessage } from '../../common/dialog_helpers';
import { sendTo, useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { LoadingIndicator } from '../../common/loading_indicator';
import { PageScaffold } from '../../common/page_scaffold';
import { RetryView } from '../../common/retry_view';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import { MyProfileBody } from './my_profile_body';
import { MY_PROFILE_TITLE } from './my_profile_rules';
import {
  documentListFailed,
  profileBody,
  profileChainStep,
  retryDocumentList,
  startProfile,
} from './my_profile_chain';
import { PROFILE_LIST_REQUESTS, documentTypesOf } from './profile_reference_rules';
import { useProfileDetails, useUserProfileApi } from './profile_components';

export const myProfileProgressKey = 'my-profile-progress';

/** "/MyProfile": the page's own document-type list lives as long as the route. */
export function MyProfilePage() {
  const repository = useRepository();
  return (
    <BlocProvider type={DocumentTypeRestBloc} create={() => new DocumentTypeRestBloc(repository)}>
      <MyProfile />
    </BlocProvider>
  );
}

/**
 * Loads users/me, the customer and the documents one after another into the profile's working
 * record and publishes it; the edit pages above work on that record and ask for the customer
 * again, and this page, still listening underneath, goes on from there.
 */
function MyProfile() {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const api = useUserProfileApi();
  const details = useProfileDetails();
  const types = useBloc(DocumentTypeRestBloc);
  const typeState = useBlocState(types);
  const state = useBlocState(api);
  // Created once per mount and then changed in place by the chain, so its identity stays the same
  // and redraw is needed to show new contents.
  const [record] = useState(() => new UserDetails());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The chain and the document types start back to back on opening, so each has a guard of its
  // own.
  const startChain = useGuardedSubmit();
  const startTypes = useGuardedSubmit();

  // The empty callback is deliberate: replies are handled by the listener below, which must also
  // see other pages' requests. This object serves to send events and to tell whether a cause was
  // its own.
  const chain = useRequests<BaseUserProfileApiEvent, typeof state>(api, () => undefined);
  const [listFailed, setListFailed] = useState(false);
  // The chain goes on from any page's customer or list reply; users/me only from this page's.
  useBlocListener(api, (next, cause) => {
    if (!route.isOpen()) return;
    printLogValue('State : ', next.constructor.name);
    // The previous flag is passed in because most states say nothing about the list and must leave
    // it as it was.
    setListFailed((failed) => documentListFailed(next, cause, failed));
    const step = profileChainStep(next, record, chain.owns(cause));
    // Follow-ups go out through the chain, and each reply comes back to this listener, which sends
    // the next one. The document reply returns no events, which ends the sequence.
    for (const event of step.events) void chain.send(event);
    if (step.publish === true) details.add(new UpdateProfileDetailsEvent(record));
    if (step.error !== undefined) showErrorMessage(step.error);
    redraw();
  });

  // Offline at the start, or a failed load: the page says why and offers to ask again.
  const [offline, setOffline] = useState(false);
  const start = () => {
    // Cleared before each attempt, so an old offline mark does not outlive a retry that gets
    // through.
    setOffline(false);
    startChain(() => chain.send(startProfile(record)), {
      offline: () => {
        setOffline(true);
      },
    });
  };
  const loadTypes = () => {
    const { page, pageSize, countryCode } = PROFILE_LIST_REQUESTS.documentTypes;
    startTypes(() => sendTo(types, new LoadDocumentTypesEvent(page, pageSize, countryCode)));
  };
  // Once per visit (StrictMode runs effects twice).
  const started = useRef(false);
  // There is no dependency list, so the ref is also what stops each redraw from starting the load
  // again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadTypes();
    start();
  });

  const documentTypes =
    typeState instanceof DocumentTypeResourceRestState
      ? (documentTypesOf(typeState.documentTypeResponse) ?? [])
      : [];
  // A running request gives 'progress' even when a customer is already loaded, so the profile body
  // is taken down during a reload and mounted again afterwards.
  const body = profileBody(state, record);
  const customer = record.customerDetailsResponse;
  // The full-page retry is limited to having no customer at all. Once one is loaded, a failed
  // document list is reported inside its card instead.
  const loadFailed = body === 'nothing' && (offline || state instanceof ApiErrorState);

  return (
    <PageScaffold
      header={<StandardAppBar title={MY_PROFILE_TITLE} height={68} />}
      background={AppColors.pageGrey}
    >
      {body === 'progress' ? (
        <div style={{ height: 200 }} data-testid={myProfileProgressKey}>
          <LoadingIndicator />
        </div>
      ) : null}
      {loadFailed ? (
        <RetryView
          onRetry={() => {
            // Types are asked for again only if their bloc never left its initial state, for
            // example when the first attempt was not sent. The chain restarts from users/me either
            // way.
            if (typeState instanceof DocumentTypeInitialState) loadTypes();
            start();
          }}
        />
      ) : null}
      {body === 'profile' && customer !== null ? (
        <MyProfileBody
          record={record}
          customer={customer}
          documentTypes={documentTypes}
          open={(name) => void navigator.pushNamed(name)}
          retryDocuments={
            listFailed
              ? () => {
                  // Asks for the list alone, leaving the load flags and the customer untouched. A
                  // list that arrives clears listFailed through the listener, which removes this
                  // callback and the message with it.
                  startChain(() => chain.send(retryDocumentList(record)));
                }
              : undefined
          }
        />
      ) : null}
    </PageScaffold>
  );
}

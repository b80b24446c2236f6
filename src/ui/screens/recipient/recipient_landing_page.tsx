/*
 * Shows the customer's recipients as a paged list with an add button on top, and loads the
 * relationship names its rows display. The list rules decide which events follow a state and which
 * view is drawn; the page sends those events, keeps track of failures and draws the result. One
 * record, created with the page, collects the responses and also marks the page's own requests. A
 * failed first page replaces the body with a retry view, while a later failure adds a retry row
 * under the recipients already loaded.
 */
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ManageRecipientApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import {
  ApiErrorState,
  GetRecipientsSuccessState,
} from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import type { BaseManageRecipientApiState } from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import {
  FetchRelationshipsResourceEvent,
  RelationshipsResourceBloc,
  RelationshipsResourceSuccessState,
} from '../../../bloc/resource/relationships_resource/relationships_resource_bloc';
import { useBloc, useBlocListener, useBlocState } from '../../../lib/bloc';
import type { Settlement } from '../../../lib/bloc';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { BuildRecipientArguments } from '../../../models/local_data_models/route_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { progressWidget, showErrorMessage } from '../../common/dialog_helpers';
import { sendTo, useGuardedSubmit, useLoadWhenEmpty } from '../../common/guarded_submit';
import { RetryView } from '../../common/retry_view';
import { useScreenWidth } from '../../common/screen_width';
import { NoDataView } from '../../common/small_views';
import { PaginatedListView } from '../../custom_widgets/paginated_list_view';
import { usePagination } from '../../custom_widgets/pagination';
import type { Pagination } from '../../custom_widgets/pagination';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import { useRecipientApi } from './recipient_components';
import { AddRecipientButton, RecipientListItem } from './recipient_list_item';
import {
  EMPTY_LIST_MESSAGE,
  RECIPIENT_LANDING_ROUTE,
  listReaction,
  listView,
  nextPageEvent,
  openingStep,
} from './recipient_list_rules';
import type { ListStep } from './recipient_list_rules';
import {
  LIST_RELATIONSHIP_PAGE_SIZE,
  appendNewKinds,
  relationshipText,
} from './relationship_kinds';

export const recipientListProgressKey = 'recipient-list-progress';

/** Which of the page's own requests failed: the first page (nothing shown) or a later one. */
type Failure = 'none' | 'first' | 'later';

export interface RecipientLandingPageProps {
  /** The dashboard's record: its customer, when known, spares the identity request. */
  dashboardDetails: DashboardDetails;
}

/** The dashboard's "Recipients" tab: the customer's recipients, ten at a time. */
export function RecipientLandingPage({ dashboardDetails }: RecipientLandingPageProps) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const width = useScreenWidth();
  const api = useRecipientApi();
  const relationships = useBloc(RelationshipsResourceBloc);
  const state = useBlocState(api);
  const relationshipState = useBlocState(relationships);
  // Created once and changed in place. Its identity matters: the listener compares it with the
  // record in an event to tell this page's requests from others, so it must not be replaced
  // between renders.
  const [record] = useState(() => new RecipientDetails());
  // Also filled in place, with no setter; the render caused by a new relationship state is the one
  // that shows the added names.
  const [kinds] = useState<(ResourcesResponseDetails | null)[]>(() => []);
  const [failure, setFailure] = useState<Failure>('none');
  // Changes inside the record are invisible to React, so the listener asks for a render through
  // this counter.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const pageSubmit = useGuardedSubmit();
  // The callback given to `usePagination` needs the object that the same call returns. The ref
  // carries it there; until the first layout effect has run it is null and the callback does
  // nothing.
  const paging = useRef<Pagination<Recipient | null> | null>(null);
  const pagination = usePagination<Recipient | null>(() => {
    const moved = paging.current;
    if (moved === null) return;
    // The pagination has moved on to the next page; offline it moves back, so it is asked again.
    pageSubmit(
      () => {
        api.add(nextPageEvent(record, moved));
      },
      {
        // Nothing was sent, so the page move is taken back and the retry row appears; otherwise
        // the next attempt would skip a page.
        offline: () => {
          moved.pageFailed();
          setFailure('later');
        },
      },
    );
  });
  // Set in a layout effect, so the ref holds the current pagination before the browser paints and
  // the user can scroll.
  useLayoutEffect(() => {
    paging.current = pagination;
  }, [pagination]);

  const run = useCallback(
    (step: ListStep): Promise<Settlement> | undefined => {
      // The result is that of the last event sent, or undefined for a step without events, so the
      // caller can follow the request that ends the sequence.
      let last: Promise<Settlement> | undefined;
      for (const event of step.events) last = sendTo(api, event);
      if (step.loadRelationships === true)
        relationships.add(new FetchRelationshipsResourceEvent(1, LIST_RELATIONSHIP_PAGE_SIZE));
      return last;
    },
    [api, relationships],
  );

  // A recorded failure turns this condition off, so a failed first page is not asked for again
  // until the user taps retry.
  const opening = useLoadWhenEmpty(record.recipientResponse === null && failure === 'none', () =>
    run(openingStep(record, dashboardDetails.customerGuid)),
  );

  useBlocListener(api, (next: BaseManageRecipientApiState, cause) => {
    const step = listReaction(next, record, pagination, cause);
    // The API component can report on requests that others made; their errors must not put this
    // page into its failed state.
    const mine = cause instanceof ManageRecipientApiEvent && cause.recipientDetails === record;
    if (next instanceof GetRecipientsSuccessState) setFailure('none');
    else if (mine && (next instanceof ApiErrorState || step.error !== undefined))
      setFailure(record.recipientResponse === null ? 'first' : 'later');
    // The failure above is recorded even when another page covers this one, but the dialog is
    // shown only while this route is open.
    if (step.error !== undefined && route.isOpen()) showErrorMessage(step.error);
    void run(step);
    redraw();
  });

  if (relationshipState instanceof RelationshipsResourceSuccessState)
    appendNewKinds(kinds, relationshipState.response.items);

  const openAdd = () => {
    void navigator.pushNamed(
      RouteName.RecipientEditProfile,
      new BuildRecipientArguments(null, RECIPIENT_LANDING_ROUTE),
    );
  };
  const addButton = (
    <div style={{ padding: '16px 16px 12px' }}>
      <AddRecipientButton onPressed={openAdd} />
    </div>
  );

  const items = pagination.items;
  // Clears the failure first, which takes the retry row out of the length, then has the pagination
  // check its end again.
  const retryLater = () => {
    setFailure('none');
    pagination.checkEnd();
  };
  // Row 0 is the add button, so recipient n sits at row n + 1. With ten items and a later failure
  // the length is 12: rows 1 to 10 are recipients and row 11 finds no item, which makes it the
  // retry row. A null entry keeps its row but draws nothing.
  const row = (index: number) => {
    if (index === 0) return addButton;
    const recipient = items[index - 1];
    if (recipient === undefined) return <RetryView onRetry={retryLater} />;
    if (recipient === null) return null;
    return (
      <RecipientListItem
        width={width}
        recipient={recipient}
        relationshipText={relationshipText(kinds, recipient.relationshipCode)}
      />
    );
  };

  const view = listView(pagination.currentPage, state, record);
  // Stays undefined when the rules name none of the three views and nothing has failed; the page
  // is then blank. The failure check comes last, so a progress, empty or list view wins over the
  // full-page retry.
  let body;
  if (view === 'progress') body = progressWidget(recipientListProgressKey);
  else if (view === 'empty')
    body = (
      <>
        {addButton}
        <div style={{ paddingTop: 48 }}>
          <NoDataView
            image={
              <img src={assetUrl('assets/images/ic_recipient.png')} alt="" width={35} height={35} />
            }
            message={EMPTY_LIST_MESSAGE}
          />
        </div>
      </>
    );
  else if (view === 'list')
    body = (
      <PaginatedListView
        padding={{ left: 0, top: 0, right: 0, bottom: 16 }}
        pagination={pagination}
        items={items}
        length={items.length + (failure === 'later' ? 2 : 1)}
        itemBuilder={row}
      />
    );
  else if (failure === 'first' || opening.failed)
    body = (
      <RetryView
        onRetry={() => {
          // Both calls are needed: the failure keeps the load condition false, and `allowLoad`
          // lets the opening load run again after its own failed attempt.
          setFailure('none');
          opening.allowLoad();
        }}
      />
    );

  return (
    <div
      data-testid="recipient-landing-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.pageGrey,
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

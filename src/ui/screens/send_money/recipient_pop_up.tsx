/*
 * Lists the recipients held by the order details, lets the user search them, and closes with the
 * order built around the tapped one. Loading sends two requests: the recipient reply is written
 * into the order details, which are then published, and the relationship reply fills a local list
 * that gives rows their relationship text. The order details are one shared object changed in
 * place, so a change needs an update event for other screens and a redraw for this one. Search
 * text and its results stay local to the pop-up.
 */
import { useReducer, useRef, useState } from 'react';
import {
  FetchRelationshipsResourceEvent,
  RelationshipsResourceBloc,
  RelationshipsResourceSuccessState,
} from '../../../bloc/resource/relationships_resource/relationships_resource_bloc';
import { InitialStateEvent } from '../../../bloc/send_money/send_money_event';
import { SendMoneyBloc } from '../../../bloc/send_money/send_money_bloc';
import { SendMoneyApiBloc } from '../../../bloc/send_money_api/send_money_api_bloc';
import { GetAllRecipientsEvent } from '../../../bloc/send_money_api/send_money_api_event';
import {
  ApiErrorState,
  GetRecipientApiLoadingState,
  GetRecipientSuccessState,
} from '../../../bloc/send_money_api/send_money_api_state';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { CompleteSendMoneyDetailsState } from '../../../bloc/send_money_details/send_money_details_state';
import { useBloc, useBlocListener, useBlocState } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { BuildRecipientArguments } from '../../../models/local_data_models/route_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { AppColors } from '../../../resources/colors';
import { useAppComponent } from '../../common/app_components';
import { PopupAppBar } from '../../common/app_bars';
import { progressWidget, showErrorMessage } from '../../common/dialog_helpers';
import { useLoadWhenEmpty, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { RetryView } from '../../common/retry_view';
import { useScreenWidth } from '../../common/screen_width';
import { SearchField } from '../../common/search_field';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import { RECIPIENT_POP_UP_ROUTE } from '../recipient/recipient_edit_reactions';
import { AddRecipientButton, RecipientListItem } from '../recipient/recipient_list_item';
import { chooseRecipient } from '../recipient/recipient_order_rules';
import {
  POP_UP_PAGE_SIZE,
  POP_UP_RELATIONSHIP_PAGE_SIZE,
  POP_UP_TITLE,
  SEARCH_HINT,
  adoptRecipients,
  popUpAppendKinds,
  popUpRelationshipText,
  searchRecipients,
  shownRecipients,
  showsSearch,
} from './recipient_pop_up_rules';

export const recipientPopUpProgressKey = 'recipient-pop-up-progress';

type Kind = ResourcesResponseDetails | null;

/** The send-money page's chooser of the order's recipient. */
export function RecipientPopUp() {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const width = useScreenWidth();
  // Passes a factory because this component is built from the repository; the two components below
  // are asked for by class alone.
  const api = useAppComponent(SendMoneyApiBloc, (repository) => new SendMoneyApiBloc(repository));
  const details = useAppComponent(SendMoneyDetailsBloc);
  const choices = useAppComponent(SendMoneyBloc);
  const relationships = useBloc(RelationshipsResourceBloc);
  const apiState = useBlocState(api);
  const published = useBlocState(details);
  const relationshipState = useBlocState(relationships);
  // The initializer function runs once per mount, so redraws keep the same object. It stands in
  // for the order details until a complete state is published.
  const [ownDetails] = useState(() => new DashboardDetails());
  const orderDetails =
    published instanceof CompleteSendMoneyDetailsState ? published.dashboardDetails : ownDetails;
  // One array for the whole mount, filled in place and without a setter, so adding kinds triggers
  // no redraw by itself. The filling happens during render, before the rows read it.
  const [kinds] = useState<Kind[]>(() => []);
  const [search, setSearch] = useState('');
  // A snapshot taken on each change of the search text, not derived on render; it counts only
  // while the text is not empty.
  const [results, setResults] = useState<Recipient[]>([]);
  const [failed, setFailed] = useState(false);
  const searchInput = useRef<HTMLInputElement>(null);
  // Adopting a reply changes the order details in place, which React cannot notice, so bumping
  // this counter forces the new rows to be drawn.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const requests = useRequests(api, (state) => {
    if (state instanceof GetRecipientSuccessState) {
      setFailed(false);
      // A reply whose total is 0 or absent is not adopted: the earlier list stays and no update is
      // published. The failure flag is cleared in either case, since the request itself succeeded.
      if (adoptRecipients(orderDetails, state.recipientResponse))
        details.add(new UpdateSendMoneyDetailsEvent(orderDetails));
      redraw();
    } else if (state instanceof ApiErrorState) setFailed(true);
  });
  // The send-money page beneath shows its own dialog for the same failure.
  useBlocListener(api, (state) => {
    if (state instanceof ApiErrorState && route.isOpen()) showErrorMessage(state.error);
  });

  // Once published order details are at hand, the recipients are asked for once a visit.
  const load = useLoadWhenEmpty(
    published instanceof CompleteSendMoneyDetailsState && !failed,
    () => {
      // Only the recipient request's outcome is handed back to the loader. The relationship
      // request is not waited for, so rows can appear before their relationship text does.
      const settled = requests.send(new GetAllRecipientsEvent(orderDetails, POP_UP_PAGE_SIZE, 1));
      relationships.add(new FetchRelationshipsResourceEvent(1, POP_UP_RELATIONSHIP_PAGE_SIZE));
      return settled;
    },
  );

  // Runs on every render while the success state lasts. Once two or more kinds are held, a list
  // whose first kind is already present is refused, so redraws do not make the array grow.
  if (relationshipState instanceof RelationshipsResourceSuccessState)
    popUpAppendKinds(kinds, relationshipState.response.items);

  const choose = (recipient: Recipient) => {
    // Ignores a tap that arrives after the pop-up has closed, which would otherwise rebuild the
    // order and publish it a second time.
    if (!route.isOpen()) return;
    // Must come before the update event and the close, because both pass on this same object and
    // should carry the new recipient.
    chooseRecipient(orderDetails, recipient);
    choices.add(new InitialStateEvent());
    details.add(new UpdateSendMoneyDetailsEvent(orderDetails));
    route.popSelf(orderDetails);
  };

  const addNew = () => {
    if (!route.isOpen()) return;
    // The edit page takes the pop-up's place; the send-money page's wait ends without a result.
    void navigator.pushNamed(
      RouteName.RecipientEditProfile,
      new BuildRecipientArguments(null, RECIPIENT_POP_UP_ROUTE),
    );
    route.popSelf();
  };

  const body =
    apiState instanceof GetRecipientApiLoadingState ? (
      progressWidget(recipientPopUpProgressKey)
    ) : (
      <div style={{ padding: '16px 0 24px' }}>
        <div style={{ padding: '0 16px 16px' }}>
          <AddRecipientButton onPressed={addNew} />
        </div>
        {showsSearch(orderDetails) ? (
          <div style={{ padding: '0 16px 16px' }}>
            <SearchField
              hint={SEARCH_HINT}
              inputRef={searchInput}
              onChange={(text) => {
                setSearch(text);
                // Searches with the text just received, because the `search` variable of this
                // render still holds the previous text until React draws again. With no list
                // loaded the result is empty.
                setResults(searchRecipients(orderDetails.recipientResponse?.items, text));
              }}
              onKeyDown={(event) => {
                // Results already follow each change of the text, so Enter starts no search. It
                // only takes focus from the field and scrolls the enclosing Ionic content to the
                // top over 1000 milliseconds.
                if (event.key !== 'Enter') return;
                searchInput.current?.blur();
                void searchInput.current?.closest('ion-content')?.scrollToTop(1000);
              }}
            />
          </div>
        ) : null}
        {shownRecipients(orderDetails, search, results).map((recipient, index) =>
          recipient === null ? null : (
            <RecipientListItem
              key={recipient.guid ?? `row-${String(index)}`}
              width={width}
              recipient={recipient}
              relationshipText={popUpRelationshipText(kinds, recipient)}
              onTap={() => {
                choose(recipient);
              }}
            />
          ),
        )}
        {failed || load.failed ? (
          <RetryView
            onRetry={() => {
              // Both steps are needed: `failed` is part of the load condition above, and the
              // loader keeps a refusal of its own that `allowLoad` lifts.
              setFailed(false);
              load.allowLoad();
            }}
          />
        ) : null}
      </div>
    );

  return (
    <PageScaffold
      header={
        <PopupAppBar
          width={width}
          title={POP_UP_TITLE}
          onClose={() => {
            // Closes without a result, so no recipient is chosen; a list adopted during the visit
            // stays in the order details.
            route.popSelf();
          }}
        />
      }
      background={AppColors.pageGrey}
    >
      {body}
    </PageScaffold>
  );
}

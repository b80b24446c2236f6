/*
 * Shows one recipient with its details and earlier orders, and leads on to editing it or sending
 * it money. On opening, a chain of requests runs through the recipient component: profileReaction
 * turns each reply into the next events, until the orders arrive. The replies work on one
 * RecipientDetails record that is kept for the whole visit and shared with the edit page, so
 * redraws are forced by a counter. Country names and relationship kinds load separately and are
 * filled into the same record. Both ways of sending money change the shared order details before
 * the send-money page opens.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { ManageRecipientApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import {
  ApiErrorState,
  OrdersApiLoadingState,
  OrdersSuccessState,
  isProfilePageBusy,
} from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import { CountryRestBloc } from '../../../bloc/resource/country_rest/country_rest_bloc';
import { InitialStateEvent } from '../../../bloc/send_money/send_money_event';
import { SendMoneyBloc } from '../../../bloc/send_money/send_money_bloc';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { CompleteSendMoneyDetailsState } from '../../../bloc/send_money_details/send_money_details_state';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { BuildRecipientArguments } from '../../../models/local_data_models/route_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { Recipient } from '../../../models/network_data_models/recipient/recipient';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { useAppComponent } from '../../common/app_components';
import { StandardAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';
import { useCountryNames } from '../../common/country_names';
import { progressWidget } from '../../common/dialog_helpers';
import { useLoadWhenEmpty, useRequests } from '../../common/guarded_submit';
import { listTileUi } from '../../common/helper_views';
import { PageScaffold } from '../../common/page_scaffold';
import { RetryView } from '../../common/retry_view';
import { useScreenWidth } from '../../common/screen_width';
import { useNavigator } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { CountryFlagImage } from '../check_rate/country_flag_image';
import { useRecipientApi, useRecipientErrors } from './recipient_components';
import { takeRecipientCountry } from './recipient_form_rules';
import { useRelationshipKinds } from './recipient_lookups';
import { chooseOrder, chooseRecipient } from './recipient_order_rules';
import { RecipientPreviousTransactions } from './recipient_previous_transactions';
import {
  adoptEditedRecipient,
  maySend,
  profileOpeningEvent,
  profileReaction,
  profileRows,
  takeProfileRelationship,
} from './recipient_profile_rules';

export const recipientProfileProgressKey = 'recipient-profile-progress';
export const recipientOrdersProgressKey = 'recipient-orders-progress';

/**
 * Hiding the overflow cuts the heading's coloured band to the card's rounded corners.
 */
const card: CSSProperties = {
  margin: 16,
  borderRadius: 8,
  background: AppColors.white,
  boxShadow: `0 1px 3px ${AppColors.shadow}`,
  overflow: 'hidden',
};

/** One recipient: the card, "Edit Recipient Profile", "Send To Recipient", its previous orders. */
export function RecipientProfilePage({
  argument,
}: RoutePageProps<typeof RouteName.RecipientProfilePage>) {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const api = useRecipientApi();
  const sendMoney = useAppComponent(SendMoneyBloc);
  const details = useAppComponent(SendMoneyDetailsBloc);
  const countryRest = useBloc(CountryRestBloc);
  // Used only to choose the progress views; the replies themselves are handled in the useRequests
  // callback below.
  const apiState = useBlocState(api);
  const published = useBlocState(details);
  // Taken once, when the page is first drawn. The object must stay the same for the visit, because
  // replies are matched to this page by its identity.
  const [record] = useState(() => argument ?? new RecipientDetails());
  // Kept apart from record.recipient: the card shows the record's recipient, while sending and the
  // relationship lookup use this one. It is replaced only when the edit page returns a recipient.
  const [pageRecipient, setPageRecipient] = useState(() => record.recipient ?? new Recipient());
  // Stands in until the details component has published order details, so there is always an
  // object to put an order into.
  const [ownOrder] = useState(() => new DashboardDetails());
  const orderDetails =
    published instanceof CompleteSendMoneyDetailsState ? published.dashboardDetails : ownOrder;
  const [previous, setPrevious] = useState<OrdersItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // React does not notice a field changed inside record, so raising this counter is what makes
  // such a change visible.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The reply handler sends the next request of the chain, which `requests` gives.
  const own = useRef<{ send: (event: ManageRecipientApiEvent) => unknown } | null>(null);
  // The callback needs requests.send, but requests exists only after this call returns; the own
  // ref closes that circle.
  const requests = useRequests(
    api,
    (state) => {
      const step = profileReaction(state, record, pageRecipient);
      for (const event of step.events) void own.current?.send(event);
      // Undefined means the reply says nothing about orders and the shown ones stay; an empty
      // array does replace them and removes the section.
      if (step.previous !== undefined) setPrevious(step.previous);
      // Set only by the orders reply, the last of the chain, so the earlier replies do not count
      // as a finished load.
      if (state instanceof OrdersSuccessState) setLoaded(true);
      if (state instanceof ApiErrorState) setFailed(true);
      redraw();
    },
    // The edit page asks for this record's recipient again after a save: its reply is ours too.
    {
      // Compared by identity, not by guid: a request made with another record for the same
      // recipient is not taken as this page's own.
      alsoOwns: (cause) =>
        cause instanceof ManageRecipientApiEvent && cause.recipientDetails === record,
    },
  );
  // Has no dependency list, so the ref is renewed after every drawing and a reply uses the send
  // function of the latest one.
  useLayoutEffect(() => {
    own.current = requests;
  });
  useRecipientErrors(api);

  // The recipient is read again on every visit: users/me, the recipient, then the orders.
  const opening = useLoadWhenEmpty(!loaded && !failed, () =>
    requests.send(profileOpeningEvent(record)),
  );

  const countryCode = pageRecipient.countryCode;
  const countries = useCountryNames(
    countryRest,
    countryCode === undefined ? undefined : [countryCode],
    { firstPage: true },
  );
  // Names are undefined until they have loaded. The redraw is needed because the country is
  // written into the record, and it is skipped when takeRecipientCountry reports no change.
  useEffect(() => {
    if (countries.names !== undefined && takeRecipientCountry(record, countries.names)) redraw();
  }, [countries.names, record]);
  // No redraw is needed here: useRelationshipKinds schedules one itself whenever it calls back
  // with new kinds.
  const relationships = useRelationshipKinds((kinds) => {
    takeProfileRelationship(record, kinds, pageRecipient);
  });

  // The edit page gets this same record, not a copy. The push resolves when that page is left; if
  // adoptEditedRecipient finds no recipient in the result it gives null, and the current one
  // stays.
  const openEdit = async () => {
    const returned = await navigator.pushNamed(
      RouteName.RecipientEditProfile,
      new BuildRecipientArguments(record, RouteName.RecipientProfilePage),
    );
    const edited = adoptEditedRecipient(record, returned);
    if (edited !== null) setPageRecipient(edited);
  };

  // The send-money component is reset first in both cases. The same order object is both the
  // page's argument and what is published; publishFirst only decides whether publishing comes
  // before or after the push.
  const openSendMoney = (order: DashboardDetails, publishFirst: boolean) => {
    sendMoney.add(new InitialStateEvent());
    if (publishFirst) details.add(new UpdateSendMoneyDetailsEvent(order));
    void navigator.pushNamed(RouteName.SendMoneyPage, order);
    if (!publishFirst) details.add(new UpdateSendMoneyDetailsEvent(order));
  };
  // Builds a new order holding just the recipient and, if known, its country as the payout
  // country, and publishes it after the push.
  const sendToRecipient = () => {
    openSendMoney(chooseRecipient(orderDetails, pageRecipient), false);
  };
  // Puts the chosen earlier order into the details with a new SendMoneyModel, so the purpose and
  // source picked before are dropped; published before the push.
  const repeat = (order: OrdersItem) => {
    openSendMoney(chooseOrder(orderDetails, order), true);
  };

  // One retry view serves all the loads, so a tap restarts each of them. Clearing failed comes
  // with it, since the opening load counts as needed only while neither loaded nor failed is set.
  const retry = () => {
    setFailed(false);
    opening.allowLoad();
    countries.retry();
    relationships.retry();
  };

  // Chosen after all hooks have run, so their order is the same in either branch. A busy state
  // replaces the card and its buttons, while loading orders only adds a progress view below the
  // card. With no recipient in the record the rows and flag are left out but the buttons remain.
  let content;
  if (isProfilePageBusy(apiState)) content = progressWidget(recipientProfileProgressKey);
  else
    content = (
      <div style={{ paddingBottom: 24 }}>
        <section style={card} aria-labelledby="recipient-details-title">
          <h2
            id="recipient-details-title"
            style={{
              margin: 0,
              padding: '12px 16px',
              background: AppColors.lightPanel,
              ...TextStyles.getMediumText(undefined, AppColors.darkText, 1),
            }}
          >
            Recipient Details
          </h2>
          {record.recipient === null ? null : (
            <div style={{ display: 'flex', gap: 12, padding: 16 }}>
              <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 12 }}>
                {profileRows(record).map((row) => (
                  <div key={row.label}>{listTileUi(row.label, row.value)}</div>
                ))}
              </div>
              <CountryFlagImage code={record.recipient.countryCode} size={35} round />
            </div>
          )}
          <div style={{ display: 'grid', gap: 12, padding: '0 16px 16px' }}>
            <RoundedButton
              text="Edit Recipient Profile"
              height={40}
              onPressed={() => void openEdit()}
            />
            <RoundedButton
              text="Send To Recipient"
              height={40}
              active={maySend(orderDetails)}
              onPressed={sendToRecipient}
            />
          </div>
        </section>
        {failed || opening.failed || countries.failed || relationships.failed ? (
          <RetryView onRetry={retry} />
        ) : null}
        {apiState instanceof OrdersApiLoadingState
          ? progressWidget(recipientOrdersProgressKey)
          : null}
        <RecipientPreviousTransactions width={width} orders={previous} onRepeat={repeat} />
      </div>
    );

  return (
    <PageScaffold header={<StandardAppBar title="Recipient" />} background={AppColors.pageGrey}>
      {content}
    </PageScaffold>
  );
}

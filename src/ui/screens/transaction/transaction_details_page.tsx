/*
 * Shows one order and keeps it current while its partner, recipient and payment intents load
 * through a component shared with the list. Replies to the page's own requests go to the
 * useRequests callback, while a second listener picks up orders or a customer that other requests
 * bring in. The drawn order lives in state and is mirrored in a ref for callbacks; the recipient
 * is kept in a record that is published for others to work on. "Pay Now" and "Change Recipient
 * Details" each push a page and update this one when it returns.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  GetBeneficiaryContactApiEvent,
  GetPayInPartnersApiEvent,
  GetPaymentIntents,
} from '../../../bloc/manage_transaction_api/manage_transaction_api_event';
import type { ManageTransactionApiEvent } from '../../../bloc/manage_transaction_api/manage_transaction_api_event';
import {
  ApiErrorState,
  GetBeneficiaryContactSuccessState,
  GetUsersMeSuccessState,
  OrdersSuccessState,
  PayInPartnersApiLoadingState,
  PayInPartnersSuccessState,
  PaymentIntentsSuccessState,
} from '../../../bloc/manage_transaction_api/manage_transaction_api_state';
import type { BaseManageTransactionApiState } from '../../../bloc/manage_transaction_api/manage_transaction_api_state';
import {
  ResetTransactionDetailsEvent,
  UpdateTransactionDetailsEvent,
} from '../../../bloc/transaction_details/transaction_details_event';
import { CompleteTransactionDetailsState } from '../../../bloc/transaction_details/transaction_details_state';
import { canonicalDecimalId, isDecimalId } from '../../../lib/codec';
import { useBlocListener, useBlocState } from '../../../lib/bloc';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { BuildRecipientArguments } from '../../../models/local_data_models/route_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { RoutePageProps } from '../../navigator/route_context';
import { TransactionDetails } from '../../../models/local_data_models/transaction_details';
import { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import type { PaymentIntentsResponse } from '../../../models/network_data_models/product/payment_intent';
import type { FootPrintPartners } from '../../../models/network_data_models/resources/foot_print_partner_response';
import { firstCustomerId } from '../../../models/network_data_models/user/users_me_response';
import { UrlTrigger, WebviewArguments } from '../../../models/local_data_models/webview_arguments';
import { AppColors } from '../../../resources/colors';
import { StandardAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';
import { showErrorMessage } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import { paymentReturnAddress } from '../send_money/send_money_order_rules';
import { TransactionDetailsCard } from './transaction_details_card';
import { useManageTransactionApi, useTransactionDetails } from './transaction_components';
import {
  canChangeRecipient,
  payInPartnerName,
  payNowIntent,
  refreshedOrder,
  takeChangedRecipient,
  transactionDetailsTexts,
} from './transaction_details_rules';

/**
 * One order, its recipient, amounts and details; "Pay Now" while an intent of the order's
 * gateway is open, and "Change Recipient Details" while the order's status allows it.
 */
export function TransactionDetailsPage({
  argument,
}: RoutePageProps<typeof RouteName.TransactionDetailsPage>) {
  const api = useManageTransactionApi();
  const published = useTransactionDetails();
  const publishedState = useBlocState(published);
  const navigator = useNavigator();
  const route = useRouteHandle();
  const submit = useGuardedSubmit();
  const [order, setOrder] = useState(() => argument?.ordersItem ?? new OrdersItem());
  // Holds the same object as the order state, so that callbacks made in an earlier render still
  // read the latest order. The two must be set together.
  const shown = useRef(order);
  // Opened from the list, the page works on the list's record.
  const record = useRef(
    published.state instanceof CompleteTransactionDetailsState
      ? published.state.transactionDetails
      : new TransactionDetails(),
  );
  const [partners, setPartners] = useState<readonly (FootPrintPartners | null)[]>([]);
  const [partnersLoading, setPartnersLoading] = useState(false);
  const [recipientLoaded, setRecipientLoaded] = useState(false);
  // Null before the first reply and after a failed one, and either way there is no "Pay Now".
  const [intents, setIntents] = useState<PaymentIntentsResponse | null>(null);
  // The recipient is changed in place on the record and the order, which React does not notice, so
  // a counter forces the new render.
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // A reset leaves the last record in place, so replies still under way have an object to write
  // to.
  useEffect(() => {
    if (publishedState instanceof CompleteTransactionDetailsState)
      record.current = publishedState.transactionDetails;
  }, [publishedState]);

  const requests = useRequests<ManageTransactionApiEvent, BaseManageTransactionApiState>(
    api,
    (state, cause) => {
      // Any state that the partners event causes other than loading ends the progress mark, so a
      // failure clears it as well as a success.
      if (state instanceof PayInPartnersApiLoadingState) setPartnersLoading(true);
      else if (cause instanceof GetPayInPartnersApiEvent) setPartnersLoading(false);
      if (state instanceof PayInPartnersSuccessState) {
        setPartners(state.footPrintPartnerResponse.items ?? []);
      } else if (state instanceof GetBeneficiaryContactSuccessState) {
        // The record is changed first and then published, so the change button finds the recipient
        // in the published record when tapped.
        setRecipientLoaded(true);
        record.current.recipient = state.recipient;
        published.add(new UpdateTransactionDetailsEvent(record.current));
      } else if (state instanceof PaymentIntentsSuccessState) {
        setIntents(state.paymentIntentsResponse);
      } else if (state instanceof ApiErrorState) {
        // A failed reload must not leave an old payment link on offer, so the earlier intents are
        // dropped.
        if (cause instanceof GetPaymentIntents) setIntents(null);
        showErrorMessage(state.error);
      }
    },
  );

  const getBeneficiaryContact = () => {
    // Turns the change button off until the new reply arrives, so it cannot be used with the
    // recipient of an earlier request.
    setRecipientLoaded(false);
    const current = shown.current;
    // A customerGuid that is not a decimal id leaves the customer id already in the record, for
    // instance one found through the listener below.
    if (isDecimalId(current.customerGuid))
      record.current.customerId = canonicalDecimalId(current.customerGuid, 'customerGuid');
    record.current.ordersItem = current;
    return requests.send(new GetBeneficiaryContactApiEvent(record.current));
  };
  const loadPaymentIntents = () => requests.send(new GetPaymentIntents(shown.current.guid));

  // What the list's requests bring: a newer copy of this order, or the customer found.
  useBlocListener(api, (state, cause) => {
    // The component is shared, so its states can arrive when this route is no longer open; acting
    // on them could publish a record again after the page withdrew it.
    if (!route.isOpen() || cause instanceof GetPaymentIntents) return;
    if (state instanceof OrdersSuccessState) {
      const newer = refreshedOrder(state.ordersResponse.items, shown.current);
      if (newer !== null) {
        shown.current = newer;
        setOrder(newer);
      }
    } else if (state instanceof GetUsersMeSuccessState) {
      const customerId = firstCustomerId(state.usersMeResponse);
      if (customerId === undefined) return;
      record.current.customerId = customerId;
      published.add(new UpdateTransactionDetailsEvent(record.current));
      void getBeneficiaryContact();
    }
  });

  // The effect below has no dependency list and so runs after each render; this flag lets only the
  // first run send requests.
  const started = useRef(false);
  // The list inside submit is evaluated top to bottom, which sends partners, recipient and intents
  // in that order, as the page test expects.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The guard holds back only this page's own requests: another page's loading leaves it free.
    submit(() =>
      Promise.all([
        requests.send(
          new GetPayInPartnersApiEvent(shown.current.calculation?.payInAmount?.amount ?? null),
        ),
        getBeneficiaryContact(),
        loadPaymentIntents(),
      ]),
    );
  });

  // The reset withdraws the record, so a page opened later starts with a new one and not with this
  // order's recipient.
  const back = () => {
    route.popSelf();
    published.add(new ResetTransactionDetailsEvent(record.current));
  };

  const intent = payNowIntent(intents?.items, order);
  const payNow = () => {
    if (intent === null) return;
    // Taken before the push, so this is the route on top at the tap, and the return can close
    // whatever was opened above it.
    const self = navigator.routes.at(-1);
    const onReturn = () => {
      if (!route.isOpen()) return;
      navigator.popUntil((top) => top === self);
      void loadPaymentIntents();
      redraw();
    };
    void navigator.pushNamed(
      RouteName.WebViewPage,
      new WebviewArguments(transactionDetailsTexts.payNowTitle, intent.paymentLink ?? '', [
        new UrlTrigger(paymentReturnAddress(), onReturn),
      ]),
    );
  };

  // Status alone is not enough: the recipient handed to the edit page comes from the loaded
  // record.
  const mayChange = canChangeRecipient(order.status) && recipientLoaded;
  const changeRecipient = async () => {
    // The record published when the tap lands: none, and the tap does nothing.
    const current = published.state;
    if (!mayChange || !(current instanceof CompleteTransactionDetailsState)) return;
    const details = current.transactionDetails;
    const recipientDetails = new RecipientDetails();
    recipientDetails.recipient = details.recipient;
    const result = await navigator.pushNamed(
      RouteName.RecipientEditProfile,
      new BuildRecipientArguments(recipientDetails, RouteName.TransactionDetailsPage),
    );
    // The shown order is the object already in state, so setting it again would draw nothing new;
    // a result without a recipient needs no redraw.
    if (takeChangedRecipient(details, shown.current, result)) redraw();
  };

  return (
    <PageScaffold
      header={<StandardAppBar title={transactionDetailsTexts.title} onBackPressed={back} />}
      background={AppColors.pageGrey}
      footer={
        <div className="kv-details-bottom">
          <div className="kv-details-pay-now" data-shown={intent !== null}>
            {intent === null ? null : (
              <RoundedButton text={transactionDetailsTexts.payNow} onPressed={payNow} />
            )}
          </div>
          <RoundedButton
            text={transactionDetailsTexts.changeRecipient}
            height={40}
            active={mayChange}
            onPressed={() => void changeRecipient()}
          />
        </div>
      }
    >
      <TransactionDetailsCard
        order={order}
        partnerName={payInPartnerName(partners, order)}
        partnersLoading={partnersLoading}
      />
    </PageScaffold>
  );
}

/*
 * Shows a customer's orders as a sortable list that grows page by page, and starts a new transfer
 * from an earlier order. `load` finds the customer, requests page 1 and publishes the page's
 * record; the request handler then feeds each reply into the pagination, which asks for further
 * pages through `loadMore`. Progress is kept in one mutable record, where a filled customer id or
 * first reply marks a step as done, so a retry resumes where the last attempt stopped. The drawn
 * body follows from the latest own state together with the `failed` and `loaded` flags.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { noCustomerProfileText } from '../../../bloc/dashboard_api/dashboard_api_bloc';
import {
  GetUsersMeApiEvent,
  OrdersApiEvent,
} from '../../../bloc/manage_transaction_api/manage_transaction_api_event';
import type { ManageTransactionApiEvent } from '../../../bloc/manage_transaction_api/manage_transaction_api_event';
import {
  ApiErrorState,
  GetUsersMeSuccessState,
  InitialManageTransactionApiState,
  OrdersSuccessState,
} from '../../../bloc/manage_transaction_api/manage_transaction_api_state';
import type { BaseManageTransactionApiState } from '../../../bloc/manage_transaction_api/manage_transaction_api_state';
import { InitialStateEvent } from '../../../bloc/send_money/send_money_event';
import { SendMoneyBloc } from '../../../bloc/send_money/send_money_bloc';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { UpdateTransactionDetailsEvent } from '../../../bloc/transaction_details/transaction_details_event';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import { TransactionDetails } from '../../../models/local_data_models/transaction_details';
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { firstCustomerId } from '../../../models/network_data_models/user/users_me_response';
import { useAppComponent } from '../../common/app_components';
import { progressWidget, showErrorMessage } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { RetryView } from '../../common/retry_view';
import { useScreenWidth } from '../../common/screen_width';
import { NoDataView } from '../../common/small_views';
import { PaginatedListView } from '../../custom_widgets/paginated_list_view';
import { usePagination } from '../../custom_widgets/pagination';
import { SortedDataBuilder } from '../../custom_widgets/sorted_data_builder';
import { useNavigator } from '../../navigator/route_context';
import { assetUrl } from '../../../resources/assets';
import { useManageTransactionApi, useTransactionDetails } from './transaction_components';
import { TransactionListItem } from './transaction_list_item';
import { SortBubble } from './transaction_sort_bubble';
import {
  listShowsError,
  prepareSendAgain,
  sortBubbleVisible,
  sortOptions,
  transactionListBody,
  transactionTexts,
} from './transaction_rules';

export const transactionProgressKey = 'transaction-progress';

const itemMargin = { left: 16, top: 0, right: 16, bottom: 8 };

export interface TransactionPageProps {
  /** The dashboard's working record, shared with it: read for the customer, filled by "Send Again". */
  dashboardDetails: DashboardDetails;
}

/**
 * A reply's items may contain null or undefined entries; as a type guard this both drops them and
 * gives the pagination a plain OrdersItem array.
 */
function present(order: OrdersItem | null | undefined): order is OrdersItem {
  return order !== null && order !== undefined;
}

/**
 * The customer's orders, ten per request and the next ten at the end of the list, newest first
 * or by the month or year the sort bubble names. Each page instance asks for page 1 once.
 */
export function TransactionPage({ dashboardDetails }: TransactionPageProps) {
  const api = useManageTransactionApi();
  const published = useTransactionDetails();
  const sendMoney = useAppComponent(SendMoneyBloc);
  const sendMoneyDetails = useAppComponent(SendMoneyDetailsBloc);
  const navigator = useNavigator();
  const width = useScreenWidth();
  const submit = useGuardedSubmit();
  // Kept in a ref so that the same object lasts for the life of the page and async code reads its
  // current values. Writing to it does not redraw anything.
  const record = useRef(new TransactionDetails());
  // The body follows the replies to this page's own requests only.
  const [own, setOwn] = useState<BaseManageTransactionApiState>(
    () => new InitialManageTransactionApiState(),
  );
  // Set by a failed users/me or first page, a missing customer or an offline start. It brings up
  // the retry view only while no orders have loaded.
  const [failed, setFailed] = useState(false);
  // Some orders have come: the list and its bubble are drawn from here on.
  const [loaded, setLoaded] = useState(false);
  const [bubbleShown, setBubbleShown] = useState(true);
  const [sortKey, setSortKey] = useState(sortOptions[0] ?? '');
  // The count itself is never read; raising it forces a render for changes that live outside React
  // state.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The pagination needs a callback before `requests` exists, and the request handler needs the
  // pagination. The ref breaks this circle: it starts as a no-op and is filled after rendering.
  const loadMore = useRef<() => void>(() => undefined);
  const pagination = usePagination<OrdersItem>(() => {
    loadMore.current();
  });
  // What the last users/me answered: the first profile's customer, null for none.
  const usersMe = useRef<{ customerId?: string | null }>({});

  const requests = useRequests<ManageTransactionApiEvent, BaseManageTransactionApiState>(
    api,
    (state, cause) => {
      setOwn(state);
      if (state instanceof GetUsersMeSuccessState) {
        // A profile without a customer is stored as null, so that undefined stays free to mean
        // that no answer came.
        usersMe.current = { customerId: firstCustomerId(state.usersMeResponse) ?? null };
      } else if (state instanceof OrdersSuccessState) {
        const reply = state.ordersResponse;
        // A reply that counts no orders leaves the record, the pagination and `loaded` untouched,
        // so the body falls to the message for an empty list.
        if ((reply.totalItems ?? 0) > 0) {
          record.current.ordersResponse = reply;
          pagination.updateItems(
            reply.totalPages ?? 0,
            reply.totalItems ?? 0,
            (reply.items ?? []).filter(present),
          );
          setLoaded(true);
        }
        redraw();
      } else if (state instanceof ApiErrorState) {
        // A users/me failure stays silent unless an orders request of this list failed before.
        if (listShowsError(record.current)) showErrorMessage(state.error);
        // A later page's failure is left to the pagination and the list stays up; a failed
        // users/me or page 1 leads to the retry view instead.
        if (cause instanceof OrdersApiEvent && cause.page > 1) pagination.pageFailed();
        else setFailed(true);
      }
    },
  );

  // There is no dependency list on purpose of the closure: it is renewed after each render, so the
  // next page is asked for with the current `requests` and `pagination`.
  useEffect(() => {
    loadMore.current = () => {
      void requests.send(new OrdersApiEvent(record.current, 10, pagination.currentPage));
    };
  });

  // What `addScrollListener` returns serves as the effect's cleanup. The updater form supplies the
  // bubble's present state, which the rule needs because at exactly 16 pixels it keeps that state.
  useEffect(
    () =>
      pagination.addScrollListener((position) => {
        setBubbleShown((shown) => sortBubbleVisible(position.pixels, shown));
      }),
    [pagination],
  );

  /** The customer (from the dashboard's record, else users/me), then page 1 once. */
  const load = useCallback(() => {
    // The guard runs the task, or calls `offline` in its place when there is no connection; that
    // path has to set `failed` too, or the page would stay blank without a way to retry.
    submit(
      async () => {
        setFailed(false);
        const details = record.current;
        // A customer found by an earlier attempt is still in the record, so a retry after failed
        // orders goes straight to the orders request.
        if (details.customerId === null) {
          if (dashboardDetails.customerGuid !== null) {
            details.customerId = dashboardDetails.customerGuid;
          } else {
            // Cleared first, so that an answer from an earlier attempt cannot pass for this one.
            // The handler above fills it while the request is awaited.
            usersMe.current = {};
            await requests.send(new GetUsersMeApiEvent(details));
            const found = usersMe.current.customerId;
            // No answer means the request failed, and the handler has already set `failed` and
            // decided about the dialog.
            if (found === undefined) return;
            // The request succeeded but named no customer. No orders can be asked for, so the
            // reason is shown and the retry view offered.
            if (found === null) {
              showErrorMessage(noCustomerProfileText);
              setFailed(true);
              return;
            }
            details.customerId = found;
          }
        }
        // Once a reply with orders is stored, page 1 is not requested again, which would add its
        // orders a second time.
        if (details.ordersResponse !== null) return;
        // The request is started, then the record is published, and only then is the reply
        // awaited, so publishing does not wait for the network. By this point the record has its
        // customer id.
        const first = requests.send(new OrdersApiEvent(details, 10, 1));
        published.add(new UpdateTransactionDetailsEvent(details));
        await first;
      },
      {
        offline: () => {
          setFailed(true);
        },
      },
    );
  }, [submit, requests, published, dashboardDetails]);

  const started = useRef(false);
  // This effect runs after every render; the ref lets `load` through once and survives renders, so
  // a redraw never starts the loading anew.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  });

  // The record is filled first because both the event and the route carry that same object. The
  // send-money bloc is reset before the new details are sent and the page is opened.
  const sendAgain = (order: OrdersItem) => {
    prepareSendAgain(dashboardDetails, order);
    sendMoney.add(new InitialStateEvent());
    sendMoneyDetails.add(new UpdateSendMoneyDetailsEvent(dashboardDetails));
    void navigator.pushNamed(RouteName.SendMoneyPage, dashboardDetails);
  };

  // The branches below are tried in order: progress and the empty message come before the retry
  // view, and the retry view before the list. When none applies, nothing is drawn.
  const body = transactionListBody(own, pagination.currentPage);
  return (
    <div data-testid="transaction-page" style={{ position: 'relative', height: '100%' }}>
      {body === 'fullIndicator' ? (
        <div style={{ paddingTop: 16 }}>{progressWidget(transactionProgressKey)}</div>
      ) : body === 'noTransactions' ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 78 }}>
          <NoDataView
            image={<img src={assetUrl('assets/images/ic_send.png')} alt="" width={60} />}
            message={transactionTexts.noTransactions}
          />
        </div>
      ) : failed && !loaded ? (
        <RetryView onRetry={load} />
      ) : loaded ? (
        <>
          <SortedDataBuilder
            sortKey={sortKey}
            items={pagination.items}
            builder={(sorted) => (
              <PaginatedListView
                padding={{ left: 0, top: 60, right: 0, bottom: 16 }}
                pagination={pagination}
                items={sorted}
                itemBuilder={(index) => {
                  // The index counts in the sorted array, not in `pagination.items`; mixing the
                  // two would pair a card with the wrong order. An index past the end draws
                  // nothing.
                  const order = sorted[index];
                  return order === undefined ? null : (
                    <TransactionListItem
                      width={width}
                      ordersItem={order}
                      dateFormat={transactionTexts.listDatePattern}
                      onSendAgain={() => {
                        sendAgain(order);
                      }}
                      margin={itemMargin}
                    />
                  );
                }}
              />
            )}
          />
          <SortBubble shown={bubbleShown} sortKey={sortKey} onChange={setSortKey} />
        </>
      ) : null}
    </div>
  );
}

// Development builds only: a page that stands in for the dashboard until it is built. It loads the
// signed-in customer as the dashboard does (users/me, the customer, the card, five orders),
// publishes the record, and opens the send-money page as the dashboard's buttons will: "Send
// Money Now" without an argument, or an order repeated. It shows what the published record holds
// afterwards, so a journey can see what the send-money pages left behind. Reached through
// `window.__kovaniOpenSendMoneyHost()`; production builds never load it.
import { useEffect, useReducer, useRef, useState } from 'react';
import { DashboardApiBloc } from '../../bloc/dashboard_api/dashboard_api_bloc';
import { GetUsersMeApiEvent } from '../../bloc/dashboard_api/dashboard_api_event';
import { InitialStateEvent } from '../../bloc/send_money/send_money_event';
import { SendMoneyBloc } from '../../bloc/send_money/send_money_bloc';
import { UpdateSendMoneyDetailsEvent } from '../../bloc/send_money_details/send_money_details_event';
import { SendMoneyDetailsBloc } from '../../bloc/send_money_details/send_money_details_bloc';
import { CompleteSendMoneyDetailsState } from '../../bloc/send_money_details/send_money_details_state';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { RouteName } from '../../models/local_data_models/route_names';
import type { OrdersItem } from '../../models/network_data_models/order/orders_response';
import { useAppComponent } from '../../ui/common/app_components';
import { pageRoute } from '../../ui/navigator/route';
import type { Route } from '../../ui/navigator/route';
import { useNavigator, useRoute } from '../../ui/navigator/route_context';
import { dashboardChainSteps } from '../../ui/screens/dashboard/dashboard_rules';
import { prepareSendAgain } from '../../ui/screens/transaction/transaction_rules';
import { ServiceHelper } from '../../utils/service_helper';

/** What the published record holds of the order; secrets only as whether they are held. */
function describeOrder(record: DashboardDetails | undefined): string {
  if (record === undefined) return 'Nothing published';
  return JSON.stringify(
    {
      ordersItem: record.ordersItem?.orderNumber ?? null,
      payInMethod: record.payInMethod,
      paymentGatewayGuid: record.paymentGatewayGuid,
      payInMethodPosition: record.payInMethodPosition,
      sendMoneyModel: record.sendMoneyModel !== null,
      cardPinHeld: (record.cardPinNumber ?? '') !== '',
      cardTokenHeld: (record.cardAuthorizationToken ?? '') !== '',
    },
    null,
    1,
  );
}

function recipientOf(order: OrdersItem): string {
  const recipient = order.beneficiary;
  return `${recipient?.givenName ?? ''} ${recipient?.surname ?? ''}`.trim();
}

function SendMoneyHostPage() {
  const navigator = useNavigator();
  // Drawn again whenever it comes back on top, so the readout shows the record as it is then.
  useRoute();
  const dashboard = useAppComponent(
    DashboardApiBloc,
    (repository) => new DashboardApiBloc(repository),
  );
  const details = useAppComponent(SendMoneyDetailsBloc);
  const choices = useAppComponent(SendMoneyBloc);
  const published = useBlocState(details);
  const [record] = useState(() => new DashboardDetails());
  const [band] = useState(() => new ServiceHelper());
  const [status, setStatus] = useState('Loading');
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useBlocListener(dashboard, (state) => {
    for (const step of dashboardChainSteps(state, record, band)) {
      if (step.kind === 'dashboardEvent') dashboard.add(step.event);
      else if (step.kind === 'publish') details.add(new UpdateSendMoneyDetailsEvent(record));
      else if (step.kind === 'errorDialog') setStatus(step.text);
    }
    if (record.ordersResponse !== null && record.cardDetailResponse !== null) setStatus('Ready');
    redraw();
  });
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dashboard.add(new GetUsersMeApiEvent(record));
  }, [dashboard, record]);

  const repeat = (order: OrdersItem) => {
    prepareSendAgain(record, order);
    choices.add(new InitialStateEvent());
    details.add(new UpdateSendMoneyDetailsEvent(record));
    void navigator.pushNamed(RouteName.SendMoneyPage, record);
  };

  const orders = (record.ordersResponse?.items ?? []).filter(
    (order): order is OrdersItem => order !== null,
  );
  return (
    <main style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <h1>Send money host</h1>
      <p>
        Customer: <output aria-label="Status">{status}</output>
      </p>
      <p>
        <button type="button" onClick={() => void navigator.pushNamed(RouteName.SendMoneyPage)}>
          Send Money Now
        </button>
      </p>
      <ul>
        {orders.map((order) => (
          <li key={order.guid}>
            <button
              type="button"
              onClick={() => {
                repeat(order);
              }}
            >
              {`Repeat ${order.orderNumber ?? order.guid} to ${recipientOf(order)}`}
            </button>
          </li>
        ))}
      </ul>
      <h2>Published order</h2>
      <pre aria-label="Published order" style={{ whiteSpace: 'pre-wrap' }}>
        {describeOrder(
          published instanceof CompleteSendMoneyDetailsState
            ? published.dashboardDetails
            : undefined,
        )}
      </pre>
    </main>
  );
}

export function sendMoneyHostRoute(): Route {
  return pageRoute(() => <SendMoneyHostPage />);
}

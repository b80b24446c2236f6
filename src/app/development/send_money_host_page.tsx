// Development builds only: what the published send-money record holds of the order, which no page
// of the app shows, so a journey can see what the send-money pages left behind them (a reset order,
// no card PIN). The pages themselves are opened from the dashboard. Reached through
// `window.__kovaniOpenSendMoneyHost()`; production builds never load it.
import { SendMoneyDetailsBloc } from '../../bloc/send_money_details/send_money_details_bloc';
import { CompleteSendMoneyDetailsState } from '../../bloc/send_money_details/send_money_details_state';
import { useBlocState } from '../../lib/bloc';
import type { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { useAppComponent } from '../../ui/common/app_components';
import { pageRoute } from '../../ui/navigator/route';
import type { Route } from '../../ui/navigator/route';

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

function SendMoneyHostPage() {
  const details = useAppComponent(SendMoneyDetailsBloc);
  const published = useBlocState(details);
  return (
    <main style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <h1>Send money host</h1>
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

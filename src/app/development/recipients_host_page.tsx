// Development builds only: a page that stands in for the dashboard's "Recipients" tab until the
// dashboard is built. It loads the signed-in customer as the dashboard does (users/me, the
// customer, the card, five orders), publishes the record, shows the tab with it once its tab is
// chosen, and opens the send-money recipient chooser as the send-money page will, showing the
// order it hands back.
// Reached through `window.__kovaniOpenRecipientsHost()`; production builds never load it.
import { useEffect, useReducer, useRef, useState } from 'react';
import { DashboardApiBloc } from '../../bloc/dashboard_api/dashboard_api_bloc';
import { GetUsersMeApiEvent } from '../../bloc/dashboard_api/dashboard_api_event';
import { UpdateSendMoneyDetailsEvent } from '../../bloc/send_money_details/send_money_details_event';
import { SendMoneyDetailsBloc } from '../../bloc/send_money_details/send_money_details_bloc';
import { CompleteSendMoneyDetailsState } from '../../bloc/send_money_details/send_money_details_state';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { RouteName } from '../../models/local_data_models/route_names';
import { useAppComponent } from '../../ui/common/app_components';
import { pageRoute } from '../../ui/navigator/route';
import type { Route } from '../../ui/navigator/route';
import { useNavigator, useRoute } from '../../ui/navigator/route_context';
import { dashboardChainSteps } from '../../ui/screens/dashboard/dashboard_rules';
import { RecipientLandingPage } from '../../ui/screens/recipient/recipient_landing_page';
import { ServiceHelper } from '../../utils/service_helper';

/** What a record holds of the order under construction. */
function describeOrder(record: unknown): string {
  if (!(record instanceof DashboardDetails)) return 'Nothing';
  const order = record.ordersItem;
  return JSON.stringify(
    {
      beneficiaryGuid: order?.beneficiaryGuid ?? null,
      beneficiary: `${order?.beneficiary?.givenName ?? ''} ${order?.beneficiary?.surname ?? ''}`,
      payOutCountryCode: order?.calculation?.payOutCountryCode ?? null,
      isContainBeneficiary: record.isContainBeneficiary,
      sendMoneyModel: record.sendMoneyModel !== null,
      recipients: record.recipientResponse?.items?.length ?? null,
    },
    null,
    1,
  );
}

function RecipientsHostPage() {
  const navigator = useNavigator();
  // Drawn again whenever it comes back on top, so the readouts show the records as they are.
  useRoute();
  const dashboard = useAppComponent(
    DashboardApiBloc,
    (repository) => new DashboardApiBloc(repository),
  );
  const details = useAppComponent(SendMoneyDetailsBloc);
  const published = useBlocState(details);
  const [record] = useState(() => new DashboardDetails());
  const [band] = useState(() => new ServiceHelper());
  const [status, setStatus] = useState('Loading');
  const [returned, setReturned] = useState<unknown>(undefined);
  // The dashboard mounts its tab when the tab is chosen, so its first load follows a tap.
  const [tabShown, showTab] = useState(false);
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

  const openChooser = async () => {
    setReturned(await navigator.pushNamed(RouteName.RecipientPopUp));
  };

  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 16px' }}>
        <h1 style={{ margin: 0, fontSize: 18 }}>Recipients host</h1>
        <p style={{ margin: '4px 0' }}>
          Customer: <output aria-label="Status">{status}</output>
        </p>
        <button
          type="button"
          disabled={status !== 'Ready'}
          onClick={() => {
            showTab(true);
          }}
        >
          Recipients tab
        </button>{' '}
        <button type="button" onClick={() => void openChooser()}>
          Open My Recipients
        </button>
        <details>
          <summary>Orders</summary>
          <h2 style={{ fontSize: 14 }}>Returned order</h2>
          <pre aria-label="Returned order" style={{ whiteSpace: 'pre-wrap' }}>
            {describeOrder(returned)}
          </pre>
          <h2 style={{ fontSize: 14 }}>Published order</h2>
          <pre aria-label="Published order" style={{ whiteSpace: 'pre-wrap' }}>
            {describeOrder(
              published instanceof CompleteSendMoneyDetailsState
                ? published.dashboardDetails
                : undefined,
            )}
          </pre>
        </details>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {tabShown ? <RecipientLandingPage dashboardDetails={record} /> : null}
      </div>
    </main>
  );
}

export function recipientsHostRoute(): Route {
  return pageRoute(() => <RecipientsHostPage />);
}

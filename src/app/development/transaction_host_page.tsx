// Development builds only: the transactions tab on a page of its own, until the dashboard that
// holds it is built. It gives the tab a fresh dashboard record, as the dashboard does before its
// load chain has found the customer, so the tab asks users/me itself. Reached through
// `window.__kovaniOpenTransactionHost()`; production builds never load it.
import { useState } from 'react';
import { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { AppColors } from '../../resources/colors';
import { StandardAppBar } from '../../ui/common/app_bars';
import { PageScaffold } from '../../ui/common/page_scaffold';
import { pageRoute } from '../../ui/navigator/route';
import type { Route } from '../../ui/navigator/route';
import { TransactionPage } from '../../ui/screens/transaction/transaction_page';

function TransactionHostPage() {
  const [record] = useState(() => new DashboardDetails());
  return (
    <PageScaffold header={<StandardAppBar title="Transactions" />} background={AppColors.pageGrey}>
      <TransactionPage dashboardDetails={record} />
    </PageScaffold>
  );
}

export function transactionHostRoute(): Route {
  return pageRoute(() => <TransactionHostPage />);
}

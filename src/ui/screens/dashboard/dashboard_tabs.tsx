/*
 * Pairs two page elements with fixed keys and hands both the same `record` object, uncopied, so
 * the tabs and the caller share one instance; the array order is the order of the tabs.
 */
import type { ReactNode } from 'react';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RecipientLandingPage } from '../recipient/recipient_landing_page';
import { TransactionPage } from '../transaction/transaction_page';

// The pager's second and third pages: the recipients and the transactions tabs.

export interface DashboardTab {
  key: string;
  view: ReactNode;
}

export function dashboardTabs(record: DashboardDetails): DashboardTab[] {
  return [
    { key: 'recipients', view: <RecipientLandingPage dashboardDetails={record} /> },
    { key: 'transactions', view: <TransactionPage dashboardDetails={record} /> },
  ];
}

import type { ReactNode } from 'react';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { RecipientLandingPage } from '../recipient/recipient_landing_page';

// The pager's second and third pages. Each tab's own page plugs in here.

export interface DashboardTab {
  key: string;
  view: ReactNode;
}

/** A tab whose page is not in the app yet: its name, below the app bar. */
function TabPlaceholder({ name }: { name: string }) {
  return (
    <p
      data-testid={`tab-placeholder-${name}`}
      style={{ margin: 0, padding: 24, textAlign: 'center', ...TextStyles.getMediumText(undefined, AppColors.white, 1) }}
    >
      {name}
    </p>
  );
}

export function dashboardTabs(record: DashboardDetails): DashboardTab[] {
  return [
    { key: 'recipients', view: <RecipientLandingPage dashboardDetails={record} /> },
    { key: 'transactions', view: <TabPlaceholder name="Transactions" /> },
  ];
}

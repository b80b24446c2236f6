import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';

// Where the send-limit card goes on the home; empty until that card is in the app.
export function SendLimitSlot(_props: { record: DashboardDetails; width: number }) {
  return null;
}

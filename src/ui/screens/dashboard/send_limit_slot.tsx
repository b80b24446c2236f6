import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { SendMoneyLimits } from '../../custom_widgets/send_money_limits';

// The send-limit card of the home, with its title and tier; a record without a band has none.
export function SendLimitSlot({ record, width }: { record: DashboardDetails; width: number }) {
  if (record.serviceHelperModel === null) return null;
  return (
    <SendMoneyLimits
      serviceHelperModel={record.serviceHelperModel}
      customerDetails={record.customerDetails}
      width={width}
      isDashboard={true}
    />
  );
}

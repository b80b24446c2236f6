import type { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { RecordResult } from '../../models/local_data_models/record_result';

/** Base of the order-details events; each carries the shared order record. */
export abstract class SendMoneyDetailsEvent extends RecordResult {
  constructor(readonly dashboardDetails: DashboardDetails) {
    super();
  }

  protected get record(): unknown {
    return this.dashboardDetails;
  }
}

/** Publishes the record every screen of the send-money flow then works on. */
export class UpdateSendMoneyDetailsEvent extends SendMoneyDetailsEvent {}

import type { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { RecordResult } from '../../models/local_data_models/record_result';

// The published record travels by reference: a state is equal to another only when it carries
// the very same record, so republishing the current one reaches no listener.

export abstract class BaseSendMoneyDetailsState extends RecordResult {
  protected get record(): unknown {
    return undefined;
  }
}

/** Nothing published yet: each screen keeps the record it has. */
export class SendMoneyDetailsInitialState extends BaseSendMoneyDetailsState {}

export abstract class SendMoneyDetailsState extends BaseSendMoneyDetailsState {
  constructor(readonly dashboardDetails: DashboardDetails) {
    super();
  }

  protected override get record(): unknown {
    return this.dashboardDetails;
  }
}

/** The record of the last `UpdateSendMoneyDetailsEvent`; screens adopt it when they rebuild. */
export class CompleteSendMoneyDetailsState extends SendMoneyDetailsState {}

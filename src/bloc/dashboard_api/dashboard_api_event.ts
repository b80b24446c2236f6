import { Equatable } from '../../lib/bloc';
import type { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import type { CheckRateResponseItem } from '../../models/network_data_models/check_rate/check_rate_response_item';

/** Base of every event of the dashboard's API component. */
export abstract class BaseDashboardApiEvent extends Equatable {}

/**
 * The events that work on the dashboard's working record: they read its identifiers and write
 * their results into it (the record is shared by reference, so it compares by identity).
 */
export abstract class DashboardApiEvent extends BaseDashboardApiEvent {
  constructor(readonly dashboardDetails: DashboardDetails | null = null) {
    super();
  }

  props(): readonly unknown[] {
    return [this.dashboardDetails];
  }
}

/** Returns the component to its start, so the dashboard loads its data again. */
export class InitialDashboardEvent extends DashboardApiEvent {
  constructor() {
    super(null);
  }
}

/** Loads the signed-in user and remembers the customer of its first profile. */
export class GetUsersMeApiEvent extends DashboardApiEvent {
  declare readonly dashboardDetails: DashboardDetails;
}

/** Loads the record's customer; the reply also lands in the record. */
export class GetCustomerDetailsEvent extends DashboardApiEvent {
  declare readonly dashboardDetails: DashboardDetails;
}

/** One page of the record's customer's orders; the dashboard asks for 5 on page 1. */
export class OrdersApiEvent extends DashboardApiEvent {
  constructor(
    dashboardDetails: DashboardDetails,
    readonly pageSize: number,
    readonly page: number,
  ) {
    super(dashboardDetails);
  }

  override props(): readonly unknown[] {
    return [this.dashboardDetails, this.pageSize, this.page];
  }
}

/** The record's customer's cards, and the one the home shows. */
export class CardDetailApiEvent extends DashboardApiEvent {
  declare readonly dashboardDetails: DashboardDetails;
}

/** Prices the item's corridor for the dashboard's rate panel; no token is sent. */
export class CalculatePriceEvent extends BaseDashboardApiEvent {
  constructor(readonly checkRatePriceCheckRequest: CheckRateResponseItem) {
    super();
  }

  props(): readonly unknown[] {
    return [this.checkRatePriceCheckRequest];
  }
}

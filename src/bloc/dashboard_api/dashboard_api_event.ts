import { Equatable } from '../../lib/bloc';
import type { DashboardDetails } from '../../models/local_data_models/dashboard_details';

/** Base of every event of the dashboard's API component. */
export abstract class BaseDashboardApiEvent extends Equatable {}

/** The events that work on the dashboard's working record (shared by reference). */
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

import { Bloc } from '../../lib/bloc';
import type { KovaniRepository } from '../../network/kovani_repository';
import { InitialDashboardEvent } from './dashboard_api_event';
import type { BaseDashboardApiEvent } from './dashboard_api_event';
import { InitialDashboardApiState } from './dashboard_api_state';
import type { DashboardApiState } from './dashboard_api_state';

/** The signed-in home's API component; one root instance that every dashboard view reads. */
export class DashboardApiBloc extends Bloc<BaseDashboardApiEvent, DashboardApiState> {
  // Its requests all start with the token step; the loading handlers widen this as they land.
  constructor(protected readonly repository: Pick<KovaniRepository, 'getAccessToken'>) {
    super(new InitialDashboardApiState());
    this.on(InitialDashboardEvent, (_event, emit) => {
      emit(new InitialDashboardApiState());
    });
  }
}

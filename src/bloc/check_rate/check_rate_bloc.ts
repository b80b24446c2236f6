import { Bloc } from '../../lib/bloc';
import { ResetCheckRateDetailEvent, SendMoneyCheckRateCountryEvent } from './check_rate_event';
import type { CheckRateEvent } from './check_rate_event';
import {
  InitialCheckRateState,
  ResetCheckRateState,
  SendMoneyCheckRateCountryState,
} from './check_rate_state';
import type { BaseCheckRateState } from './check_rate_state';

/**
 * Carries the shared check-rate working record between the dashboard and the send-money flow.
 * `CheckRateCountryState` and `DashboardCheckRateCountryState` are never emitted: they exist only
 * as the corridor pop-up's mode markers.
 */
export class CheckRateBloc extends Bloc<CheckRateEvent, BaseCheckRateState> {
  constructor() {
    super(new InitialCheckRateState());
    this.on(ResetCheckRateDetailEvent, (event, emit) => {
      emit(new ResetCheckRateState(event.checkRateModel));
    });
    this.on(SendMoneyCheckRateCountryEvent, (event, emit) => {
      emit(new SendMoneyCheckRateCountryState(event.checkRateModel));
    });
  }
}

import { Bloc } from '../../lib/bloc';
import { ResetCheckRateDetailEvent } from './check_rate_event';
import type { CheckRateEvent } from './check_rate_event';
import { InitialCheckRateState, ResetCheckRateState } from './check_rate_state';
import type { BaseCheckRateState } from './check_rate_state';

/** Carries the shared check-rate working record between the dashboard and the send-money flow. */
export class CheckRateBloc extends Bloc<CheckRateEvent, BaseCheckRateState> {
  constructor() {
    super(new InitialCheckRateState());
    this.on(ResetCheckRateDetailEvent, (event, emit) => {
      emit(new ResetCheckRateState(event.checkRateModel));
    });
  }
}

/*
 * Maps each of two events to a new state of the matching kind, whatever the current state is,
 * starting from inactive.
 */
import { Bloc } from '../../lib/bloc';
import { ActiveEvent, InactiveEvent } from './send_money_button_event';
import type { SendMoneyButtonEvent } from './send_money_button_event';
import { ActiveState, InactiveState } from './send_money_button_state';
import type { SendMoneyButtonState } from './send_money_button_state';

/** Whether the signed-in customer may start a transfer now; the dashboard decides it. */
export class SendMoneyButtonBloc extends Bloc<SendMoneyButtonEvent, SendMoneyButtonState> {
  constructor() {
    super(new InactiveState());
    // Built anew per event; one shared instance would look unchanged to a comparison by identity.
    this.on(ActiveEvent, (_event, emit) => {
      emit(new ActiveState());
    });
    this.on(InactiveEvent, (_event, emit) => {
      emit(new InactiveState());
    });
  }
}

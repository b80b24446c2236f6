import { Bloc } from '../../lib/bloc';
import { InitialStateEvent, SendMoneyPurposeEvent, SendMoneySourceEvent } from './send_money_event';
import type { SendMoneyEvent } from './send_money_event';
import {
  InitialSendMoneyState,
  SendMoneyPurposeState,
  SendMoneySourceState,
} from './send_money_state';
import type { SendMoneyState } from './send_money_state';

/**
 * Hands the purpose or source of funds the customer picked to the send-money page, carrying the
 * very record the picker wrote into.
 */
export class SendMoneyBloc extends Bloc<SendMoneyEvent, SendMoneyState> {
  constructor() {
    super(new InitialSendMoneyState());
    this.on(SendMoneyPurposeEvent, (event, emit) => {
      emit(new SendMoneyPurposeState(event.sendMoneyModel));
    });
    this.on(SendMoneySourceEvent, (event, emit) => {
      emit(new SendMoneySourceState(event.sendMoneyModel));
    });
    this.on(InitialStateEvent, (_event, emit) => {
      emit(new InitialSendMoneyState());
    });
  }
}

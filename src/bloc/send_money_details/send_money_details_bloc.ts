import { Bloc } from '../../lib/bloc';
import { UpdateSendMoneyDetailsEvent } from './send_money_details_event';
import type { SendMoneyDetailsEvent } from './send_money_details_event';
import {
  CompleteSendMoneyDetailsState,
  SendMoneyDetailsInitialState,
} from './send_money_details_state';
import type { BaseSendMoneyDetailsState } from './send_money_details_state';

/** Republishes the order under construction, so every screen of the flow works on one record. */
export class SendMoneyDetailsBloc extends Bloc<SendMoneyDetailsEvent, BaseSendMoneyDetailsState> {
  constructor() {
    super(new SendMoneyDetailsInitialState());
    this.on(UpdateSendMoneyDetailsEvent, (event, emit) => {
      emit(new CompleteSendMoneyDetailsState(event.dashboardDetails));
    });
  }
}

import { RecordResult } from '../../models/local_data_models/record_result';
import type { SendMoneyModel } from '../../models/local_data_models/send_money_model';

/** Base of the send-money picker-result events; the pickers' carry the record they filled. */
export abstract class SendMoneyEvent extends RecordResult {
  constructor(readonly sendMoneyModel?: SendMoneyModel) {
    super();
  }

  protected get record(): unknown {
    return this.sendMoneyModel;
  }
}

/** A new order starts or one is left: back to the initial state; carries no record. */
export class InitialStateEvent extends SendMoneyEvent {}
export class SendMoneyPurposeEvent extends SendMoneyEvent {}
export class SendMoneySourceEvent extends SendMoneyEvent {}

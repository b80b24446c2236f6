import type { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import { RecordResult } from '../../models/local_data_models/record_result';
import type { SendMoneyModel } from '../../models/local_data_models/send_money_model';

// The answers of the send-money picker-result component. The purpose and source states are also
// the picker tags: the send-money page stores a new one, made with its record, in
// `SendMoneyModel.sendMoneyState`, and the picker tests the tag's exact class.

/** Base of the send-money picker-result states; each holds the record it was made with. */
export abstract class SendMoneyState extends RecordResult {
  constructor(readonly sendMoneyModel?: SendMoneyModel) {
    super();
  }

  protected get record(): unknown {
    return this.sendMoneyModel;
  }
}

/** No purpose or source handed over since the order started; carries no record. */
export class InitialSendMoneyState extends SendMoneyState {}
export class SendMoneyPurposeState extends SendMoneyState {}
export class SendMoneySourceState extends SendMoneyState {}

/**
 * The relationship picker's send-money tag, and the recipient component's answer to it. It
 * carries the recipient record the picker writes into, not the order's.
 */
export class SendMoneyRelationshipState extends RecordResult {
  constructor(readonly payoutCountryModel?: PayOutCountryModel) {
    super();
  }

  protected get record(): unknown {
    return this.payoutCountryModel;
  }
}

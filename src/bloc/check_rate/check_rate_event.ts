import { Equatable } from '../../lib/bloc';
import type { CheckRateModel } from '../../models/local_data_models/check_rate_model';

/** Base of the check-rate selection events; each carries the working record. */
export abstract class CheckRateEvent extends Equatable {
  constructor(readonly checkRateModel: CheckRateModel) {
    super();
  }

  props(): readonly unknown[] {
    return [this.checkRateModel];
  }
}

/** Clears the check-rates selection; senders pass a fresh model. */
export class ResetCheckRateDetailEvent extends CheckRateEvent {}

/** The send-money page's record, published for the dashboard panel and the corridor pop-up. */
export class SendMoneyCheckRateCountryEvent extends CheckRateEvent {}

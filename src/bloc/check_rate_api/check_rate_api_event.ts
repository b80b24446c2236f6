import { Equatable } from '../../lib/bloc';
import { CheckRateResponseItem } from '../../models/network_data_models/check_rate/check_rate_response_item';

/** Base of the price-check events; each carries the corridor and amounts to price. */
export abstract class CheckRateApiEvent extends Equatable {
  constructor(readonly checkRatePriceCheckRequest: CheckRateResponseItem) {
    super();
  }

  props(): readonly unknown[] {
    return [this.checkRatePriceCheckRequest];
  }
}

/** The check-rates page's back arrow: forget the last quote. */
export class InitialCheckRateEvent extends CheckRateApiEvent {
  constructor() {
    super(new CheckRateResponseItem());
  }
}

/** Prices the item's corridor: by its pay-out amount when above 0, else by its pay-in amount. */
export class CalculatePriceEvent extends CheckRateApiEvent {}

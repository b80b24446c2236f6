import { Equatable } from '../../lib/bloc';
import type { CheckRatePriceCheckResponse } from '../../models/network_data_models/check_rate/check_rate_price_check_response';
import type { ParsedError } from '../../network/error_helpers';
import { ByIdentity } from '../resource/by_identity';

export abstract class CheckRateApiState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class InitialCheckRateApiState extends CheckRateApiState {}

export class CalculatePriceApiLoadingState extends CheckRateApiState {}

/** A quote; two quotes are the same state only when they are the very same reply. */
export class CalculatePriceSuccessState extends CheckRateApiState {
  constructor(readonly checkRatePriceCheckResponse: CheckRatePriceCheckResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.checkRatePriceCheckResponse)];
  }
}

/** A failed price check: the parsed service error, the failure's text, or nothing. */
export class ApiErrorState extends CheckRateApiState {
  constructor(readonly error: ParsedError | null = null) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.error];
  }
}

import { Equatable } from '../../lib/bloc';
import type { CheckRateCountryResponse } from '../../models/network_data_models/check_rate/check_rate_country_response';
import { ByIdentity } from '../resource/by_identity';

/**
 * States of the CheckRateCountryRestBloc, equal by value: the very reply the cache hands out
 * again publishes nothing, while a fresh reply always reaches the screens.
 */
export abstract class CheckRateCountryRestState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class CheckRateCountryRestInitialState extends CheckRateCountryRestState {}

export class CheckRateCountryResourceRestState extends CheckRateCountryRestState {
  constructor(
    /** The reply as the repository returned it, shared, never copied. */
    readonly response: CheckRateCountryResponse,
    readonly page: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.response), this.page];
  }
}

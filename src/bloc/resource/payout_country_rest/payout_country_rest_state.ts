import { Equatable } from '../../../lib/bloc';
import type { ProductResponse } from '../../../models/network_data_models/product/product_response';
import { ByIdentity } from '../by_identity';

/** States of the PayoutCountryRestBloc; equal by their reply (by identity) and page. */
export abstract class PayoutCountryRestState extends Equatable {
  constructor(
    /** The reply as the repository returned it, shared, never copied. */
    readonly response?: ProductResponse,
    readonly page?: number,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [new ByIdentity(this.response), this.page];
  }
}

/** Neither a reply nor a page. */
export class PayoutCountryRestInitialState extends PayoutCountryRestState {}

export class PayoutCountryResourceRestState extends PayoutCountryRestState {}

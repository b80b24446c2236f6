import { Equatable } from '../../../lib/bloc';
import type { FootPrintPartnerResponse } from '../../../models/network_data_models/resources/foot_print_partner_response';
import { ByIdentity } from '../by_identity';

/** States of the two partner-directory components; equal by their reply (by identity) and page. */
export abstract class FootPrintCountryRestState extends Equatable {
  constructor(
    /** The reply as the repository returned it, shared, never copied; none before a load. */
    readonly response: FootPrintPartnerResponse | undefined,
    readonly page: number,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [new ByIdentity(this.response), this.page];
  }
}

/** No reply yet, and page 0. */
export class FootPrintCountryRestInitialState extends FootPrintCountryRestState {
  constructor() {
    super(undefined, 0);
  }
}

export class FootPrintPayInCountryResourceRestState extends FootPrintCountryRestState {}

export class FootPrintPayOutCountryResourceRestState extends FootPrintCountryRestState {}

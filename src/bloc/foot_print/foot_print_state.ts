import { Equatable } from '../../lib/bloc';
import type { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import { ByIdentity } from '../resource/by_identity';

/** States compare by kind; only the pop-up's marker adds its record. */
export abstract class BaseFootPrintState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class InitialFootPrintState extends BaseFootPrintState {}

/** Whether a token set is stored; the answer takes no part in equality. */
export class TokenInLiveState extends BaseFootPrintState {
  constructor(readonly hasToken: boolean) {
    super();
  }
}

/** Base of the footprint page's own states. */
export abstract class FootPrintState extends BaseFootPrintState {}

/**
 * The footprint page's marker, holding the very record it is stored in: it puts the corridor
 * pop-up into footprint mode. The component never emits it; the pop-up compares its class only.
 */
export class FootPrintPayOutCountryState extends FootPrintState {
  constructor(readonly payoutCountryModel: PayOutCountryModel | null = null) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.payoutCountryModel)];
  }
}

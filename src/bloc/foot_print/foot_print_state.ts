import type { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import { PickerTag } from '../../models/local_data_models/picker_tag';

/**
 * States compare by kind. The base is a picker tag too, because the footprint page's marker
 * below is one; the component's own states are never stored as tags.
 */
export abstract class BaseFootPrintState extends PickerTag {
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

/** Base of the footprint page's own states. As a tag it is equal only to itself. */
export abstract class FootPrintState extends BaseFootPrintState {
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/**
 * The footprint page's marker, holding the very record it is stored in: it puts the corridor
 * pop-up into footprint mode. The component never emits it; the pop-up compares its class only.
 */
export class FootPrintPayOutCountryState extends FootPrintState {
  constructor(readonly payoutCountryModel: PayOutCountryModel | null = null) {
    super();
  }
}

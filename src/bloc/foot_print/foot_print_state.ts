import type { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import { PickerTag } from '../../models/local_data_models/picker_tag';

// Only the receiving-country picker's request tag lives here so far; the footprint component
// itself comes with its feature. The pop-up compares a tag's class, never its contents.

/** Base of the footprint states. As a tag it is equal only to itself. */
export abstract class FootPrintState extends PickerTag {
  props(): readonly unknown[] {
    return [];
  }

  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** The footprint page's marker, holding the very record it is stored in. */
export class FootPrintPayOutCountryState extends FootPrintState {
  constructor(readonly payoutCountryModel: PayOutCountryModel | null = null) {
    super();
  }
}

import { PickerTag } from '../../models/local_data_models/picker_tag';
import type { CheckRateModel } from '../../models/local_data_models/check_rate_model';

/** Base of the check-rate selection states. */
export abstract class BaseCheckRateState extends PickerTag {
  props(): readonly unknown[] {
    return [];
  }
}

export class InitialCheckRateState extends BaseCheckRateState {}

/**
 * A state that carries the check-rate working record. Its kinds double as the country pop-up's
 * request tags: the opener stores one, holding that very model, in the model it passes; the
 * pop-up compares the tag's class, never its contents.
 */
export abstract class CheckRateState extends BaseCheckRateState {
  constructor(readonly checkRateModel: CheckRateModel | null = null) {
    super();
  }

  // Equal only to itself: the dashboard panel clears its fields on every reset it hears, so a
  // reset after a reset must reach it too.
  override equals(other: unknown): boolean {
    return other === this;
  }
}

/** The check-rates selection is back to an empty corridor and no price. */
export class ResetCheckRateState extends CheckRateState {}

export class DashboardCheckRateCountryState extends CheckRateState {}
export class CheckRateCountryState extends CheckRateState {}
export class SendMoneyCheckRateCountryState extends CheckRateState {}

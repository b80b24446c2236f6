import { Equatable } from '../../lib/bloc';
import { dateText } from './date_text';

export abstract class DatePickerEvent extends Equatable {}

/** A tap on an editable date field. */
export class PickDate extends DatePickerEvent {
  constructor(
    readonly isExpiryDate: boolean,
    /** The date the field holds, "yyyy-MM-dd", or "" for none. */
    readonly defaultValue: string,
    readonly maxDate: Date | null = null,
  ) {
    super();
  }

  props(): readonly unknown[] {
    return [this.isExpiryDate, this.defaultValue, this.maxDate];
  }

  override toString(): string {
    return `DatePickerEvent.pickDate(isExpiryDate: ${this.isExpiryDate}, defaultValue: ${this.defaultValue}, maxDate: ${dateText(this.maxDate)})`;
  }
}

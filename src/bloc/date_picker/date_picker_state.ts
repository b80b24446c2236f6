/*
 * Tells a date field's owner how a pick ended: not started, a date as text, or dismissed with none
 * held. States compare by value, so `DatePicked` adds its text to the otherwise empty props.
 */
import { Equatable } from '../../lib/bloc';

export abstract class DatePickerState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class Initial extends DatePickerState {
  override toString(): string {
    return 'DatePickerState.initial()';
  }
}

export class DatePicked extends DatePickerState {
  constructor(readonly dateString: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.dateString];
  }

  override toString(): string {
    return `DatePickerState.datePicked(dateString: ${this.dateString})`;
  }
}

export class Cancelled extends DatePickerState {
  override toString(): string {
    return 'DatePickerState.cancelled()';
  }
}

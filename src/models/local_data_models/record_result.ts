import { PickerTag } from './picker_tag';

/**
 * Base of the picker-result events and states that carry a working record. The record points back
 * at its own tag, so a deep comparison would never end: two of them are equal only when they are
 * of the same class and carry the very same record.
 */
export abstract class RecordResult extends PickerTag {
  protected abstract readonly record: unknown;

  props(): readonly unknown[] {
    return [this.record];
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof RecordResult &&
      other.constructor === this.constructor &&
      other.record === this.record
    );
  }
}

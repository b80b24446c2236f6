import { Equatable } from '../../lib/bloc';

/**
 * A state property compared by identity inside a value-equal state. The reply records have no
 * value equality: a fresh reply with the same content is a new list and must reach the screens,
 * while the very reply the cache hands out again is the same list.
 */
export class ByIdentity extends Equatable {
  constructor(readonly value: unknown) {
    super();
  }

  props(): readonly unknown[] {
    return [this.value];
  }

  override equals(other: unknown): boolean {
    return other instanceof ByIdentity && other.value === this.value;
  }
}

import { Equatable } from '../../lib/bloc';
import { PickerTag } from './picker_tag';
import type { UserModel } from './user_model';

// The record these kinds carry points back at its own tag (`UserModel.userState`), so two of
// them are equal only when they carry the very same record; a deep comparison would never end.
function sameKindAndRecord(a: { userModel?: UserModel }, b: unknown): boolean {
  return (
    b instanceof Object &&
    b.constructor === a.constructor &&
    (b as { userModel?: UserModel }).userModel === a.userModel
  );
}

/** Base of the picker-result events: each carries the record the picker filled. */
export abstract class UserEvent extends Equatable {
  constructor(readonly userModel: UserModel) {
    super();
  }

  props(): readonly unknown[] {
    return [this.userModel];
  }

  override equals(other: unknown): boolean {
    return sameKindAndRecord(this, other);
  }
}

/**
 * Base of the picker-result states and of the picker tags. A state carries the opener's record
 * (not a copy), so later writes to it show through the state; an initial state carries none.
 */
export abstract class UserState extends PickerTag {
  constructor(readonly userModel?: UserModel) {
    super();
  }

  props(): readonly unknown[] {
    return [this.userModel];
  }

  override equals(other: unknown): boolean {
    return sameKindAndRecord(this, other);
  }
}

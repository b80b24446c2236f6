/*
 * Immutable value holding the form's flags: a change makes a new instance through `copyWith`, and
 * `props()` lists all three flags so that an unchanged result compares equal.
 */
import { Equatable } from '../../lib/bloc';

/** The referral form's three validity flags. */
export class FriendReferralValidatorState extends Equatable {
  constructor(
    readonly isFriendsNameValid: boolean,
    readonly isFriendsSurnameValid: boolean,
    readonly isFriendContactNumberValid: boolean,
  ) {
    super();
  }

  static readonly initial = new FriendReferralValidatorState(false, false, false);

  copyWith({
    isFriendsNameValid,
    isFriendsSurnameValid,
    isFriendContactNumberValid,
  }: {
    isFriendsNameValid?: boolean;
    isFriendsSurnameValid?: boolean;
    isFriendContactNumberValid?: boolean;
  }): FriendReferralValidatorState {
    // `??` falls back only for an omitted flag, so an explicit false still clears one: (true,
    // false, true) with `isFriendsNameValid: false` becomes (false, false, true).
    return new FriendReferralValidatorState(
      isFriendsNameValid ?? this.isFriendsNameValid,
      isFriendsSurnameValid ?? this.isFriendsSurnameValid,
      isFriendContactNumberValid ?? this.isFriendContactNumberValid,
    );
  }

  props(): readonly unknown[] {
    return [this.isFriendsNameValid, this.isFriendsSurnameValid, this.isFriendContactNumberValid];
  }
}

import { Equatable } from '../../lib/bloc';

/** Base of the referral form's field events; each carries the field's text as shown. */
export abstract class FriendReferralValidatorEvent extends Equatable {
  constructor(readonly text: string | null) {
    super();
  }

  props(): readonly unknown[] {
    return [this.text];
  }
}

export class FriendsNameChanged extends FriendReferralValidatorEvent {}

export class SurnameChanged extends FriendReferralValidatorEvent {}

export class ContactNumberChanged extends FriendReferralValidatorEvent {}

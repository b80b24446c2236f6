import { Equatable } from '../../lib/bloc';
import type { ReferralDetail } from '../../models/local_data_models/referral_detail';
import { ByIdentity } from '../resource/by_identity';

/** Base of the referral API events. */
export abstract class FriendReferralApiEvent extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** Looks up the signed-in user by the e-mail address they signed in with. */
export class SearchUserEvent extends FriendReferralApiEvent {}

/** Sends the friend of the record for the record's user. */
export class ReferToFriendApiEvent extends FriendReferralApiEvent {
  constructor(readonly referralDetail: ReferralDetail) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.referralDetail)];
  }
}

import { Equatable } from '../../lib/bloc';
import type { ReferralDetail } from '../../models/local_data_models/referral_detail';
import { ByIdentity } from '../resource/by_identity';

/** Base of the referral-detail events; each carries the working record. */
export abstract class FriendReferralDetailEvent extends Equatable {
  constructor(readonly referralDetail: ReferralDetail) {
    super();
  }

  props(): readonly unknown[] {
    return [new ByIdentity(this.referralDetail)];
  }
}

/** Publishes the record. */
export class UpdateFriendReferralDetailEvent extends FriendReferralDetailEvent {}

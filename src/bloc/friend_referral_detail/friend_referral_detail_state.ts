import { Equatable } from '../../lib/bloc';
import type { ReferralDetail } from '../../models/local_data_models/referral_detail';

/** Base of the referral-detail states. */
export abstract class BaseFriendReferralDetailState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** Nothing published yet. */
export class FriendReferralDetailsInitialState extends BaseFriendReferralDetailState {}

/**
 * A published record, compared by identity: publishing the record that is already out gives an
 * equal state, which listeners do not see again.
 */
export class FriendReferralDetailState extends BaseFriendReferralDetailState {
  constructor(readonly referralDetail: ReferralDetail) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.referralDetail];
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof FriendReferralDetailState &&
      other.constructor === this.constructor &&
      other.referralDetail === this.referralDetail
    );
  }
}

export class CompleteFriendReferralDetailsState extends FriendReferralDetailState {}

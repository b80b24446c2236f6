import { ReferralDetail } from '../../models/local_data_models/referral_detail';
import { CompleteFriendReferralDetailsState } from './friend_referral_detail_state';
import type { BaseFriendReferralDetailState } from './friend_referral_detail_state';

/**
 * The record the referral form works on for the signed-in user (the cached user name): the
 * published one when it was started for that user, else a fresh one for them. The published
 * record outlives a sign-out; the next user must not see the last friend or refer from the last
 * user's account.
 */
export function referralRecordFor(
  state: BaseFriendReferralDetailState,
  cachedUserName: string,
): ReferralDetail {
  if (
    state instanceof CompleteFriendReferralDetailsState &&
    state.referralDetail.userName === cachedUserName
  ) {
    return state.referralDetail;
  }
  return freshReferralRecord(cachedUserName);
}

/** An empty record for the user: no friend, no known user GUID. */
export function freshReferralRecord(userName: string | null): ReferralDetail {
  const record = new ReferralDetail();
  record.userName = userName;
  return record;
}

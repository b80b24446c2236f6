/** The refer-a-friend form's working record, shared by reference with the call in flight. */
export class ReferralDetail {
  /** While true, the form refills its fields from the record. */
  refillForm: boolean | null = null;
  friendsName: string | null = null;
  friendsSurname: string | null = null;
  /** Digits as typed, without the calling code. */
  friendsContactNumber: string | null = null;
  /** The access token, written just before the referral call. */
  authToken: string | null = null;
  /** The signed-in user, from the user search; "" when the search found nobody. */
  userGuid: string | null = null;
  referralGuid: string | null = null;
  /**
   * The signed-in user the record was started for (the cached user name). The record outlives a
   * sign-out, so the form starts a fresh one for anyone else.
   */
  userName: string | null = null;
}

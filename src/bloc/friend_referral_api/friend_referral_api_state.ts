/*
 * Describes where a friend-referral call stands: idle, searching for the user, referring the
 * friend, either one answered, or failed. Equality is built from `props()`, which the base leaves
 * empty and a class with data overrides. The two success states wrap their response in
 * `ByIdentity` instead of listing its fields, and both kinds of call share one failure state.
 */
import { Equatable } from '../../lib/bloc';
import type { FriendReferralResponse } from '../../models/network_data_models/friend_referral/friend_referral';
import type { SearchUserResponse } from '../../models/network_data_models/user/search_user_response';
import type { ParsedError } from '../../network/error_helpers';
import { ByIdentity } from '../resource/by_identity';

/** Base of the referral API states; a state without fields equals its namesakes. */
export abstract class FriendReferralApiState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class InitialFriendReferralApiState extends FriendReferralApiState {}

export class SearchUserApiLoadingState extends FriendReferralApiState {}

export class SearchUserSuccessState extends FriendReferralApiState {
  constructor(readonly searchUserResponse: SearchUserResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.searchUserResponse)];
  }
}

export class ReferToFriendApiLoadingState extends FriendReferralApiState {}

export class ReferToFriendApiSuccessState extends FriendReferralApiState {
  constructor(readonly friendReferralResponse: FriendReferralResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.friendReferralResponse)];
  }
}

/** A failed call: the parsed service error or a text. */
export class ApiErrorState extends FriendReferralApiState {
  constructor(readonly error: ParsedError) {
    super();
  }

  override props(): readonly unknown[] {
    // Unlike the responses, the error goes in without the `ByIdentity` wrapper, so `Equatable`
    // decides from the value itself whether two failures are equal.
    return [this.error];
  }
}

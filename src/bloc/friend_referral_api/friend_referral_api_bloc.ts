import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { ReferralDetail } from '../../models/local_data_models/referral_detail';
import {
  FriendReferralResponse,
  FriendReferralResponseCodec,
} from '../../models/network_data_models/friend_referral/friend_referral';
import {
  SearchUserResponse,
  SearchUserResponseCodec,
} from '../../models/network_data_models/user/search_user_response';
import { parseErrorResponse, unreadableReplyText } from '../../network/error_helpers';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import { ReferToFriendApiEvent, SearchUserEvent } from './friend_referral_api_event';
import type { FriendReferralApiEvent } from './friend_referral_api_event';
import {
  ApiErrorState,
  InitialFriendReferralApiState,
  ReferToFriendApiLoadingState,
  ReferToFriendApiSuccessState,
  SearchUserApiLoadingState,
  SearchUserSuccessState,
} from './friend_referral_api_state';
import type { FriendReferralApiState } from './friend_referral_api_state';

/** What the two referral calls need of the repository. */
export type FriendReferralRepository = Pick<
  KovaniRepository,
  'getCachedUsername' | 'searchUserApi' | 'getAccessToken' | 'referToFriend'
>;

/** Shown when the user search found nobody to refer from: no referral is sent. */
export const noReferringUserText =
  'We could not find your user account, so the referral was not sent. Please sign in again and try once more.';

type Emit = Emitter<FriendReferralApiState>;

/** The user search and the referral itself; one app-long instance. */
export class FriendReferralApiBloc extends Bloc<FriendReferralApiEvent, FriendReferralApiState> {
  constructor(
    private readonly repository: FriendReferralRepository,
    private readonly log: (...values: unknown[]) => void = printLogValue,
  ) {
    super(new InitialFriendReferralApiState());
    this.on(SearchUserEvent, (_event, emit) => this.search(emit));
    this.on(ReferToFriendApiEvent, (event, emit) => this.refer(event.referralDetail, emit));
  }

  private async search(emit: Emit): Promise<void> {
    emit(new SearchUserApiLoadingState());
    try {
      const email = await this.repository.getCachedUsername();
      const reply = await this.repository.searchUserApi(email);
      if (!(reply instanceof SearchUserResponse)) throw new Error(unreadableReplyText);
      this.log('SearchUserResponse:   ', SearchUserResponseCodec.toJson(reply));
      emit(new SearchUserSuccessState(reply));
    } catch (error) {
      this.failed(error, emit);
    }
  }

  private async refer(details: ReferralDetail, emit: Emit): Promise<void> {
    emit(new ReferToFriendApiLoadingState());
    // A search that found nobody leaves no user to refer from: refused here with a message of
    // ours, rather than sent to a path without its user.
    if (details.userGuid === null || details.userGuid.trim() === '') {
      emit(new ApiErrorState(noReferringUserText));
      return;
    }
    try {
      const token: unknown = await this.repository.getAccessToken();
      details.authToken = typeof token === 'string' ? token : '';
      const reply = await this.repository.referToFriend(details);
      if (!(reply instanceof FriendReferralResponse)) throw new Error(unreadableReplyText);
      this.log('FriendReferralResponse:   ', FriendReferralResponseCodec.toJson(reply));
      emit(new ReferToFriendApiSuccessState(reply));
    } catch (error) {
      this.failed(error, emit);
    }
  }

  /** Never the client's error itself in the log: it carries the request's headers. */
  private failed(error: unknown, emit: Emit): void {
    const parsed = parseErrorResponse(error);
    this.log(' ', parsed);
    emit(new ApiErrorState(parsed));
  }
}

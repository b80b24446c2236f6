/*
 * Turns each update event into a complete state around the event's record. The record is handed on
 * by reference, not copied, so publishing the same object twice gives an equal state, while
 * another object replaces the current one.
 */
import { Bloc } from '../../lib/bloc';
import { UpdateFriendReferralDetailEvent } from './friend_referral_detail_event';
import type { FriendReferralDetailEvent } from './friend_referral_detail_event';
import {
  CompleteFriendReferralDetailsState,
  FriendReferralDetailsInitialState,
} from './friend_referral_detail_state';
import type { BaseFriendReferralDetailState } from './friend_referral_detail_state';

/** Keeps the referral form's record, so what was typed outlives the form; app-long. */
export class FriendReferralDetailBloc extends Bloc<
  FriendReferralDetailEvent,
  BaseFriendReferralDetailState
> {
  constructor() {
    super(new FriendReferralDetailsInitialState());
    this.on(UpdateFriendReferralDetailEvent, (event, emit) => {
      emit(new CompleteFriendReferralDetailsState(event.referralDetail));
    });
  }
}

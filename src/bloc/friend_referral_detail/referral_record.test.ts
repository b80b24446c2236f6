/*
 * Checks which record the referral form gets and when the bloc publishes one. The first group
 * calls `referralRecordFor` directly with a state and a user name; the second sends update events
 * through a real bloc. Both depend on object identity, not on content.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { ReferralDetail } from '../../models/local_data_models/referral_detail';
import { FriendReferralDetailBloc } from './friend_referral_detail_bloc';
import { UpdateFriendReferralDetailEvent } from './friend_referral_detail_event';
import {
  CompleteFriendReferralDetailsState,
  FriendReferralDetailsInitialState,
} from './friend_referral_detail_state';
import type { BaseFriendReferralDetailState } from './friend_referral_detail_state';
import { referralRecordFor } from './referral_record';

/**
 * Builds a new object on each call, so a test that compares by identity has to keep the one it
 * made.
 */
const janes = () =>
  Object.assign(new ReferralDetail(), {
    userName: 'jane@example.com',
    friendsName: 'Ayanda',
    userGuid: '1001',
  });

describe('referralRecordFor', () => {
  it('keeps the published record for the user it was started for', () => {
    const record = janes();
    // `toBe` demands the same object: an equal copy would separate the form from the published
    // record.
    expect(
      referralRecordFor(new CompleteFriendReferralDetailsState(record), 'jane@example.com'),
    ).toBe(record);
  });

  it.each<[string, BaseFriendReferralDetailState, string]>([
    [
      'after a sign-out, for the next user',
      new CompleteFriendReferralDetailsState(janes()),
      'john@example.com',
    ],
    ['with nothing published', new FriendReferralDetailsInitialState(), 'john@example.com'],
  ])('starts fresh %s', (_label, state, user) => {
    const record = referralRecordFor(state, user);
    // Jane's "Ayanda" and "1001" must both be gone; only the user name is filled in, with the new
    // user.
    expect([record.userName, record.friendsName, record.userGuid]).toEqual([user, null, null]);
  });
});

describe('FriendReferralDetailBloc', () => {
  it('publishes each record once; a record with equal content is another record', () => {
    const first = new ReferralDetail();
    const second = new ReferralDetail();
    return blocTest({
      build: () => new FriendReferralDetailBloc(),
      act: (bloc) => {
        // Three events give two states: the second carries the object already out and is dropped,
        // the third an equal but different object.
        bloc.add(new UpdateFriendReferralDetailEvent(first));
        bloc.add(new UpdateFriendReferralDetailEvent(first));
        bloc.add(new UpdateFriendReferralDetailEvent(second));
      },
      expect: [
        new CompleteFriendReferralDetailsState(first),
        new CompleteFriendReferralDetailsState(second),
      ],
    });
  });
});

/*
 * Runs the validator bloc with the real `Validator`, so these cases fix both the rules for the
 * texts and the way the three flags are combined. Flags appear in the order name, surname, contact
 * number.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { Validator } from '../../utils/validator';
import { FriendReferralValidatorBloc } from './friend_referral_validator_bloc';
import {
  ContactNumberChanged,
  FriendsNameChanged,
  SurnameChanged,
} from './friend_referral_validator_event';
import type { FriendReferralValidatorEvent } from './friend_referral_validator_event';
import { FriendReferralValidatorState } from './friend_referral_validator_state';

const build = () => new FriendReferralValidatorBloc(new Validator());

describe('FriendReferralValidatorBloc', () => {
  // Each row starts from a new bloc with all flags false. An empty list therefore means that the
  // answer was false again and the equal state was not delivered, not that the event was ignored.
  it.each<[string, FriendReferralValidatorEvent, FriendReferralValidatorState[]]>([
    [
      'a name of one blank is valid',
      new FriendsNameChanged(' '),
      [new FriendReferralValidatorState(true, false, false)],
    ],
    ['an empty surname stays invalid (no new state)', new SurnameChanged(''), []],
    [
      'a surname',
      new SurnameChanged('Nkosi'),
      [new FriendReferralValidatorState(false, true, false)],
    ],
    [
      'five digits are a contact number',
      new ContactNumberChanged('07123'),
      [new FriendReferralValidatorState(false, false, true)],
    ],
    ['four digits are not', new ContactNumberChanged('0712'), []],
    ['nor is anything but digits', new ContactNumberChanged('07123 45'), []],
  ])('%s', (_label, event, expected) =>
    blocTest({
      build,
      act: (bloc) => {
        bloc.add(event);
      },
      expect: expected,
    }),
  );

  it('keeps the other flags, and an unchanged text re-sent on a rebuild causes nothing', () =>
    blocTest({
      build,
      act: (bloc) => {
        // Four events give three states: the name sets the first flag, the number adds the third,
        // the repeated name changes nothing, and the empty name clears only the first flag.
        bloc.add(new FriendsNameChanged('Ayanda'));
        bloc.add(new ContactNumberChanged('0712345678'));
        bloc.add(new FriendsNameChanged('Ayanda'));
        bloc.add(new FriendsNameChanged(''));
      },
      expect: [
        new FriendReferralValidatorState(true, false, false),
        new FriendReferralValidatorState(true, false, true),
        new FriendReferralValidatorState(false, false, true),
      ],
    }));
});

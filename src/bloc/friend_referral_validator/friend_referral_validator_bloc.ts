import { Bloc } from '../../lib/bloc';
import type { Validator } from '../../utils/validator';
import {
  ContactNumberChanged,
  FriendsNameChanged,
  SurnameChanged,
} from './friend_referral_validator_event';
import type { FriendReferralValidatorEvent } from './friend_referral_validator_event';
import { FriendReferralValidatorState } from './friend_referral_validator_state';

export type ReferralRules = Pick<
  Validator,
  'validateFirstName' | 'validateSurName' | 'validateContactNumber'
>;

/**
 * The referral form's field flags; app-long. The form re-sends its texts on every build, and an
 * unchanged answer is dropped, so that causes no further rebuild.
 */
export class FriendReferralValidatorBloc extends Bloc<
  FriendReferralValidatorEvent,
  FriendReferralValidatorState
> {
  constructor(readonly validator: ReferralRules) {
    super(FriendReferralValidatorState.initial);
    this.on(FriendsNameChanged, (event, emit) => {
      emit(this.state.copyWith({ isFriendsNameValid: validator.validateFirstName(event.text) }));
    });
    this.on(SurnameChanged, (event, emit) => {
      emit(this.state.copyWith({ isFriendsSurnameValid: validator.validateSurName(event.text) }));
    });
    this.on(ContactNumberChanged, (event, emit) => {
      emit(
        this.state.copyWith({
          isFriendContactNumberValid: validator.validateContactNumber(event.text),
        }),
      );
    });
  }
}

/*
 * Wraps the record of each update event in a state and emits it, passing on the same object
 * without copying it. Sending the record already held changes nothing, because such states are
 * equal.
 */
import { Bloc } from '../../lib/bloc';
import { UpdateProfileDetailsEvent } from './profile_details_event';
import type { ProfileDetailsEvent } from './profile_details_event';
import { CompleteProfileDetailsState, ProfileDetailsInitialState } from './profile_details_state';
import type { BaseProfileDetailsState } from './profile_details_state';

/** Holds the profile's one working record for every profile page; app-long. */
export class ProfileDetailsBloc extends Bloc<ProfileDetailsEvent, BaseProfileDetailsState> {
  constructor() {
    super(new ProfileDetailsInitialState());
    this.on(UpdateProfileDetailsEvent, (event, emit) => {
      emit(new CompleteProfileDetailsState(event.userDetails));
    });
  }
}

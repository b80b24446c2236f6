import { Bloc } from '../../lib/bloc';
import { UserDetails } from '../../models/local_data_models/user_details';
import { ResetNewUserDetailEvent, UpdateNewUserDetailEvent } from './new_user_detail_event';
import type { NewUserDetailEvent } from './new_user_detail_event';
import {
  CompleteNewUserDetailsState,
  NewUserDetailsInitialState,
  ResetNewUserDetailsState,
} from './new_user_detail_state';
import type { NewUserDetailState } from './new_user_detail_state';

/**
 * Hands the one registration record from page to page: it republishes the very object it is
 * given and keeps no copy. One instance for the app, so the last record outlives its pages.
 */
export class NewUserDetailBloc extends Bloc<NewUserDetailEvent, NewUserDetailState> {
  constructor() {
    super(new NewUserDetailsInitialState());
    this.on(UpdateNewUserDetailEvent, (event, emit) => {
      emit(new CompleteNewUserDetailsState(event.userDetails));
    });
    this.on(ResetNewUserDetailEvent, (_event, emit) => {
      emit(new ResetNewUserDetailsState());
    });
  }
}

/** The record a page builds from: the published one, else the one it already holds. */
export function publishedRecord(state: NewUserDetailState, held: UserDetails): UserDetails {
  return state instanceof CompleteNewUserDetailsState ? state.userDetails : held;
}

/**
 * The record registration step one starts from. An unfinished registration (its terms not yet
 * accepted) is taken up again with everything typed so far; a finished one never lends its
 * flags, tokens or password to the next: the next registration starts from an empty record.
 */
export function stepOneRecord(state: NewUserDetailState): UserDetails {
  if (
    state instanceof CompleteNewUserDetailsState &&
    state.userDetails.isTermConditionSuccess !== true
  ) {
    return state.userDetails;
  }
  return new UserDetails();
}

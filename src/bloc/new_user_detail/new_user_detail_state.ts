import type { UserDetails } from '../../models/local_data_models/user_details';

// No value equality: every publication is a new state and reaches every listener, even when it
// carries the same record object as the one before.
export abstract class NewUserDetailState {}

/** Nothing published yet. */
export class NewUserDetailsInitialState extends NewUserDetailState {}

export class CompleteNewUserDetailsState extends NewUserDetailState {
  constructor(readonly userDetails: UserDetails) {
    super();
  }
}

/** The record was forgotten; a page keeps the one it already holds. */
export class ResetNewUserDetailsState extends NewUserDetailState {}

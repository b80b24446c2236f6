import type { UserDetails } from '../../models/local_data_models/user_details';

/** Base of the events of the profile's record component; each carries the record to publish. */
export abstract class ProfileDetailsEvent {
  constructor(readonly userDetails: UserDetails) {}
}

/** Publishes the profile's working record, so every profile page edits that one instance. */
export class UpdateProfileDetailsEvent extends ProfileDetailsEvent {}

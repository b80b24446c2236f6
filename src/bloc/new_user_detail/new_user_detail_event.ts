import { Equatable } from '../../lib/bloc';
import type { UserDetails } from '../../models/local_data_models/user_details';

/** Base of the registration record component's events; each carries the shared record. */
export abstract class NewUserDetailEvent extends Equatable {
  constructor(readonly userDetails: UserDetails) {
    super();
  }

  // The record is mutable and shared: compared by identity, never walked.
  props(): readonly unknown[] {
    return [];
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof NewUserDetailEvent &&
      other.constructor === this.constructor &&
      other.userDetails === this.userDetails
    );
  }
}

/** Publishes the record to every page that builds from the component. */
export class UpdateNewUserDetailEvent extends NewUserDetailEvent {}
/** Forgets the published record; the record itself is not carried on. */
export class ResetNewUserDetailEvent extends NewUserDetailEvent {}

import { Equatable } from '../../lib/bloc';
import type { UserDetails } from '../../models/local_data_models/user_details';

export abstract class BaseProfileDetailsState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class ProfileDetailsInitialState extends BaseProfileDetailsState {}

/**
 * The published record. Two states are equal only when they carry the very same record: the
 * record is mutable and shared, so publishing it again changes nothing, and another instance with
 * the same contents is a different record.
 */
export class CompleteProfileDetailsState extends BaseProfileDetailsState {
  constructor(readonly userDetails: UserDetails) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof CompleteProfileDetailsState && other.userDetails === this.userDetails;
  }
}

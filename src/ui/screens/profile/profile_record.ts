import type { UserDetails } from '../../../models/local_data_models/user_details';

/** Writes into the shared working record in place: every profile page edits that one instance. */
export function writeProfileRecord(record: UserDetails, patch: Partial<UserDetails>): void {
  Object.assign(record, patch);
}

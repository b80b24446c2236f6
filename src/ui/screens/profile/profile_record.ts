import type { UserDetails } from '../../../models/local_data_models/user_details';

/** Writes into the shared working record in place: every profile page edits that one instance. */
export function writeProfileRecord(record: UserDetails, patch: Partial<UserDetails>): void {
  Object.assign(record, patch);
}

const keys = new WeakMap<UserDetails, number>();
let count = 0;

/** A key of its own for each record instance: a page's form starts afresh for a new record. */
export function recordKey(record: UserDetails): number {
  let key = keys.get(record);
  if (key === undefined) {
    count += 1;
    key = count;
    keys.set(record, key);
  }
  return key;
}

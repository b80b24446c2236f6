import { field, recordCodec } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';

/** A user's new secret. Its map goes only into the request body, never into a log. */
export class ResetPasswordRequest implements SensitiveRecord {
  /** "pin" in what the repository sends. */
  type?: string;
  /** The new password, trimmed. */
  secret?: string;

  get sensitiveKeys(): readonly string[] {
    return ['secret'];
  }
}

export const ResetPasswordRequestCodec = recordCodec(ResetPasswordRequest, [
  field('type', 'text'),
  field('secret', 'text'),
]);

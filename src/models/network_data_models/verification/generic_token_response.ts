import { field, recordCodec } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';

/** A scoped token: the reply of the PIN requests and of the security-answer check. */
export class GenericTokenResponse implements SensitiveRecord {
  scope?: string;
  token?: string;
  /** The token's lifetime as the server gives it. */
  expires?: number;
  /** A one-time PIN the server may return; never shown or pre-filled. */
  otp?: string;

  get sensitiveKeys(): readonly string[] {
    return ['token', 'otp'];
  }
}

export const GenericTokenResponseCodec = recordCodec(GenericTokenResponse, [
  field('scope', 'text'),
  field('token', 'text'),
  field('expires', 'integer'),
  field('otp', 'text'),
]);

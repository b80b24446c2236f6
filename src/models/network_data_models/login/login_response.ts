import { field, recordCodec } from '../../../lib/codec';

/** The token set both grants return. Never logged. */
export class LoginResponse {
  access_token?: string;
  /** Lifetime of the access token, in seconds. */
  expires_in?: number;
  /** Lifetime of the refresh token, in seconds. */
  refresh_expires_in?: number;
  refresh_token?: string;
  token_type?: string;
  not_before_policy?: string;
  session_state?: string;
  scope?: string;
}

export const LoginResponseCodec = recordCodec(LoginResponse, [
  field('access_token', 'text'),
  field('expires_in', 'integer'),
  field('refresh_expires_in', 'integer'),
  field('refresh_token', 'text'),
  field('token_type', 'text'),
  field('not_before_policy', 'text'),
  field('session_state', 'text'),
  field('scope', 'text'),
]);

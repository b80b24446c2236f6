import { field, recordCodec, toFormFields } from '../../../lib/codec';

/** The refresh-token grant of the token service. Never logged: it carries the refresh token. */
export class RefreshTokenRequest {
  grant_type?: string;
  refresh_token?: string;
  client_id?: string;

  /** The form fields in the token service's order, without empty ones. */
  toForm(): URLSearchParams {
    return new URLSearchParams(toFormFields(RefreshTokenRequestCodec.toJson(this)));
  }
}

export const RefreshTokenRequestCodec = recordCodec(RefreshTokenRequest, [
  field('grant_type', 'text'),
  field('refresh_token', 'text'),
  field('client_id', 'text'),
]);

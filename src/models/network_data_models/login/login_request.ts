import { field, recordCodec, toFormFields } from '../../../lib/codec';

/** The password grant of the token service. Never logged: it carries the password. */
export class LoginRequest {
  grant_type?: string;
  client_id?: string;
  username?: string;
  password?: string;

  /** The form fields in the token service's order, without empty ones. */
  toForm(): URLSearchParams {
    return new URLSearchParams(toFormFields(LoginRequestCodec.toJson(this)));
  }
}

export const LoginRequestCodec = recordCodec(LoginRequest, [
  field('grant_type', 'text'),
  field('client_id', 'text'),
  field('username', 'text'),
  field('password', 'text'),
]);

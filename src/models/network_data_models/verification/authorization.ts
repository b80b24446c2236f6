import { field, recordCodec, recordOf } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';
import { AuthorizationAmountCodec } from '../product/authorization_amount';
import type { AuthorizationAmount } from '../product/authorization_amount';

/** A step-up authorization: the card PIN ("pin") or the customer's one-time PIN ("otp"). */
export class AuthorizationRequest implements SensitiveRecord {
  type?: string;
  /** The card PIN (trimmed) or the one-time PIN. */
  secret?: string;
  /** "paymentAuthorization" for the card, "customerManagement" for the customer step-up. */
  scope?: string;
  /** Only for the customer step-up. */
  otpToken?: string;
  /** Only for the card. */
  authorizationAmount?: AuthorizationAmount;

  get sensitiveKeys(): readonly string[] {
    return ['secret', 'otpToken'];
  }
}

export const AuthorizationRequestCodec = recordCodec(AuthorizationRequest, [
  field('type', 'text'),
  field('secret', 'text'),
  field('scope', 'text'),
  field('otpToken', 'text', 'whenSet'),
  field(
    'authorizationAmount',
    recordOf(() => AuthorizationAmountCodec),
    'whenSet',
  ),
]);

/** The granted authorization. */
export class AuthorizationResponse implements SensitiveRecord {
  token?: string;
  ttl?: number;
  usageLimit?: number;
  scope?: string;

  get sensitiveKeys(): readonly string[] {
    return ['token'];
  }
}

export const AuthorizationResponseCodec = recordCodec(AuthorizationResponse, [
  field('token', 'text'),
  field('ttl', 'integer'),
  field('usageLimit', 'integer'),
  field('scope', 'text'),
]);

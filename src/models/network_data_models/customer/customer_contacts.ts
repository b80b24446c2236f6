import { field, listOf, recordCodec, recordOf } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';

/** Keys under which a contact (or a record nesting contacts) may carry a one-time PIN and its token. */
export const contactSecretKeys: readonly string[] = ['otp', 'token'];

/** A consent attached to a contact ("whatsapp" or "marketing-email" in what the app sends). */
export class CustomerConsent {
  type?: string;
  enabled?: boolean;
  date?: string;
}

export const CustomerConsentCodec = recordCodec(CustomerConsent, [
  field('type', 'text'),
  field('enabled', 'boolean'),
  field('date', 'text', 'whenSet'),
]);

/** A one-time-PIN verification of a contact. */
export class ContactVerification implements SensitiveRecord {
  otp?: string;
  scope?: string;
  token?: string;

  get sensitiveKeys(): readonly string[] {
    return contactSecretKeys;
  }
}

export const ContactVerificationCodec = recordCodec(ContactVerification, [
  field('otp', 'text'),
  field('scope', 'text'),
  field('token', 'text'),
]);

/** One telephone number ("mobile", with its "+27" prefix) or e-mail address ("email") of a customer. */
export class CustomerContacts implements SensitiveRecord {
  type?: string;
  value?: string;
  primary?: boolean;
  consents?: (CustomerConsent | null)[];
  verification?: ContactVerification;
  verified?: boolean;
  guid?: string;
  verifiedDate?: string;

  get sensitiveKeys(): readonly string[] {
    return contactSecretKeys;
  }
}

export const CustomerContactsCodec = recordCodec(CustomerContacts, [
  field('type', 'text'),
  field('value', 'text'),
  field('primary', 'boolean', 'whenSet'),
  field(
    'consents',
    listOf(() => CustomerConsentCodec),
    'whenSet',
  ),
  field(
    'verification',
    recordOf(() => ContactVerificationCodec),
    'whenSet',
  ),
  field('verified', 'boolean', 'whenSet'),
  field('guid', 'text', 'whenSet'),
  field('verifiedDate', 'text', 'whenSet'),
]);

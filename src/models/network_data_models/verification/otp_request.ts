import { field, recordCodec, recordOf } from '../../../lib/codec';

/** A service of the customer in a country ("imtSend" in what the app sends). */
export class TermConditionItem {
  serviceType?: string;
  countryCode?: string;
}

export const TermConditionItemCodec = recordCodec(TermConditionItem, [
  field('serviceType', 'text', 'whenSet'),
  field('countryCode', 'text', 'whenSet'),
]);

/** Asks the server to send a one-time PIN. */
export class OtpRequest {
  /** "acceptTermsConditions" when a new customer's primary contact is verified. */
  scope?: string;
  /** Set only on the primary-contact request. */
  service?: TermConditionItem;
}

export const OtpRequestCodec = recordCodec(OtpRequest, [
  field('scope', 'text'),
  field(
    'service',
    recordOf(() => TermConditionItemCodec),
    'whenSet',
  ),
]);

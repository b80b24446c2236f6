import { field, listOf, recordCodec } from '../../../lib/codec';
import { CustomerRequirementCodec } from './customer_requirement';
import type { CustomerRequirement } from './customer_requirement';

/** One limit of a band, for a period such as "monthly" or "annual". */
export class CustomerLimits {
  type?: string;
  limit?: number;
  used?: number;
}

export const CustomerLimitsCodec = recordCodec(CustomerLimits, [
  field('type', 'text'),
  field('limit', 'number'),
  field('used', 'number'),
]);

/** One send-limit band of a service; an empty requirement list marks the band the customer is in. */
export class CustomerBands {
  sequence?: number;
  limits?: (CustomerLimits | null)[];
  requirements?: (CustomerRequirement | null)[];
}

export const CustomerBandsCodec = recordCodec(CustomerBands, [
  field('sequence', 'integer'),
  field(
    'limits',
    listOf(() => CustomerLimitsCodec),
  ),
  field(
    'requirements',
    listOf(() => CustomerRequirementCodec),
  ),
]);

/** A service the customer may use: "imtSend" (sending money abroad) or "card". */
export class CustomerServices {
  /** The one customer identifier the server sends as a JSON integer; text fails the read. */
  guid?: number;
  payInCountry?: string;
  currencyCode?: string;
  serviceType?: string;
  bands?: (CustomerBands | null)[];
  payOutCountry?: string;
}

export const CustomerServicesCodec = recordCodec(CustomerServices, [
  field('guid', 'integer', 'whenSet'),
  field('payInCountry', 'text'),
  field('currencyCode', 'text'),
  field('serviceType', 'text'),
  field(
    'bands',
    listOf(() => CustomerBandsCodec),
  ),
  field('payOutCountry', 'text', 'whenSet'),
]);

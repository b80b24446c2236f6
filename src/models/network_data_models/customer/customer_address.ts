import { field, recordCodec } from '../../../lib/codec';

/** An address of a customer ("home" in what the app sends). */
export class CustomerAddress {
  type?: string;
  streetAddress?: string;
  suburb?: string;
  city?: string;
  postalCode?: string;
  countryCode?: string;
  guid?: string;
}

export const CustomerAddressCodec = recordCodec(CustomerAddress, [
  field('type', 'text'),
  field('streetAddress', 'text'),
  field('suburb', 'text'),
  field('city', 'text'),
  field('postalCode', 'text'),
  field('countryCode', 'text', 'whenSet'),
  field('guid', 'text', 'whenSet'),
]);

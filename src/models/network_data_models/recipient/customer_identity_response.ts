import { field, listOf, recordCodec, recordOf } from '../../../lib/codec';
import { CustomerRequirementCodec } from '../customer/customer_requirement';
import type { CustomerRequirement } from '../customer/customer_requirement';
import { ContactCodec } from './recipient';
import type { Contact } from './recipient';

/** An identity document of a found customer; not the full `LegalIdentifications`. */
export class LegalIdentification {
  guid?: string;
  documentNumber?: string;
}

export const LegalIdentificationCodec = recordCodec(LegalIdentification, [
  field('guid', 'text'),
  field('documentNumber', 'text'),
]);

/** A customer as the identity search and an order show it. */
export class Customer {
  guid?: string;
  givenName?: string;
  additionalNames?: string;
  surname?: string;
  gender?: string;
  dateOfBirth?: string;
  contacts?: (Contact | null)[];
  legalIdentifications?: (LegalIdentification | null)[];
}

export const CustomerCodec = recordCodec(Customer, [
  field('guid', 'text'),
  field('givenName', 'text'),
  field('additionalNames', 'text'),
  field('surname', 'text'),
  field('gender', 'text'),
  field('dateOfBirth', 'text'),
  field(
    'contacts',
    listOf(() => ContactCodec),
  ),
  field(
    'legalIdentifications',
    listOf(() => LegalIdentificationCodec),
  ),
]);

/** The app user already linked to a found customer. */
export class User {
  guid?: string;
  /** Masked by the server. */
  maskedEmail?: string;
}

export const UserCodec = recordCodec(User, [field('guid', 'text'), field('maskedEmail', 'text')]);

/** The result of the identity search of an existing customer. */
export class CustomerIdentityResponse {
  customer?: Customer;
  user?: User;
  requirements?: (CustomerRequirement | null)[];
}

export const CustomerIdentityResponseCodec = recordCodec(CustomerIdentityResponse, [
  field(
    'customer',
    recordOf(() => CustomerCodec),
  ),
  field(
    'user',
    recordOf(() => UserCodec),
  ),
  field(
    'requirements',
    listOf(() => CustomerRequirementCodec),
  ),
]);

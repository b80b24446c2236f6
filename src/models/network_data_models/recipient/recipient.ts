import { field, listOf, recordCodec } from '../../../lib/codec';
import { LegalIdentificationsCodec } from '../customer/legal_identifications';
import type { LegalIdentifications } from '../customer/legal_identifications';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';

/** A contact of a recipient or of a found customer; "mobile" in what the app sends. */
export class Contact {
  guid?: string;
  type?: string;
  /** The number with its international prefix. */
  value?: string;
}

export const ContactCodec = recordCodec(Contact, [
  field('guid', 'text', 'whenSet'),
  field('type', 'text'),
  field('value', 'text'),
]);

/** The recipient's reference for one product. */
export class ProductIdentifiers {
  productGuid?: string;
  productReference?: string;
}

export const ProductIdentifiersCodec = recordCodec(ProductIdentifiers, [
  field('productGuid', 'text'),
  field('productReference', 'text'),
]);

/** A person abroad the customer sends money to (the API's beneficiary). */
export class Recipient {
  /** Empty when creating. */
  guid?: string;
  givenName?: string;
  additionalNames?: string;
  surname?: string;
  gender?: string;
  countryCode?: string;
  contacts?: (Contact | null)[];
  relationshipCode?: string;
  legalIdentifications?: (LegalIdentifications | null)[];
  /** "yyyy-MM-dd". */
  dateOfBirth?: string;
  productIdentifiers?: (ProductIdentifiers | null)[];
}

export const RecipientCodec = recordCodec(Recipient, [
  field('guid', 'text', 'whenSet'),
  field('givenName', 'text'),
  field('additionalNames', 'text', 'whenSet'),
  field('surname', 'text', 'whenSet'),
  field('gender', 'text', 'whenSet'),
  field('countryCode', 'text'),
  field(
    'contacts',
    listOf(() => ContactCodec),
  ),
  field('relationshipCode', 'text', 'whenSet'),
  field(
    'legalIdentifications',
    listOf(() => LegalIdentificationsCodec),
    'whenSet',
  ),
  field('dateOfBirth', 'text', 'whenSet'),
  field(
    'productIdentifiers',
    listOf(() => ProductIdentifiersCodec),
    'whenSet',
  ),
]);

/** A page of the customer's recipients. */
export class RecipientResponse extends NetworkResponse {
  items?: (Recipient | null)[];
}

export const RecipientResponseCodec = recordCodec(RecipientResponse, [
  ...networkResponseFields,
  field(
    'items',
    listOf(() => RecipientCodec),
  ),
]);

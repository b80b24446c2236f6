import { field, recordCodec } from '../../../lib/codec';

/** An identity document of a customer or of a recipient ("govIssuedIdentity" for recipients). */
export class LegalIdentifications {
  type?: string;
  documentNumber?: string;
  issuedCountryCode?: string;
  guid?: string;
  documentGuids?: (string | null)[];
  issuedDate?: string;
  expiryDate?: string;
}

export const LegalIdentificationsCodec = recordCodec(LegalIdentifications, [
  field('type', 'text'),
  field('documentNumber', 'text'),
  field('issuedCountryCode', 'text'),
  field('guid', 'text', 'whenSet'),
  field('documentGuids', 'textList', 'whenSet'),
  field('issuedDate', 'text', 'whenSet'),
  field('expiryDate', 'text', 'whenSet'),
]);

/*
 * Describes a reply that groups document types by country; a type is an ordinary reference-list
 * entry, so its flags, such as `canExpire`, are read and checked by the codec shared with the
 * other lists.
 */
import { field, listOf, recordCodec } from '../../../lib/codec';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';
import { ResourcesResponseDetailsCodec } from './resources_response';
import type { ResourcesResponseDetails } from './resources_response';

/** The identity-document types accepted for one country. */
export class LegalIdentificationItem {
  countryCode?: string;
  /**
   * An entry may be null, because a null inside a JSON list keeps its place; check before use.
   */
  types?: (ResourcesResponseDetails | null)[];
}

export const LegalIdentificationItemCodec = recordCodec(LegalIdentificationItem, [
  field('countryCode', 'text'),
  field('types', listOf(() => ResourcesResponseDetailsCodec)),
]);

/** Reply of the legal-identification-type and document-type lists. */
export class LegalIdentificationTypeResponse extends NetworkResponse {
  items?: (LegalIdentificationItem | null)[];
}

export const LegalIdentificationTypeResponseCodec = recordCodec(LegalIdentificationTypeResponse, [
  ...networkResponseFields,
  field('items', listOf(() => LegalIdentificationItemCodec)),
]);

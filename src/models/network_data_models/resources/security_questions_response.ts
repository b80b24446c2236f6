import { field, listOf, recordCodec } from '../../../lib/codec';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';
import { ResourcesResponseDetailsCodec } from './resources_response';
import type { ResourcesResponseDetails } from './resources_response';

/** One category of security questions; each question uses `code` and `question`. */
export class SecurityQuestionsDetails {
  categoryName?: string;
  questions?: (ResourcesResponseDetails | null)[];
}

export const SecurityQuestionsDetailsCodec = recordCodec(SecurityQuestionsDetails, [
  field('categoryName', 'text'),
  field('questions', listOf(() => ResourcesResponseDetailsCodec)),
]);

/** The security questions on offer, or a user's chosen ones. */
export class SecurityQuestionsResponse extends NetworkResponse {
  items?: (SecurityQuestionsDetails | null)[];
}

export const SecurityQuestionsResponseCodec = recordCodec(SecurityQuestionsResponse, [
  ...networkResponseFields,
  field('items', listOf(() => SecurityQuestionsDetailsCodec)),
]);

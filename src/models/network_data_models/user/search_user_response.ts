import { field, listOf, recordCodec } from '../../../lib/codec';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';

/** One user found by e-mail address. */
export class GuidItem {
  guid?: string;
}

export const GuidItemCodec = recordCodec(GuidItem, [field('guid', 'text')]);

/** The users found by e-mail address. */
export class SearchUserResponse extends NetworkResponse {
  items?: (GuidItem | null)[];
}

export const SearchUserResponseCodec = recordCodec(SearchUserResponse, [
  ...networkResponseFields,
  field(
    'items',
    listOf(() => GuidItemCodec),
  ),
]);

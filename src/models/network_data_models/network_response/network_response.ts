import { field } from '../../../lib/codec';
import type { FieldSpec } from '../../../lib/codec';

/**
 * The base of every paged list reply. It is never read or written on its own: each subclass adds
 * `items` and builds its codec from {@link networkResponseFields} followed by its own fields.
 */
export class NetworkResponse {
  totalPages?: number;
  pageSize?: number;
  totalItems?: number;
}

export const networkResponseFields: readonly FieldSpec<'totalPages' | 'pageSize' | 'totalItems'>[] = [
  field('totalPages', 'integer'),
  field('pageSize', 'integer'),
  field('totalItems', 'integer'),
];

/*
 * Reads one page of messages: the paging counts come from the shared `networkResponseFields`, and
 * each entry of `items` goes through `NotificationItemCodec`. The creation date stays plain text.
 */
import { field, listOf, recordCodec } from '../../../lib/codec';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';

/** One message to the customer. */
export class NotificationItem {
  message?: string;
  type?: string;
  created?: string;
}

export const NotificationItemCodec = recordCodec(NotificationItem, [
  field('message', 'text'),
  field('type', 'text'),
  field('created', 'text'),
]);

/** A page of the customer's messages. */
export class NotificationResponse extends NetworkResponse {
  /**
   * An entry may be null, so check each one before using its fields.
   */
  items?: (NotificationItem | null)[];
}

export const NotificationResponseCodec = recordCodec(NotificationResponse, [
  ...networkResponseFields,
  field(
    'items',
    listOf(() => NotificationItemCodec),
  ),
]);

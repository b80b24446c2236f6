/*
 * Models a paged quote built from the same corridor items as the cached list, but without a cache
 * mark.
 */
import { field, listOf, recordCodec } from '../../../lib/codec';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';
import { CheckRateResponseItemCodec } from './check_rate_response_item';
import type { CheckRateResponseItem } from './check_rate_response_item';

/** The quote for an amount; screens use its first item. */
export class CheckRatePriceCheckResponse extends NetworkResponse {
  /**
   * Undefined when the reply lacks the key or sends null, and empty for an empty list, so a first
   * item may not exist.
   */
  items?: (CheckRateResponseItem | null)[];
}

export const CheckRatePriceCheckResponseCodec = recordCodec(CheckRatePriceCheckResponse, [
  ...networkResponseFields,
  field('items', listOf(() => CheckRateResponseItemCodec)),
]);

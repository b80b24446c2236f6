/*
 * Reads the customer's cards, a page at a time. The page codec combines the shared paging counts
 * with `items`, each entry goes through `CardDetailCodec`, and that passes the nested balance to
 * `AvailableBalanceCodec`. Dates and status stay as the text received.
 */
import { field, listOf, recordCodec, recordOf } from '../../../lib/codec';
import { NetworkResponse, networkResponseFields } from '../network_response/network_response';

/** A card's balance and the range it may take. */
export class AvailableBalance {
  balance?: number;
  lowerLimit?: number;
  upperLimit?: number;
}

/**
 * These are declared as `number`, not `integer` like the paging counts, so a balance such as 12.5
 * can be carried.
 */
export const AvailableBalanceCodec = recordCodec(AvailableBalance, [
  field('balance', 'number'),
  field('lowerLimit', 'number'),
  field('upperLimit', 'number'),
]);

/** One card of the customer. */
export class CardDetail {
  guid?: string;
  trackingNumber?: string;
  sequenceNumber?: string;
  /** Most digits hidden, as the server sends it. */
  maskedCardNumber?: string;
  countryCode?: string;
  currencyCode?: string;
  customerGuid?: string;
  status?: string;
  expiryDate?: string;
  issuedDate?: string;
  activationDate?: string;
  statusChangedDate?: string;
  /**
   * May be unset, as may each figure inside it, so an absent balance must be told apart from a
   * balance of 0.
   */
  availableBalance?: AvailableBalance;
}

export const CardDetailCodec = recordCodec(CardDetail, [
  field('guid', 'text'),
  field('trackingNumber', 'text'),
  field('sequenceNumber', 'text'),
  field('maskedCardNumber', 'text'),
  field('countryCode', 'text'),
  field('currencyCode', 'text'),
  field('customerGuid', 'text'),
  field('status', 'text'),
  field('expiryDate', 'text'),
  field('issuedDate', 'text'),
  field('activationDate', 'text'),
  field('statusChangedDate', 'text'),
  field(
    'availableBalance',
    recordOf(() => AvailableBalanceCodec),
  ),
]);

/** The customer's cards. */
export class CardDetailResponse extends NetworkResponse {
  /**
   * Entries can be null; check each before reading a card.
   */
  items?: (CardDetail | null)[];
}

export const CardDetailResponseCodec = recordCodec(CardDetailResponse, [
  ...networkResponseFields,
  field(
    'items',
    listOf(() => CardDetailCodec),
  ),
]);

/*
 * Checks which card getActiveCard picks by running small card lists through it and comparing the
 * guid of the card returned. The table sets status against change time: an active card wins
 * without a date, while the others compete by date. A separate test covers a missing list and null
 * entries.
 */
import { CardDetail } from '../../models/network_data_models/product/cart_detail_response';
import { getActiveCard } from './active_card';

/**
 * The name goes into guid, so an expected value such as 'b' identifies the chosen card.
 */
const card = (name: string, status?: string, statusChangedDate?: string): CardDetail =>
  Object.assign(new CardDetail(), { guid: name, status, statusChangedDate });

describe('getActiveCard', () => {
  it.each([
    [
      'an active card after a dated one wins',
      [card('a', 'stopped', '2021-01-01T10:00:00Z'), card('b', 'active')],
      'b',
    ],
    ['the first active card stops the scan', [card('a', 'active'), card('b', 'active')], 'a'],
    [
      'two equal change times keep the first',
      [card('a', 'stopped', '2021-01-01T10:00:00Z'), card('b', 'issued', '2021-01-01T10:00:00Z')],
      'a',
    ],
    [
      'a later change time replaces the choice',
      [card('a', 'stopped', '2021-01-01T10:00:00Z'), card('b', 'issued', '2022-06-01T08:00:00Z')],
      'b',
    ],
    [
      'an earlier one does not',
      [card('a', 'stopped', '2022-06-01T08:00:00Z'), card('b', 'issued', '2021-01-01T10:00:00Z')],
      'a',
    ],
    [
      '"Active" is not active (exact match)',
      [card('a', 'Active', '2021-01-01T10:00:00Z'), card('b', 'stopped', '2022-01-01T10:00:00Z')],
      'b',
    ],
    ['the word "null" is no status', [card('a', 'null')], null],
    ['undated non-active cards give none', [card('a', 'stopped'), card('b', 'issued')], null],
    // A change date the pattern cannot read is passed over instead of failing the whole list.
    [
      'an unreadable date counts as none',
      [card('a', 'stopped', '2021-01-01'), card('b', 'issued', '2020-01-01T10:00:00Z')],
      'b',
    ],
    ['an empty list gives none', [], null],
  ])('%s', (_label, cards, expected) => {
    // A result of no card is turned into null, so one table can hold both guids and empty results.
    expect(getActiveCard(cards)?.guid ?? null).toBe(expected);
  });

  // A missing list is read as an empty one, and the null in front of 'a' is skipped.
  it('copes with no list and null entries', () => {
    expect(getActiveCard(undefined)).toBeNull();
    expect(getActiveCard([null, card('a', 'active')])?.guid).toBe('a');
  });
});

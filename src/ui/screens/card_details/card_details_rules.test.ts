/*
 * Checks the card page's rows and its chat link, with cards built through the JSON codec so that
 * parsing is covered together with the formatting.
 */
import { CardDetailCodec } from '../../../models/network_data_models/product/cart_detail_response';
import { settings } from '../../../utils/settings';
import { cardDetailRows, chatLink } from './card_details_rules';

describe('cardDetailRows', () => {
  it('shows the card as the service sent it, the balance in its plain form', () => {
    const card = CardDetailCodec.fromJson({
      maskedCardNumber: '5399 **** **** 1234',
      status: 'active',
      issuedDate: '2023-03-05T10:00:00Z',
      expiryDate: '2028-02-29',
      availableBalance: { balance: 1500.5 },
    });
    // toEqual fixes the order of the five pairs too. The title-casing that runs over each value
    // turns 'active' into 'Active' and leaves the masked number and the amount as they are.
    expect(cardDetailRows(card)).toEqual([
      ['Card Number', '5399 **** **** 1234'],
      ['Card Balance', 'R1500.5'],
      ['Status', 'Active'],
      ['Issue Date', '05 Mar 2023'],
      ['Expiry Date', '29 Feb 2028'],
    ]);
  });

  it.each([
    [
      'a whole balance keeps one decimal',
      { availableBalance: { balance: 200 } },
      'Card Balance',
      'R200.0',
    ],
    ['no balance', { availableBalance: {} }, 'Card Balance', ''],
    ['an empty issue date', { issuedDate: '' }, 'Issue Date', ''],
    ['an issue date that is no date', { issuedDate: 'soon' }, 'Issue Date', ''],
    ['no number', {}, 'Card Number', ''],
  ])('%s', (_label, json, label, value) => {
    // Each case sends one field or none, so toContainEqual looks for its own pair and leaves the
    // other four rows unchecked.
    expect(cardDetailRows(CardDetailCodec.fromJson(json))).toContainEqual([label, value]);
  });
});

describe('chatLink', () => {
  it('goes to the chat host and number with "Hi" typed', () => {
    expect(chatLink(settings.chatHost, settings.chatNumber)).toBe(
      'https://wa.me/27000000000?text=Hi',
    );
  });
});

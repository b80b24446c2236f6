// What the card details page shows, and where its chat button goes.
import type { CardDetail } from '../../../models/network_data_models/product/cart_detail_response';
import { titleCase } from '../../../utils/helper/format_helpers';
import { formatServerDate } from '../../../utils/helper/server_dates';

export const cardDetailsTexts = {
  title: 'Card Details',
  notice:
    'We have temporarily disabled the Kovani Card feature on the app. Please select the [My Kovani Card] option below that will direct you to Whatsapp where you will be able to access the full set off Kovani Card services.',
  chatButton: 'My Kovani Card',
  cannotLaunch: 'Could not launch WhatsApp.',
} as const;

/**
 * A balance in its plain number form, as the card page has always shown it: whole amounts keep
 * one decimal ("200.0"), others as many as they need ("1500.5"); no grouping.
 */
export function plainNumberText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${String(value)}.0` : String(value);
}

/** The five label and value pairs, values title-cased as the page shows them; missing ones empty. */
export function cardDetailRows(card: CardDetail): [label: string, value: string][] {
  const balance = card.availableBalance?.balance;
  return [
    ['Card Number', card.maskedCardNumber ?? ''],
    ['Card Balance', balance === undefined ? '' : `R${plainNumberText(balance)}`],
    ['Status', card.status ?? ''],
    ['Issue Date', formatServerDate(card.issuedDate, 'dd MMM yyyy')],
    ['Expiry Date', formatServerDate(card.expiryDate, 'dd MMM yyyy')],
  ].map(([label, value]) => [label, titleCase(value)] as [string, string]);
}

/** The service's chat with "Hi" already typed. */
export function chatLink(chatHost: string, chatNumber: string): string {
  return `${chatHost}${chatNumber}?text=Hi`;
}

import type { CardDetail } from '../../models/network_data_models/product/cart_detail_response';
import { parseCreatedDate } from '../../models/network_data_models/order/order_sorting';
import { isNotNullOrEmpty } from '../../utils/operation_safety';

/**
 * The card the dashboard shows: the first card whose status is exactly "active", found in list
 * order even after a dated card was chosen; otherwise the card with the latest status change
 * ("yyyy-MM-ddTHH:mm:ssZ", read as local time), the earlier one on a tie; otherwise none.
 */
export function getActiveCard(
  cards: readonly (CardDetail | null)[] | null | undefined,
): CardDetail | null {
  let choice: CardDetail | null = null;
  let choiceTime = Number.NEGATIVE_INFINITY;
  for (const card of cards ?? []) {
    if (card === null) continue;
    if (isNotNullOrEmpty(card.status) && card.status === 'active') return card;
    // A change date that cannot be read counts as none: one odd card must not cost the customer
    // the whole card list.
    const changed = parseCreatedDate(card.statusChangedDate)?.getTime();
    if (changed === undefined) continue;
    if (choice === null || changed > choiceTime) {
      choice = card;
      choiceTime = changed;
    }
  }
  return choice;
}

import { PayInPartnerApiEvent } from '../../../bloc/send_money_api/send_money_api_event';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import type {
  CardDetail,
  CardDetailResponse,
} from '../../../models/network_data_models/product/cart_detail_response';
import type {
  FootPrintPartnerResponse,
  FootPrintPartners,
} from '../../../models/network_data_models/resources/foot_print_partner_response';
import type { AuthorizationResponse } from '../../../models/network_data_models/verification/authorization';
import { recipientMethodList } from '../../../utils/helper/helper_tables';
import { settings } from '../../../utils/settings';

// The pay-in method page's choices: the rows the partners allow, the cash partners, the card's
// checks and refusals, the Submit rule and what Submit does. The page renders and adds events.

export type PartnerKind = 'cash' | 'kovani-card' | 'bank' | 'instant-eft';

/** The four methods in their fixed order; `stored` is what the order keeps in `payInMethod`. */
export const PAY_IN_METHODS: readonly {
  readonly rowLabel: string;
  readonly stored: string;
  readonly kind: PartnerKind;
}[] = [
  { rowLabel: recipientMethodList[0] ?? 'Cash', stored: 'Cash', kind: 'cash' },
  { rowLabel: recipientMethodList[1] ?? 'Kovani Card', stored: 'Kovani Card', kind: 'kovani-card' },
  { rowLabel: recipientMethodList[2] ?? 'EFT via FNB', stored: 'EFT', kind: 'bank' },
  {
    rowLabel: recipientMethodList[3] ?? 'Instant EFT via Ozow',
    stored: 'OZOW Instant EFT',
    kind: 'instant-eft',
  },
];

export const CASH = 0;
export const CARD = 1;

export const enterCardPinText = 'Please enter card pin number';
export const selectPartnerText = 'Please select cash Pay-in Partner or Bank EFT';

/** The partners by kind; filled as replies arrive and never cleared while the page lives. */
export type PartnersByKind = Map<PartnerKind, FootPrintPartners[]>;

const kinds: ReadonlySet<string> = new Set(PAY_IN_METHODS.map((method) => method.kind));

/** The page's first request: the partners for the order's amount. */
export function payInPartnerEvent(order: DashboardDetails): PayInPartnerApiEvent {
  return new PayInPartnerApiEvent('ZA', order.payInAmount, 'name', 1, 256);
}

/** Appends each partner of a known kind to its list, in reply order. */
export function groupPartners(groups: PartnersByKind, reply: FootPrintPartnerResponse): void {
  for (const partner of reply.items ?? []) {
    const kind = partner?.type;
    if (partner === null || kind === undefined || !kinds.has(kind)) continue;
    const list = groups.get(kind as PartnerKind) ?? [];
    list.push(partner);
    groups.set(kind as PartnerKind, list);
  }
}

const has = (groups: PartnersByKind, kind: PartnerKind) => (groups.get(kind)?.length ?? 0) > 0;

/** The rows shown, by method index; the card needs a card as well as its partner. */
export function availableMethods(groups: PartnersByKind, order: DashboardDetails): number[] {
  return PAY_IN_METHODS.flatMap((method, index) => {
    const cards = order.cardDetailResponse?.items?.length ?? 0;
    const shown = has(groups, method.kind) && (index !== CARD || cards > 0);
    return shown ? [index] : [];
  });
}

/** The cash partners listed: those with a name, by name in code-point order (capitals first). */
export function cashPartnerRows(groups: PartnersByKind): FootPrintPartners[] {
  return (groups.get('cash') ?? [])
    .filter((partner) => (partner.name ?? '') !== '')
    .sort((a, b) =>
      (a.name ?? '') < (b.name ?? '') ? -1 : (a.name ?? '') > (b.name ?? '') ? 1 : 0,
    );
}

/** The card the checks are about: the one the dashboard picked as active. */
function usedCard(order: DashboardDetails): CardDetail | null {
  return order.activeCard;
}

/** The card's balance covers the order; a card without a balance record covers nothing. */
export function cardCovers(order: DashboardDetails): boolean {
  const balance = usedCard(order)?.availableBalance?.balance;
  return balance !== undefined && order.payInAmount !== null && order.payInAmount <= balance;
}

/** At every render: the card stays selected only while it covers the amount, else cash shows. */
export function selectedMethodAtRender(order: DashboardDetails): number {
  const position = order.payInMethodPosition ?? -1;
  return position === CARD && !cardCovers(order) ? CASH : position;
}

/** The card panel's lines, of the card the checks passed (the first card when none is active). */
export function cardPanel(order: DashboardDetails): { cardNumber: string; balance: string } {
  const card = usedCard(order) ?? order.cardDetailResponse?.items?.[0] ?? null;
  const balance = card?.availableBalance?.balance;
  return {
    cardNumber: card?.maskedCardNumber ?? '0000 0000 0000 0000',
    // As received, unformatted, as the panel has always shown it.
    balance: balance === undefined ? '' : `R${String(balance)}`,
  };
}

/** The cards arrived: a non-empty list is kept, and the card to authorise is the active one. */
export function takeCardDetails(order: DashboardDetails, reply: CardDetailResponse): void {
  const first = reply.items?.[0];
  if (first === undefined) return;
  order.cardDetailResponse = reply;
  order.cardGuid = (usedCard(order) ?? first)?.guid ?? null;
}

/** `_setPayInMethod`: the stored label, and the first partner of the kind for all but cash. */
export function setPayInMethod(
  order: DashboardDetails,
  selected: number,
  groups: PartnersByKind,
): void {
  const method = PAY_IN_METHODS[selected];
  if (method === undefined) return;
  order.payInMethod = method.stored;
  const first = groups.get(method.kind)?.[0];
  if (selected !== CASH && first !== undefined) order.paymentGatewayGuid = first.guid ?? null;
}

export interface Refusal {
  readonly title: string;
  readonly message: string;
}

function cardRefusal(order: DashboardDetails, contactNumber: string): Refusal {
  const card = usedCard(order);
  const inBand = order.serviceHelperModel?.isImtSendRequirementIsEmpty === true;
  if (inBand && card !== null && card.status === 'issued')
    return {
      title: 'Activate your Kovani Card',
      message: `Call us on ${contactNumber} to activate your Kovani card or to get a new Kovani Card.`,
    };
  // Compared as the acceptance compares it: an "ACTIVE" card short of funds is not "Stopped".
  if (inBand && card !== null && card.status?.toLowerCase() !== 'active')
    return {
      title: 'Your Kovani Card is Stopped',
      message: `Call us on ${contactNumber} to re-activate your Kovani card or to get a new Kovani Card.`,
    };
  return {
    title: 'Insufficient funds',
    message:
      'Please deposit money into your Kovani card or adjust your order to fit within your card limit, alternatively you can select a different pay-in method.',
  };
}

/**
 * A method row was tapped. Cash, EFT and instant EFT are taken at once (their partner guid and
 * the PIN cleared); the card only when it is active and covers the amount, else the refusal to
 * show in a dialog, with the selection left as it was.
 */
export function chooseMethod(
  order: DashboardDetails,
  index: number,
  groups: PartnersByKind,
  contactNumber: string = settings.contactNumber,
): Refusal | null {
  if (index === CARD) {
    const card = usedCard(order);
    if (card === null || !cardCovers(order) || card.status?.toLowerCase() !== 'active')
      return cardRefusal(order, contactNumber);
    order.cardGuid = card.guid ?? null;
  }
  const method = PAY_IN_METHODS[index];
  if (method === undefined) return null;
  order.payInMethod = method.rowLabel;
  order.payInMethodPosition = index;
  order.paymentGatewayGuid = null;
  order.cardPinNumber = null;
  if (index !== CARD) setPayInMethod(order, index, groups);
  return null;
}

/** A cash partner row (of {@link cashPartnerRows}) was tapped. */
export function chooseCashPartner(order: DashboardDetails, partner: FootPrintPartners): void {
  order.paymentGatewayGuid = partner.guid ?? null;
  order.payInPartner = partner.name ?? null;
}

const pinGiven = (order: DashboardDetails) => (order.cardPinNumber ?? '').trim() !== '';

/** Submit is enabled by the selected method's own condition; a PIN counts only for the card. */
export function submitEnabled(
  selected: number,
  cashPartner: number,
  order: DashboardDetails,
): boolean {
  if (selected === CASH) return cashPartner !== -1;
  if (selected === CARD) return pinGiven(order);
  return (selected === 2 || selected === 3) && (order.paymentGatewayGuid ?? '') !== '';
}

export type SubmitAction =
  | { readonly kind: 'authorize' }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'close' };

function navigation(order: DashboardDetails): SubmitAction {
  return (order.paymentGatewayGuid ?? '') === ''
    ? { kind: 'message', text: selectPartnerText }
    : { kind: 'close' };
}

/** Submit: the card is authorised first; any other method closes with its partner chosen. */
export function submit(
  selected: number,
  order: DashboardDetails,
  groups: PartnersByKind,
): SubmitAction {
  if (selected === CARD)
    return pinGiven(order) ? { kind: 'authorize' } : { kind: 'message', text: enterCardPinText };
  setPayInMethod(order, selected, groups);
  return navigation(order);
}

/** The card payment is authorised: its token travels in the order, and the PIN is gone. */
export function takeAuthorization(
  order: DashboardDetails,
  reply: AuthorizationResponse,
  groups: PartnersByKind,
): SubmitAction {
  order.cardAuthorizationToken = reply.token ?? null;
  order.cardPinNumber = null;
  setPayInMethod(order, CARD, groups);
  return navigation(order);
}

/** The page closes (either way): the PIN lives only while it is open. */
export function leavePayInMethodPage(order: DashboardDetails): void {
  order.cardPinNumber = null;
}

/** Every change of the "Card Pin" field: its whole text is the order's PIN (never logged). */
export function typeCardPin(order: DashboardDetails, text: string): void {
  order.cardPinNumber = text;
}

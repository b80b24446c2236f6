import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import type {
  Recipient,
  RecipientResponse,
} from '../../../models/network_data_models/recipient/recipient';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';

// The recipient chooser of the send-money page ("/RecipientPopUp"). A row's tap builds the order
// with `chooseRecipient` (recipient_order_rules.ts), adds `InitialStateEvent` to the send-money
// component, publishes the order details and closes returning them.

export const POP_UP_TITLE = 'My Recipients';
export const SEARCH_HINT = 'Search recipients';
/** One request per pop-up: page 1 of 250, so a customer with more sees the first 250. */
export const POP_UP_PAGE_SIZE = 250;
export const POP_UP_RELATIONSHIP_PAGE_SIZE = 250;

type Kind = ResourcesResponseDetails | null;

/** A reply with recipients replaces the list the order details hold; an empty one changes nothing. */
export function adoptsRecipients(reply: RecipientResponse): boolean {
  return (reply.totalItems ?? 0) > 0;
}

/** Puts a reply with recipients into the order details; true when it did (publish them then). */
export function adoptRecipients(orderDetails: DashboardDetails, reply: RecipientResponse): boolean {
  if (!adoptsRecipients(reply)) return false;
  orderDetails.recipientResponse = reply;
  return true;
}

/** The recipients whose given name holds the text, any letter case; the surname is not searched. */
export function searchRecipients(
  items: readonly (Recipient | null)[] | undefined,
  text: string,
): Recipient[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return (items ?? []).filter(
    (recipient): recipient is Recipient =>
      recipient !== null && (recipient.givenName ?? '').toLowerCase().includes(wanted),
  );
}

/** The rows: the search results while the field holds text, else every recipient of the reply. */
export function shownRecipients(
  orderDetails: DashboardDetails,
  searchText: string,
  results: readonly Recipient[],
): readonly (Recipient | null)[] {
  if (orderDetails.recipientResponse === null) return [];
  return searchText !== '' ? results : (orderDetails.recipientResponse.items ?? []);
}

/** Whether the search field is shown: only once the order details hold a list. */
export function showsSearch(orderDetails: DashboardDetails): boolean {
  return orderDetails.recipientResponse !== null;
}

/**
 * The pop-up takes a loaded list of kinds while it holds at most one, or when it lacks the
 * list's first kind (compared by code and name: a reply to another page is a new list).
 */
export function popUpAppendKinds(list: Kind[], loaded: readonly Kind[] | undefined): boolean {
  if (loaded === undefined || loaded.length === 0) return false;
  const first = loaded[0] ?? null;
  const holds = list.some((kind) => kind?.code === first?.code && kind?.name === first?.name);
  if (list.length > 1 && holds) return false;
  list.push(...loaded);
  return true;
}

/** A row's relationship: none while fewer than two kinds are loaded or no kind has the code. */
export function popUpRelationshipText(kinds: readonly Kind[], recipient: Recipient | null): string {
  if (kinds.length < 2 || recipient === null) return '';
  return kinds.find((kind) => kind?.code === recipient.relationshipCode)?.name ?? '';
}

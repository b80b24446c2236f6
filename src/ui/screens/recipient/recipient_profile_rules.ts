import {
  GetIndividualRecipientApiEvent,
  GetUsersApiEvent,
  OrdersApiEvent,
} from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import type { ManageRecipientApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import {
  ApiErrorState,
  GetIndividualRecipientSuccessState,
  GetUsersMeSuccessState,
  OrdersSuccessState,
} from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import type { BaseManageRecipientApiState } from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import type {
  OrdersItem,
  OrdersResponse,
} from '../../../models/network_data_models/order/orders_response';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import type { ParsedError } from '../../../network/error_helpers';
import { customerOfUser } from './recipient_user_rules';
import { relationshipText } from './relationship_kinds';

/** The profile looks for this recipient's orders in the first page of ten of all orders. */
export const PROFILE_ORDERS_PAGE_SIZE = 10;
export const NOT_SPECIFIED = 'Not Specified';
export const PREVIOUS_TRANSACTIONS = 'Previous Transactions';
/** The date pattern of the previous transactions' rows. */
export const PROFILE_ORDER_DATE_PATTERN = 'dd MMMM yyyy';

/**
 * "Send To Recipient" is active only when the customer may send: the customer's details have
 * arrived and the current band still has room (the dashboard's send-money rule).
 */
export function maySend(orderDetails: DashboardDetails): boolean {
  return (
    orderDetails.isGetCustomerDetailsResponse === true &&
    orderDetails.customerDetails !== null &&
    orderDetails.serviceHelperModel?.isImtSendLimitIsEmpty !== true
  );
}

/** A label and its value (shown in title case), as the profile card lists them. */
export interface ProfileRow {
  label: string;
  value: string;
}

/** The card's rows: the name, the number when there is one, and the relationship. */
export function profileRows(record: RecipientDetails): ProfileRow[] {
  const recipient = record.recipient;
  if (recipient === null) return [];
  const rows: ProfileRow[] = [
    { label: 'Name', value: `${recipient.givenName ?? ''} ${recipient.surname ?? ''}` },
  ];
  const contact = recipient.contacts?.[0]?.value ?? '';
  if (contact !== '') rows.push({ label: 'Contact Number', value: contact });
  const relationship = record.relationshipName ?? '';
  rows.push({ label: 'Relationship', value: relationship === '' ? NOT_SPECIFIED : relationship });
  return rows;
}

/** The orders of the page to this recipient, in the order the service sent them. */
export function previousTransactions(
  orders: OrdersResponse | null,
  recipient: Recipient | null,
): OrdersItem[] {
  const guid = recipient?.guid;
  if (guid === undefined) return [];
  return (orders?.items ?? []).filter(
    (order): order is OrdersItem => order !== null && order.beneficiaryGuid === guid,
  );
}

/** The profile always reads the recipient again: first the signed-in user. */
export function profileOpeningEvent(record: RecipientDetails): ManageRecipientApiEvent {
  return new GetUsersApiEvent(record);
}

/** What the profile does with a state of the shared recipient API component. */
export interface ProfileStep {
  events: ManageRecipientApiEvent[];
  /** The previous transactions to show, when the orders arrived. */
  previous?: OrdersItem[];
  error?: ParsedError;
}

/** users/me, then the recipient, then the first ten orders; the record follows each reply. */
export function profileReaction(
  state: BaseManageRecipientApiState,
  record: RecipientDetails,
  pageRecipient: Recipient,
): ProfileStep {
  if (state instanceof GetUsersMeSuccessState) {
    const customer = customerOfUser(state.usersMeResponse);
    if (customer === undefined) return { events: [] };
    if (typeof customer !== 'string') return { events: [], error: customer.error };
    record.customerGuid = customer;
    record.recipient = null;
    record.updateRecipientBeneficiaryGuid = pageRecipient.guid ?? null;
    return { events: [new GetIndividualRecipientApiEvent(record)] };
  }
  if (state instanceof GetIndividualRecipientSuccessState) {
    record.recipient = state.recipient;
    return { events: [new OrdersApiEvent(record, PROFILE_ORDERS_PAGE_SIZE, 1)] };
  }
  if (state instanceof OrdersSuccessState) {
    record.ordersResponse = state.ordersResponse;
    return { events: [], previous: previousTransactions(state.ordersResponse, record.recipient) };
  }
  if (state instanceof ApiErrorState) return { events: [], error: state.error };
  return { events: [] };
}

/** The profile's own relationship lookup: the page recipient's kind, when the list names it. */
export function takeProfileRelationship(
  record: RecipientDetails,
  kinds: readonly (ResourcesResponseDetails | null)[],
  pageRecipient: Recipient,
): void {
  const name = relationshipText(kinds, pageRecipient.relationshipCode);
  if (name === '') return;
  record.relationshipName = name;
  record.relationshipCode = pageRecipient.relationshipCode ?? null;
}

/** What the edit page handed back: its recipient becomes the record's; null when it had none. */
export function adoptEditedRecipient(
  record: RecipientDetails,
  returned: unknown,
): Recipient | null {
  if (!(returned instanceof RecipientDetails) || returned.recipient === null) return null;
  record.recipient = returned.recipient;
  return returned.recipient;
}

import {
  GetRecipientsApiEvent,
  GetUsersApiEvent,
} from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import type { ManageRecipientApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import {
  ApiErrorState,
  CreateBeneficiarySuccessState,
  GetRecipientsApiLoadingState,
  GetRecipientsSuccessState,
  GetUsersMeSuccessState,
} from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import type { BaseManageRecipientApiState } from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import type { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';
import type { ParsedError } from '../../../network/error_helpers';
import { titleCase } from '../../../utils/helper/format_helpers';
import { customerOfUser } from './recipient_user_rules';

/** Recipients come ten to a page. */
export const RECIPIENT_PAGE_SIZE = 10;
export const EMPTY_LIST_MESSAGE = 'You have not added any recipients yet.';
export const ADD_NEW_RECIPIENT = 'Add New Recipient';
export const RECIPIENT_LANDING_ROUTE = '/RecipientLandingPage';

/** What the list page needs of the shared pagination (`Pagination` in custom_widgets). */
export interface ListPaging {
  readonly currentPage: number;
  updateItems(lastPage: number, totalItems: number, items: readonly (Recipient | null)[]): void;
  resetPagination(): void;
  pageFailed(): void;
}

/** What the list page does next. */
export interface ListStep {
  events: ManageRecipientApiEvent[];
  /** Ask the relationship component for page 1 of `LIST_RELATIONSHIP_PAGE_SIZE`. */
  loadRelationships?: boolean;
  /** The customer is unknown: check connectivity, then send `events` (the identity request). */
  needsConnectivity?: boolean;
  /** Shown in the "Error Message" dialog. */
  error?: ParsedError;
}

function firstPage(record: RecipientDetails): ListStep {
  return {
    events: [new GetRecipientsApiEvent(record, RECIPIENT_PAGE_SIZE, 1)],
    loadRelationships: true,
  };
}

/** The request for the page the pagination has just moved to. */
export function nextPageEvent(
  record: RecipientDetails,
  paging: ListPaging,
): ManageRecipientApiEvent {
  return new GetRecipientsApiEvent(record, RECIPIENT_PAGE_SIZE, paging.currentPage);
}

/**
 * Opening the tab: with the dashboard's customer the first page loads unless a page is held
 * already; without it the signed-in user is asked for first.
 */
export function openingStep(
  record: RecipientDetails,
  dashboardCustomerGuid: string | null,
): ListStep {
  if (dashboardCustomerGuid !== null) {
    record.customerGuid = dashboardCustomerGuid;
    return record.recipientResponse === null ? firstPage(record) : { events: [] };
  }
  return { events: [new GetUsersApiEvent(record)], needsConnectivity: true };
}

/**
 * The page's reaction to the shared component's states, whichever page asked: an identity reply
 * or a created recipient loads page 1 again. Errors show only while no page has loaded.
 */
export function listReaction(
  state: BaseManageRecipientApiState,
  record: RecipientDetails,
  paging: ListPaging,
  /** The event behind the state (`useBlocListener`'s second argument). */
  cause?: unknown,
): ListStep {
  if (state instanceof GetUsersMeSuccessState) {
    const customer = customerOfUser(state.usersMeResponse);
    if (customer === undefined) return { events: [] };
    if (typeof customer !== 'string') return { events: [], error: customer.error };
    record.customerGuid = customer;
    return firstPage(record);
  }
  if (state instanceof CreateBeneficiarySuccessState) {
    paging.resetPagination();
    return firstPage(record);
  }
  if (state instanceof GetRecipientsSuccessState) {
    const reply = state.recipientResponse;
    record.recipientResponse = reply;
    paging.updateItems(reply.totalPages ?? 0, reply.totalItems ?? 0, reply.items ?? []);
    return { events: [] };
  }
  if (state instanceof ApiErrorState) {
    // Only this page's own page request moves the paging back, so the page is asked again.
    if (cause instanceof GetRecipientsApiEvent && cause.recipientDetails === record)
      paging.pageFailed();
    return showsListError(record) ? { events: [], error: state.error } : { events: [] };
  }
  return { events: [] };
}

/**
 * The list page shows an error only while no page has loaded: the component's flag turns false
 * on a later page's failure too, but by then the list is on screen and the next end asks again.
 */
export function showsListError(record: RecipientDetails): boolean {
  return record.isGetRecipientListApiSuccess !== true && record.recipientResponse === null;
}

export type ListView = 'progress' | 'empty' | 'list' | 'nothing';

/** What the tab shows: the empty view only for a reply without recipients, never an empty list. */
export function listView(
  currentPage: number,
  state: BaseManageRecipientApiState,
  record: RecipientDetails,
): ListView {
  if (currentPage === 1 && state instanceof GetRecipientsApiLoadingState) return 'progress';
  const reply = record.recipientResponse;
  if (reply === null) return 'nothing';
  return reply.totalItems === 0 ? 'empty' : 'list';
}

/** The row's circle: the first letters of the two names, upper-cased. */
export function rowInitials(recipient: Recipient): string {
  const first = (text: string | undefined) => (text ?? '').charAt(0).toUpperCase();
  return first(recipient.givenName) + first(recipient.surname);
}

export function rowName(recipient: Recipient): string {
  return `${titleCase(recipient.givenName)} ${titleCase(recipient.surname)}`;
}

/** The first contact's number as stored, or null when there is none to show. */
export function rowContact(recipient: Recipient): string | null {
  const value = recipient.contacts?.[0]?.value ?? '';
  return value === '' ? null : value;
}

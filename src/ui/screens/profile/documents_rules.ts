import { canonicalDecimalId, DecimalIdFormatError, isDecimalId } from '../../../lib/codec';
import { SetInitialStateEvent } from '../../../bloc/new_user/new_user_event';
import {
  ResetNewUserDetailEvent,
  UpdateNewUserDetailEvent,
} from '../../../bloc/new_user_detail/new_user_detail_event';
import {
  GetCustomerDocumentListEvent,
  GetDocumentDetailsEvent,
} from '../../../bloc/user_profile_api/user_profile_api_event';
import {
  ApiErrorState,
  GetDocumentDetailsSuccessState,
  GetDocumentListSuccessState,
  GetUsersMeSuccessState,
} from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import type { DocumentDetailsResponse } from '../../../models/network_data_models/document/document_list_response';
import type { LegalIdentificationTypeResponse } from '../../../models/network_data_models/resources/legal_identification_type_response';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import type { ParsedError } from '../../../network/error_helpers';
import { unreadableReplyText } from '../../../network/error_helpers';
import { getBytes } from '../../../utils/helper/image_helpers';
import { documentTypeName, documentTypesOf } from './profile_reference_rules';
import type { ProfileStep } from './profile_step';

// The documents page, its cards, and the add-document pop-up.

export const DOCUMENTS_TITLE = 'Documents';
export const ADD_DOCUMENT = 'Add Document';
export const UPLOAD_DOCUMENT_TITLE = 'Upload Document';
export const EMPTY_TYPES_TOAST = 'Something went wrong, Please try again!';
/** Shown in a card's preview box when its bytes are not a picture or PDF that opens. */
export const DOCUMENT_NOT_OPENED = 'This document could not be opened.';
export const CORRECT_MARK = 'assets/images/ic_correct_mark.png';
export const DISAGREE_MARK = 'assets/images/ic_disagree_mark.png';
const INCOMPLETE_UPLOAD = 'Incomplete upload';

/**
 * Fetches the contents of the record's documents one after another, in list order: the next
 * request goes out only once the previous one has answered, so they never overlap. The fetched
 * documents collect in the record's `documentDetailsList`, in the order they arrived.
 */
export class DocumentFetcher {
  private next = 0;
  private waiting: GetDocumentDetailsEvent | undefined;

  constructor(private readonly record: UserDetails) {}

  /** (Re)starts from the first document; the first request, or none for an empty list. */
  start(): GetDocumentDetailsEvent[] {
    this.record.documentDetailsList = [];
    this.next = 0;
    return this.request();
  }

  /**
   * The page's step for a state: a fetched document and the next request; a new list (whoever
   * asked) restarts; a failure of its own requests stops the load with the dialog.
   */
  step(state: UserProfileApiState, cause: object, own: boolean): ProfileStep {
    if (state instanceof GetDocumentDetailsSuccessState && cause === this.waiting) {
      this.waiting = undefined;
      this.record.documentDetailsList?.push(state.documentDetailsResponse);
      return { events: this.request() };
    }
    if (state instanceof GetDocumentListSuccessState) {
      this.record.documentListResponse = state.documentListResponse;
      return { events: this.start() };
    }
    if (state instanceof ApiErrorState && own) {
      if (cause === this.waiting) this.waiting = undefined;
      return { events: [], error: state.error };
    }
    return { events: [] };
  }

  // A document whose id is not a whole number cannot be asked for; the others still are.
  private request(): GetDocumentDetailsEvent[] {
    const items = this.record.documentListResponse?.items ?? [];
    while (this.next < items.length) {
      const guid = items[this.next]?.guid;
      this.next += 1;
      if (!isDecimalId(guid)) continue;
      this.record.documentGuid = canonicalDecimalId(guid, 'documentGuid');
      this.waiting = new GetDocumentDetailsEvent(this.record);
      return [this.waiting];
    }
    return [];
  }
}

/** The types a documents page names its cards from; "failed" asks for the toast and closing. */
export function documentsPageTypes(
  reply: LegalIdentificationTypeResponse | null | undefined,
): ResourcesResponseDetails[] | 'failed' {
  const types = documentTypesOf(reply);
  // No types at all would leave every card unnamed and ask for the list again at each build.
  return types === undefined || types.length === 0 ? 'failed' : types;
}

export interface DocumentCard {
  name: string;
  /** Nothing for an incomplete upload or content that is not Base64: the placeholder shows. */
  bytes: Uint8Array | null;
  mimeType: string | null;
  mark: typeof CORRECT_MARK | typeof DISAGREE_MARK;
}

/** The card of a fetched document; undefined (no card) while its type has no name in the types. */
export function documentCard(
  document: DocumentDetailsResponse,
  types: readonly ResourcesResponseDetails[],
): DocumentCard | undefined {
  const name = documentTypeName(types, document.type);
  if (name === undefined) return undefined;
  const content = document.content ?? '';
  let bytes: Uint8Array | null = null;
  if (!INCOMPLETE_UPLOAD.includes(content)) {
    try {
      bytes = getBytes(content);
    } catch {
      // Content that does not decode is shown like an incomplete upload; it is never logged.
      bytes = null;
    }
  }
  const shown = bytes !== null && bytes.length > 0;
  return {
    name,
    bytes: shown ? bytes : null,
    mimeType: shown ? (document.mimeType ?? null) : null,
    mark: shown ? CORRECT_MARK : DISAGREE_MARK,
  };
}

/** After the pop-up closes: a completed upload reloads the list and every content from the first. */
export function afterAddDocument(
  result: unknown,
  record: UserDetails,
): GetCustomerDocumentListEvent[] {
  if (result !== true) return [];
  record.documentDetailsList = [];
  return [new GetCustomerDocumentListEvent(record)];
}

/**
 * The pop-up's users/me reply: the customer of the first profile, and the login taken as done,
 * so the upload form goes straight to the document intents; then the record is published.
 */
export function popUpUsersMe(
  state: UserProfileApiState,
  record: UserDetails,
): { publish?: UpdateNewUserDetailEvent; error?: ParsedError } {
  if (!(state instanceof GetUsersMeSuccessState)) return {};
  const profile = state.usersMeResponse.profiles?.[0];
  if (profile === null || profile === undefined) return {};
  try {
    record.customerGuid = profile.customerIdText();
  } catch (error) {
    if (error instanceof DecimalIdFormatError) return { error: unreadableReplyText };
    throw error;
  }
  record.isLoginAccessSuccess = true;
  return { publish: new UpdateNewUserDetailEvent(record) };
}

/**
 * Leaving the pop-up by its back arrow or after an upload: the form's fields cleared and both
 * registration components reset, so the next opening starts with an empty form. The type's code
 * goes with its name, so no earlier type is sent unseen.
 */
export function resetDocUpload(
  record: UserDetails,
): [SetInitialStateEvent, ResetNewUserDetailEvent] {
  record.refreshFields = true;
  record.stepFourIdentificationType = null;
  record.stepFourIdentificationTypeCode = null;
  record.stepFourIdentificationNumber = null;
  record.stepFourIssueDate = null;
  record.stepFourExpiryDate = null;
  record.stepFourCountryIssue = null;
  record.stepFourCountryIssueCode = null;
  return [new SetInitialStateEvent(), new ResetNewUserDetailEvent(record)];
}

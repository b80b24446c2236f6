import { DecimalIdFormatError } from '../../../lib/codec';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import { unreadableReplyText } from '../../../network/error_helpers';
import {
  GetCustomerDetailsEvent,
  GetCustomerDocumentListEvent,
  GetUsersMeApiEvent,
} from '../../../bloc/user_profile_api/user_profile_api_event';
import {
  ApiErrorState,
  GetCustomerDetailsSuccessState,
  GetDocumentListSuccessState,
  GetUsersMeSuccessState,
  LoadingState,
} from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import type { ProfileStep } from './profile_step';

// My profile loads users/me, then the customer, then the documents, each request started by the
// previous reply; the edit pages above it ask for the customer again, and the chain goes on.

const nothing = (): ProfileStep => ({ events: [], publish: false });

/** The current-user request of the page's start; it first marks users/me as not loaded. */
export function startProfile(record: UserDetails): GetUsersMeApiEvent {
  record.isGetUsersMeListApiSuccess = false;
  return new GetUsersMeApiEvent(record);
}

/** Errors show while users/me or the customer has not loaded; later ones are other pages' to show. */
export function showsLoadError(record: UserDetails): boolean {
  return !(
    record.isGetUsersMeListApiSuccess === true && record.isGetCustomerDetailsApiSuccess === true
  );
}

/**
 * The chain's step for a state. `ownUsersMe` tells whether a users/me reply answers this page's
 * own request: the add-document pop-up asks for users/me too, and its reply must not reload the
 * whole profile under it. The customer and the list are taken from whichever page asked.
 */
export function profileChainStep(
  state: UserProfileApiState,
  record: UserDetails,
  ownUsersMe: boolean,
): ProfileStep {
  if (state instanceof GetUsersMeSuccessState) {
    if (!ownUsersMe) return nothing();
    const profile = state.usersMeResponse.profiles?.[0];
    if (profile === null || profile === undefined) return nothing();
    let customerGuid: string;
    try {
      customerGuid = profile.customerIdText();
    } catch (error) {
      if (error instanceof DecimalIdFormatError)
        return { ...nothing(), error: unreadableReplyText };
      throw error;
    }
    record.customerGuid = customerGuid;
    record.customerEmail = state.usersMeResponse.username ?? null;
    record.isGetCustomerDetailsApiSuccess = false;
    return { events: [new GetCustomerDetailsEvent(record)], publish: true };
  }
  if (state instanceof GetCustomerDetailsSuccessState) {
    record.customerDetailsResponse = state.customerDetails;
    return { events: [new GetCustomerDocumentListEvent(record)], publish: true };
  }
  if (state instanceof GetDocumentListSuccessState) {
    record.documentListResponse = state.documentListResponse;
    return { events: [], publish: true };
  }
  if (state instanceof ApiErrorState && showsLoadError(record)) {
    return { ...nothing(), error: state.error };
  }
  return nothing();
}

/**
 * Whether the document list last failed, after `failed` before this state. No dialog says so
 * once the customer has loaded, so the Documents card does, with a way to ask again; a list
 * that arrives clears it.
 */
export function documentListFailed(
  state: UserProfileApiState,
  cause: object | undefined,
  failed: boolean,
): boolean {
  if (state instanceof GetDocumentListSuccessState) return false;
  if (state instanceof ApiErrorState && cause instanceof GetCustomerDocumentListEvent) return true;
  return failed;
}

/** The Documents card's "Try again": the list alone, for the loaded customer. */
export const retryDocumentList = (record: UserDetails) => new GetCustomerDocumentListEvent(record);

/** The page body: the progress indicator while a request runs, nothing before the customer. */
export function profileBody(
  state: UserProfileApiState,
  record: UserDetails,
): 'progress' | 'nothing' | 'profile' {
  if (state instanceof LoadingState) return 'progress';
  return record.customerDetailsResponse === null ? 'nothing' : 'profile';
}

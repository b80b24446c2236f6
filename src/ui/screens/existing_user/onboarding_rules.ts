import type { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import type { CustomerIdentityResponse } from '../../../models/network_data_models/recipient/customer_identity_response';

// What every onboarding page reads of the identity search's requirements.

type Reply = CustomerIdentityResponse | null | undefined;

/** Whether the search asked for anything; a reply without a `requirements` list asks nothing. */
export function hasRequirements(reply: Reply): boolean {
  return (reply?.requirements?.length ?? 0) > 0;
}

/** The items of the first requirement only, the one the pages route and edit by. */
export function firstRequirementItems(reply: Reply): readonly string[] {
  const items = reply?.requirements?.[0]?.items ?? [];
  return items.filter((item): item is string => item !== null);
}

/**
 * "Search For My Profile Again" on the editable and mismatch pages: the search, the PIN and the
 * authorization are to be done again; the record is handed back otherwise unchanged.
 */
export function clearSearchFlags(details: ExistingUserDetails): ExistingUserDetails {
  details.isCustomerIdentityApiSuccess = false;
  details.isSendOtpApiSuccess = false;
  details.isAuthorizationApiSuccess = false;
  return details;
}

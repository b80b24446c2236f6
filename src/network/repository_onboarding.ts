import type { ExistingUserDetails } from '../models/local_data_models/existing_user_details';
import { requireArgument } from './repository_arguments';

/**
 * The found customer of an onboarding run: the `guid` of the identity search's customer. An
 * onboarding record without the search reply or its customer is refused before sending.
 */
export function foundCustomerGuid(details: ExistingUserDetails): string | undefined {
  const reply = requireArgument(details.customerIdentityResponse, 'customerIdentityResponse');
  return requireArgument(reply.customer, 'customer').guid;
}

/** The step-up token of the onboarding run's authorization reply. */
export function stepUpToken(details: ExistingUserDetails): string | undefined {
  return requireArgument(details.authorizationResponse, 'authorizationResponse').token;
}

import { CodecError, JsonSyntaxError } from '../../lib/codec';
import type { UserDetails } from '../../models/local_data_models/user_details';
import { httpStatusOf, isHttpError } from '../../network/http_error';
import type { KovaniRepository } from '../../network/kovani_repository';

export type ProgressRepository = Pick<KovaniRepository, 'getUsersMeApi' | 'getCustomerDetails'>;

/**
 * Whether a failed create call may still have taken effect: no answer came (a lost connection,
 * a time-out), the server failed after it may have stored it (5xx), the service refused it as
 * already done (409), or the answer came back but could not be read. A refusal of the request
 * itself (another 4xx) or a call that never left the app changed nothing.
 */
export function mayHaveTakenEffect(error: unknown): boolean {
  if (isHttpError(error)) {
    const status = httpStatusOf(error);
    return status === undefined || status >= 500 || status === 409 || status === 408;
  }
  return error instanceof CodecError || error instanceof JsonSyntaxError;
}

const decimal = /^\d+$/;

function customerGuidOf(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && decimal.test(text) ? text : undefined;
}

/**
 * Fills the record from what the service holds for the signed-in user: the user's guid, and,
 * when the user has a profile in the sign-up country, its customer and that customer's
 * document guids. The progress flags follow, so the chain goes on from the first call not done.
 */
export async function readSignUpProgress(
  repository: ProgressRepository,
  details: UserDetails,
): Promise<void> {
  const me = await repository.getUsersMeApi(details.accessToken);
  if (me.guid === undefined || me.guid === '')
    throw new Error('The service did not name the user.');
  details.userId = me.guid;
  details.isCreateUserSuccess = true;
  details.createUserReplyLost = false;
  const country = details.signUpCountryCode ?? 'ZA';
  const profile = me.profiles?.find((candidate) => candidate?.countryCode === country);
  const customerGuid = customerGuidOf(profile?.customerGuid);
  if (customerGuid !== undefined) {
    const customer = await repository.getCustomerDetails(customerGuid, details.accessToken);
    details.customerGuid = customerGuid;
    const guids = customer.legalIdentifications?.[0]?.documentGuids;
    details.documentGuids =
      guids === undefined ? null : guids.filter((guid): guid is string => guid !== null);
    details.isCreateCustomerSuccess = true;
  }
  details.createCustomerReplyLost = false;
}

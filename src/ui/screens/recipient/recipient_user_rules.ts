import { DecimalIdFormatError } from '../../../lib/codec';
import type { UsersMeResponse } from '../../../models/network_data_models/user/users_me_response';
import { unreadableReplyText } from '../../../network/error_helpers';

/**
 * The customer of the signed-in user's first profile, as decimal text; undefined for a user
 * without profiles (the page stays as it is). An id that is not a whole number is the server's
 * fault: the page shows a message rather than ask for a wrong customer.
 */
export function customerOfUser(reply: UsersMeResponse): string | { error: string } | undefined {
  const profile = reply.profiles?.[0];
  if (profile === undefined || profile === null) return undefined;
  try {
    return profile.customerIdText();
  } catch (error) {
    if (error instanceof DecimalIdFormatError) return { error: unreadableReplyText };
    throw error;
  }
}

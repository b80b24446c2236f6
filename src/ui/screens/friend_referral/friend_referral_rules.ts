// What the referral pages decide without drawing anything: the form's first problem, the next
// call, and what an error leads to.
import {
  ReferToFriendApiEvent,
  SearchUserEvent,
} from '../../../bloc/friend_referral_api/friend_referral_api_event';
import type { FriendReferralApiEvent } from '../../../bloc/friend_referral_api/friend_referral_api_event';
import type { FriendReferralValidatorState } from '../../../bloc/friend_referral_validator/friend_referral_validator_state';
import type { ReferralDetail } from '../../../models/local_data_models/referral_detail';
import {
  ErrorResponse,
  ErrorResponseDetails,
} from '../../../models/network_data_models/error_response/error_response';
import type { SearchUserResponse } from '../../../models/network_data_models/user/search_user_response';
import { formatMobileNumber } from '../../../utils/helper/format_helpers';

export const referralTexts = {
  nameRequired: "Friend's Name is Required",
  surnameRequired: "Friend's Surname is Required",
  contactRequired: "Friend's Contact Number is Required",
  /** An error body without details or a message. */
  unexplainedRefusal: 'The referral could not be sent. Please try again later.',
} as const;

const present = (text: string | null): boolean => text !== null && text !== '';

/** The snack-bar message of the first failing check of "Send Referral", or null when all pass. */
export function referralFormProblem(
  flags: FriendReferralValidatorState,
  record: ReferralDetail,
): string | null {
  if (!flags.isFriendsNameValid || !present(record.friendsName)) return referralTexts.nameRequired;
  if (!flags.isFriendsSurnameValid || !present(record.friendsSurname))
    return referralTexts.surnameRequired;
  if (!flags.isFriendContactNumberValid || !present(record.friendsContactNumber)) {
    return referralTexts.contactRequired;
  }
  return null;
}

/** "Send Referral" is active only while all three flags hold. */
export function referralButtonActive(flags: FriendReferralValidatorState): boolean {
  return (
    flags.isFriendsNameValid && flags.isFriendsSurnameValid && flags.isFriendContactNumberValid
  );
}

/** A record that already knows its user goes straight to the referral; otherwise search first. */
export function nextReferralEvent(record: ReferralDetail): FriendReferralApiEvent {
  return record.userGuid !== null && record.userGuid !== ''
    ? new ReferToFriendApiEvent(record)
    : new SearchUserEvent();
}

/** After the search: the first user's GUID ("" when none was found) and the referral to send. */
export function referralAfterSearch(
  record: ReferralDetail,
  reply: SearchUserResponse,
): ReferToFriendApiEvent {
  record.userGuid = reply.items?.[0]?.guid ?? '';
  return new ReferToFriendApiEvent(record);
}

/** The contact number once the "done" key is pressed: its leading zeros dropped. */
export function tidyContactNumber(text: string): string {
  return formatMobileNumber(text, '');
}

export type ReferralErrorOutcome =
  { kind: 'limitPage' } | { kind: 'dialog'; text: string } | { kind: 'nothing' };

const LIMIT_WORDS = 'too many referrals';

/**
 * What a failed call leads to. An error body whose issue (its first detail's, else its message)
 * holds "too many referrals" in any letter case replaces the form with the limit page; a single
 * detail (a 422) never does, whatever it says. Anything else is the "Error Message" dialog.
 */
export function referralErrorOutcome(error: unknown): ReferralErrorOutcome {
  if (error instanceof ErrorResponse) {
    const issue =
      error.details !== undefined && error.details.length > 0
        ? error.details[0]?.issue
        : error.message;
    if (issue === undefined || issue === '')
      return { kind: 'dialog', text: referralTexts.unexplainedRefusal };
    return issue.toLowerCase().includes(LIMIT_WORDS)
      ? { kind: 'limitPage' }
      : { kind: 'dialog', text: issue };
  }
  if (error instanceof ErrorResponseDetails) {
    return { kind: 'dialog', text: error.issue ?? referralTexts.unexplainedRefusal };
  }
  if (typeof error === 'string') return { kind: 'dialog', text: error };
  return { kind: 'nothing' };
}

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
  title: 'Friend Referral',
  introduction:
    'At Kovani, we always strive to deliver a world-class service and customer experience. If you would like to refer a friend that would benefit from our service, fill out the form below:',
  nameLabel: "Friend's Name",
  nameHint: "Type friend's name here",
  surnameLabel: "Friend's Surname",
  surnameHint: "Type friend's surname here",
  contactLabel: "Friend's Contact Number",
  sendReferral: 'Send Referral',
  success: 'Success!',
  myDashboard: 'My Dashboard',
  limitReached:
    'Sorry,you have exceeded your number of friend referrals.Once your friend sign-ups as Kovani Customer, you will be able to send another friend referral.',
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

/** The three fields as the form shows them. */
export interface ReferralFields {
  name: string;
  surname: string;
  contact: string;
}

/** The form's texts, as the record holds them; an absent value shows as an empty field. */
export function fieldsOf(record: ReferralDetail): ReferralFields {
  return {
    name: record.friendsName ?? '',
    surname: record.friendsSurname ?? '',
    contact: record.friendsContactNumber ?? '',
  };
}

/** What was typed goes into the record at once, so it outlives the form however it is left. */
export function takeTypedFields(record: ReferralDetail, fields: ReferralFields): void {
  record.refillForm = false;
  record.friendsName = fields.name;
  record.friendsSurname = fields.surname;
  record.friendsContactNumber = fields.contact;
}

/** Only digits are taken into the contact number; any other edit is refused. */
export function acceptsContactText(text: string): boolean {
  return /^[0-9]*$/.test(text);
}

/**
 * A referral went out: the record keeps its user and the referral, and forgets the friend, so
 * the next form starts empty whichever way the success page is left.
 */
export function referralSent(record: ReferralDetail, referralGuid: unknown): void {
  record.referralGuid =
    typeof referralGuid === 'string' || typeof referralGuid === 'number'
      ? String(referralGuid)
      : null;
  record.friendsName = null;
  record.friendsSurname = null;
  record.friendsContactNumber = null;
}

/** Left by the back arrow: the next form fills its fields from the record. */
export function refillNextTime(record: ReferralDetail): void {
  record.refillForm = true;
}

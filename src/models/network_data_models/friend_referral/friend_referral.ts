import { field, recordCodec } from '../../../lib/codec';

/** The friend being referred; the repository fills it with the trimmed form entries. */
export class FriendReferralRequest {
  givenName?: string;
  surname?: string;
  mobileNumber?: string;
}

export const FriendReferralRequestCodec = recordCodec(FriendReferralRequest, [
  field('givenName', 'text'),
  field('surname', 'text'),
  field('mobileNumber', 'text'),
]);

/** The stored referral. */
export class FriendReferralResponse {
  /** Kept as the server sent it, whatever its JSON kind. */
  guid?: unknown;
  givenName?: string;
  surname?: string;
  mobileNumber?: string;
}

export const FriendReferralResponseCodec = recordCodec(FriendReferralResponse, [
  field('guid', 'any'),
  field('givenName', 'text'),
  field('surname', 'text'),
  field('mobileNumber', 'text'),
]);

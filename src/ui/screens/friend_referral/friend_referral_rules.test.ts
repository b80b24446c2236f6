/*
 * Checks the referral form's decisions without rendering a page: where an error leads, which form
 * problem is reported first, which call comes next and how the number is tidied. The error and
 * form checks are tables of labelled cases, while the search check carries one record through
 * several steps, so its order matters.
 */
import {
  ReferToFriendApiEvent,
  SearchUserEvent,
} from '../../../bloc/friend_referral_api/friend_referral_api_event';
import { FriendReferralValidatorState } from '../../../bloc/friend_referral_validator/friend_referral_validator_state';
import { ReferralDetail } from '../../../models/local_data_models/referral_detail';
import {
  ErrorResponse,
  ErrorResponseDetails,
} from '../../../models/network_data_models/error_response/error_response';
import { SearchUserResponse } from '../../../models/network_data_models/user/search_user_response';
import {
  nextReferralEvent,
  referralAfterSearch,
  referralErrorOutcome,
  referralFormProblem,
  referralTexts,
  tidyContactNumber,
} from './friend_referral_rules';

/**
 * Leaving out issues makes details undefined, while an empty array gives an empty list. The rules
 * must fall back to the message in both cases, so the table covers each.
 */
const body = (fields: { message?: string; issues?: string[] }) =>
  Object.assign(new ErrorResponse(), {
    name: 'REFUSED',
    message: fields.message,
    httpStatusCode: 400,
    details: fields.issues?.map((issue) => Object.assign(new ErrorResponseDetails(), { issue })),
  });

describe('referralErrorOutcome', () => {
  // Each row holds a label, the error and the expected outcome. The rows fix the precedence: first
  // detail, then message, then the built-in text.
  it.each([
    [
      'the limit words in the first detail, in capitals',
      body({ message: 'Refused', issues: ['TOO MANY REFERRALS for this user'] }),
      { kind: 'limitPage' },
    ],
    [
      'the limit words in the message of a body without details',
      body({ message: 'Too many referrals.' }),
      { kind: 'limitPage' },
    ],
    [
      'only the first detail counts',
      body({ issues: ['Invalid number', 'too many referrals'] }),
      { kind: 'dialog', text: 'Invalid number' },
    ],
    [
      'an empty details list falls back to the message',
      body({ message: 'Not allowed', issues: [] }),
      { kind: 'dialog', text: 'Not allowed' },
    ],
    [
      'neither details nor message: our text',
      body({}),
      { kind: 'dialog', text: referralTexts.unexplainedRefusal },
    ],
    [
      'a 422 detail never means the limit',
      Object.assign(new ErrorResponseDetails(), { issue: 'Too many referrals' }),
      { kind: 'dialog', text: 'Too many referrals' },
    ],
    ['a text', 'Something wrong!', { kind: 'dialog', text: 'Something wrong!' }],
    ['anything else', null, { kind: 'nothing' }],
  ])('%s', (_label, error, outcome) => {
    expect(referralErrorOutcome(error)).toEqual(outcome);
  });
});

describe('the referral form', () => {
  // Builds a new record on every call, because the tests and the rules under test mutate it.
  const filled = () =>
    Object.assign(new ReferralDetail(), {
      friendsName: 'Ayanda',
      friendsSurname: 'Nkosi',
      friendsContactNumber: '0712345678',
    });

  // The flags are in form order: name, surname, contact. The second row fails all three and
  // expects only the name's message, which proves the order of the checks.
  it.each([
    ['all good', [true, true, true], {}, null],
    ['the name first', [false, false, false], {}, referralTexts.nameRequired],
    [
      'a valid flag with no text in the record still fails',
      [true, true, true],
      { friendsSurname: null },
      referralTexts.surnameRequired,
    ],
    ['then the contact number', [true, true, false], {}, referralTexts.contactRequired],
  ] as const)('%s', (_label, [name, surname, contact], fields, problem) => {
    const flags = new FriendReferralValidatorState(name, surname, contact);
    // The row's fields overwrite the filled record, so a null surname can be paired with a true
    // flag.
    expect(referralFormProblem(flags, Object.assign(filled(), fields))).toBe(problem);
  });

  it('searches first unless the record knows its user, and takes the first user found', () => {
    const record = filled();
    expect(nextReferralEvent(record)).toBeInstanceOf(SearchUserEvent);
    // An empty result still yields a referral event, but leaves "" as the user GUID.
    const none = referralAfterSearch(
      record,
      Object.assign(new SearchUserResponse(), { items: [] }),
    );
    expect([none, record.userGuid]).toEqual([new ReferToFriendApiEvent(record), '']);
    // The "" stored by the empty search counts as no user, so the same record asks for a search
    // again.
    expect(nextReferralEvent(record)).toBeInstanceOf(SearchUserEvent);
    // The return value is ignored here; what matters is that 1001, not 9, is now in the record and
    // turns the next event into a referral.
    referralAfterSearch(
      record,
      Object.assign(new SearchUserResponse(), { items: [{ guid: '1001' }, { guid: '9' }] }),
    );
    expect(nextReferralEvent(record)).toEqual(new ReferToFriendApiEvent(record));
  });

  it('"done" drops the leading zeros of the number', () => {
    // Covers several leading zeros, none at all, and empty text, which must stay empty.
    expect([tidyContactNumber('00712'), tidyContactNumber('712'), tidyContactNumber('')]).toEqual([
      '712',
      '712',
      '',
    ]);
  });
});

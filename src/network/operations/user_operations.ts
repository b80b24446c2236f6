/*
 * Declares the calls for finding, creating and reading a user, for security questions, for
 * resetting a secret and for referrals. How a call is authorised varies by entry: some send
 * `Authorization`, two send a customer-auth token, and others, such as `searchUserApi` and
 * `verifyAnswer`, declare no token at all. A reset runs in order: the questions are read,
 * `verifyAnswer` returns a token, and `resetPasswordApi` sends that token with the new secret.
 * Operations whose reply is `'ignored'` name no codec for the response.
 */
import {
  FriendReferralRequestCodec,
  FriendReferralResponseCodec,
} from '../../models/network_data_models/friend_referral/friend_referral';
import { AnswerVerificationRequestCodec } from '../../models/network_data_models/forget_password/answer_verification_request';
import { ResetPasswordRequestCodec } from '../../models/network_data_models/forget_password/reset_password_request';
import { SecurityQuestionsResponseCodec } from '../../models/network_data_models/resources/security_questions_response';
import {
  CreateUserRequestCodec,
  CreateUserResponseCodec,
  UpdateUserRequestCodec,
  UpdateUserResponseCodec,
} from '../../models/network_data_models/user/create_user';
import { SearchUserResponseCodec } from '../../models/network_data_models/user/search_user_response';
import { UsersMeResponseCodec } from '../../models/network_data_models/user/users_me_response';
import { GenericTokenResponseCodec } from '../../models/network_data_models/verification/generic_token_response';
import { defineOperation, raw, record, text } from '../operation';

/**
 * Shared by `getUsersMeApi`, `createSecurityQuestion` and `referToFriend`. It doesn't suit the
 * reset or `updateUserDetails`, whose tokens travel in a different header under the parameter
 * names `accessToken` and `authorizationToken`.
 */
const AUTHORIZATION = ['Authorization', 'token'] as const;
/**
 * Goes with both POSTs to `/users`. Those two share method, path and this header, and differ in
 * their record codecs and in the customer-auth header that only `updateUserDetails` adds, so a
 * change to one should be weighed against the other. HTTP header names are case-insensitive, so
 * the differing case of the customer-auth header in this table makes no difference to the protocol
 * itself.
 */
const SALES_CHANNEL = ['X-Qel-Sales-Channel', 'salesChannel'] as const;

/** The sign-in user: search, creation, the signed-in user, security questions, reset, referrals. */
export const userOperations = {
  searchUserApi: defineOperation({
    id: 'searchUserApi',
    client: 'main',
    method: 'GET',
    path: '/users',
    params: [text('userEmail')],
    query: [['email', 'userEmail']],
    reply: SearchUserResponseCodec,
  }),
  createUser: defineOperation({
    id: 'createUser',
    client: 'main',
    method: 'POST',
    path: '/users',
    params: [record('createUserRequest', CreateUserRequestCodec), text('salesChannel')],
    headers: [SALES_CHANNEL],
    body: { kind: 'record', param: 'createUserRequest' },
    reply: CreateUserResponseCodec,
  }),
  // An existing customer's login, authorised by the onboarding's step-up token (spelt in lower
  // case, before the sales channel) instead of an access token.
  updateUserDetails: defineOperation({
    id: 'updateUserDetails',
    client: 'main',
    method: 'POST',
    path: '/users',
    params: [
      record('updateUserRequest', UpdateUserRequestCodec),
      text('authorizationToken'),
      text('salesChannel'),
    ],
    headers: [['x-qel-customer-auth', 'authorizationToken'], SALES_CHANNEL],
    body: { kind: 'record', param: 'updateUserRequest' },
    reply: UpdateUserResponseCodec,
  }),
  getUsersMeApi: defineOperation({
    id: 'getUsersMeApi',
    client: 'main',
    method: 'GET',
    path: '/users/me',
    params: [text('token')],
    headers: [AUTHORIZATION],
    reply: UsersMeResponseCodec,
  }),
  getSecurityQuestion: defineOperation({
    id: 'getSecurityQuestion',
    client: 'main',
    method: 'GET',
    path: '/users/{userId}/security-questions',
    params: [text('userId'), text('acceptLanguage')],
    headers: [['Accept-Language', 'acceptLanguage']],
    reply: SecurityQuestionsResponseCodec,
  }),
  createSecurityQuestion: defineOperation({
    id: 'createSecurityQuestion',
    client: 'main',
    method: 'POST',
    path: '/users/{userId}/security-questions',
    params: [raw('json'), text('userId'), text('token')],
    headers: [AUTHORIZATION],
    body: { kind: 'raw', param: 'json' },
    reply: 'ignored',
  }),
  verifyAnswer: defineOperation({
    id: 'verifyAnswer',
    client: 'main',
    method: 'POST',
    path: '/users/{userId}/security-questions:verify',
    params: [record('answerVerificationRequest', AnswerVerificationRequestCodec), text('userId')],
    body: { kind: 'record', param: 'answerVerificationRequest' },
    reply: GenericTokenResponseCodec,
  }),
  // The answer check's token goes out as it is, without "Bearer ".
  resetPasswordApi: defineOperation({
    id: 'resetPasswordApi',
    client: 'main',
    method: 'PATCH',
    path: '/users/{userId}/secrets',
    params: [
      record('resetPasswordRequest', ResetPasswordRequestCodec),
      text('userId'),
      text('accessToken'),
    ],
    headers: [['X-Qel-Customer-Auth', 'accessToken']],
    body: { kind: 'record', param: 'resetPasswordRequest' },
    reply: 'ignored',
  }),
  referToFriend: defineOperation({
    id: 'referToFriend',
    client: 'main',
    method: 'POST',
    path: '/users/{userGuid}/referrals',
    params: [
      record('friendReferralRequest', FriendReferralRequestCodec),
      text('userGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'friendReferralRequest' },
    reply: FriendReferralResponseCodec,
  }),
};

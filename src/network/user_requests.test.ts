/*
 * Pins what `RepositoryUsers` puts on the wire for its user, recovery and referral calls. `built`
 * runs one call against a fresh recording client and hands back the first request together with
 * whatever was logged, and the tests compare headers, address and body as exact text. The record
 * builders return complete inputs, so a refusal case can blank or leave out one piece and expect
 * the error that names it.
 */
import { CreateSecurityQuestionRequest } from '../models/network_data_models/verification/create_security_question_request';
import { GenericTokenResponse } from '../models/network_data_models/verification/generic_token_response';
import { SecurityQuestionsResponse } from '../models/network_data_models/resources/security_questions_response';
import { RepositoryUsers } from './repository_users';
import { found } from '../../test-support/contact_records';
import { newUser, questions, recovery, referral } from '../../test-support/user_records';
import { headerPairs, wireClient } from '../../test-support/wire_client';

type Call = (r: RepositoryUsers) => Promise<unknown>;

/**
 * A rejected call rejects `built` as well, because the call is awaited before the request is read;
 * the refusal tests rely on this.
 */
const built = async (call: Call) => {
  const wire = wireClient();
  const logged: unknown[][] = [];
  await call(
    new RepositoryUsers({
      main: wire.client,
      deviceId: () => 'device-42',
      log: (...values) => logged.push(values),
    }),
  );
  return { request: wire.sent[0], logged };
};

/**
 * The padded ' x ' makes trimming visible in the body. Later `fields` win over the defaults, so
 * `answered({ answer: null })` yields a record with a question but no answer.
 */
const answered = (fields = {}) =>
  recovery('1001', {
    securityQuestionsResponse: questions('FIRST_SCHOOL'),
    answer: ' x ',
    ...fields,
  });
const tokenReply = Object.assign(new GenericTokenResponse(), { token: 'tk' });
/**
 * Builds a new record per call: the case without a step-up reply sets `authorizationResponse` to
 * null on its own record, and the header case must still find the token 'up' on another.
 */
const onboarded = () =>
  Object.assign(found('2003', 'ignored'), {
    authorizationResponse: { token: 'up' },
    existingFirstName: 'Thandi',
    existingSurName: 'Mokoena',
    existingRegisteredCellNumber: '+27831112222',
    existingPassword: 'pw',
  });

const pair = (code: string, answer: string) =>
  Object.assign(new CreateSecurityQuestionRequest(), { code, answer });

describe('user requests as built', () => {
  it.each<[string, Call, string[][]]>([
    ['searchUserApi', (r) => r.searchUserApi('a+b@example.com'), []],
    ['createUser', (r) => r.createUser(newUser()), [['X-Qel-Sales-Channel', 'customer_app']]],
    [
      'updateUserDetail',
      (r) => r.updateUserDetail(onboarded()),
      [
        ['x-qel-customer-auth', 'up'],
        ['X-Qel-Sales-Channel', 'customer_app'],
      ],
    ],
    [
      'getSecurityQuestion',
      (r) => r.getSecurityQuestion(recovery('1001')),
      [['Accept-Language', 'ENG']],
    ],
    ['verifyAnswer', (r) => r.verifyAnswer(answered()), []],
    [
      'resetPasswordApi',
      (r) => r.resetPasswordApi(recovery('1001', { password: 'p', tokenResponse: tokenReply })),
      [['X-Qel-Customer-Auth', 'tk']],
    ],
  ])('%s sends exactly these headers, in this spelling and order', async (_name, call, headers) => {
    const { request } = await built(call);
    // The pairs are compared as ordered arrays with their case intact, so `x-qel-customer-auth` on
    // the update and `X-Qel-Customer-Auth` on the reset are separate expectations. An empty list
    // means that no pair may appear.
    expect(headerPairs(request)).toEqual(headers);
  });

  it('sends the e-mail search query as given', async () => {
    const { request } = await built((r) => r.searchUserApi(' a+b@example.com'));
    // The leading space has to survive as %20, so the query is not trimmed, and the plus has to
    // become %2B, since a bare plus in a query is commonly read as a space.
    expect(request?.url).toBe('/users?email=%20a%2Bb%40example.com');
  });

  it('sends the chosen questions as a JSON array in order, answers trimmed, the list untouched', async () => {
    const list = [pair('FIRST_PET', ' Rex '), pair('FIRST_SCHOOL', 'Tembisa High\t')];
    const { request } = await built((r) => r.createSecurityQuestion('1001', 'tok', list));
    // Comparing the string instead of a parsed object also fixes the key order. Trimming takes the
    // outer whitespace, the tab included, while the space inside "Tembisa High" stays.
    expect(request?.data).toBe(
      '[{"code":"FIRST_PET","answer":"Rex"},{"code":"FIRST_SCHOOL","answer":"Tembisa High"}]',
    );
    expect(request?.url).toBe('/users/1001/security-questions');
    expect(headerPairs(request)).toEqual([['Authorization', 'Bearer tok']]);
    // Trimming must not write back into the caller's pairs: the first one still holds ' Rex '
    // after the request was built.
    expect(list[0]?.answer).toBe(' Rex ');
    // An empty choice is sent as an empty array; it is not refused.
    expect((await built((r) => r.createSecurityQuestion('1001', 'tok', []))).request?.data).toBe(
      '[]',
    );
  });

  it.each([
    ['a text code', 'FIRST_SCHOOL', '"FIRST_SCHOOL"'],
    ['a number code, as text', 7, '"7"'],
  ])('answers the first question with %s and the trimmed answer', async (_case, code, wire) => {
    // The second question, 'OTHER', shows that a single answer goes out, for the first code alone.
    const details = answered({ securityQuestionsResponse: questions(code, 'OTHER') });
    const { request } = await built((r) => r.verifyAnswer(details));
    expect(request?.url).toBe('/users/1001/security-questions:verify');
    expect(request?.data).toBe(
      `{"scope":"userManagement","answers":[{"code":${wire},"answer":"x"}]}`,
    );
  });

  it('builds the reset from the trimmed new password, and logs only the referral', async () => {
    const reset = await built((r) =>
      r.resetPasswordApi(
        recovery('1001', {
          password: ' N3w!pass ',
          confirmPassword: 'other',
          tokenResponse: tokenReply,
        }),
      ),
    );
    // The differing `confirmPassword` neither blocks the reset nor reaches the body; ' N3w!pass '
    // goes out as 'N3w!pass'.
    expect(reset.request?.data).toBe('{"type":"pin","secret":"N3w!pass"}');
    // An entry here would mean that the reset writes to the log, where the new secret could end
    // up.
    expect(reset.logged).toEqual([]);
    const referred = await built((r) => r.referToFriend(referral('1001', 'tok')));
    expect(referred.request?.data).toBe(
      '{"givenName":"Ayanda","surname":"Nkosi","mobileNumber":"+27712345678"}',
    );
    // The log receives one string in an unquoted form, with the same three fields as the JSON
    // body.
    expect(referred.logged).toEqual([
      ['RequestReferToFriend    {givenName: Ayanda, surname: Nkosi, mobileNumber: +27712345678}'],
    ]);
  });

  it.each<[string, Call, string]>([
    [
      'a recovery record without a question reply',
      (r) => r.verifyAnswer(recovery('1001', { answer: 'x' })),
      'securityQuestionsResponse',
    ],
    [
      'a recovery record without an answer',
      (r) => r.verifyAnswer(answered({ answer: null })),
      'answer',
    ],
    [
      'a reset without the answer token',
      (r) => r.resetPasswordApi(recovery('1001', { password: 'p' })),
      'tokenResponse',
    ],
    [
      'a reset whose token reply has no token',
      (r) =>
        r.resetPasswordApi(
          recovery('1001', { password: 'p', tokenResponse: new GenericTokenResponse() }),
        ),
      'accessToken',
    ],
    ['a question request without a user', (r) => r.getSecurityQuestion(recovery(null)), 'userId'],
    [
      'a referral for a user the search did not find',
      (r) => r.referToFriend(referral('', 'tok')),
      'userGuid',
    ],
    [
      'a completion without the step-up reply',
      (r) => r.updateUserDetail(Object.assign(onboarded(), { authorizationResponse: null })),
      'authorizationResponse',
    ],
    [
      'a new user without a number',
      (r) => r.createUser(Object.assign(newUser(), { primaryNumber: null })),
      'mobileNumber',
    ],
  ])('refuses %s before sending', async (_case, call, parameter) => {
    // The third column is the name the error carries, which can differ from the field left out: a
    // null `primaryNumber` is reported as 'mobileNumber', a token reply without a token as
    // 'accessToken'.
    await expect(built(call)).rejects.toMatchObject({ name: 'ArgumentError', parameter });
  });

  it.each([
    ['no category', new SecurityQuestionsResponse()],
    ['a category without questions', questions()],
  ])('refuses an answer check whose reply has %s, as an empty list', async (_case, reply) => {
    // A reply that is present but offers no first question gives a `RangeError`, whereas a missing
    // reply gives the `ArgumentError` of the table above.
    await expect(
      built((r) => r.verifyAnswer(answered({ securityQuestionsResponse: reply }))),
    ).rejects.toThrow(RangeError);
  });
});

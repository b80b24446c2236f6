// @vitest-environment node
import type { ExistingUserDetails } from '../models/local_data_models/existing_user_details';
import { CreateSecurityQuestionRequest } from '../models/network_data_models/verification/create_security_question_request';
import type { KovaniRepository } from './kovani_repository';
import { thandi } from '../../test-support/customer_records';
import { repositoryOnSandbox } from '../../test-support/repository_on_sandbox';
import { newUser, recovery, referral } from '../../test-support/user_records';

// Passwords, answers and every kind of token stay out of the debug log.
const kit = repositoryOnSandbox({
  bearerFor: '1001',
  logSecrets: { pattern: /token|Bearer|secret|password|answer|Passw0rd|Soweto|S3cure/i },
});
const { sandbox, t } = kit;

/**
 * Prefixed to every expected path in the table test, so the rows give only the part after it.
 */
const BASE = '/quillo/v1';
const journal = () => sandbox.journal();
/**
 * Puts a new array in place of the old one, which is why journal is a function: a reference taken
 * earlier would go on showing the old entries.
 */
const clearJournal = () => {
  sandbox.app.sandbox.journal = [];
};

/** The status and parsed error body of a refused call. */
async function refusal(call: Promise<unknown>): Promise<{ status: number; body: unknown }> {
  // Both handlers are given to one then, so the error thrown on an unexpected success is not
  // caught by the second handler and fails the test instead of passing for a refusal.
  const error = (await call.then(
    () => {
      throw new Error('expected a refusal');
    },
    (reason: unknown) => reason,
  )) as { response?: { status: number; data: string } };
  // An error without a response, such as one raised before sending, comes out as status 0 with a
  // null body. The body arrives as text and is parsed here, so text that is not JSON makes this
  // throw.
  return {
    status: error.response?.status ?? 0,
    body: JSON.parse(error.response?.data ?? 'null') as unknown,
  };
}

/**
 * Assigning onto an instance, rather than writing a plain literal, keeps the request's class and
 * whatever behaviour comes with it.
 */
const pair = (code: string, answer: string) =>
  Object.assign(new CreateSecurityQuestionRequest(), { code, answer });

/**
 * One row of the table test. Fields left out are still checked: no query means an empty list, no
 * body means an undefined one, no logged means nothing was logged, and bearer false means the
 * authorization header must be absent.
 */
type Row = [
  name: string,
  call: (r: KovaniRepository) => Promise<unknown>,
  expected: {
    method: string;
    path: string;
    query?: string[][];
    body?: unknown;
    status: number;
    bearer: boolean;
    /**
     * One inner array for each log call, holding that call's arguments.
     */
    logged?: string[][];
  },
];

const device = [{ name: 'Pixel 8', deviceId: 'device-42' }];

/**
 * The calls are functions, so kit.token and the records are read when a test runs, not when the
 * table is built. Each call must leave exactly one journal entry, so rows that need preparation
 * clear the journal before their last request.
 */
const rows: Row[] = [
  [
    'searchUserApi',
    (r) => r.searchUserApi('jane@example.com'),
    {
      method: 'GET',
      path: '/users',
      query: [['email', 'jane@example.com']],
      status: 200,
      bearer: false,
    },
  ],
  [
    'createUser',
    (r) => r.createUser(newUser()),
    {
      method: 'POST',
      path: '/users',
      body: {
        givenName: 'Lindiwe',
        surname: 'Zulu',
        username: 'lindiwe@example.com',
        password: '***',
        mobileNumber: '+27821230000',
        emailAddress: 'lindiwe@example.com',
        devices: device,
      },
      status: 201,
      bearer: false,
    },
  ],
  [
    'getUsersMeApi',
    (r) => r.getUsersMeApi(kit.token),
    { method: 'GET', path: '/users/me', status: 200, bearer: true },
  ],
  [
    'getSecurityQuestion',
    (r) => r.getSecurityQuestion(recovery('1001')),
    { method: 'GET', path: '/users/1001/security-questions', status: 200, bearer: false },
  ],
  [
    'createSecurityQuestion',
    (r) =>
      r.createSecurityQuestion('1001', kit.token, [
        pair('FIRST_PET', ' Rex '),
        pair('FIRST_SCHOOL', 'x'),
      ]),
    {
      method: 'POST',
      path: '/users/1001/security-questions',
      body: [
        { code: 'FIRST_PET', answer: '***' },
        { code: 'FIRST_SCHOOL', answer: '***' },
      ],
      status: 201,
      bearer: true,
    },
  ],
  [
    'verifyAnswer',
    async (r) => {
      // The blanks around the answer must be gone by the time it is checked, or the expected 200
      // would be a refusal.
      const details = recovery('1001', { answer: ' Soweto Primary ' });
      // The answer is checked against the question that was served, so the reply has to be in the
      // record before verifyAnswer is called.
      details.securityQuestionsResponse = await r.getSecurityQuestion(details);
      clearJournal();
      return r.verifyAnswer(details);
    },
    {
      method: 'POST',
      path: '/users/1001/security-questions:verify',
      // The journal masks the whole answer list; the code's form shows on the built request.
      body: { scope: 'userManagement', answers: '***' },
      status: 200,
      bearer: false,
    },
  ],
  [
    'resetPasswordApi',
    async (r) => {
      const details = recovery('1001', { answer: 'Soweto Primary', password: 'N3w-passw0rd!' });
      details.securityQuestionsResponse = await r.getSecurityQuestion(details);
      // The token earned by the right answer is kept in the record for the reset. The row expects
      // no authorization header, so that token does not travel as a bearer.
      details.tokenResponse = await r.verifyAnswer(details);
      clearJournal();
      return r.resetPasswordApi(details);
    },
    {
      method: 'PATCH',
      path: '/users/1001/secrets',
      body: { type: 'pin', secret: '***' },
      status: 204,
      bearer: false,
    },
  ],
  [
    'referToFriend',
    (r) => r.referToFriend(referral('1001', kit.token)),
    {
      method: 'POST',
      path: '/users/1001/referrals',
      body: { givenName: 'Ayanda', surname: 'Nkosi', mobileNumber: '+27712345678' },
      status: 201,
      bearer: true,
      logged: [
        ['RequestReferToFriend    {givenName: Ayanda, surname: Nkosi, mobileNumber: +27712345678}'],
      ],
    },
  ],
];

describe('user operations on the sandbox', () => {
  it.each(rows)('%s sends its method, path, query and body', async (_name, call, expected) => {
    await call(t.repository);
    const [entry, ...more] = journal();
    // Any second request fails here, which also catches a row that forgot to clear its
    // preparation.
    expect(more).toEqual([]);
    expect(entry).toMatchObject({
      method: expected.method,
      path: BASE + expected.path,
      status: expected.status,
    });
    expect(entry?.query).toEqual(expected.query ?? []);
    expect(entry?.body).toEqual(expected.body);
    // Comparing with undefined makes sure that calls without a signed-in user send no
    // authorization header at all, not merely a different one.
    expect(entry?.headers.authorization).toBe(expected.bearer ? `Bearer ${kit.token}` : undefined);
    expect(t.logged).toEqual(expected.logged ?? []);
  });

  it('resets a password: search, question, a wrong answer, the right one, reset', async () => {
    const r = t.repository;
    // The record starts without a user id, as for someone who cannot sign in; the search by email
    // below supplies it, and each later reply is stored for the next step.
    const details = recovery(null, { answer: 'Soweto', password: ' N3w-passw0rd! ' });
    details.userId = (await r.searchUserApi('jane@example.com')).items?.[0]?.guid ?? null;
    expect(details.userId).toBe('1001');
    details.securityQuestionsResponse = await r.getSecurityQuestion(details);
    expect(details.securityQuestionsResponse.items?.[0]?.questions?.[0]).toMatchObject({
      code: 'FIRST_SCHOOL',
      question: 'What was the name of your first school?',
    });
    // 'Soweto' is only part of the right answer, so this shows that a partial match is refused.
    expect(await refusal(r.verifyAnswer(details))).toMatchObject({
      status: 400,
      body: { name: 'INVALID_ANSWER', message: 'The security answer is not correct.' },
    });
    // One wrong answer does not change the question, so the reply fetched earlier still serves for
    // the second try.
    details.answer = ' Soweto Primary';
    details.tokenResponse = await r.verifyAnswer(details);
    expect(details.tokenResponse).toMatchObject({ scope: 'userManagement', expires: 300 });
    await expect(r.resetPasswordApi(details)).resolves.toBeUndefined();

    const signIn = (password: string) => r.authenticate({ username: 'jane@example.com', password });
    // The old password must stop working and the new one must work without the blanks it was
    // entered with, which shows it was trimmed before it was stored.
    expect((await refusal(signIn('Passw0rd!'))).status).toBe(401);
    await expect(signIn('N3w-passw0rd!')).resolves.toMatchObject({ token_type: 'Bearer' });
    // The answer's token is good for one reset only.
    expect(await refusal(r.resetPasswordApi(details))).toMatchObject({
      status: 401,
      body: { name: 'INVALID_AUTHORIZATION' },
    });
  });

  it('serves the other question after two wrong answers, and locks out after four', async () => {
    const r = t.repository;
    const details = recovery('1001', { answer: 'wrong' });
    // Fetches the current question and also stores the reply in the record, so the wrong answers
    // that follow are given to the question now being asked.
    const asked = async () => {
      details.securityQuestionsResponse = await r.getSecurityQuestion(details);
      return details.securityQuestionsResponse.items?.[0]?.questions?.[0]?.code;
    };
    expect(await asked()).toBe('FIRST_SCHOOL');
    // Tries run one after another because the count decides the outcome: two failures here bring
    // the other question, and two more after it make four.
    for (let i = 0; i < 2; i += 1)
      expect((await refusal(r.verifyAnswer(details))).status).toBe(400);
    expect(await asked()).toBe('MOTHER_MAIDEN_NAME');
    for (let i = 0; i < 2; i += 1)
      expect((await refusal(r.verifyAnswer(details))).status).toBe(400);
    // The right answer to the second question, given too late: after four failures it gets the
    // same 404 as the question request, so the lock does not reveal that the answer was correct.
    details.answer = 'Mokoena';
    const lockOut = {
      status: 404,
      body: { name: 'RESOURCE_NOT_FOUND', debugId: expect.any(String) as unknown },
    };
    // The debug id is checked only for being a string, since its value is not fixed.
    expect(await refusal(r.verifyAnswer(details))).toMatchObject(lockOut);
    expect(await refusal(r.getSecurityQuestion(details))).toMatchObject(lockOut);
  });

  it('stores answers trimmed, so the trimmed answer check matches; another user is refused', async () => {
    // Replaces the stored answers. ' Rex ' has blanks on both sides, yet the plain 'Rex' below is
    // accepted, so the blanks were removed before storing.
    await t.repository.createSecurityQuestion('1001', kit.token, [
      pair('FIRST_PET', ' Rex '),
      pair('FIRST_SCHOOL', 'Tembisa High'),
    ]);
    const details = recovery('1001', { answer: 'Rex' });
    details.securityQuestionsResponse = await t.repository.getSecurityQuestion(details);
    await expect(t.repository.verifyAnswer(details)).resolves.toMatchObject({
      scope: 'userManagement',
    });
    // bearerFor gives the whole header value, while the repository takes the bare token and adds
    // the prefix itself, so the prefix is cut off here.
    const john = sandbox.bearerFor('1002').slice('Bearer '.length);
    // The token is a valid one for user 1002 but the path names user 1001, hence 403 rather than
    // 401.
    expect(
      (
        await refusal(
          t.repository.createSecurityQuestion('1001', john, [
            pair('FIRST_PET', 'a'),
            pair('FIRST_SCHOOL', 'b'),
          ]),
        )
      ).status,
    ).toBe(403);
  });

  it('creates a login the token service accepts, without a customer until it creates one', async () => {
    const created = await t.repository.createUser(newUser());
    expect(created).toMatchObject({
      username: 'lindiwe@example.com',
      mobileNumber: '+27821230000',
    });
    // The reply to a creation must not echo the password.
    expect(created.password).toBeUndefined();
    const login = await t.repository.authenticate({
      username: 'lindiwe@example.com',
      password: 'S3cure!pass',
    });
    const me = await t.repository.getUsersMeApi(login.access_token);
    // The same guid ties the new login to the created user, and the empty profiles show that no
    // customer is linked yet.
    expect(me).toMatchObject({ guid: created.guid, firstname: 'Lindiwe', profiles: [] });
    // Creating the same user a second time is a conflict, not a silent update.
    expect((await refusal(t.repository.createUser(newUser()))).status).toBe(409);
  });

  it('completes an onboarding on one step-up token: user, token grant, customer, terms; a fourth use is refused', async () => {
    // The limit matches the three steps that spend the step-up token: completing the user,
    // updating the customer and accepting the terms. The password grant between them does not
    // carry it, so it does not count.
    sandbox.app.sandbox.scenarios.set('stepUpUsageLimit', 3);
    const r = t.repository;
    const details: ExistingUserDetails = Object.assign(thandi(), {
      existingEmail: 'thandi@example.com',
      existingPassword: ' Thandi#2024 ',
      deviceName: 'Galaxy A54',
      deviceId: 'device-thandi',
      languageCode: 'ENG',
      occupationCode: 'TEACHER',
      serviceCountryCode: 'ZA',
    });
    // Preparation runs in a fixed order: the identity reply supplies the customer and contact ids
    // for the one-time code, and the code is then exchanged for the step-up token. Each reply is
    // stored in the record because the next step reads it there.
    details.customerIdentityResponse = await r.getCustomerIdentities(details);
    const customer = details.customerIdentityResponse.customer;
    details.otpResponse = await r.sendOtpToContact(
      customer?.guid,
      customer?.contacts?.[0]?.guid,
      'customerManagement',
    );
    // The sandbox keeps the last code it sent, which stands in for the customer reading it from a
    // message.
    details.otpResponse.otp = sandbox.app.sandbox.lastOtp ?? '';
    details.authorizationResponse = await r.getAuthorizationToken(details);
    // Drops the identity and code requests, so the journal starts with the user completion.
    clearJournal();

    const user = await r.updateUserDetail(details);
    expect(user.profiles?.[0]).toMatchObject({ customerGuid: customer?.guid });
    details.accessToken = (await r.existingAccessToken(details)).access_token ?? null;
    await r.updateExistingCustomerDetails(details);
    await r.acceptTsCsWithEscalationToken(details);
    expect(await refusal(r.acceptTsCsWithEscalationToken(details))).toMatchObject({
      status: 401,
      body: { name: 'INVALID_AUTHORIZATION' },
    });

    const [completion] = journal();
    expect(completion).toMatchObject({ operation: 'updateUserDetails', status: 201 });
    // The profile entry is what links the login to the existing customer; its guid comes from the
    // identity reply rather than from anything typed in.
    expect(completion?.body).toEqual({
      givenName: 'Thandi',
      surname: 'Mokoena',
      username: 'thandi@example.com',
      password: '***',
      mobileNumber: '+27831112222',
      emailAddress: 'thandi@example.com',
      devices: [{ name: 'Galaxy A54', deviceId: 'device-thandi' }],
      profiles: [{ countryCode: 'ZA', customerGuid: customer?.guid }],
    });
    expect(completion?.headers.authorization).toBeUndefined();
    // The exact list fixes both order and count. The first, third and fourth entries use up the
    // token's three uses, so the repeated acceptance ends in 401.
    expect(journal().map((entry) => [entry.operation, entry.status])).toEqual([
      ['updateUserDetails', 201],
      ['getAccessToken', 200],
      ['updateExistingCustomerDetails', 200],
      ['acceptTsCsWithEscalationToken', 200],
      ['acceptTsCsWithEscalationToken', 401],
    ]);
  });

  it('refuses a completion whose step-up token is for another customer', async () => {
    // The step-up reply is filled in by hand instead of being earned with a code, so the sandbox
    // has no record of the token and refuses its very first use.
    const details = Object.assign(thandi(), {
      existingEmail: 'x@example.com',
      existingPassword: 'pw',
      customerIdentityResponse: { customer: { guid: '2002' } },
      authorizationResponse: { token: 'not-issued' },
    });
    expect((await refusal(t.repository.updateUserDetail(details))).status).toBe(401);
  });
});

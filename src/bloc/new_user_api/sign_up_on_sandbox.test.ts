// @vitest-environment node
import { createHash } from 'node:crypto';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import { UserDetails } from '../../models/local_data_models/user_details';
import type { NewUserApiState } from './new_user_api_state';
import { NewUserApiBloc } from './new_user_api_bloc';
import { signUpStart, signUpStep } from '../../ui/screens/signup_page/new_user/sign_up_chain_rules';
import type { ChainStep } from '../../ui/screens/signup_page/new_user/sign_up_chain_rules';
import { errorMessageOf } from '../../ui/common/dialog_helpers';

/**
 * The pattern repeats the password and the first answer from the record below, so changing either
 * value there means changing it here too.
 */
const kit = repositoryOnSandbox({
  logSecrets: { pattern: /Kloof-Street-42|Soweto Primary|access_token/ },
});
const { sandbox, t } = kit;

const SELFIE = Buffer.from('selfie of Lindiwe holding her ID');
/**
 * Derived from the same bytes that go into the record as base64, so a different SELFIE keeps the
 * digest and the content in step.
 */
const SELFIE_HASH = createHash('md5').update(SELFIE).digest('hex');

/**
 * Builds a new record on each call, which matters because a run changes it. Fields not listed keep
 * the defaults of UserDetails. Object.assign does not reject unknown keys, so a misspelt field
 * name here would pass the type check.
 */
function lindiwe(): UserDetails {
  return Object.assign(new UserDetails(), {
    firstName: 'Lindiwe',
    surName: 'Zulu',
    gender: 'Female',
    dob: '1990-04-01',
    occupationCode: 'TEACHER',
    stepOneCountryOriginCode: 'ZA',
    preferredLanguageCode: 'en',
    stepOneIdentificationTypeCode: 'ID',
    stepOneIdentificationNumber: '9004010000080',
    stepOneIdentificationCountryCode: 'ZA',
    stepOneSelfieHash: SELFIE_HASH,
    stepOneSelfieBase64: SELFIE.toString('base64'),
    primaryNumber: '0821230000',
    primaryEmail: 'lindiwe@example.com',
    password: 'Kloof-Street-42',
    stepTwoFirstSecurityQuestionCode: 'FIRST_SCHOOL',
    stepTwoFirstAnswer: 'Soweto Primary',
    stepTwoSecondSecurityQuestionCode: 'FIRST_PET',
    stepTwoSecondAnswer: 'Rex',
    streetAddress: '12 Vilakazi Street',
    suburb: 'Orlando West',
    city: 'Soweto',
    postalCode: '1804',
  });
}

/** Step three's "Submit": the chain from its first call until it leaves or fails. */
async function submit(bloc: NewUserApiBloc, details: UserDetails): Promise<ChainStep> {
  // Plays the part of the page: each state is turned into a step, and a "send" step feeds the next
  // event back to the bloc. A "none" step just waits for the next state. Any other kind ends the
  // run and is the result, errors included, so the promise resolves rather than rejects on a
  // failed call.
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state: NewUserApiState) => {
      const step = signUpStep(state, details);
      if (step.kind === 'send') bloc.add(step.event);
      else if (step.kind !== 'none') {
        // Without this, a second submit on the same bloc would have two listeners, and each would
        // send the next event.
        stop();
        resolve(step);
      }
    });
    // Added after subscribing so that the run's first states are seen. The first event is chosen
    // from the record's flags, which is how a second submit resumes.
    bloc.add(signUpStart(details));
  });
}

/**
 * The fixed device name replaces the helper's lookup. No compressor is given because the chain's
 * selfie calls do not use one.
 */
function newBloc(): NewUserApiBloc {
  return new NewUserApiBloc(t.repository, { deviceName: () => Promise.resolve('Pixel 8') });
}

/**
 * Reads the journal afresh on each call, so results follow the resets made between runs.
 */
const operations = () => sandbox.journal().map((entry) => entry.operation);
const count = (operation: string) => operations().filter((id) => id === operation).length;
const messageOf = (step: ChainStep) =>
  step.kind === 'error' ? errorMessageOf(step.error) : step.kind;

/**
 * The order is part of the expectation, as the whole list is compared. Accepting the terms is
 * absent because the chain leaves for the PIN page first.
 */
const FULL_RUN = [
  'createUser',
  'getAccessToken',
  'createCustomer',
  'createSecurityQuestion',
  'createDocumentIntent',
  'uploadDocument',
  'sendPrimaryContactOtp',
];

describe('the sign-up run on the sandbox', () => {
  it('creates user and customer, stores questions and selfie, sends the PIN, then leaves', async () => {
    const details = lindiwe();
    await expect(submit(newBloc(), details)).resolves.toEqual({ kind: 'leave', route: '/OTPPage' });
    expect(operations()).toEqual(FULL_RUN);
    // Picked by position in FULL_RUN; the gap skips createSecurityQuestion, so a change in the
    // order of calls shifts these names.
    const [user, grant, customer, , intent, upload] = sandbox.journal();
    expect(user?.headers['x-qel-sales-channel']).toBe('customer_app');
    // The user is created before the log-in, so there is no token to send yet.
    expect(user?.headers.authorization).toBeUndefined();
    expect(grant?.body).toMatchObject({ grant_type: 'password', username: 'lindiwe@example.com' });
    expect(customer?.query).toEqual([['signup_country', 'ZA']]);
    expect(intent?.body).toEqual({
      type: 'idSelfie',
      parts: [{ hash: SELFIE_HASH, mimeType: 'image/jpeg' }],
    });
    // The upload must carry the same digest that the intent announced.
    expect(upload?.body).toMatchObject({ contentMd5: SELFIE_HASH });
    expect(details.primaryContactOtpToken).toMatch(/\S/);
    expect(details.refreshFields).toBe(true);
  });

  // Each row holds a title, a function that arms one fault, the message the first run shows, and
  // the exact calls of the second run. The resumed lists all start with getAccessToken, even where
  // the first run had already logged in.
  it.each<[string, () => Promise<void>, string, string[]]>([
    [
      'a refused customer: the issue shown, then a new log-in and the customer, no second user',
      () =>
        sandbox.failNext('createCustomer', 400, {
          message: 'Bad',
          details: [{ issue: 'Occupation is unknown' }],
        }),
      'Occupation is unknown',
      [
        'getAccessToken',
        'createCustomer',
        'createSecurityQuestion',
        'createDocumentIntent',
        'uploadDocument',
        'sendPrimaryContactOtp',
      ],
    ],
    [
      'a customer whose reply was lost: the next run reads it back, no second customer',
      () => sandbox.loseReply('createCustomer', 503),
      'Something wrong!',
      [
        'getAccessToken',
        'getUsersMeApi',
        'getCustomerDetails',
        'createSecurityQuestion',
        'createDocumentIntent',
        'uploadDocument',
        'sendPrimaryContactOtp',
      ],
    ],
    [
      'a user whose reply was lost: the next run logs in and finds no customer yet',
      () => sandbox.loseReply('createUser', 504),
      'Something wrong!',
      [
        'getAccessToken',
        'getUsersMeApi',
        'createCustomer',
        'createSecurityQuestion',
        'createDocumentIntent',
        'uploadDocument',
        'sendPrimaryContactOtp',
      ],
    ],
    [
      'a failed selfie upload: the next run makes a new intent before uploading again',
      () => sandbox.failNext('uploadDocument', 500),
      'Internal Server Error',
      ['getAccessToken', 'createDocumentIntent', 'uploadDocument', 'sendPrimaryContactOtp'],
    ],
  ])('%s', async (_case, arm, shown, resumed) => {
    // Armed before the first submit, so the fault hits that run and the second one can finish.
    await arm();
    const details = lindiwe();
    const bloc = newBloc();
    expect(messageOf(await submit(bloc, details))).toBe(shown);
    // Emptied between the runs so that the comparison below covers only the resumed calls.
    sandbox.app.sandbox.journal = [];
    await expect(submit(bloc, details)).resolves.toMatchObject({ kind: 'leave' });
    expect(operations()).toEqual(resumed);
    // A repeated creation would show up here as a second user with the same address.
    expect(
      sandbox.app.sandbox.users.filter((user) => user.email === 'lindiwe@example.com'),
    ).toHaveLength(1);
    const customers = sandbox.app.sandbox.users.find(
      (user) => user.email === 'lindiwe@example.com',
    );
    // The record and the sandbox must agree on the customer, whether its number came from a
    // creation reply or was read back later.
    expect(customers?.customerId).toBe(details.customerGuid);
  });

  it('goes on after a creation refused as taken by logging in with what was typed', async () => {
    // Takes the address in advance with the same password, so the bloc's creation is refused while
    // a log-in with the typed details still works.
    const earlier = lindiwe();
    await t.repository.createUser(earlier);
    const details = lindiwe();
    const bloc = newBloc();
    // A 409 is not among the statuses whose body is shown.
    expect(messageOf(await submit(bloc, details))).toBe('Something wrong!');
    sandbox.app.sandbox.journal = [];
    await expect(submit(bloc, details)).resolves.toMatchObject({ kind: 'leave' });
    // The user read back has no customer yet, so the chain moves straight on to creating one.
    expect(operations().slice(0, 3)).toEqual(['getAccessToken', 'getUsersMeApi', 'createCustomer']);
    expect(count('createUser')).toBe(0);
  });

  it('after a taken refusal with a wrong password, shows the log-in refusal and may create again', async () => {
    // Same address but another password: creation is refused as taken, and the log-in that follows
    // is refused too.
    await t.repository.createUser(Object.assign(lindiwe(), { password: 'Other-Secret-99' }));
    const details = lindiwe();
    const bloc = newBloc();
    await submit(bloc, details);
    // Because createUserTaken is set, the log-in hook does not report the user as never made. The
    // chain therefore stops with an error instead of creating the user at once.
    const refused = await submit(bloc, details);
    expect(refused.kind).toBe('error');
    expect(details.createUserReplyLost).toBe(false);
    sandbox.app.sandbox.journal = [];
    await submit(bloc, details);
    // With the doubt cleared and no success recorded, the third run starts from the creation
    // again.
    expect(operations()[0]).toBe('createUser');
  });

  it('with every call done, logs in and goes to the PIN page', async () => {
    const details = lindiwe();
    const bloc = newBloc();
    await submit(bloc, details);
    sandbox.app.sandbox.journal = [];
    await expect(submit(bloc, details)).resolves.toEqual({ kind: 'leave', route: '/OTPPage' });
    // The completed steps are skipped by their flags, but the log-in is repeated even though its
    // own flag is set.
    expect(operations()).toEqual(['getAccessToken']);
  });
});

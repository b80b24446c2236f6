/*
 * These tests run NewUserApiBloc against an in-memory repository and check the states it emits,
 * the calls it makes and what it writes into the record. One table drives both the success and the
 * failure run of each listed event; the cases after it cover lost replies, token handling,
 * clearing of secrets, event order and logging. The fake returns the same reply objects that the
 * expected states hold. Records and fakes are made anew for each run, because the bloc changes the
 * record it is given.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { httpFailure, noReply } from '../../../test-support/http_failures';
import { captureLog } from '../../../test-support/log_capture';
import { UserDetails } from '../../models/local_data_models/user_details';
import { CustomerDetails } from '../../models/network_data_models/customer/customer_details';
import { UsersMeResponse } from '../../models/network_data_models/user/users_me_response';
import { CreateCustomerResponse } from '../../models/network_data_models/customer/create_customer';
import { CreateDocumentIntentResponse } from '../../models/network_data_models/document/document_intent';
import { UploadDocumentResponse } from '../../models/network_data_models/document/document_parts';
import { ErrorResponse } from '../../models/network_data_models/error_response/error_response';
import { LoginResponse } from '../../models/network_data_models/login/login_response';
import { CreateUserResponse } from '../../models/network_data_models/user/create_user';
import { GenericTokenResponse } from '../../models/network_data_models/verification/generic_token_response';
import { CreateLegalIdentificationNumberResponse } from '../../models/network_data_models/verification/legal_identification_number';
import { TermConditionResponse } from '../../models/network_data_models/verification/term_condition';
import { UpdateContactResponse } from '../../models/network_data_models/verification/update_contact';
import { NewUserApiBloc } from './new_user_api_bloc';
import type { NewUserApiRepository } from './new_user_api_bloc';
import * as events from './new_user_api_event';
import * as states from './new_user_api_state';

/**
 * Creates a real instance of the reply class, so the bloc receives the same type it would get from
 * the service, and sets only the fields a test needs.
 */
const reply = <T extends object>(Kind: new () => T, fields: Partial<T> = {}): T =>
  Object.assign(new Kind(), fields);

/**
 * Shared by the fake's answers and the expected success states, so both sides refer to the same
 * objects.
 */
const replies = {
  createUser: reply(CreateUserResponse, { guid: '900001' }),
  accessToken: reply(LoginResponse, { access_token: 'fresh-access' }),
  createCustomer: reply(CreateCustomerResponse, { guid: '900002' }),
  intent: reply(CreateDocumentIntentResponse, { guid: '900003' }),
  upload: reply(UploadDocumentResponse, { guid: '900004' }),
  otp: reply(GenericTokenResponse, { token: 'pin-token' }),
  terms: reply(TermConditionResponse),
  contact: reply(UpdateContactResponse, { guid: '900005' }),
  legal: reply(CreateLegalIdentificationNumberResponse),
};

/**
 * Taken from the repository type, so a misspelled method name in the table or in a failure map
 * does not compile.
 */
type Method = keyof NewUserApiRepository;

/** Every call answers its reply unless a test makes it fail; the calls are kept in order. */
function fakeRepository(failures: Partial<Record<Method, Error>> = {}) {
  const calls: [Method, unknown[]][] = [];
  // Makes one fake method from its name and its reply. The inner function takes any arguments, so
  // one helper fits every signature.
  const answer =
    <R>(method: Method, value: R) =>
    (...args: unknown[]): Promise<R> => {
      // Recorded before the outcome is chosen, so a call that is made to fail is listed as well.
      calls.push([method, args]);
      const failure = failures[method];
      // A listed method rejects on each call, not just the first, and the others keep answering
      // normally.
      return failure === undefined ? Promise.resolve(value) : Promise.reject(failure);
    };
  // multiDocUpload answers directly and does not go through uploadDocument, so a multi-document
  // event shows up in the calls under multiDocUpload only.
  const repository: NewUserApiRepository = {
    createUser: answer('createUser', replies.createUser),
    accessToken: answer('accessToken', replies.accessToken),
    createCustomer: answer('createCustomer', replies.createCustomer),
    createSecurityQuestion: answer('createSecurityQuestion', undefined),
    createMultiDocumentIntent: answer('createMultiDocumentIntent', replies.intent),
    uploadDocument: answer('uploadDocument', replies.upload),
    multiDocUpload: answer('multiDocUpload', [replies.upload]),
    sendPrimaryContactOtp: answer('sendPrimaryContactOtp', replies.otp),
    acceptTermCondition: answer('acceptTermCondition', replies.terms),
    addContact: answer('addContact', replies.contact),
    updateContact: answer('updateContact', replies.contact),
    createLegalIdentificationNumber: answer('createLegalIdentificationNumber', replies.legal),
    getAccessToken: answer('getAccessToken', 'stored-access'),
    getUsersMeApi: answer('getUsersMeApi', new UsersMeResponse()),
    getCustomerDetails: answer('getCustomerDetails', new CustomerDetails()),
  };
  return { repository, calls };
}

/**
 * Pairs a new bloc with its own fake and call list. The device name and the compression are
 * replaced by fixed answers, so neither a device nor an image file is needed; every path
 * compresses to the same three bytes.
 */
function build(failures: Partial<Record<Method, Error>> = {}) {
  const fake = fakeRepository(failures);
  const bloc = new NewUserApiBloc(fake.repository, {
    deviceName: () => Promise.resolve('Pixel 8'),
    compress: () => Promise.resolve(Uint8Array.of(1, 2, 3)),
  });
  return { bloc, ...fake };
}

type Flag = keyof UserDetails;

// [event, loading, repository method, success state, flag set on success]
const table: [
  new (d: UserDetails) => events.NewUserApiEvent,
  new () => states.NewUserApiState,
  Method,
  states.NewUserApiState,
  Flag | undefined,
][] = [
  [
    events.CreateUserEvent,
    states.CreateUserApiLoadingState,
    'createUser',
    new states.CreateUserSuccessState(replies.createUser),
    'isCreateUserSuccess',
  ],
  [
    events.LoginEvent,
    states.LoginApiLoadingState,
    'accessToken',
    new states.LoginSuccessState(replies.accessToken),
    'isLoginAccessSuccess',
  ],
  [
    events.CreateCustomerEvent,
    states.CreateCustomerApiLoadingState,
    'createCustomer',
    new states.CreateCustomerSuccessState(replies.createCustomer),
    'isCreateCustomerSuccess',
  ],
  [
    events.CreateSecurityQuestionEvent,
    states.CreateSecurityQuestionApiLoadingState,
    'createSecurityQuestion',
    new states.CreateSecurityQuestionSuccessState(),
    'isSecurityQuesSuccess',
  ],
  [
    events.CreateDocumentIntentEvent,
    states.CreateDocumentIntentApiLoadingState,
    'createMultiDocumentIntent',
    new states.CreateDocumentIntentSuccessState(replies.intent),
    'isCreateDocumentIntentSuccess',
  ],
  [
    events.UploadDocumentEvent,
    states.UploadDocumentApiLoadingState,
    'uploadDocument',
    new states.UploadDocumentSuccessState(replies.upload),
    'isUploadDocumentSuccess',
  ],
  [
    events.SendPrimaryContactOtpEvent,
    states.SendPrimaryContactOtpApiLoadingState,
    'sendPrimaryContactOtp',
    new states.SendPrimaryContactOtpSuccessState(replies.otp),
    'isSendPrimaryContactOtpSuccess',
  ],
  [
    events.AcceptTermConditionEvent,
    states.AcceptTermConditionApiLoadingState,
    'acceptTermCondition',
    new states.AcceptTermConditionSuccessState(replies.terms),
    'isTermConditionSuccess',
  ],
  [
    events.UpdateContactEvent,
    states.UpdateContactApiLoadingState,
    'addContact',
    new states.UpdateContactSuccessState(replies.contact),
    undefined,
  ],
  [
    events.SetContactAsPrimaryEvent,
    states.SetContactAsPrimaryLoadingState,
    'updateContact',
    new states.SetContactAsPrimarySuccessState(),
    undefined,
  ],
  [
    events.CreateSelfiePictureIntentEvent,
    states.LoadingStartState,
    'multiDocUpload',
    new states.UploadSelfieDocumentSuccessState(),
    undefined,
  ],
  [
    events.CreateMultipleDocumentIntentEvent,
    states.CreateFrontViewDocumentIntentApiLoadingState,
    'multiDocUpload',
    new states.UploadMultiDocumentSuccessState(),
    undefined,
  ],
  [
    events.CreateLegalIdentificationNumberEvent,
    states.LegalIdentificationNumberApiLoadingState,
    'createLegalIdentificationNumber',
    new states.LegalIdentificationNumberSuccessState(),
    undefined,
  ],
];

/**
 * Returns a new record per call, since flags set by one run would spoil the null checks of
 * another. It has a selfie and a front photo but no back photo, enough for both upload events to
 * send something.
 */
const record = () =>
  Object.assign(new UserDetails(), {
    selfiePath: 'memory/2024-03-01 08:00:00.000.png',
    stepFourFrontViewPath: 'memory/2024-03-01 08:00:01.000.png',
    stepFourIdentificationTypeCode: 'passport',
  });

/**
 * The parsed form expected of a 400 answer with the body { message: 'Refused', details: [] }; the
 * status code becomes httpStatusCode.
 */
const refused = new ErrorResponse();
Object.assign(refused, { message: 'Refused', details: [], httpStatusCode: 400 });

describe('NewUserApiBloc', () => {
  it.each(table)(
    '%o: loading, %o, success and its flag',
    async (Event, Loading, method, success, flag) => {
      const { bloc, calls } = build();
      const details = record();
      await blocTest({
        build: () => bloc,
        act: (b) => {
          b.add(new Event(details));
        },
        expect: [new Loading(), success],
      });
      // Checks only that the method is among the calls, because some events make several: the two
      // upload events also fetch a token and create an intent before they reach multiDocUpload.
      expect(calls.map(([called]) => called)).toContain(method);
      // Rows that end in undefined have no flag to check.
      if (flag !== undefined) expect(details[flag]).toBe(true);
    },
  );

  it.each(table)(
    '%o fails: loading, then the parsed error, its flag untouched',
    async (Event, Loading, method, _success, flag) => {
      // Only the row's own method fails, so the steps before it succeed. For the upload events the
      // token and the intent are answered, and the refusal comes from multiDocUpload.
      const { bloc } = build({ [method]: httpFailure(400, { message: 'Refused', details: [] }) });
      const details = record();
      // Adding a contact is the one row with a failure state of its own; the others end in
      // ApiErrorState.
      const expected =
        Event === events.UpdateContactEvent
          ? new states.UpdateContactFailedState(refused)
          : new states.ApiErrorState(refused);
      await blocTest({
        build: () => bloc,
        act: (b) => {
          b.add(new Event(details));
        },
        expect: [new Loading(), expected],
      });
      // A new record has null in these flags, and a failure must leave it there.
      // isCreateUserSuccess is excluded because a failed creation sets it to false, as the next
      // test shows.
      if (flag !== undefined && flag !== 'isCreateUserSuccess') expect(details[flag]).toBeNull();
    },
  );

  it('clears isCreateUserSuccess when a later creation fails', async () => {
    const { bloc } = build({ createUser: httpFailure(400, { message: 'Refused', details: [] }) });
    // Starts at true, as after an earlier success, so that false can only come from the failing
    // creation.
    const details = Object.assign(record(), { isCreateUserSuccess: true });
    bloc.add(new events.CreateUserEvent(details));
    await bloc.idle();
    expect(details.isCreateUserSuccess).toBe(false);
  });

  // The last value says whether the creation may have happened although no usable reply came back.
  // No answer and a 504 leave that open, and so does a 409, since the existing user may stem from
  // an earlier attempt. A plain 400 settles it: nothing was created.
  it.each([
    ['no answer', noReply(), true],
    ['a gateway error', httpFailure(504), true],
    [
      'taken',
      httpFailure(409, { message: 'A user with this e-mail address exists.', details: [] }),
      true,
    ],
    ['a refused request', httpFailure(400, { message: 'Refused', details: [] }), false],
  ])(
    'marks a user creation whose outcome is unknown after %s: %s',
    async (_case, failure, lost) => {
      // One failure is used for both methods, so user and customer creation are held to the same
      // rule in a single run.
      const { bloc } = build({ createUser: failure, createCustomer: failure });
      const details = record();
      bloc.add(new events.CreateUserEvent(details));
      bloc.add(new events.CreateCustomerEvent(details));
      await bloc.idle();
      expect([details.createUserReplyLost, details.createCustomerReplyLost]).toEqual([lost, lost]);
    },
  );

  it('forgets the lost creation when the log-in is refused, not when it gets no answer', async () => {
    // A log-in without an answer proves nothing, so the mark stays true. A 401 with invalid_grant
    // is taken to mean that the user was not made: the mark is cleared and the state says so.
    for (const [failure, lost, State] of [
      [noReply(), true, states.ApiErrorState],
      [httpFailure(401, { error: 'invalid_grant' }), false, states.CreateUserNotMadeState],
    ] as const) {
      const { bloc } = build({ accessToken: failure });
      const details = Object.assign(record(), { createUserReplyLost: true });
      bloc.add(new events.LoginEvent(details));
      await bloc.idle();
      expect(details.createUserReplyLost).toBe(lost);
      // Comparing constructors demands the exact class, where instanceof would also accept a
      // subclass.
      expect(bloc.state.constructor).toBe(State);
    }
  });

  it.each([
    ['made', { isCreateUserSuccess: true }],
    ['refused as taken', { isCreateUserSuccess: false, createUserTaken: true }],
  ])('a refused log-in of a user known to exist (%s) is a plain error', async (_case, known) => {
    const { bloc } = build({ accessToken: httpFailure(401, { error: 'invalid_grant' }) });
    // The known fields are applied last. In both rows the mark for a lost reply is still set, yet
    // the evidence that the user exists outweighs it, so the refusal must not be reported as a
    // user that was never made.
    const details = Object.assign(record(), { createUserReplyLost: true }, known);
    bloc.add(new events.LoginEvent(details));
    await bloc.idle();
    expect(bloc.state.constructor).toBe(states.ApiErrorState);
  });

  it('registers the device by name and stores it in the record', async () => {
    const { bloc, calls } = build();
    const details = record();
    bloc.add(new events.CreateUserEvent(details));
    await bloc.idle();
    expect(details.deviceName).toBe('Pixel 8');
    // Reads the first argument of the first call: createUser comes first and receives the caller's
    // own record, not a copy.
    expect(calls[0]?.[1][0]).toBe(details);
  });

  it('takes the current token before making the number primary, "" when there is none', async () => {
    const { repository } = fakeRepository();
    repository.getAccessToken = () => Promise.resolve('');
    // The starting value differs from '', 'old' and null, so a call that never happens cannot pass
    // for a correct token.
    let sentWith: string | null = 'unset';
    repository.updateContact = (d) => {
      // Copies the token at the moment of the call. Reading the record afterwards would not show
      // whether it was replaced before or after the request.
      sentWith = d?.accessToken ?? null;
      return Promise.resolve(replies.contact);
    };
    const bloc = new NewUserApiBloc(repository);
    bloc.add(new events.SetContactAsPrimaryEvent(Object.assign(record(), { accessToken: 'old' })));
    await bloc.idle();
    // The record began with 'old', so the empty string must have overwritten it; an empty token
    // does not fall back to the earlier one.
    expect(sentWith).toBe('');
  });

  it('lets the PIN, its token, the password and the answers go once the terms are accepted', async () => {
    const { bloc } = build();
    const details = Object.assign(record(), {
      primaryContactOtp: '1234',
      primaryContactOtpToken: 'pin-token',
      password: 'Kloof-Street-42',
      confirmPassword: 'Kloof-Street-42',
      stepTwoFirstAnswer: 'Rex',
      stepTwoSecondAnswer: 'Main Road',
      primaryEmail: 'lindiwe@example.com',
    });
    bloc.add(new events.AcceptTermConditionEvent(details));
    await bloc.idle();
    // The six secrets must all be null after acceptance. The e-mail address checked below must
    // stay, which shows that the record is not simply wiped.
    expect([
      details.primaryContactOtp,
      details.primaryContactOtpToken,
      details.password,
      details.confirmPassword,
      details.stepTwoFirstAnswer,
      details.stepTwoSecondAnswer,
    ]).toEqual([null, null, null, null, null, null]);
    expect(details.primaryEmail).toBe('lindiwe@example.com');
  });

  it('handles one event at a time: the second loading state follows the first outcome', () =>
    blocTest({
      build: () => build().bloc,
      act: (bloc) => {
        const details = record();
        // Both events are added without waiting in between. If they were handled side by side, the
        // customer's loading state could arrive before the log-in's success.
        bloc.add(new events.LoginEvent(details));
        bloc.add(new events.CreateCustomerEvent(details));
      },
      expect: [
        new states.LoginApiLoadingState(),
        new states.LoginSuccessState(replies.accessToken),
        new states.CreateCustomerApiLoadingState(),
        new states.CreateCustomerSuccessState(replies.createCustomer),
      ],
    }));

  it('logs replies by label without a token, a PIN or a password', async () => {
    const log = captureLog();
    try {
      const { bloc } = build();
      const details = Object.assign(record(), { password: 'Kloof-Street-42' });
      // The three events cover the secrets in question: the log-in reply holds an access token,
      // the PIN reply holds its token, and the record holds the password.
      for (const Event of [
        events.LoginEvent,
        events.SendPrimaryContactOtpEvent,
        events.CreateUserEvent,
      ]) {
        bloc.add(new Event(details));
      }
      await bloc.idle();
      const written = log.lines.join('\n');
      // Without this check the test would also pass if nothing were logged at all.
      expect(written).toContain('LoginSuccessState: ');
      expect(written).not.toMatch(/fresh-access|pin-token|Kloof-Street-42/);
    } finally {
      // Runs even when an expectation above throws, so the capture does not carry over into later
      // tests.
      log.restore();
    }
  });
});

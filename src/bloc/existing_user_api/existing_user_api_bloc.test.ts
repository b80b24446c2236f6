/*
 * Checks the two steps of the onboarding API bloc that do more than one plain call: storing the
 * security questions, and accepting the terms before the customer update. Fake repositories record
 * what was sent and can be told to fail, `blocTest` compares the emitted states in order, and the
 * record is then read for its progress flag. Log capture keeps the output quiet and lets one test
 * search the logged lines for secrets.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { ExistingUserDetails } from '../../models/local_data_models/existing_user_details';
import { ErrorResponse } from '../../models/network_data_models/error_response/error_response';
import type { CreateSecurityQuestionRequest } from '../../models/network_data_models/verification/create_security_question_request';
import { captureLog } from '../../../test-support/log_capture';
import type { LogCapture } from '../../../test-support/log_capture';
import { foundRecord, onboardingRepository } from '../../../test-support/onboarding_repository';
import type { RecordedCall } from '../../../test-support/onboarding_repository';
import { httpFailure, noReply } from '../../../test-support/http_failures';
import { ExistingUserApiBloc } from './existing_user_api_bloc';
import type { ExistingUserApiRepository } from './existing_user_api_bloc';
import {
  CreateSecurityQuestionEvent,
  UpdateTermsAndConditionsEvent,
} from './existing_user_api_event';
import {
  ApiErrorState,
  CreateSecurityQuestionApiLoadingState,
  CreateSecurityQuestionSuccessState,
  UpdateCustomerApiLoadingState,
  UpdateCustomerSuccessState,
} from './existing_user_api_state';

interface Call {
  userId: string | null | undefined;
  token: string | null | undefined;
  questions: readonly (CreateSecurityQuestionRequest | null)[] | null | undefined;
}

/**
 * Replaces the two methods the security question step uses and leaves the rest to the shared fake.
 * The call is recorded before `outcome` runs, so a call that ends in a rejection is recorded too.
 * `outcome` is a function so that each call gets its own promise, and a rejected one is created
 * just when the bloc is there to catch it.
 */
function repository(outcome: () => Promise<void>, calls: Call[]): ExistingUserApiRepository {
  return {
    ...onboardingRepository([]),
    getAccessToken: () => Promise.resolve('stored-access'),
    createSecurityQuestion: (userId, token, questions) => {
      calls.push({ userId, token, questions });
      return outcome();
    },
  };
}

/**
 * A fresh record per use, since the bloc writes its flag into the record it is given. It sets no
 * `accessToken`, which makes the bloc fall back to the repository's token.
 */
function resetRecord(): ExistingUserDetails {
  return Object.assign(new ExistingUserDetails(), {
    userGuid: 'U-7',
    existingFirstSecurityQuestionCode: 'Q2',
    existingFirstAnswer: 'Blue',
    existingSecondSecurityQuestionCode: 'Q5',
    existingSecondAnswer: 'Durban',
  });
}

describe('ExistingUserApiBloc, CreateSecurityQuestionEvent', () => {
  it('sends both pairs in order with the stored token, or the record’s, and sets the flag', async () => {
    const calls: Call[] = [];
    const plain = resetRecord();
    // This record brings its own token, which must win over `stored-access`; everything else
    // equals the plain record, so the token is the one difference between the two recorded calls.
    const onboarding = Object.assign(resetRecord(), { accessToken: 'onboarding-access' });
    await blocTest({
      build: () => new ExistingUserApiBloc(repository(() => Promise.resolve(), calls)),
      act: (bloc) => {
        // Both events are added without waiting in between. The expected loading, success,
        // loading, success order therefore also requires that the first is finished before the
        // second starts.
        bloc.add(new CreateSecurityQuestionEvent(plain));
        bloc.add(new CreateSecurityQuestionEvent(onboarding));
      },
      expect: [
        expect.any(CreateSecurityQuestionApiLoadingState),
        expect.any(CreateSecurityQuestionSuccessState),
        expect.any(CreateSecurityQuestionApiLoadingState),
        expect.any(CreateSecurityQuestionSuccessState),
      ],
    });
    // The request objects are reduced to code and answer so they can be compared with plain
    // literals. The order inside each list matters: first question Q2, then Q5.
    expect(
      calls.map((call) => [
        call.userId,
        call.token,
        (call.questions ?? []).map((q) => ({ code: q?.code, answer: q?.answer })),
      ]),
    ).toEqual([
      [
        'U-7',
        'stored-access',
        [
          { code: 'Q2', answer: 'Blue' },
          { code: 'Q5', answer: 'Durban' },
        ],
      ],
      [
        'U-7',
        'onboarding-access',
        [
          { code: 'Q2', answer: 'Blue' },
          { code: 'Q5', answer: 'Durban' },
        ],
      ],
    ]);
    expect(plain.isSecurityQuestionSuccess).toBe(true);
  });

  // Each row gives the failure, the expected error, the expected flag and the expected status. The
  // 201 row is the odd one: it still ends in the error state, yet the flag becomes true. In the
  // other rows the flag stays null, because this step does not write false on failure, and without
  // a reply there is no status either.
  it.each([
    [
      'a 400 with a body',
      httpFailure(400, { name: 'ERR', message: 'Bad', details: [] }),
      Object.assign(new ErrorResponse(), {
        name: 'ERR',
        message: 'Bad',
        details: [],
        httpStatusCode: 400,
      }),
      null,
      400,
    ],
    [
      'a 201 that failed on the way back',
      httpFailure(201, undefined, 'Created'),
      'Something wrong!',
      true,
      201,
    ],
    ['no reply', noReply(), 'Something wrong!', null, undefined],
  ])('ends %s in ApiErrorState', async (_name, failure, error, flag, status) => {
    // This test reads the lines, so it takes its own capture on top of the one the hooks install.
    // The `finally` takes it off again even when an expectation inside `blocTest` fails.
    const log = captureLog();
    const details = resetRecord();
    try {
      await blocTest({
        build: () => new ExistingUserApiBloc(repository(() => Promise.reject(failure), [])),
        act: (bloc) => {
          bloc.add(new CreateSecurityQuestionEvent(details));
        },
        expect: [
          expect.any(CreateSecurityQuestionApiLoadingState),
          new ApiErrorState(error, status),
        ],
      });
    } finally {
      log.restore();
    }
    expect(details.isSecurityQuestionSuccess).toBe(flag);
    // The request held both answers and the token, so a failure logged together with its request
    // data would show up here.
    expect(log.lines.join('\n')).not.toMatch(/Blue|Durban|stored-access/);
  });
});

// The component logs every reply and failure; the lines stay out of the test output.
let quiet: LogCapture;
// Declared at the top level, so these hooks wrap every test in the file, including those in the
// block above.
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => {
  quiet.restore();
});

describe('ExistingUserApiBloc, terms then customer update', () => {
  // The second column names the method that fails, the third the states after the loading state,
  // the fourth the methods called in order. A single loading state covers both calls, because the
  // terms step goes on to the update directly instead of adding another event.
  it.each([
    [
      'both succeed',
      {},
      [new UpdateCustomerSuccessState()],
      ['acceptTsCsWithEscalationToken', 'updateExistingCustomerDetails'],
      true,
    ],
    [
      'the terms refused: no update sent',
      { acceptTsCsWithEscalationToken: httpFailure(401, '', 'Unauthorized') },
      [new ApiErrorState('Unauthorized', 401)],
      ['acceptTsCsWithEscalationToken'],
      null,
    ],
    [
      'the update refused after the terms',
      { updateExistingCustomerDetails: httpFailure(500, '', 'Server Error') },
      [new ApiErrorState('Server Error', 500)],
      ['acceptTsCsWithEscalationToken', 'updateExistingCustomerDetails'],
      null,
    ],
    [
      'no reply to the update',
      { updateExistingCustomerDetails: noReply() },
      [new ApiErrorState('Something wrong!')],
      ['acceptTsCsWithEscalationToken', 'updateExistingCustomerDetails'],
      null,
    ],
  ] as const)('%s', async (_case, failures, outcome, sent, flag) => {
    const calls: RecordedCall[] = [];
    const details = foundRecord();
    await blocTest({
      build: () => new ExistingUserApiBloc(onboardingRepository(calls, failures)),
      act: (bloc) => {
        bloc.add(new UpdateTermsAndConditionsEvent(details));
      },
      expect: [expect.any(UpdateCustomerApiLoadingState), ...outcome],
    });
    // A failing call is recorded as well: a refused update still lists both methods, while refused
    // terms list one, which proves the early stop.
    expect(calls.map((c) => c.method)).toEqual(sent);
    expect(details.isUpdateCustomerApiSuccess).toBe(flag);
  });
});

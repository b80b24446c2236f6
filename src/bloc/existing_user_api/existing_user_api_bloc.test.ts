import { blocTest } from '../../../test-support/bloc_testing';
import { ExistingUserDetails } from '../../models/local_data_models/existing_user_details';
import { ErrorResponse } from '../../models/network_data_models/error_response/error_response';
import type { CreateSecurityQuestionRequest } from '../../models/network_data_models/verification/create_security_question_request';
import { captureLog } from '../../../test-support/log_capture';
import { httpFailure, noReply } from '../../../test-support/http_failures';
import { ExistingUserApiBloc } from './existing_user_api_bloc';
import type { ExistingUserApiRepository } from './existing_user_api_bloc';
import { CreateSecurityQuestionEvent } from './existing_user_api_event';
import {
  ApiErrorState,
  CreateSecurityQuestionApiLoadingState,
  CreateSecurityQuestionSuccessState,
} from './existing_user_api_state';

interface Call {
  userId: string | null | undefined;
  token: string | null | undefined;
  questions: readonly (CreateSecurityQuestionRequest | null)[] | null | undefined;
}

function repository(outcome: () => Promise<void>, calls: Call[]): ExistingUserApiRepository {
  return {
    getAccessToken: () => Promise.resolve('stored-access'),
    createSecurityQuestion: (userId, token, questions) => {
      calls.push({ userId, token, questions });
      return outcome();
    },
  };
}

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
    const onboarding = Object.assign(resetRecord(), { accessToken: 'onboarding-access' });
    await blocTest({
      build: () => new ExistingUserApiBloc(repository(() => Promise.resolve(), calls)),
      act: (bloc) => {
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
    ],
    [
      'a 201 that failed on the way back',
      httpFailure(201, undefined, 'Created'),
      'Something wrong!',
      true,
    ],
    ['no reply', noReply(), 'Something wrong!', null],
  ])('ends %s in ApiErrorState', async (_name, failure, error, flag) => {
    const log = captureLog();
    const details = resetRecord();
    try {
      await blocTest({
        build: () => new ExistingUserApiBloc(repository(() => Promise.reject(failure), [])),
        act: (bloc) => {
          bloc.add(new CreateSecurityQuestionEvent(details));
        },
        expect: [expect.any(CreateSecurityQuestionApiLoadingState), new ApiErrorState(error)],
      });
    } finally {
      log.restore();
    }
    expect(details.isSecurityQuestionSuccess).toBe(flag);
    expect(log.lines.join('\n')).not.toMatch(/Blue|Durban|stored-access/);
  });
});

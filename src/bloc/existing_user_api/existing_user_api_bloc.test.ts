import { blocTest } from '../../../test-support/bloc_testing';
import { ExistingUserDetails } from '../../models/local_data_models/existing_user_details';
import { CreateCustomerResponse } from '../../models/network_data_models/customer/create_customer';
import {
  ErrorResponse,
  ErrorResponseCodec,
} from '../../models/network_data_models/error_response/error_response';
import { LoginResponse } from '../../models/network_data_models/login/login_response';
import { Contact } from '../../models/network_data_models/recipient/recipient';
import {
  Customer,
  CustomerIdentityResponse,
} from '../../models/network_data_models/recipient/customer_identity_response';
import { SearchUserResponse } from '../../models/network_data_models/user/search_user_response';
import { AuthorizationResponse } from '../../models/network_data_models/verification/authorization';
import type { CreateSecurityQuestionRequest } from '../../models/network_data_models/verification/create_security_question_request';
import { GenericTokenResponse } from '../../models/network_data_models/verification/generic_token_response';
import { FakeDevice, setDevicePort } from '../../platform/device';
import { captureLog } from '../../../test-support/log_capture';
import type { LogCapture } from '../../../test-support/log_capture';
import { recordingRepository } from '../../../test-support/onboarding_repository';
import type {
  OnboardingMethod,
  OnboardingRepositoryOptions,
  RecordedCall,
} from '../../../test-support/onboarding_repository';
import { httpFailure, noReply } from '../../../test-support/http_failures';
import { ExistingUserApiBloc } from './existing_user_api_bloc';
import type { ExistingUserApiRepository } from './existing_user_api_bloc';
import {
  AuthorizationApiEvent,
  CreateSecurityQuestionEvent,
  CustomerIdentityEvent,
  LoginEvent,
  SearchUserEvent,
  SendOtpEvent,
  UpdateContactEvent,
  UpdateCustomerEvent,
  UpdateLegalIdentificationNumberEvent,
  UpdateTermsAndConditionsEvent,
  UpdateUserEvent,
} from './existing_user_api_event';
import type { ExistingUserApiEvent } from './existing_user_api_event';
import {
  ApiErrorState,
  AuthorizationApiLoadingState,
  AuthorizationSuccessState,
  CreateSecurityQuestionApiLoadingState,
  CreateSecurityQuestionSuccessState,
  CustomerIdentityApiLoadingState,
  CustomerIdentitySuccessState,
  LegalIdentificationNumberApiLoadingState,
  LegalIdentificationNumberSuccessState,
  LoginApiLoadingState,
  LoginSuccessState,
  SearchUserApiLoadingState,
  SearchUserSuccessState,
  SendOtpApiLoadingState,
  SendOtpSuccessState,
  UpdateContactApiLoadingState,
  UpdateContactSuccessState,
  UpdateCustomerApiLoadingState,
  UpdateCustomerSuccessState,
  UpdateUserApiLoadingState,
  UpdateUserSuccessState,
} from './existing_user_api_state';
import type { ExistingUserApiState } from './existing_user_api_state';

interface Call {
  userId: string | null | undefined;
  token: string | null | undefined;
  questions: readonly (CreateSecurityQuestionRequest | null)[] | null | undefined;
}

function repository(outcome: () => Promise<void>, calls: Call[]): ExistingUserApiRepository {
  return {
    ...repositoryOf([]),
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
    expect(log.lines.join('\n')).not.toMatch(/Blue|Durban|stored-access/);
  });
});

// The component logs every reply and failure; the lines stay out of the test output.
let quiet: LogCapture;
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => {
  quiet.restore();
});

type Method = OnboardingMethod;

const identity = Object.assign(new CustomerIdentityResponse(), {
  customer: Object.assign(new Customer(), {
    guid: '2003',
    contacts: [
      Object.assign(new Contact(), { guid: '3021', type: 'email' }),
      Object.assign(new Contact(), { guid: '3022', type: 'mobile' }),
    ],
  }),
  requirements: [],
});
const pinReply = Object.assign(new GenericTokenResponse(), { token: 'pin-token', otp: '1234' });
const stepUp = Object.assign(new AuthorizationResponse(), { token: 'step-up' });
const tokens = Object.assign(new LoginResponse(), { access_token: 'onboarding-access' });
const found = Object.assign(new SearchUserResponse(), { items: [{ guid: '1005' }] });
const replies: OnboardingRepositoryOptions['replies'] = {
  getCustomerIdentities: identity,
  sendOtpToContact: pinReply,
  getAuthorizationToken: stepUp,
  existingAccessToken: tokens,
  searchUserApi: found,
  updateExistingCustomerDetails: Object.assign(new CreateCustomerResponse(), {
    guid: '2003',
    authorizationToken: 'customer-secret',
  }),
};

/** The fake with this file's replies. */
function repositoryOf(
  calls: RecordedCall[],
  failures: OnboardingRepositoryOptions['failures'] = {},
) {
  return recordingRepository(calls, { failures, replies });
}

function foundRecord(): ExistingUserDetails {
  return Object.assign(new ExistingUserDetails(), {
    customerIdentityResponse: identity,
    existingEmail: ' thandi@example.com ',
  });
}

type Flag = keyof ExistingUserDetails & `is${string}`;
type Row = [
  event: new (details: ExistingUserDetails) => ExistingUserApiEvent,
  method: Method,
  loading: new () => ExistingUserApiState,
  success: unknown,
  flag: Flag,
];

const rows: Row[] = [
  [
    CustomerIdentityEvent,
    'getCustomerIdentities',
    CustomerIdentityApiLoadingState,
    new CustomerIdentitySuccessState(identity),
    'isCustomerIdentityApiSuccess',
  ],
  [
    SendOtpEvent,
    'sendOtpToContact',
    SendOtpApiLoadingState,
    new SendOtpSuccessState(pinReply),
    'isSendOtpApiSuccess',
  ],
  [
    AuthorizationApiEvent,
    'getAuthorizationToken',
    AuthorizationApiLoadingState,
    new AuthorizationSuccessState(stepUp),
    'isAuthorizationApiSuccess',
  ],
  [
    UpdateUserEvent,
    'updateUserDetail',
    UpdateUserApiLoadingState,
    new UpdateUserSuccessState(),
    'isUpdateUserApiSuccess',
  ],
  [
    LoginEvent,
    'existingAccessToken',
    LoginApiLoadingState,
    new LoginSuccessState(tokens),
    'isAccessTokenApiSuccess',
  ],
  [
    UpdateContactEvent,
    'updateExistingContact',
    UpdateContactApiLoadingState,
    new UpdateContactSuccessState(),
    'isExistingUpdateContactSuccess',
  ],
  [
    SearchUserEvent,
    'searchUserApi',
    SearchUserApiLoadingState,
    new SearchUserSuccessState(found),
    'isSearchUserApiSuccess',
  ],
  [
    UpdateCustomerEvent,
    'updateExistingCustomerDetails',
    UpdateCustomerApiLoadingState,
    new UpdateCustomerSuccessState(),
    'isUpdateCustomerApiSuccess',
  ],
  [
    UpdateLegalIdentificationNumberEvent,
    'updateExistingLegalIdentificationNumber',
    LegalIdentificationNumberApiLoadingState,
    new LegalIdentificationNumberSuccessState(),
    'isLegalIdentificationNumberSuccess',
  ],
];

describe('ExistingUserApiBloc, one call per event', () => {
  afterEach(() => {
    setDevicePort(undefined);
  });

  it.each(rows)(
    '%o: %s, its loading and success states, its flag',
    async (Event, method, Loading, success, flag) => {
      const calls: RecordedCall[] = [];
      const details = foundRecord();
      await blocTest({
        build: () => new ExistingUserApiBloc(repositoryOf(calls)),
        act: (bloc) => {
          bloc.add(new Event(details));
        },
        expect: [expect.any(Loading), success],
      });
      expect(calls.map((c) => c.method)).toEqual([method]);
      expect(details[flag]).toBe(true);
    },
  );

  it('sends the PIN to the first contact whatever its type, and the stored e-mail untrimmed to the search', async () => {
    const calls: RecordedCall[] = [];
    await blocTest({
      build: () => new ExistingUserApiBloc(repositoryOf(calls)),
      act: (bloc) => {
        bloc.add(new SendOtpEvent(foundRecord()));
        bloc.add(new SearchUserEvent(foundRecord()));
      },
      expect: [
        expect.any(SendOtpApiLoadingState),
        expect.any(SendOtpSuccessState),
        expect.any(SearchUserApiLoadingState),
        expect.any(SearchUserSuccessState),
      ],
    });
    expect(calls.map((c) => c.args)).toEqual([
      ['2003', '3021', 'customerManagement'],
      [' thandi@example.com '],
    ]);
  });

  it.each([
    [
      'iOS: the device’s own name',
      {
        name: 'Thandi’s iPhone',
        model: 'iPhone14,2',
        manufacturer: 'Apple',
        platform: 'ios' as const,
      },
      'Thandi’s iPhone',
    ],
    [
      'Android: the model',
      {
        name: 'My phone',
        model: 'SM-A546E',
        manufacturer: 'samsung',
        platform: 'android' as const,
      },
      'SM-A546E',
    ],
  ])(
    'writes the device into the record before the user creation, kept on failure (%s)',
    async (_case, model, name) => {
      setDevicePort(new FakeDevice('app-device-id', model));
      const details = foundRecord();
      const sent: [string | null, string | null][] = [];
      const repository = repositoryOf([], { updateUserDetail: httpFailure(409, '') });
      repository.updateUserDetail = (d) => {
        sent.push([d?.deviceName ?? null, d?.deviceId ?? null]);
        return Promise.reject(httpFailure(409, ''));
      };
      details.isUpdateUserApiSuccess = true;
      await blocTest({
        build: () => new ExistingUserApiBloc(repository),
        act: (bloc) => {
          bloc.add(new UpdateUserEvent(details));
        },
        expect: [expect.any(UpdateUserApiLoadingState), new ApiErrorState('Something wrong!', 409)],
      });
      expect(sent).toEqual([[name, 'app-device-id']]);
      expect([details.deviceName, details.deviceId, details.isUpdateUserApiSuccess]).toEqual([
        name,
        'app-device-id',
        false,
      ]);
    },
  );
});

describe('ExistingUserApiBloc, failures', () => {
  const failedFlags = (details: ExistingUserDetails) =>
    Object.fromEntries(rows.map(([, , , , flag]) => [flag, details[flag]]));

  it.each([
    [CustomerIdentityEvent, 'getCustomerIdentities', 'isCustomerIdentityApiSuccess'],
    [SendOtpEvent, 'sendOtpToContact', 'isSendOtpApiSuccess'],
    [UpdateUserEvent, 'updateUserDetail', 'isUpdateUserApiSuccess'],
    [AuthorizationApiEvent, 'getAuthorizationToken', undefined],
    [LoginEvent, 'existingAccessToken', undefined],
    [UpdateContactEvent, 'updateExistingContact', undefined],
    [SearchUserEvent, 'searchUserApi', undefined],
    [UpdateCustomerEvent, 'updateExistingCustomerDetails', undefined],
    [UpdateLegalIdentificationNumberEvent, 'updateExistingLegalIdentificationNumber', undefined],
  ] as const)(
    '%o refused with 400: the error body and status; clears %s only',
    async (Event, method, cleared) => {
      const body = {
        name: 'INVALID_REQUEST',
        message: 'Refused',
        details: [{ issue: 'Not this one.' }],
      };
      const details = foundRecord();
      for (const [, , , , flag] of rows) details[flag] = true;
      await blocTest({
        build: () =>
          new ExistingUserApiBloc(repositoryOf([], { [method]: httpFailure(400, body) })),
        act: (bloc) => {
          bloc.add(new Event(details));
        },
        expect: [
          expect.anything(),
          new ApiErrorState(
            Object.assign(ErrorResponseCodec.fromJson(body), { httpStatusCode: 400 }),
            400,
          ),
        ],
      });
      const expected = Object.fromEntries(rows.map(([, , , , flag]) => [flag, flag !== cleared]));
      expect(failedFlags(details)).toEqual(expected);
    },
  );

  it('ends an event without the found customer in ApiErrorState, the PIN unsent', async () => {
    const calls: RecordedCall[] = [];
    const bare = new ExistingUserDetails();
    const noContacts = Object.assign(new ExistingUserDetails(), {
      customerIdentityResponse: Object.assign(new CustomerIdentityResponse(), {
        customer: Object.assign(new Customer(), { guid: '2003', contacts: [] }),
      }),
    });
    await blocTest({
      build: () => new ExistingUserApiBloc(repositoryOf(calls)),
      act: (bloc) => {
        bloc.add(new SendOtpEvent(bare));
        bloc.add(new SendOtpEvent(noContacts));
      },
      expect: [
        expect.any(SendOtpApiLoadingState),
        new ApiErrorState('Invalid argument(s) (customer): Must not be null'),
        expect.any(SendOtpApiLoadingState),
        new ApiErrorState('Invalid argument(s) (contactGuid): Must not be null'),
      ],
    });
    expect(calls).toEqual([]);
    expect(bare.isSendOtpApiSuccess).toBe(false);
  });
});

describe('ExistingUserApiBloc, terms then customer update', () => {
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
      build: () => new ExistingUserApiBloc(repositoryOf(calls, failures)),
      act: (bloc) => {
        bloc.add(new UpdateTermsAndConditionsEvent(details));
      },
      expect: [expect.any(UpdateCustomerApiLoadingState), ...outcome],
    });
    expect(calls.map((c) => c.method)).toEqual(sent);
    expect(details.isUpdateCustomerApiSuccess).toBe(flag);
  });

  it('never writes a token, PIN or password to the log', async () => {
    const log = captureLog();
    const bloc = new ExistingUserApiBloc(repositoryOf([]));
    try {
      for (const [Event] of rows) bloc.add(new Event(foundRecord()));
      bloc.add(new UpdateTermsAndConditionsEvent(foundRecord()));
      await bloc.idle();
    } finally {
      log.restore();
      await bloc.close();
    }
    const logged = log.lines.join('\n');
    expect(logged).toContain('CustomerIdentitySuccessState: {');
    expect(logged).toContain('UpdateCustomerSuccessState: {');
    expect(logged).not.toMatch(/pin-token|1234|step-up|onboarding-access|customer-secret/);
  });
});

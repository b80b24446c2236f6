/*
 * Checks the steps that send one repository call per event, mostly driven by a single table of
 * event, method, states and flag. The same table serves the success test, supplies the flags
 * compared after a failure and feeds the log test. Further tests cover the arguments sent, the
 * device values written before a user creation, and records that lack the data a call needs. Fakes
 * stand in for the repository and the device, and the flags are read from the record that the
 * event carried.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { ExistingUserDetails } from '../../models/local_data_models/existing_user_details';
import { ErrorResponseCodec } from '../../models/network_data_models/error_response/error_response';
import {
  Customer,
  CustomerIdentityResponse,
} from '../../models/network_data_models/recipient/customer_identity_response';
import { FakeDevice, setDevicePort } from '../../platform/device';
import { captureLog } from '../../../test-support/log_capture';
import type { LogCapture } from '../../../test-support/log_capture';
import {
  foundIdentity,
  foundLogin,
  foundRecord,
  loginReply,
  onboardingRepository,
  pinReply,
  stepUpReply,
} from '../../../test-support/onboarding_repository';
import type { OnboardingMethod, RecordedCall } from '../../../test-support/onboarding_repository';
import { httpFailure } from '../../../test-support/http_failures';
import { ExistingUserApiBloc } from './existing_user_api_bloc';
import {
  AuthorizationApiEvent,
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

// The component logs every reply and failure; the lines stay out of the test output.
let quiet: LogCapture;
// Runs around every test in the file. The log test below adds its own capture and must take it off
// before this one is restored.
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => {
  quiet.restore();
});

/**
 * Limits the column to the record's keys that start with `is`, so a misspelt flag in a row fails
 * to compile and `details[flag]` can be read and set by name.
 */
type Flag = keyof ExistingUserDetails & `is${string}`;
type Row = [
  event: new (details: ExistingUserDetails) => ExistingUserApiEvent,
  method: OnboardingMethod,
  loading: new () => ExistingUserApiState,
  success: unknown,
  flag: Flag,
];

/**
 * The terms and security question events are left out, since a row can hold just one method and
 * those two follow flows of their own. A step added here joins the success and log tests at once;
 * its failure case has to be added to the separate table further down.
 */
const rows: Row[] = [
  [
    CustomerIdentityEvent,
    'getCustomerIdentities',
    CustomerIdentityApiLoadingState,
    new CustomerIdentitySuccessState(foundIdentity),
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
    new AuthorizationSuccessState(stepUpReply),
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
    new LoginSuccessState(loginReply),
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
    new SearchUserSuccessState(foundLogin),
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
  // The device port is set outside the bloc and would outlast the test that installs a fake one,
  // so it is reset after each test in this block.
  afterEach(() => {
    setDevicePort(undefined);
  });

  it.each(rows)(
    '%o: %s, its loading and success states, its flag',
    async (Event, method, Loading, success, flag) => {
      const calls: RecordedCall[] = [];
      const details = foundRecord();
      await blocTest({
        build: () => new ExistingUserApiBloc(onboardingRepository(calls)),
        act: (bloc) => {
          bloc.add(new Event(details));
        },
        expect: [expect.any(Loading), success],
      });
      // Compares the whole list, so a second or different repository call fails the test as well
      // as an absent one.
      expect(calls.map((c) => c.method)).toEqual([method]);
      expect(details[flag]).toBe(true);
    },
  );

  it('sends the PIN to the first contact whatever its type, and the stored e-mail untrimmed to the search', async () => {
    const calls: RecordedCall[] = [];
    await blocTest({
      build: () => new ExistingUserApiBloc(onboardingRepository(calls)),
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
    // One argument list per call, in the order the events were added: customer guid, guid of the
    // first contact and the purpose for the PIN, then the e-mail with its outer spaces intact.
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
      const repository = onboardingRepository([], { updateUserDetail: httpFailure(409, '') });
      // Copies the two fields at the moment of the call. Reading the record afterwards could not
      // show whether they were filled before the request or after it.
      repository.updateUserDetail = (d) => {
        sent.push([d?.deviceName ?? null, d?.deviceId ?? null]);
        return Promise.reject(httpFailure(409, ''));
      };
      // Starts as true so that the false expected at the end can only come from the failure.
      details.isUpdateUserApiSuccess = true;
      await blocTest({
        build: () => new ExistingUserApiBloc(repository),
        act: (bloc) => {
          bloc.add(new UpdateUserEvent(details));
        },
        expect: [expect.any(UpdateUserApiLoadingState), new ApiErrorState('Something wrong!', 409)],
      });
      // In the Android row the expected name is `SM-A546E`, not `My phone`: the platform decides
      // which field of the device model is taken.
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
  // Gathers the flags of all rows under their names, so that a single comparison also catches a
  // flag that changed without reason.
  const failedFlags = (details: ExistingUserDetails) =>
    Object.fromEntries(rows.map(([, , , , flag]) => [flag, details[flag]]));

  // The third column is the flag that the failure clears; undefined means that it leaves every
  // flag in the table alone.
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
      // The expected error is this body decoded, with the status 400 set on the decoded record and
      // given again as the state's second argument.
      const body = {
        name: 'INVALID_REQUEST',
        message: 'Refused',
        details: [{ issue: 'Not this one.' }],
      };
      const details = foundRecord();
      // All flags start as true, as after a complete earlier run; otherwise a flag left alone and
      // a flag cleared might look the same.
      for (const [, , , , flag] of rows) details[flag] = true;
      await blocTest({
        // The computed key makes just the method under test fail.
        build: () =>
          new ExistingUserApiBloc(onboardingRepository([], { [method]: httpFailure(400, body) })),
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
      // For `SendOtpEvent` this gives false for `isSendOtpApiSuccess` and true for the other
      // eight. With undefined no name matches, so all nine are expected to stay true.
      const expected = Object.fromEntries(rows.map(([, , , , flag]) => [flag, flag !== cleared]));
      expect(failedFlags(details)).toEqual(expected);
    },
  );

  // The two records fail at different checks: `bare` has no customer, while `noContacts` has one
  // whose contact list is empty, so its first contact is undefined. The loading state still comes
  // first, because it is emitted before the arguments are checked.
  it('ends an event without the found customer in ApiErrorState, the PIN unsent', async () => {
    const calls: RecordedCall[] = [];
    const bare = new ExistingUserDetails();
    const noContacts = Object.assign(new ExistingUserDetails(), {
      customerIdentityResponse: Object.assign(new CustomerIdentityResponse(), {
        customer: Object.assign(new Customer(), { guid: '2003', contacts: [] }),
      }),
    });
    await blocTest({
      build: () => new ExistingUserApiBloc(onboardingRepository(calls)),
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
    // Nothing was recorded, so both checks stop the step before the repository is reached.
    expect(calls).toEqual([]);
    // The flag is cleared by any failure of the step, also one that arises before a request is
    // sent.
    expect(bare.isSendOtpApiSuccess).toBe(false);
  });
});

describe('ExistingUserApiBloc, its log', () => {
  // Drives the bloc by hand instead of through `blocTest`, as the subject is the log and not the
  // states.
  it('never writes a token, PIN or password to the log', async () => {
    const log = captureLog();
    const bloc = new ExistingUserApiBloc(onboardingRepository([]));
    try {
      // Each event gets a fresh record, so no step depends on what an earlier one wrote.
      for (const [Event] of rows) bloc.add(new Event(foundRecord()));
      bloc.add(new UpdateTermsAndConditionsEvent(foundRecord()));
      // Waits until the added events are handled. Without it the capture would be removed before
      // the replies are logged, and the check for secrets would pass on an incomplete log.
      await bloc.idle();
    } finally {
      log.restore();
      await bloc.close();
    }
    const logged = log.lines.join('\n');
    // These two lines prove that replies really were logged; without them an empty log would
    // satisfy the check for secrets that follows.
    expect(logged).toContain('CustomerIdentitySuccessState: {');
    expect(logged).toContain('UpdateCustomerSuccessState: {');
    expect(logged).not.toMatch(/pin-token|1234|step-up|onboarding-access|customer-secret/);
  });
});

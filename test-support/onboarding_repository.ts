// Test support only: a fake of the onboarding's repository calls that records each call and
// answers with a fixed reply, or with the failure the test gives for that method, and the
// records and replies of a found customer.
import type { ExistingUserApiRepository } from '../src/bloc/existing_user_api/existing_user_api_bloc';
import { ExistingUserDetails } from '../src/models/local_data_models/existing_user_details';
import { CreateCustomerResponse } from '../src/models/network_data_models/customer/create_customer';
import { LoginResponse } from '../src/models/network_data_models/login/login_response';
import { Contact } from '../src/models/network_data_models/recipient/recipient';
import {
  Customer,
  CustomerIdentityResponse,
} from '../src/models/network_data_models/recipient/customer_identity_response';
import { SearchUserResponse } from '../src/models/network_data_models/user/search_user_response';
import { AuthorizationResponse } from '../src/models/network_data_models/verification/authorization';
import { GenericTokenResponse } from '../src/models/network_data_models/verification/generic_token_response';

export type OnboardingMethod = keyof ExistingUserApiRepository;

export interface RecordedCall {
  method: OnboardingMethod;
  args: unknown[];
}

export interface OnboardingRepositoryOptions {
  /** A failure per method: every call of that method fails with it. */
  failures?: Partial<Record<OnboardingMethod, Error>>;
  /** The reply per method; an empty object where none is given. */
  replies?: Partial<Record<OnboardingMethod, unknown>>;
}

const methods = [
  'getCustomerIdentities',
  'sendOtpToContact',
  'getAuthorizationToken',
  'updateUserDetail',
  'existingAccessToken',
  'updateExistingContact',
  'searchUserApi',
  'getAccessToken',
  'createSecurityQuestion',
  'updateExistingCustomerDetails',
  'acceptTsCsWithEscalationToken',
  'updateExistingLegalIdentificationNumber',
] as const satisfies readonly OnboardingMethod[];

export function recordingRepository(
  calls: RecordedCall[],
  { failures = {}, replies = {} }: OnboardingRepositoryOptions = {},
): ExistingUserApiRepository {
  const answer =
    (method: OnboardingMethod) =>
    (...args: unknown[]): Promise<never> => {
      calls.push({ method, args });
      const failure = failures[method];
      return (
        failure === undefined ? Promise.resolve(replies[method] ?? {}) : Promise.reject(failure)
      ) as Promise<never>;
    };
  return Object.fromEntries(
    methods.map((method) => [method, answer(method)]),
  ) as unknown as ExistingUserApiRepository;
}

// The replies the fake gives by default: the found customer (first contact an e-mail address),
// the PIN send, the step-up token, the log-in, a found login and the customer update.
export const foundIdentity = Object.assign(new CustomerIdentityResponse(), {
  customer: Object.assign(new Customer(), {
    guid: '2003',
    contacts: [
      Object.assign(new Contact(), { guid: '3021', type: 'email' }),
      Object.assign(new Contact(), { guid: '3022', type: 'mobile' }),
    ],
  }),
  requirements: [],
});
export const pinReply = Object.assign(new GenericTokenResponse(), {
  token: 'pin-token',
  otp: '1234',
});
export const stepUpReply = Object.assign(new AuthorizationResponse(), { token: 'step-up' });
export const loginReply = Object.assign(new LoginResponse(), { access_token: 'onboarding-access' });
export const foundLogin = Object.assign(new SearchUserResponse(), { items: [{ guid: '1005' }] });
export const onboardingReplies: OnboardingRepositoryOptions['replies'] = {
  getCustomerIdentities: foundIdentity,
  sendOtpToContact: pinReply,
  getAuthorizationToken: stepUpReply,
  existingAccessToken: loginReply,
  searchUserApi: foundLogin,
  updateExistingCustomerDetails: Object.assign(new CreateCustomerResponse(), {
    guid: '2003',
    authorizationToken: 'customer-secret',
  }),
};

/** The fake with the default replies. */
export function onboardingRepository(
  calls: RecordedCall[],
  failures: OnboardingRepositoryOptions['failures'] = {},
): ExistingUserApiRepository {
  return recordingRepository(calls, { failures, replies: onboardingReplies });
}

/** A record after a successful identity search, with an e-mail address typed with blanks. */
export function foundRecord(): ExistingUserDetails {
  return Object.assign(new ExistingUserDetails(), {
    customerIdentityResponse: foundIdentity,
    existingEmail: ' thandi@example.com ',
  });
}

// Test support only: a fake of the onboarding's repository calls that records each call and
// answers with a fixed reply, or with the failure the test gives for that method.
import type { ExistingUserApiRepository } from '../src/bloc/existing_user_api/existing_user_api_bloc';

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

/*
 * Drives `StepThreeChain` through the real `ExistingUserApiBloc` over a recording repository and
 * checks the order of calls and how each attempt ends. The chain turns a state and its cause into
 * the next step; the helper `submit` feeds sent events to the bloc and the bloc's states back to
 * the chain. Progress is carried by the `ExistingUserDetails` record alone, so a retry is simply a
 * second `submit` with the same record, on a new chain and a new bloc.
 */
import { ExistingUserApiBloc } from '../../../bloc/existing_user_api/existing_user_api_bloc';
import { UpdateCustomerEvent } from '../../../bloc/existing_user_api/existing_user_api_event';
import {
  UpdateCustomerSuccessState,
  UpdateUserSuccessState,
} from '../../../bloc/existing_user_api/existing_user_api_state';
import { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { CustomerRequirement } from '../../../models/network_data_models/customer/customer_requirement';
import { LoginResponse } from '../../../models/network_data_models/login/login_response';
import { CustomerIdentityResponse } from '../../../models/network_data_models/recipient/customer_identity_response';
import { SearchUserResponse } from '../../../models/network_data_models/user/search_user_response';
import { captureLog } from '../../../../test-support/log_capture';
import type { LogCapture } from '../../../../test-support/log_capture';
import { httpFailure, noReply } from '../../../../test-support/http_failures';
import { recordingRepository } from '../../../../test-support/onboarding_repository';
import type {
  OnboardingMethod,
  RecordedCall,
} from '../../../../test-support/onboarding_repository';
import { StepThreeChain, loginNotFoundMessage } from './step_three_chain';
import type { ChainStep } from './step_three_chain';

let quiet: LogCapture;
// Log output is captured for each test and restored afterwards, since many cases fail requests on
// purpose.
beforeEach(() => {
  quiet = captureLog();
});
afterEach(() => {
  quiet.restore();
});

const requirement = (...items: string[]) =>
  Object.assign(new CustomerRequirement(), { required: 'true', items });
/**
 * The guid "1005" is what a successful search must leave in the record as `userGuid`.
 */
const foundLogin = Object.assign(new SearchUserResponse(), { items: [{ guid: '1005' }] });

/**
 * The occupation code is filled in on purpose: the first-submit test can then see that it is
 * cleared before step four.
 */
function record(...requirements: CustomerRequirement[]): ExistingUserDetails {
  return Object.assign(new ExistingUserDetails(), {
    existingEmail: 'thandi@example.com',
    occupationCode: 'NURSE',
    customerIdentityResponse: Object.assign(new CustomerIdentityResponse(), { requirements }),
  });
}

/**
 * Runs one "Submit" through the real component on the fake repository, the chain listening as
 * the page does; gives the calls made and how the attempt ended.
 */
async function submit(
  details: ExistingUserDetails,
  failures: Partial<Record<OnboardingMethod, Error>> = {},
  searchReply: SearchUserResponse = foundLogin,
): Promise<{ calls: OnboardingMethod[]; end: ChainStep }> {
  const calls: RecordedCall[] = [];
  const bloc = new ExistingUserApiBloc(
    recordingRepository(calls, {
      failures,
      replies: {
        existingAccessToken: Object.assign(new LoginResponse(), { access_token: 'new-access' }),
        searchUserApi: searchReply,
      },
    }),
  );
  const chain = new StepThreeChain(details);
  let end: ChainStep = { kind: 'none' };
  // A "send" step goes back into the bloc and "none" is ignored; whatever remains, an error or
  // step four, is kept as the end of the attempt.
  const act = (step: ChainStep) => {
    if (step.kind === 'send') bloc.add(step.event);
    else if (step.kind !== 'none') end = step;
  };
  // Subscribed before the first event is added, so no state of the chain is missed. The cause is
  // passed along because the chain uses it to tell its own requests from others.
  bloc.subscribe((state, _previous, cause) => {
    act(chain.next(state, cause));
  });
  act(chain.start());
  // Waits for the bloc to finish, so the calls and the end are read once the chain has run out.
  await bloc.idle();
  await bloc.close();
  return { calls: calls.map((call) => call.method), end };
}

/**
 * The order matters: each call is sent after the one before it has succeeded, and the calls that
 * depend on requirements come after these.
 */
const happyCalls: OnboardingMethod[] = [
  'updateUserDetail',
  'existingAccessToken',
  'updateExistingContact',
  'searchUserApi',
  'createSecurityQuestion',
];

describe('StepThreeChain, a first submit', () => {
  // Any requirement adds the customer update, but the identification number is sent only when the
  // first requirement names "document_number". With it in the second requirement the chain makes
  // six calls instead of seven.
  it.each<[string, CustomerRequirement[], OnboardingMethod[]]>([
    ['no requirements', [], happyCalls],
    ['requirements', [requirement('name')], [...happyCalls, 'updateExistingCustomerDetails']],
    [
      'a first requirement naming "document_number"',
      [requirement('name', 'document_number')],
      [...happyCalls, 'updateExistingCustomerDetails', 'updateExistingLegalIdentificationNumber'],
    ],
    [
      '"document_number" only in a later requirement',
      [requirement('name'), requirement('document_number')],
      [...happyCalls, 'updateExistingCustomerDetails'],
    ],
  ])('with %s: one call at a time, then step four', async (_case, requirements, expected) => {
    const details = record(...requirements);
    const { calls, end } = await submit(details);
    expect(calls).toEqual(expected);
    expect(end).toEqual({ kind: 'stepFour' });
    // The login's token and the found user go into the record; step four starts with no choices.
    expect([details.accessToken, details.userGuid]).toEqual(['new-access', '1005']);
    // The creation had set "ZA" and "ENG" and the record began with "NURSE", so three nulls mean
    // that the chain cleared them.
    expect([details.countryCode, details.languageCode, details.occupationCode]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('creates the login in "ZA" with "ENG"', () => {
    const details = record();
    const step = new StepThreeChain(details).start();
    // If the step is not a "send", the expression gives false and the comparison with the event's
    // name fails.
    expect(step.kind === 'send' && step.event.constructor.name).toBe('UpdateUserEvent');
    expect([details.countryCode, details.languageCode]).toEqual(['ZA', 'ENG']);
  });

  it('stops with a message when the search finds no login, and searches again on the retry', async () => {
    const details = record();
    // An empty reply is a successful request without a login in it, so the chain itself must turn
    // it into an error.
    const first = await submit(details, {}, new SearchUserResponse());
    expect(first.end).toEqual({ kind: 'error', error: loginNotFoundMessage });
    expect(first.calls.at(-1)).toBe('searchUserApi');
    expect(details.userGuid).toBeNull();
    const retry = await submit(details);
    // Creation and e-mail contact were done in the first attempt and are skipped. The log-in is
    // repeated, and the search runs again because no guid was stored.
    expect(retry.calls).toEqual(['existingAccessToken', 'searchUserApi', 'createSecurityQuestion']);
  });
});

describe('StepThreeChain, a retry after a failure', () => {
  // Each row names the call that fails, the record's requirements and the calls expected on the
  // retry. When the questions fail, four calls have already succeeded, yet the retry makes just
  // two: a new log-in and the questions.
  it.each<[string, OnboardingMethod, CustomerRequirement[], OnboardingMethod[]]>([
    [
      'the questions',
      'createSecurityQuestion',
      [],
      ['existingAccessToken', 'createSecurityQuestion'],
    ],
    [
      'the e-mail contact',
      'updateExistingContact',
      [],
      ['existingAccessToken', 'updateExistingContact', 'searchUserApi', 'createSecurityQuestion'],
    ],
    [
      'the identification number',
      'updateExistingLegalIdentificationNumber',
      [requirement('document_number')],
      ['existingAccessToken', 'updateExistingLegalIdentificationNumber'],
    ],
    [
      'the log-in after the creation',
      'existingAccessToken',
      [],
      ['existingAccessToken', 'updateExistingContact', 'searchUserApi', 'createSecurityQuestion'],
    ],
  ])(
    'of %s: logs in first and repeats nothing done',
    async (_case, failing, requirements, retried) => {
      const details = record(...requirements);
      const first = await submit(details, { [failing]: httpFailure(500, '', 'Server Error') });
      expect(first.end).toEqual({ kind: 'error', error: 'Server Error' });
      expect(first.calls.at(-1)).toBe(failing);
      // No failure is passed this time, so the calls made depend only on what the first attempt
      // left in the record.
      const retry = await submit(details);
      expect(retry.calls).toEqual(retried);
      expect(retry.end).toEqual({ kind: 'stepFour' });
    },
  );

  it('after a lost creation reply, a "taken" refusal and a log-in that succeeds: goes on, no second login', async () => {
    const details = record();
    // No reply means the record cannot note the creation as done, although the login may exist.
    // The retry therefore sends it again and gets a 409, and the log-in that follows settles the
    // question: it succeeds, so the login counts as created.
    const lost = await submit(details, { updateUserDetail: noReply() });
    expect(lost.end).toEqual({ kind: 'error', error: 'Something wrong!' });
    const retry = await submit(details, { updateUserDetail: httpFailure(409, '') });
    expect(retry.calls).toEqual(happyCalls);
    expect(retry.end).toEqual({ kind: 'stepFour' });
    expect(details.isUpdateUserApiSuccess).toBe(true);
    const again = await submit(details);
    // With every step noted as done, a further submit only logs in.
    expect(again.calls).toEqual(['existingAccessToken']);
  });

  it('shows the "taken" refusal itself when the log-in that follows it fails', async () => {
    const details = record();
    const { calls, end } = await submit(details, {
      updateUserDetail: httpFailure(409, ''),
      existingAccessToken: httpFailure(401, '', 'Unauthorized'),
    });
    expect(calls).toEqual(['updateUserDetail', 'existingAccessToken']);
    // The refusal's own text is kept, not the "Unauthorized" of the log-in that was tried after
    // it.
    expect(end).toEqual({ kind: 'error', error: 'Something wrong!' });
    // Since the creation was not confirmed, the flag must stay false; otherwise a later submit
    // would skip it.
    expect(details.isUpdateUserApiSuccess).toBe(false);
  });

  it('ignores a state that another page’s request caused', () => {
    const details = record(requirement('document_number'));
    const chain = new StepThreeChain(details);
    const step = chain.start();
    // This event holds the same record but was not sent by the chain, so sharing the record is not
    // enough to be accepted.
    expect(chain.next(new UpdateCustomerSuccessState(), new UpdateCustomerEvent(details))).toEqual({
      kind: 'none',
    });
    expect(step.kind).toBe('send');
    // The foreign state must not have moved the chain either: the success caused by its own event
    // still leads to the next request.
    expect(
      chain.next(new UpdateUserSuccessState(), step.kind === 'send' ? step.event : undefined),
    ).toMatchObject({ kind: 'send' });
  });
});

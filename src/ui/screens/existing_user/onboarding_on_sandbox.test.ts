// @vitest-environment node
import { ExistingUserApiBloc } from '../../../bloc/existing_user_api/existing_user_api_bloc';
import * as events from '../../../bloc/existing_user_api/existing_user_api_event';
import type { ExistingUserApiEvent } from '../../../bloc/existing_user_api/existing_user_api_event';
import {
  ApiErrorState,
  AuthorizationSuccessState,
  CustomerIdentitySuccessState,
  SendOtpSuccessState,
  UpdateCustomerSuccessState,
} from '../../../bloc/existing_user_api/existing_user_api_state';
import { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { UserModel } from '../../../models/local_data_models/user_model';
import { FakeDevice, setDevicePort } from '../../../platform/device';
import { onboardingCustomers, newLogin } from '../../../../e2e/fixtures/onboarding_customers';
import type { OnboardingCase } from '../../../../e2e/fixtures/onboarding_customers';
import { captureLog } from '../../../../test-support/log_capture';
import type { LogCapture } from '../../../../test-support/log_capture';
import { repositoryOnSandbox } from '../../../../test-support/repository_on_sandbox';
import { StepThreeChain } from './step_three_chain';
import type { ChainStep } from './step_three_chain';
import {
  applyCountryPick,
  applyLanguagePick,
  applyOccupationPick,
  termsRequired,
} from './step_four_rules';
import { pinSubmit } from './step_two_rules';
import { prepareIdentitySearch, routeAfterSearch } from './step_one_rules';

const kit = repositoryOnSandbox({ logSecrets: { pattern: /Bearer|Protea/ } });
/**
 * `sandbox` answers the calls and keeps a journal of them; `t.repository` is the client that the
 * component and the final sign-in use. The cases count on an empty journal when they start.
 */
const { sandbox, t } = kit;

let log: LogCapture;
let bloc: ExistingUserApiBloc;
// The capture starts before the component is built, so lines logged during construction are
// checked too. The device id set here turns up again in the body of the account creation.
beforeEach(() => {
  log = captureLog();
  setDevicePort(new FakeDevice('device-42'));
  bloc = new ExistingUserApiBloc(t.repository);
});
afterEach(async () => {
  await bloc.close();
  setDevicePort(undefined);
  // Restored before the assertions below, so a failing one cannot leave the capture in place for
  // the next test.
  log.restore();
  // No PIN, token or password in the component's own log lines either. The PIN is four digits,
  // so it counts only standing alone, not inside a phone number that happens to hold them.
  const logged = log.lines.join('\n');
  // Cases that end before a PIN goes out may have none to look for, hence the test for undefined.
  const pin = sandbox.app.sandbox.lastOtp;
  if (pin !== undefined) expect(logged).not.toMatch(new RegExp(`(?<!\\d)${pin}(?!\\d)`));
  for (const secret of ['Protea#Garden2024', 'Bearer']) expect(logged).not.toContain(secret);
});

/**
 * Returns the state the component rests in once its work is done; loading states in between are
 * not seen. Callers therefore await one send before starting the next.
 */
async function send(event: ExistingUserApiEvent) {
  bloc.add(event);
  await bloc.idle();
  return bloc.state;
}

/** Step one as typed, the search, and step two's PIN: the record step three receives. */
async function verified(customerCase: OnboardingCase): Promise<ExistingUserDetails> {
  const person = onboardingCustomers[customerCase];
  const details = Object.assign(new ExistingUserDetails(), {
    existingFirstName: person.firstName,
    existingSurName: person.surname,
    existingGender: person.gender,
    existingDob: person.dateOfBirth,
    existingRegisteredCellNumber: person.mobile,
    existingIdentificationNumber: person.documentNumber,
  });
  // Works on the record in place, so it has to run before the event that carries the same record
  // into the search.
  prepareIdentitySearch(details);
  const found = await send(new events.CustomerIdentityEvent(details));
  // The check stops the case at the step that failed, and narrows the state's type so that the
  // reply can be read.
  if (!(found instanceof CustomerIdentitySuccessState)) throw new Error('not found');
  details.customerIdentityResponse = found.customerIdentityResponse;
  // Each step works on its own copy, as the pages do, so what step two stores does not reach step
  // one's record.
  const stepTwo = details.copy();
  const pin = await send(new events.SendOtpEvent(stepTwo));
  if (!(pin instanceof SendOtpSuccessState)) throw new Error('no PIN');
  // Must be stored before `pinSubmit`, which answers with a snack bar instead of 'authorize' when
  // the record holds no send reply.
  stepTwo.otpResponse = pin.genericTokenResponse;
  // This is more than a check: `pinSubmit` writes the PIN into the stored reply, so it must come
  // before the authorization event.
  expect(pinSubmit(sandbox.app.sandbox.lastOtp ?? '', stepTwo, false)).toEqual({
    kind: 'authorize',
  });
  const authorized = await send(new events.AuthorizationApiEvent(stepTwo));
  if (!(authorized instanceof AuthorizationSuccessState)) throw new Error('not authorized');
  stepTwo.authorizationResponse = authorized.authorizationResponse;
  const login = newLogin(customerCase);
  return Object.assign(stepTwo.copy(), {
    existingEmail: login.email,
    existingPassword: login.password,
    existingConfirmPassword: login.password,
    existingFirstSecurityQuestionCode: 'FIRST_SCHOOL',
    existingFirstAnswer: login.answers[0],
    existingSecondSecurityQuestionCode: 'CHILDHOOD_STREET',
    existingSecondAnswer: login.answers[1],
  });
}

/** Step three's "Submit" as the page runs it: the chain, on this page's states only. */
async function stepThree(details: ExistingUserDetails): Promise<ChainStep> {
  const chain = new StepThreeChain(details);
  // If the chain never reaches an end, this value is returned and the caller's comparison fails.
  let end: ChainStep = { kind: 'none' };
  // A 'send' step feeds the next event to the component and a 'none' step is ignored, so whatever
  // remains is the outcome of the submit.
  const act = (step: ChainStep) => {
    if (step.kind === 'send') bloc.add(step.event);
    else if (step.kind !== 'none') end = step;
  };
  // Subscribed before the chain starts, so that the answer to its first request cannot be missed.
  // The cause goes along with the state to let the chain tell its own requests from others.
  const unsubscribe = bloc.subscribe((state, _previous, cause) => {
    act(chain.next(state, cause));
  });
  act(chain.start());
  await bloc.idle();
  // Without this the finished chain would also hear the step-four update that the first case sends
  // later.
  unsubscribe();
  return end;
}

/**
 * Reduces a call to its operation, status and which of the two credentials it carried. Only the
 * presence of the headers is compared, since the token values are of no interest here.
 */
const journalRows = () =>
  sandbox
    .journal()
    .map((entry) => [
      entry.operation,
      entry.status,
      entry.headers.authorization === undefined ? '-' : 'bearer',
      entry.headers['x-qel-customer-auth'] === undefined ? '-' : 'step-up',
    ]);

describe('onboarding on the sandbox', () => {
  it('Thandi (name, document number, terms): every call with its headers, then she signs in', async () => {
    const details = await verified('nameDocumentNumberTerms');
    expect(
      details.customerIdentityResponse && routeAfterSearch(details.customerIdentityResponse).kind,
    ).toBe('editableProfile');
    // The editable page's re-captured document.
    Object.assign(details, {
      existingIdentificationTypeCode: 'passport',
      existingCountryIssueCode: 'ZW',
    });
    expect(await stepThree(details)).toEqual({ kind: 'stepFour' });

    const stepFour = details.copy();
    applyCountryPick(
      stepFour,
      Object.assign(new UserModel(), {
        stepOneCountryOriginValue: 'Zimbabwe',
        stepOneCountryOriginCode: 'ZW',
      }),
    );
    applyLanguagePick(
      stepFour,
      Object.assign(new UserModel(), {
        preferredLanguageValue: 'English',
        preferredLanguageCode: 'ENG',
      }),
    );
    applyOccupationPick(
      stepFour,
      Object.assign(new UserModel(), { occupationValue: 'Nurse', occupationCode: 'NURSE' }),
    );
    // The search reply has to survive the copy into step four, because the terms are judged from
    // it.
    expect(termsRequired(stepFour.customerIdentityResponse)).toBe(true);
    expect(await send(new events.UpdateTermsAndConditionsEvent(stepFour))).toBeInstanceOf(
      UpdateCustomerSuccessState,
    );

    const [search] = sandbox.journal();
    // Compared as raw text, so both the order and the encoding count: the plus of the phone number
    // must be sent as %2B, as a bare plus in a query is commonly read as a space.
    expect(search?.rawQuery).toBe(
      'given_name=Thandi&surname=Mokoena&gender=female&date_of_birth=1985-09-30' +
        '&mobile=%2B27831112222&document_number=FN123456&country=ZA',
    );
    expect(search?.headers['x-qel-sales-channel']).toBe('customer_app');
    // The order is part of the check. The account is created before an access token exists, so
    // that call carries only the step-up header, and the bearer header first appears after
    // `getAccessToken`. The first three rows come from `verified`.
    expect(journalRows()).toEqual([
      ['getCustomerIdentities', 200, '-', '-'],
      ['sendOtpToContact', 200, '-', '-'],
      ['getAuthorizationToken', 200, '-', '-'],
      ['updateUserDetails', 201, '-', 'step-up'],
      ['getAccessToken', 200, '-', '-'],
      ['updateExistingContact', 201, 'bearer', '-'],
      ['searchUserApi', 200, '-', '-'],
      ['createSecurityQuestion', 201, 'bearer', '-'],
      ['updateExistingCustomerDetails', 200, 'bearer', 'step-up'],
      ['updateLegalIdentificationNumber', 201, 'bearer', '-'],
      ['acceptTsCsWithEscalationToken', 200, 'bearer', 'step-up'],
      ['updateExistingCustomerDetails', 200, 'bearer', 'step-up'],
    ]);
    // Index 3 is the `updateUserDetails` call, the fourth row above.
    const creation = sandbox.journal()[3];
    expect(creation?.body).toMatchObject({
      mobileNumber: '+27831112222',
      devices: [{ deviceId: 'device-42' }],
      profiles: [{ countryCode: 'ZA', customerGuid: '2003' }],
    });
    expect(sandbox.journal().at(-1)?.body).toMatchObject({
      countryOfOrigin: 'ZW',
      language: 'ENG',
      occupation: 'NURSE',
    });

    // Signing in with the login typed in step three shows that the account was really created with
    // that password.
    const login = newLogin('nameDocumentNumberTerms');
    await expect(
      t.repository.authenticate({ username: login.email, password: login.password }),
    ).resolves.toMatchObject({
      access_token: expect.any(String) as unknown,
    });
  });

  it('without requirements: the questions end step three, and a retry creates nothing twice', async () => {
    const details = await verified('none');
    // Only the next call of this operation fails, so the retry meets a working sandbox. By then
    // the account and the contact already exist.
    await sandbox.failNext('createSecurityQuestion', 500);
    expect(await stepThree(details)).toEqual({ kind: 'error', error: 'Internal Server Error' });
    // Emptied so that the rows below hold the calls of the retry alone.
    sandbox.app.sandbox.journal = [];
    // The retry builds a new chain on the same record, so the progress cannot live in the chain.
    // Only the token and the failed questions are requested again; the account and contact calls
    // are not repeated.
    expect(await stepThree(details)).toEqual({ kind: 'stepFour' });
    expect(journalRows().map(([operation]) => operation)).toEqual([
      'getAccessToken',
      'createSecurityQuestion',
    ]);
  });

  // These events need the customer that the search found, and an empty record has none. The search
  // event is absent because it is the one that finds the customer.
  it.each([
    events.SendOtpEvent,
    events.AuthorizationApiEvent,
    events.UpdateUserEvent,
    events.UpdateContactEvent,
    events.UpdateCustomerEvent,
    events.UpdateTermsAndConditionsEvent,
    events.UpdateLegalIdentificationNumberEvent,
  ])('ends %o without the found customer in ApiErrorState, unsent', async (Event) => {
    expect(await send(new Event(new ExistingUserDetails()))).toBeInstanceOf(ApiErrorState);
    expect(sandbox.journal()).toEqual([]);
  });
});

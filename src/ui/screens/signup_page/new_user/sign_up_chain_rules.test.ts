/*
 * Pins the order of the sign-up chain: where a run resumes for a given set of success flags, which
 * event starts it, and how a lost reply changes the path. The rules return events and write into
 * the record without sending anything, so plain objects are enough and no call has to be faked.
 */
import * as events from '../../../../bloc/new_user_api/new_user_api_event';
import * as states from '../../../../bloc/new_user_api/new_user_api_state';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { LoginResponse } from '../../../../models/network_data_models/login/login_response';
import { isSignUpBusy, resumeSignUp, signUpStart, signUpStep } from './sign_up_chain_rules';

/**
 * Flags not named keep what the constructor gives them; the rules test with `=== true`, so null or
 * undefined counts as not done.
 */
const done = (...flags: (keyof UserDetails)[]) =>
  Object.assign(new UserDetails(), Object.fromEntries(flags.map((flag) => [flag, true])));
/**
 * Reduces a step to one comparable string, the event's class name or else the kind, so 'leave' can
 * sit in the same column as event names. Renaming an event class means editing those strings by
 * hand; the type checker does not link them.
 */
const next = (step: ReturnType<typeof resumeSignUp>) =>
  step.kind === 'send' ? step.event.constructor.name : step.kind;

describe('the sign-up chain', () => {
  // Each row adds the flag of a later call. The intent needs two flags before it is passed: with
  // only its own set, the row expects the same event as the row above it.
  it.each<[string, UserDetails, string]>([
    ['nothing done but the user', done('isCreateUserSuccess'), 'CreateCustomerEvent'],
    ['customer done', done('isCreateCustomerSuccess'), 'CreateSecurityQuestionEvent'],
    [
      'questions done',
      done('isCreateCustomerSuccess', 'isSecurityQuesSuccess'),
      'CreateDocumentIntentEvent',
    ],
    [
      'intent done, upload failed: a new intent',
      done('isCreateCustomerSuccess', 'isSecurityQuesSuccess', 'isCreateDocumentIntentSuccess'),
      'CreateDocumentIntentEvent',
    ],
    [
      'selfie done',
      done(
        'isCreateCustomerSuccess',
        'isSecurityQuesSuccess',
        'isCreateDocumentIntentSuccess',
        'isUploadDocumentSuccess',
      ),
      'SendPrimaryContactOtpEvent',
    ],
    [
      'everything done: on to the PIN page',
      done(
        'isCreateCustomerSuccess',
        'isSecurityQuesSuccess',
        'isCreateDocumentIntentSuccess',
        'isUploadDocumentSuccess',
        'isSendPrimaryContactOtpSuccess',
      ),
      'leave',
    ],
  ])('resumes after a log-in with %s', (_case, details, expected) => {
    // `resumeSignUp` never looks at `isCreateUserSuccess`, which is why the first row still lands
    // on the customer call.
    expect(next(resumeSignUp(details))).toBe(expected);
  });

  // In the third row the lost reply outweighs the false success flag, so the run logs in rather
  // than creating a second user.
  it.each<[string, Partial<UserDetails>, unknown]>([
    ['a fresh record creates the user', {}, events.CreateUserEvent],
    ['a created user logs in', { isCreateUserSuccess: true }, events.LoginEvent],
    [
      'a user whose creation is unknown logs in',
      { isCreateUserSuccess: false, createUserReplyLost: true },
      events.LoginEvent,
    ],
    ['a failed creation creates again', { isCreateUserSuccess: false }, events.CreateUserEvent],
  ])('"Submit": %s', (_case, fields, Event) => {
    const details = Object.assign(new UserDetails(), fields);
    expect(signUpStart(details)).toBeInstanceOf(Event);
    // Filled in while the event is chosen, on both branches.
    expect(details.signUpCountryCode).toBe('ZA');
  });

  it('a refused log-in after a lost creation creates the user in the same run', () => {
    const details = new UserDetails();
    // Both states carry the same text, so the class alone decides between creating again and
    // stopping with an error.
    const refused = new states.CreateUserNotMadeState('Unauthorized');
    expect(next(signUpStep(refused, details))).toBe('CreateUserEvent');
    expect(signUpStep(new states.ApiErrorState('Unauthorized'), details).kind).toBe('error');
  });

  it('reads the progress after a log-in when a create call left its outcome unknown', () => {
    const details = done('isCreateUserSuccess');
    // One lost reply is enough to ask for the progress first; without this flag the same log-in
    // would go straight to `CreateCustomerEvent`.
    details.createCustomerReplyLost = true;
    const login = new states.LoginSuccessState(
      Object.assign(new LoginResponse(), { access_token: 'a1' }),
    );
    expect(next(signUpStep(login, details))).toBe('ReadSignUpProgressEvent');
    // The token is stored before the next event is built around the same record.
    expect(details.accessToken).toBe('a1');
    expect(isSignUpBusy(new states.ReadSignUpProgressApiLoadingState())).toBe(true);
    expect(isSignUpBusy(new states.ApiErrorState('x'))).toBe(false);
  });
});

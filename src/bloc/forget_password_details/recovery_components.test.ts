/*
 * Checks the client-side parts of password recovery: the component that hands the record on, the
 * two validators, and the function that readies a record for a new journey. The component tests
 * feed events to a fresh instance through blocTest and compare the states it emits, in order. An
 * empty expected list therefore means that an event left the state as it was.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { ForgetPasswordDetails } from '../../models/local_data_models/forget_password_details';
import { SecurityQuestionsResponse } from '../../models/network_data_models/resources/security_questions_response';
import { GenericTokenResponse } from '../../models/network_data_models/verification/generic_token_response';
import {
  ForgetPasswordValidatorBloc,
  ForgetPasswordValidatorState,
  ValidateForgetPasswordAnswer,
} from '../validator_forget_password/forget_password_validator_bloc';
import {
  ConfirmPasswordChanged,
  NewPasswordValidatorBloc,
  NewPasswordValidatorState,
  PasswordChanged,
} from '../validator_new_password/new_password_validator_bloc';
import {
  CompleteForgetPasswordDetailsState,
  ForgetPasswordDetailsBloc,
  UpdateForgetPasswordDetailsEvent,
} from './forget_password_details_bloc';
import { startRecoveryJourney } from './recovery_start';

describe('ForgetPasswordDetailsBloc', () => {
  it('emits a record once, and a different record always', () => {
    const first = new ForgetPasswordDetails();
    // Same content as the first record but another instance, which is what the second expected
    // state depends on.
    const twin = new ForgetPasswordDetails();
    return blocTest({
      build: () => new ForgetPasswordDetailsBloc(),
      act: (bloc) => {
        bloc.add(new UpdateForgetPasswordDetailsEvent(first));
        // The held state points at this same object, so the edit cannot make the second hand-over
        // count as a change: three events give two states.
        first.answer = 'changed in place';
        bloc.add(new UpdateForgetPasswordDetailsEvent(first));
        bloc.add(new UpdateForgetPasswordDetailsEvent(twin));
      },
      expect: [
        new CompleteForgetPasswordDetailsState(first),
        new CompleteForgetPasswordDetailsState(twin),
      ],
    });
  });
});

describe('ForgetPasswordValidatorBloc', () => {
  it('takes any character as an answer and emits only changes of validity', () =>
    blocTest({
      build: () => new ForgetPasswordValidatorBloc(),
      act: (bloc) => {
        // Validity starts false, so the first empty answer emits nothing; the single blank turns
        // it true, 'Rex' keeps it true, and the last empty answer turns it false.
        for (const answer of ['', ' ', 'Rex', ''])
          bloc.add(new ValidateForgetPasswordAnswer(answer));
      },
      expect: [new ForgetPasswordValidatorState(true), new ForgetPasswordValidatorState(false)],
    }));

  it('writes its text form', () => {
    expect(String(ForgetPasswordValidatorState.initial())).toBe(
      'ForgetPasswordValidatorState {\n      forgetPasswordAnsValid: false,\n    }',
    );
  });
});

describe('NewPasswordValidatorBloc', () => {
  const user = 'jane.doe@example.com';
  // Both flags start false, so a refused input emits nothing. 'abcdefghi ' is ten characters long
  // and 'xxJANE.DOExx' twelve, so length alone does not get a password accepted; the second also
  // shows that the name is matched whatever its case. The pair 'abc' and 'abc' shows that matching
  // is not enough for a confirmation.
  it.each([
    ['nine characters', new PasswordChanged(user, 'abcdefghi'), []],
    [
      'ten that meet the rule',
      new PasswordChanged(user, 'abcdefghij'),
      [new NewPasswordValidatorState(true, false)],
    ],
    ['nine and a blank', new PasswordChanged(user, 'abcdefghi '), []],
    ['the name before the at sign', new PasswordChanged(user, 'xxJANE.DOExx'), []],
    [
      'a matching confirmation',
      new ConfirmPasswordChanged('abcdefghij', 'abcdefghij'),
      [new NewPasswordValidatorState(false, true)],
    ],
    ['a confirmation that differs', new ConfirmPasswordChanged('abcdefghij', 'abcdefghik'), []],
    ['short twins', new ConfirmPasswordChanged('abc', 'abc'), []],
  ])('%s', (_name, event, expected) =>
    blocTest({
      build: () => new NewPasswordValidatorBloc(),
      act: (bloc) => {
        bloc.add(event);
      },
      expect: expected,
    }),
  );

  it('keeps the other flag and writes its text form', async () => {
    const bloc = new NewPasswordValidatorBloc();
    bloc.add(new PasswordChanged(user, 'abcdefghij'));
    bloc.add(new ConfirmPasswordChanged('abcdefghij', 'abcdefghij'));
    // Only the password flag falls back to false here; the confirmation flag stays as the event
    // before left it.
    bloc.add(new PasswordChanged(user, 'short'));
    // Events are handled after add returns, so the state is read only once the queue has drained.
    await bloc.idle();
    expect(bloc.state).toEqual(new NewPasswordValidatorState(false, true));
    expect(String(bloc.state)).toBe(
      'NewPasswordValidatorState {\n      passwordValid: false,\n      confirmPasswordValid: true,\n    }',
    );
    await bloc.close();
  });
});

describe('startRecoveryJourney', () => {
  it('leaves nothing of the last journey but the typed user name', () => {
    const details = new ForgetPasswordDetails();
    // Values unlike those of a fresh record, so a field the reset forgets shows up in the
    // comparison; the answer flag is false because the reset turns it to true.
    Object.assign(details, {
      userName: 'jane@example.com',
      userId: 'U-1',
      answer: 'Rex',
      password: 'N3wPassw0rd!',
      confirmPassword: 'N3wPassw0rd!',
      questionCount: 2,
      attemptCount: 2,
      tokenResponse: new GenericTokenResponse(),
      isSubmitted: true,
      isSearchUserApiSuccess: true,
      isSecurityQuestionApiSuccess: true,
      isAnswerVerificationApiSuccess: false,
    });
    startRecoveryJourney(details);
    // Apart from these three fields, the reset record must equal a newly built one. toEqual tells
    // null from undefined, so the nulls written by the reset have to match the class's own
    // defaults.
    const fresh = Object.assign(new ForgetPasswordDetails(), {
      userName: 'jane@example.com',
      securityQuestionsResponse: new SecurityQuestionsResponse(),
      isAnswerVerificationApiSuccess: true,
    });
    expect(details).toEqual(fresh);
  });
});

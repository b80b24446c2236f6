/*
 * Checks the rules of five validator blocs for registration. judged() turns a table of event, flag
 * and expected answer into one test per row, and the describe blocks feed it their tables.
 * Separate tests cover what a single row cannot show: the starting flags, a repeated answer that
 * publishes nothing, flags that build up over several events, and a reset.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import * as one from '../validator_new_user/new_user_validator_bloc';
import * as otp from '../validator_new_user_otp/new_user_otp_validator_bloc';
import * as three from '../validator_new_user_step_three/new_user_step_three_validator_bloc';
import * as two from '../validator_new_user_step_two/new_user_step_two_validator_bloc';
import * as four from '../validator_user/user_validator_bloc';
import type { FlagsRecordMethods } from './flags_record';

/**
 * The named flags are left out of this type, so one helper can take records with different flags;
 * it needs only copyWith and the object's keys.
 */
type AnyRecord = FlagsRecordMethods<string> & object;
/**
 * add is written as a method, so its parameter is checked loosely and a bloc that accepts only its
 * own event types still fits; a function-typed property would be refused under strict function
 * types.
 */
interface Validator {
  readonly state: AnyRecord;
  add(event: object): void;
  idle(): Promise<void>;
  close(): Promise<void>;
}
type Row = [event: object, flag: string, valid: boolean];

/**
 * Each row starts from a record whose other flags are all true and the judged flag the opposite
 * of the expected answer, so the one emitted record shows the rule's answer and that no other
 * flag moved.
 */
function judged(build: () => Validator, rows: Row[]) {
  it.each(rows)('%o sets %s to %s', (event, flag, valid) => {
    // A function, as it is needed twice: for the starting record and for the expected one. The
    // extra bloc built here serves only to read the flag names and a record to copy.
    const seed = () => {
      const start = build().state;
      const flags = Object.fromEntries(
        Object.keys(start).map((name) => [name, name === flag ? !valid : true]),
      );
      return start.copyWith(flags);
    };
    return blocTest({
      build,
      seed,
      act: (bloc) => {
        bloc.add(event);
      },
      // For PostalCodeChanged(null) the seed has postalCodeValid and the other flags true, and the
      // one expected record differs in postalCodeValid alone. Had the seed already held false, the
      // equal record would not be published.
      expect: () => [seed().copyWith({ [flag]: valid })],
    });
  });
}

describe('NewUserValidatorBloc', () => {
  // Preferred names are counted with their blanks: 'A' is refused, while ' A' passes.
  judged(
    () => new one.NewUserValidatorBloc(),
    [
      [new one.FirstNameChanged(' '), 'isFirstNameValid', true],
      [new one.FirstNameChanged(''), 'isFirstNameValid', false],
      [new one.SurNameChanged('Zulu'), 'isSurNameValid', true],
      [new one.PreferredNameChanged('A'), 'isPreferredNameValid', false],
      [new one.PreferredNameChanged(' A'), 'isPreferredNameValid', true],
      [new one.IdentificationNumberChanged('ABC'), 'isIdentificationNumberValid', true],
      [new one.IdentificationNumberChanged(''), 'isIdentificationNumberValid', false],
      [new one.OccupationChanged('Teacher'), 'occupationValid', true],
      [new one.CountryIssueChanged(null), 'countryIssueValid', false],
      [new one.DobChanged(), 'dobValid', false],
      [new one.SelFieChanged('cache/selfie.png'), 'selfieValid', true],
    ],
  );

  // Both languages make languageValid true, so the second record equals the first and is not
  // published; the list therefore holds one record.
  it('starts with every flag false and publishes one record for a value sent twice', () =>
    blocTest({
      build: () => new one.NewUserValidatorBloc(),
      act: (bloc) => {
        expect(bloc.state.props()).toEqual(Array(11).fill(false));
        bloc.add(new one.LanguageChanged('English'));
        bloc.add(new one.LanguageChanged('isiZulu'));
      },
      expect: [one.NewUserValidatorState.initial().copyWith({ languageValid: true })],
    }));
});

describe('NewUserStepTwoValidatorBloc', () => {
  const email = 'lindiwe@example.com';
  // Five digits are enough for the primary number and four are not; '82 123' has its five digits
  // but fails for the space. The password rows pass the e-mail as well, because the rule reads
  // both.
  judged(
    () => new two.NewUserStepTwoValidatorBloc(),
    [
      [new two.PrimaryNumberChanged('82123'), 'primaryNumberValid', true],
      [new two.PrimaryNumberChanged('8212'), 'primaryNumberValid', false],
      [new two.PrimaryNumberChanged('82 123'), 'primaryNumberValid', false],
      [new two.PrimaryEmailChanged(email), 'primaryEmailValid', true],
      [new two.PrimaryEmailChanged('lindiwe@'), 'primaryEmailValid', false],
      [new two.PasswordChanged('Kloof-Street-42', email), 'passwordValid', true],
      // The part of the e-mail before the at sign may not be in it.
      [new two.PasswordChanged('xLINDIWE2024', email), 'passwordValid', false],
      [new two.PasswordChanged('Short1!', email), 'passwordValid', false],
      [
        new two.ConfirmPasswordChanged('Kloof-Street-42', 'Kloof-Street-42'),
        'confirmPasswordValid',
        true,
      ],
      [new two.ConfirmPasswordChanged('Short1!', 'Short1!'), 'confirmPasswordValid', false],
      [
        new two.ConfirmPasswordChanged('Kloof-Street-43', 'Kloof-Street-42'),
        'confirmPasswordValid',
        false,
      ],
      [new two.SecurityAnswerFirstChanged(' '), 'securityAnswerFirstValid', true],
      [new two.SecurityAnswerSecondChanged(''), 'securityAnswerSecondValid', false],
      [new two.SecurityQuesFirstChanged(null), 'securityQuesFirstValid', false],
      [new two.SecurityQuesSecondChanged('Your first pet?'), 'securityQuesSecondValid', true],
      [new two.TermConditionChanged(true), 'termConditionValid', true],
      [new two.TermConditionChanged(false), 'termConditionValid', false],
    ],
  );
});

describe('NewUserStepThreeValidatorBloc', () => {
  // Three blanks satisfy the street rule, so these rows ask for presence, not for a usable
  // address.
  judged(
    () => new three.NewUserStepThreeValidatorBloc(),
    [
      [new three.StreetChanged('   '), 'streetAddressValid', true],
      [new three.SuburbChanged(''), 'suburbValid', false],
      [new three.CityChanged('Soweto'), 'cityValid', true],
      [new three.PostalCodeChanged(null), 'postalCodeValid', false],
    ],
  );
});

describe('UserValidatorBloc', () => {
  judged(
    () => new four.UserValidatorBloc(),
    [
      [new four.IdentificationNumberChanged(' '), 'identificationNumberValid', true],
      [new four.CountryIssueChanged(''), 'countryIssueValid', false],
      [new four.IdentificationTypeChanged('Passport'), 'identificationTypeValid', true],
      [new four.IssueDateChanged('2020-01-31'), 'issueDateValid', true],
      [new four.ExpiryDateChanged(null), 'expiryDateValid', false],
      [new four.IdSelfieChanged('cache/a.png'), 'selfieValid', true],
      [new four.FrontViewChanged('cache/b.png'), 'frontViewValid', true],
      [new four.BackViewChanged(''), 'backViewValid', false],
    ],
  );

  it('returns every flag to false on Reset', () =>
    blocTest({
      build: () => new four.UserValidatorBloc(),
      act: (bloc) => {
        bloc.add(new four.FrontViewChanged('cache/b.png'));
        bloc.add(new four.IdentificationNumberChanged('123'));
        bloc.add(new four.Reset());
      },
      // The second event must keep frontViewValid, which is why its expected record is copied from
      // front and not from the initial state.
      expect: () => {
        const front = four.UserValidatorState.initial().copyWith({ frontViewValid: true });
        return [
          front,
          front.copyWith({ identificationNumberValid: true }),
          four.UserValidatorState.initial(),
        ];
      },
    }));
});

describe('NewUserOtpValidatorBloc', () => {
  it('stays idle with otpValid false until a PIN is judged', () => {
    expect(new otp.NewUserOtpValidatorBloc().state.otpValid).toBe(false);
  });
  // The PIN is text, so the leading zero of '0123' counts and gives four characters.
  judged(
    () => new otp.NewUserOtpValidatorBloc(),
    [
      [new otp.OtpChanged('0123'), 'otpValid', true],
      [new otp.OtpChanged('123'), 'otpValid', false],
    ],
  );
});

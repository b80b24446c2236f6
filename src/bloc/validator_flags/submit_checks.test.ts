/*
 * Runs the submit rules of the three registration steps against a set of validity flags and a
 * details record, and compares the message each gives. The tables start from an all-true state and
 * a filled record, and their rows then spoil a flag or a field. State and record are built apart
 * because the rules read both: a flag may still be true while the record lacks the value. Rows
 * that spoil two flags at once pin the order of the rules, since only the first failure is
 * reported. For steps one and two the active look of the button is tested too, from the flags
 * alone.
 */
import { UserDetails } from '../../models/local_data_models/user_details';
import { NewUserValidatorState } from '../validator_new_user/new_user_validator_bloc';
import { isStepOneComplete, stepOneSubmitMessage } from '../validator_new_user/step_one_checks';
import { NewUserStepThreeValidatorState } from '../validator_new_user_step_three/new_user_step_three_validator_bloc';
import { stepThreeSubmitMessage } from '../validator_new_user_step_three/step_three_checks';
import { NewUserStepTwoValidatorState } from '../validator_new_user_step_two/new_user_step_two_validator_bloc';
import {
  isStepTwoComplete,
  stepTwoSubmitMessage,
} from '../validator_new_user_step_two/step_two_checks';

/**
 * Copies a state with each of its own keys set to true. The names come from Object.keys, so a flag
 * added to a state later joins the all-true start without an edit here. This relies on the flags
 * being own enumerable properties of the state.
 */
const allTrue = <S extends { props(): readonly unknown[]; copyWith(c: object): S }>(state: S): S =>
  state.copyWith(Object.fromEntries(Object.keys(state).map((flag) => [flag, true])));

/**
 * Lays the given fields over a fresh UserDetails. An explicit null or empty string replaces the
 * fresh value too, which is how a row makes a field absent.
 */
const record = (fields: Partial<UserDetails>) => Object.assign(new UserDetails(), fields);

describe("step one's submit", () => {
  // The first name is a single blank, so the "everything present" row also proves that a blank
  // counts as filled.
  const filled = { firstName: ' ', surName: 'Zulu', stepOneIdentificationNumber: 'ABC' };
  const valid = allTrue(NewUserValidatorState.initial());
  // A row holds flag changes, record changes and the expected message. The first name has two rows
  // because its flag and its record value are separate rules with the same text. The date of birth
  // row also turns occupationValid off: both rules fail, and the earlier one must win.
  it.each([
    ['everything present', {}, {}, undefined],
    ['first name flag', { isFirstNameValid: false }, {}, 'First Name is Required'],
    ['first name absent from the record', {}, { firstName: null }, 'First Name is Required'],
    ['surname absent from the record', {}, { surName: '' }, 'Surname is Required'],
    ['date of birth', { dobValid: false, occupationValid: false }, {}, 'Date of Birth is Required'],
    ['occupation', { occupationValid: false }, {}, 'Occupation is Required'],
    ['country of origin', { countryOriginValid: false }, {}, 'Country of Origin is Required'],
    ['language', { languageValid: false }, {}, 'Preferred Language is Required'],
    ['document type', { identificationTypeValid: false }, {}, 'Document Type is Required'],
    ['number absent', {}, { stepOneIdentificationNumber: null }, 'Document number is required'],
    ['country of issue', { countryIssueValid: false }, {}, 'Document Country of Issue is Required'],
    ['selfie', { selfieValid: false }, {}, 'Take Identification Selfie'],
    // Never read by step one: a one-letter preferred name does not stop it.
    ['preferred name', { isPreferredNameValid: false }, {}, undefined],
  ])('%s', (_case, flags, fields, message) => {
    const state = valid.copyWith(flags);
    // The row's fields are spread last so that they override the filled ones: { firstName: null }
    // turns ' ' into null while the flag stays true, and the record rule alone fails.
    expect(stepOneSubmitMessage(state, record({ ...filled, ...fields }))).toBe(message);
  });

  it('turns the button active on the ten flags it needs, never the preferred name', () => {
    expect(isStepOneComplete(valid.copyWith({ isPreferredNameValid: false }))).toBe(true);
    expect(isStepOneComplete(valid.copyWith({ selfieValid: false }))).toBe(false);
  });
});

describe("step two's nine checks", () => {
  const filled = {
    primaryNumber: '821230000',
    primaryEmail: 'lindiwe@example.com',
    password: 'Kloof-Street-42',
    confirmPassword: 'Kloof-Street-42',
    stepTwoFirstAnswer: 'Rex',
    stepTwoSecondAnswer: 'Main Road',
  };
  const valid = allTrue(NewUserStepTwoValidatorState.initial());
  // Rows here carry a finished state and record instead of changes. The short password row has
  // both password flags false and expects the password message, because that rule precedes the
  // confirmation. The question and answer messages serve two pairs each, so the text alone does
  // not tell which pair failed; the spoilt flag or field does.
  it.each([
    ['an empty form', NewUserStepTwoValidatorState.initial(), {}, 'Primary Number is Required'],
    ['everything valid', valid, filled, undefined],
    ['number', valid.copyWith({ primaryNumberValid: false }), filled, 'Primary Number is Required'],
    ['e-mail absent', valid, { ...filled, primaryEmail: null }, 'Invalid Email'],
    [
      'short equal password and confirmation',
      valid.copyWith({ passwordValid: false, confirmPasswordValid: false }),
      filled,
      'Invalid Password',
    ],
    [
      'confirmation',
      valid.copyWith({ confirmPasswordValid: false }),
      filled,
      "Password don't match",
    ],
    [
      'an answer without its question',
      valid.copyWith({ securityQuesFirstValid: false }),
      filled,
      'Security Question is Required',
    ],
    ['first answer absent', valid, { ...filled, stepTwoFirstAnswer: '' }, 'Answer is Required'],
    [
      'second question',
      valid.copyWith({ securityQuesSecondValid: false }),
      filled,
      'Security Question is Required',
    ],
    [
      'second answer',
      valid.copyWith({ securityAnswerSecondValid: false }),
      filled,
      'Answer is Required',
    ],
    [
      'terms',
      valid.copyWith({ termConditionValid: false }),
      filled,
      'Terms and Conditions required',
    ],
  ])('%s', (_case, state, fields, message) => {
    expect(stepTwoSubmitMessage(state, record(fields))).toBe(message);
  });

  it('shows the button active only with all nine flags', () => {
    expect(isStepTwoComplete(valid)).toBe(true);
    // One false flag out of nine is enough to make the button inactive.
    expect(isStepTwoComplete(valid.copyWith({ termConditionValid: false }))).toBe(false);
  });
});

describe("step three's submit", () => {
  const filled = { streetAddress: '  ', suburb: 'Orlando', city: 'Soweto', postalCode: '1804' };
  const valid = allTrue(NewUserStepThreeValidatorState.initial());
  // The city row turns postalCodeValid off as well, so it passes only while the city is checked
  // before the postal code.
  it.each([
    ['a street of blanks counts as filled', valid, filled, undefined],
    ['street', valid.copyWith({ streetAddressValid: false }), filled, 'Street Address is Required'],
    ['suburb absent', valid, { ...filled, suburb: null }, 'Suburb is Required'],
    [
      'city',
      valid.copyWith({ cityValid: false, postalCodeValid: false }),
      filled,
      'City is Required',
    ],
    ['postal code', valid.copyWith({ postalCodeValid: false }), filled, 'Postal Code is Required'],
  ])('%s', (_case, state, fields, message) => {
    expect(stepThreeSubmitMessage(state, record(fields))).toBe(message);
  });
});

/*
 * Checks the rules behind steps two to four and the end pages by calling plain functions on small
 * hand-built records, without rendering a page or sending a request. Most cases compare one
 * returned action, message or flag. `pinSubmit` and `applyCountryPick` also write into the record
 * they are given, so their cases look at the record afterwards as well. `StepFourListLoads`
 * remembers earlier calls, which makes the order of calls in its case part of the test.
 */
import { ExistingUserStepThreeValidatorState } from '../../../bloc/validator_existing_user_step_three/existing_user_step_three_validator_state';
import { ExistUserValidatorState } from '../../../bloc/validator_existing_user/existing_user_validator_state';
import { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { UserModel } from '../../../models/local_data_models/user_model';
import { CustomerRequirement } from '../../../models/network_data_models/customer/customer_requirement';
import { CustomerIdentityResponse } from '../../../models/network_data_models/recipient/customer_identity_response';
import { GenericTokenResponse } from '../../../models/network_data_models/verification/generic_token_response';
import { mismatchHeaderHeight, welcomeGreeting } from './end_pages_rules';
import { passwordsMatch, stepThreeSubmitMessage } from './step_three_rules';
import { firstSend, noPinSentMessage, pinSubmit, resendTap } from './step_two_rules';
import {
  StepFourListLoads,
  applyCountryPick,
  stepFourSelectorTexts,
  stepFourSubmitActive,
  termsRequired,
} from './step_four_rules';

/**
 * `required` is text, not a boolean: the cases below pass both 'allOf' and 'true', and the terms
 * count as required only with the former.
 */
const requirement = (required: string, ...items: string[]) =>
  Object.assign(new CustomerRequirement(), { required, items });
const found = (...requirements: CustomerRequirement[]) =>
  Object.assign(new CustomerIdentityResponse(), { requirements });

describe('step two: PIN sends', () => {
  it('sends three PINs in all: the first, then two of three resend taps', () => {
    const actions = [firstSend(false, true, false)];
    // The caller carries the count: each tap is given the number the tap before it returned, so
    // dropping `answer.count` would let the taps go on sending.
    let count = 0;
    for (let tap = 0; tap < 3; tap += 1) {
      const answer = resendTap(count, true, false);
      count = answer.count;
      actions.push(answer.action);
    }
    expect(actions).toEqual(['send', 'send', 'send', 'none']);
    // Only the first argument differs from the call that opened the list above, and it alone turns
    // 'send' into 'none'.
    expect(firstSend(true, true, false)).toBe('none');
  });

  // The values are count, online and busy, then the answer. A tap counts even when nothing goes
  // out, so an offline tap uses up one of the two sending taps: the count goes from 0 to 1, and
  // the next tap, starting at 1, still sends.
  it.each([
    [
      'offline: the alert, and the tap still counts',
      0,
      false,
      false,
      { count: 1, action: 'internetAlert' },
    ],
    [
      'while a send is under way: counted, nothing sent',
      0,
      true,
      true,
      { count: 1, action: 'none' },
    ],
    ['after an offline tap, the second tap sends', 1, true, false, { count: 2, action: 'send' }],
  ])('a resend tap %s', (_case, count, online, busy, outcome) => {
    expect(resendTap(count, online, busy)).toEqual(outcome);
  });

  it('an offline first send shows the alert', () => {
    expect(firstSend(false, false, false)).toBe('internetAlert');
  });

  // The length of the code is not judged here: the single digit '7' is enough to authorize, while
  // an empty code or a missing send reply ends in a snack bar.
  it.each([
    ['no code', '', true, { kind: 'snackBar', message: 'Please enter OTP' }],
    ['a code but no send reply', '7', false, { kind: 'snackBar', message: noPinSentMessage }],
    ['one digit', '7', true, { kind: 'authorize' }],
  ])('submits %s', (_case, code, sent, outcome) => {
    const details = new ExistingUserDetails();
    // The preset '9999' differs from the typed '7' on purpose, so the last check can tell an
    // overwritten value from one left alone.
    if (sent)
      details.otpResponse = Object.assign(new GenericTokenResponse(), { token: 't', otp: '9999' });
    expect(pinSubmit(code, details, false)).toEqual(outcome);
    // An accepted submit also writes the typed code over the one in the reply, so '9999' becomes
    // '7'. The authorization event is later given this same record.
    if (sent && code !== '') expect(details.otpResponse?.otp).toBe(code);
  });
});

describe('step three: the seven checks of "Submit"', () => {
  // The names come from the initial state, so a flag added to the validator is switched on here
  // without an edit. The cast restores the key names that `Object.fromEntries` loses.
  const all = Object.fromEntries(
    Object.keys(ExistingUserStepThreeValidatorState.initial().flags).map((name) => [name, true]),
  ) as ExistingUserStepThreeValidatorState['flags'];
  // A function rather than a shared object, because the cases overwrite fields in place and would
  // otherwise spoil the record for the next one.
  const filled = () =>
    Object.assign(new ExistingUserDetails(), {
      existingEmail: 'thandi@example.com',
      existingPassword: 'Sunflower#9',
      existingConfirmPassword: 'Sunflower#9',
      existingFirstAnswer: 'Rex',
      existingSecondAnswer: 'Main Road',
    });

  // Rows start from a fully valid form and spoil one thing, except 'nothing valid', which shows
  // that the e-mail is reported first. The rows with a null field keep their flags on: a valid
  // flag does not make up for a value absent from the record. A null message means that nothing
  // blocks the submit.
  it.each<[string, Partial<typeof all>, Partial<ExistingUserDetails>, string | null]>([
    ['all valid', {}, {}, null],
    [
      'nothing valid',
      Object.fromEntries(Object.keys(all).map((n) => [n, false])),
      {},
      'Invalid Email',
    ],
    ['a valid flag but no e-mail in the record', {}, { existingEmail: null }, 'Invalid Email'],
    ['the password', { isPasswordValid: false }, {}, 'Invalid Password'],
    ['the confirmation', { isConfirmPasswordValid: false }, {}, "Password don't match"],
    [
      'no first question, answers valid',
      { isSecurityQuesFirstValid: false },
      {},
      'Security Question is Required',
    ],
    ['no first answer in the record', {}, { existingFirstAnswer: null }, 'Answer is Required'],
    [
      'no second question',
      { isSecurityQuesSecondValid: false },
      {},
      'Security Question is Required',
    ],
    ['the second answer', { isSecurityAnswerSecondValid: false }, {}, 'Answer is Required'],
  ])('%s: %s', (_case, flags, record, message) => {
    const state = new ExistingUserStepThreeValidatorState({ ...all, ...flags });
    expect(stepThreeSubmitMessage(state, Object.assign(filled(), record))).toBe(message);
  });

  it('shows the check mark exactly when both passwords are typed and equal', () => {
    expect(passwordsMatch(filled())).toBe(true);
    expect(
      passwordsMatch(Object.assign(filled(), { existingConfirmPassword: 'Sunflower#8' })),
    ).toBe(false);
    // Two nulls are equal to each other, so comparing alone would put the check mark on an
    // untouched form.
    expect(
      passwordsMatch(
        Object.assign(filled(), { existingPassword: null, existingConfirmPassword: null }),
      ),
    ).toBe(false);
  });
});

describe('step four', () => {
  // 'allOf' and the terms item must stand in the same requirement, but that need not be the first
  // one. This differs from `firstRequirementItems`, which reads only the first.
  it.each([
    ['"allOf" with the terms', [requirement('allOf', 'termsAndConditions')], true],
    [
      'the terms in a later requirement',
      [requirement('true', 'name'), requirement('allOf', 'x', 'termsAndConditions')],
      true,
    ],
    ['the terms without "allOf"', [requirement('true', 'termsAndConditions')], false],
    ['no requirements', [], false],
  ])('terms required with %s: %s', (_case, requirements, required) => {
    expect(termsRequired(found(...requirements))).toBe(required);
  });

  it('activates "Submit" on the three choices and the box when the terms are asked', () => {
    const chosen = ExistUserValidatorState.initial().copyWith({
      countryOriginValid: true,
      languageValid: true,
      occupationValid: true,
    });
    // The second argument says whether the terms are asked. The box matters only then, whereas a
    // missing language blocks the submit even without terms.
    expect([
      stepFourSubmitActive(chosen, false),
      stepFourSubmitActive(chosen, true),
      stepFourSubmitActive(chosen.copyWith({ termsAndConditionsAccepted: true }), true),
      stepFourSubmitActive(chosen.copyWith({ languageValid: false }), false),
    ]).toEqual([true, false, true, false]);
  });

  it('asks each missing list once a visit, with one alert however many are missing offline', () => {
    // One instance stands for one visit to the page. The first offline call spends the visit's
    // single alert, and the second stays silent.
    const loads = new StepFourListLoads();
    expect(loads.next(['countries', 'languages', 'occupations'], false)).toEqual({
      ask: [],
      internetAlert: true,
    });
    expect(loads.next(['countries', 'languages', 'occupations'], false)).toEqual({
      ask: [],
      internetAlert: false,
    });
    // The offline calls did not mark the lists as asked, so they can still go out once the device
    // is online.
    expect(loads.next(['languages', 'occupations'], true)).toEqual({
      ask: ['languages', 'occupations'],
      internetAlert: false,
    });
    // 'languages' is still missing but was asked by the call before, so only 'countries' goes out.
    expect(loads.next(['countries', 'languages'], true)).toEqual({
      ask: ['countries'],
      internetAlert: false,
    });
    expect(loads.next(['countries', 'languages'], true)).toEqual({ ask: [], internetAlert: false });
  });

  it('takes any country of origin with the service country "ZA", and shows hints until a code is set', () => {
    const details = new ExistingUserDetails();
    expect(stepFourSelectorTexts(details)).toEqual({
      country: 'Search for your country',
      language: 'Select your preferred language',
      occupation: 'Select your occupation',
      flagCode: null,
    });
    const model = Object.assign(new UserModel(), {
      stepOneCountryOriginValue: 'Zimbabwe',
      stepOneCountryOriginCode: 'ZW',
    });
    expect(applyCountryPick(details, model)).toBe('Zimbabwe');
    // The pick sets the country of origin only; the service country is 'ZA' even though 'ZW' was
    // chosen.
    expect([details.country, details.countryCode, details.serviceCountryCode]).toEqual([
      'Zimbabwe',
      'ZW',
      'ZA',
    ]);
    expect(stepFourSelectorTexts(details)).toMatchObject({ country: 'Zimbabwe', flagCode: 'ZW' });
  });
});

describe('end pages', () => {
  // Words are capitalised one by one and extra spaces dropped, so ' mary  anne ' becomes 'Mary
  // Anne'. Without a name the space before the exclamation mark goes too.
  it.each([
    ['jane', 'Welcome Jane!'],
    [' mary  anne ', 'Welcome Mary Anne!'],
    ['thandi', 'Welcome Thandi!'],
    [null, 'Welcome!'],
  ])('greets %o as %o', (name, greeting) => {
    expect(welcomeGreeting(name)).toBe(greeting);
  });

  // The last two rows pin the width limit: at the same height, 376 gives 72 and 375 gives 68. A
  // height of 600 gives 60 even at the wide 400, so a short screen outweighs the width.
  it.each([
    [400, 800, 72],
    [360, 800, 68],
    [400, 600, 60],
    [376, 740, 72],
    [375, 740, 68],
  ])('gives the mismatch header on %i × %i a height of %i', (width, height, header) => {
    expect(mismatchHeaderHeight(width, height)).toBe(header);
  });
});

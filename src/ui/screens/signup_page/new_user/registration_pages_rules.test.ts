/*
 * Checks the rules behind several registration pages without rendering any of them: the PIN page,
 * the change of number, the success page, and steps one and four. Most tests build a record or a
 * bloc state, pass it to a rule function and compare the returned step, text or event. Many of
 * these functions also write to the record they are given, so the tests look at the record after
 * the call as well as at the result. The log-in and sent-PIN states are shared by the first two
 * groups.
 */
import * as picks from '../../../../bloc/new_user/new_user_state';
import * as events from '../../../../bloc/new_user_api/new_user_api_event';
import * as states from '../../../../bloc/new_user_api/new_user_api_state';
import { ResetNewUserDetailEvent } from '../../../../bloc/new_user_detail/new_user_detail_event';
import { NewUserStepTwoValidatorState } from '../../../../bloc/validator_new_user_step_two/new_user_step_two_validator_bloc';
import * as v from '../../../../bloc/validator_new_user/new_user_validator_bloc';
import {
  LimitModel,
  ServiceHelperModel,
} from '../../../../models/local_data_models/service_helper_model';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { UserModel } from '../../../../models/local_data_models/user_model';
import { CustomerDetails } from '../../../../models/network_data_models/customer/customer_details';
import { LoginResponse } from '../../../../models/network_data_models/login/login_response';
import { Profile } from '../../../../models/network_data_models/user/profile';
import { UsersMeResponse } from '../../../../models/network_data_models/user/users_me_response';
import { GenericTokenResponse } from '../../../../models/network_data_models/verification/generic_token_response';
import { TermConditionResponse } from '../../../../models/network_data_models/verification/term_condition';
import { UpdateContactResponse } from '../../../../models/network_data_models/verification/update_contact';
import { ImageCompressionError } from '../../../../utils/helper/image_helpers';
import {
  changeNumberStep,
  changeNumberSubmitMessage,
  closeChangeNumber,
  isChangeNumberBusy,
} from './change_number_rules';
import { canResend, otpDestination, otpStep, otpSubmitMessage, resendStart } from './otp_rules';
import { applyStepOnePick, submitStepOne } from './step_one_rules';
import { completeStepFour } from './step_four_rules';
import { canUploadNow, customerIdOf, greeting, limitText } from './success_page_rules';

const login = new states.LoginSuccessState(
  Object.assign(new LoginResponse(), { access_token: 'fresh' }),
);
const pinSent = new states.SendPrimaryContactOtpSuccessState(
  Object.assign(new GenericTokenResponse(), { token: 'pin-2' }),
);
/**
 * Reduces a step to one comparable word: the event's class name for 'send', the route for 'leave',
 * and otherwise the kind itself, such as 'none' or 'error'.
 */
const nameOf = (step: { kind: string; event?: object; route?: string }) =>
  step.kind === 'send' ? step.event?.constructor.name : (step.route ?? step.kind);

describe('the one-time PIN page', () => {
  it('shows where the PIN went and refuses only an empty PIN', () => {
    // Both leading zeros go, not just one: '0082123' becomes '82123' behind the prefix.
    expect(otpDestination('0082123')).toBe('+2782123');
    expect(otpSubmitMessage('')).toBe('Please enter OTP');
    expect(otpSubmitMessage('12')).toBeUndefined();
  });

  it('counts a resend when its log-in succeeded, at most three a visit, none while one runs', () => {
    const details = Object.assign(new UserDetails(), { primaryContactOtp: '1234' });
    expect(resendStart(details)).toBeInstanceOf(events.LoginEvent);
    expect(details.primaryContactOtp).toBe('');
    let resends = 0;
    // Each turn is one resend within a single visit. The counts 0, 1 and 2 are allowed, and each
    // successful log-in returns one more, which leaves 3 for the check after the loop.
    for (let visit = 0; visit < 3; visit += 1) {
      expect(canResend(resends, new states.InitialNewUserApiState())).toBe(true);
      const after = otpStep(login, details, resends);
      expect(nameOf(after.step)).toBe('SendPrimaryContactOtpEvent');
      resends = after.resends;
    }
    expect(canResend(resends, new states.InitialNewUserApiState())).toBe(false);
    // The counts 0 and 1 are below the limit, so these two refusals come from the loading states
    // alone.
    expect(canResend(0, new states.LoginApiLoadingState())).toBe(false);
    expect(canResend(1, new states.SendPrimaryContactOtpApiLoadingState())).toBe(false);
  });

  it('keeps the token of each PIN sent and leaves for the success page once the terms are accepted', () => {
    const details = new UserDetails();
    // A sent PIN does not raise the count, because the log-in before it already did. Its one
    // effect is the token in the record.
    expect(otpStep(pinSent, details, 1)).toEqual({ step: { kind: 'none' }, resends: 1 });
    expect(details.primaryContactOtpToken).toBe('pin-2');
    expect(
      nameOf(
        otpStep(new states.AcceptTermConditionSuccessState(new TermConditionResponse()), details, 1)
          .step,
      ),
    ).toBe('/SuccessPage');
    // An error hands the count back unchanged and passes its text on as it came.
    expect(otpStep(new states.ApiErrorState('Wrong PIN'), details, 2)).toEqual({
      step: { kind: 'error', error: 'Wrong PIN' },
      resends: 2,
    });
  });
});

describe('the change of number', () => {
  // Kept in a constant because the table uses it in one row and the test body recognises that row
  // by this same object.
  const contact = new states.UpdateContactSuccessState(
    Object.assign(new UpdateContactResponse(), { guid: '900777' }),
  );

  // Each row gives a name, the incoming state, the fields already in the record and the expected
  // step. The three log-in rows share one state and differ in the record: adding is skipped when
  // the record holds a guid and its number equals the requested '821239999'. With '831110000'
  // stored, the guid belongs to another number and the new one is added first.
  it.each<[string, states.NewUserApiState, Partial<UserDetails>, string | undefined]>([
    ['log-in: add the number', login, {}, 'UpdateContactEvent'],
    [
      'log-in after the number was added: straight to making it primary',
      login,
      { updatedPrimaryNumberGuid: '900777', updatedPrimaryNumber: '821239999' },
      'SetContactAsPrimaryEvent',
    ],
    [
      'log-in for another number than the one added: add it',
      login,
      { updatedPrimaryNumberGuid: '900777', updatedPrimaryNumber: '831110000' },
      'UpdateContactEvent',
    ],
    ['added: make it primary', contact, {}, 'SetContactAsPrimaryEvent'],
    [
      'primary: send the PIN',
      new states.SetContactAsPrimarySuccessState(),
      {},
      'SendPrimaryContactOtpEvent',
    ],
    ['PIN sent: the PIN page alone', pinSent, {}, '/OTPPage'],
    [
      'a failed addition: its error',
      new states.UpdateContactFailedState('Something wrong!'),
      {},
      'error',
    ],
  ])('%s', (_case, state, fields, expected) => {
    const details = Object.assign(new UserDetails(), fields);
    expect(nameOf(changeNumberStep(state, details, '821239999'))).toBe(expected);
    // The guid from the reply and the number it was given for must be stored as a pair, since a
    // later log-in compares that number before it reuses the guid.
    if (state === contact)
      expect([details.updatedPrimaryNumberGuid, details.updatedPrimaryNumber]).toEqual([
        '900777',
        '821239999',
      ]);
  });

  it('needs a valid number, shows its indicator while the contact is made primary, and closes back', () => {
    // Both checks below use the same record, so the validity flag alone decides between no message
    // and the required one.
    const valid = NewUserStepTwoValidatorState.initial().copyWith({ primaryNumberValid: true });
    const details = Object.assign(new UserDetails(), { primaryNumber: '821239999' });
    expect(changeNumberSubmitMessage(valid, details)).toBeUndefined();
    expect(changeNumberSubmitMessage(NewUserStepTwoValidatorState.initial(), details)).toBe(
      'Primary Number is Required',
    );
    expect(isChangeNumberBusy(new states.SetContactAsPrimaryLoadingState())).toBe(true);
    // Closing restores the number passed in: the record held '821239999' and must hold '821230000'
    // again when the PIN page shows it.
    expect(closeChangeNumber(details, '821230000')).toEqual({ kind: 'leave', route: '/OTPPage' });
    expect(details.primaryNumber).toBe('821230000');
  });
});

describe('the success page', () => {
  // The empty flag follows the remainder unless it is given, so band(0) counts as used up and
  // band(1500) does not.
  const band = (remainder: number, empty = remainder <= 0) =>
    Object.assign(new ServiceHelperModel(), {
      limitModel: Object.assign(new LimitModel(), { remainderAmount: remainder }),
      isImtSendLimitIsEmpty: empty,
    });
  const customer = (fields: Partial<CustomerDetails>) =>
    Object.assign(new CustomerDetails(), fields);

  // The second row has an empty preferred name, not a missing one, and it must still fall back to
  // the given name. Without customer data the line break goes too, not just the name.
  it.each<[string, CustomerDetails | undefined, string]>([
    [
      'by the preferred name, title-cased',
      customer({ givenName: 'Lindiwe', preferredName: 'lindi' }),
      'Congratulations \nLindi!',
    ],
    [
      'by the given name without a preferred one',
      customer({ givenName: 'lindiwe zulu', preferredName: '' }),
      'Congratulations \nLindiwe Zulu!',
    ],
    ['without customer data, without a name', undefined, 'Congratulations!'],
  ])('greets %s', (_case, details, text) => {
    expect(greeting(details)).toBe(text);
  });

  it('tells what is left of the band, and opens the uploads only while some is left', () => {
    expect(limitText(band(1500))).toBe(
      'You can now send R1,500.00 instantly with Kovani! Not enough? To increase your sending limit, you will need to provide us with additional documents.',
    );
    // Without a band there is no amount to state, so both the figure and the "Not enough?"
    // question drop out of the text.
    expect(limitText(undefined)).toBe(
      'You can now send instantly with Kovani! To increase your sending limit, you will need to provide us with additional documents.',
    );
    // A missing band is treated like a used-up one: the uploads stay closed until a remainder is
    // known.
    expect([canUploadNow(band(1500)), canUploadNow(band(0)), canUploadNow(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it("loads the first profile's customer, digits only", () => {
    // The guid is typed as unknown so that a number can be tried as well as a string.
    const me = (guid: unknown) =>
      Object.assign(new UsersMeResponse(), {
        profiles: [Object.assign(new Profile(), { customerGuid: guid })],
      });
    // The number 900002 comes back as a string. '9x' is rejected as a whole and not cut down to
    // '9', and a response without profiles gives undefined instead of throwing.
    expect([
      customerIdOf(me('900002')),
      customerIdOf(me(900002)),
      customerIdOf(me('9x')),
      customerIdOf(new UsersMeResponse()),
    ]).toEqual(['900002', '900002', undefined, undefined]);
  });
});

describe('steps one and four', () => {
  it('prepares the selfie before step two opens, or says the photo could not be read', async () => {
    const details = Object.assign(new UserDetails(), { selfiePath: 'memory/s.png', isMale: false });
    const ready = { bytes: Uint8Array.of(1), hash: 'h', base64: 'AQ==' };
    // The photo preparation is passed in as a function, so no real image is read here. Resolving
    // to undefined means there is no message and step two may open.
    await expect(submitStepOne(details, () => Promise.resolve(ready))).resolves.toBeUndefined();
    expect([details.gender, details.stepOneSelfieHash, details.stepOneSelfieBase64]).toEqual([
      'Female',
      'h',
      'AQ==',
    ]);
    const unreadable = new UserDetails();
    // The compression error is turned into a message the page can show, so the promise resolves
    // instead of rejecting.
    await expect(
      submitStepOne(unreadable, () => Promise.reject(new ImageCompressionError())),
    ).resolves.toBe('The photo could not be read.');
    // A failed photo leaves the hash null, so no half-prepared selfie stays in the record.
    expect([unreadable.gender, unreadable.stepOneSelfieHash]).toEqual(['Male', null]);
  });

  it("copies a pick's pair into the record and hands back a replaced selfie", () => {
    const details = Object.assign(new UserDetails(), { selfiePath: 'memory/old.png' });
    const model = Object.assign(new UserModel(), {
      occupationValue: 'Teacher',
      occupationCode: 'T',
      selfiePath: 'memory/new.png',
    });
    // Only the first validator event is compared here; the code that belongs to the picked value
    // is checked in the record on the next line.
    expect(applyStepOnePick(new picks.UserModelUpdatedState(model), details).validator[0]).toEqual(
      new v.OccupationChanged('Teacher'),
    );
    expect(details.occupationCode).toBe('T');
    // The old path is still reported as replaced, although the model of the earlier pick already
    // carried the new one. An ordinary pick therefore leaves the record's selfie alone, and just
    // the photo state swaps it.
    expect(applyStepOnePick(new picks.StepOneUserPicState(model), details)).toEqual({
      validator: [new v.SelFieChanged('memory/new.png')],
      replaced: 'memory/old.png',
    });
  });

  it('clears the document fields on completion and keeps the type code and photos', () => {
    const details = Object.assign(new UserDetails(), {
      stepFourIdentificationType: 'Passport',
      stepFourIdentificationTypeCode: 'passport',
      stepFourIdentificationNumber: 'A1',
      stepFourFrontViewPath: 'memory/f.png',
      stepFourCountryIssueCode: 'ZW',
    });
    // Completion edits the record in place and wraps it in the event, so this comparison holds for
    // any field values; the fields themselves are checked below.
    expect(completeStepFour(details)).toEqual(new ResetNewUserDetailEvent(details));
    expect(details).toMatchObject({
      refreshFields: true,
      stepFourIdentificationType: null,
      stepFourIdentificationNumber: null,
      stepFourCountryIssueCode: null,
      stepFourIdentificationTypeCode: 'passport',
      stepFourFrontViewPath: 'memory/f.png',
    });
  });
});

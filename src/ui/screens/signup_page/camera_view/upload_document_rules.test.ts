/*
 * Checks the rules behind the document upload form without rendering it: when "Submit" is enabled
 * and what it reports, which call follows each upload state, and how picker results and published
 * records change the form. The rules take plain records and state objects, so the tests build
 * these by hand and compare the return values. Some rules also write into the record or form they
 * are given, so those objects are checked after the call too, and the helpers build fresh ones for
 * each use.
 */
import * as picks from '../../../../bloc/new_user/new_user_state';
import * as api from '../../../../bloc/new_user_api/new_user_api_event';
import * as states from '../../../../bloc/new_user_api/new_user_api_state';
import * as v from '../../../../bloc/validator_user/user_validator_bloc';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { CreateUserResponse } from '../../../../models/network_data_models/user/create_user';
import { LoginResponse } from '../../../../models/network_data_models/login/login_response';
import { UserModel } from '../../../../models/local_data_models/user_model';
import {
  isUploadBusy,
  isValidForm,
  uploadStart,
  uploadStep,
  validateFormMessages,
} from './upload_document_rules';
import type { UploadFormKind } from './upload_document_rules';
import { applyPickerState, applyPublishedRecord, formSections } from './upload_form_state_rules';
import type { UploadFormRecords } from './upload_form_state_rules';

const none = v.UserValidatorState.initial();
/**
 * Built from the state's own keys, so a flag added to the validator state is switched on here too.
 * A case then turns off just the flag it is about.
 */
const all = none.copyWith(Object.fromEntries(Object.keys(none).map((flag) => [flag, true])));
/**
 * `more` is spread last, so a case can override either default. By default the type has no expiry
 * date and the host asks for no selfie.
 */
const kind = (typeCode: string | null, more: Partial<UploadFormKind> = {}): UploadFormKind => ({
  typeCode,
  canExpire: false,
  idSelfieRequired: false,
  ...more,
});
/**
 * The messages check the front photo and the number in the record as well as in the flags. With
 * both filled in, a message in the table below can come only from a flag.
 */
const filled = () =>
  Object.assign(new UserDetails(), {
    stepFourFrontViewPath: 'memory/front.png',
    stepFourIdentificationNumber: 'A123',
  });

describe('isValidForm and the messages of "Submit", by type kind', () => {
  // Columns: name, validator flags, form kind, expected validity, expected messages. The two
  // results need not agree: with no type chosen, or with a selfie-only type in a host without that
  // section, the form is invalid yet has no message. The front photo is checked on its own, but
  // only the first failing identity field is reported, so a passport lacking both country and
  // issue date would name just the country.
  it.each<[string, v.UserValidatorState, UploadFormKind, boolean, string[]]>([
    ['no type yet: disabled', all, kind(null), false, []],
    [
      'proof of address: the front photo alone',
      none.copyWith({ frontViewValid: true }),
      kind('proofOfAddress'),
      true,
      [],
    ],
    [
      'proof of income without a front photo',
      none,
      kind('proofOfIncome'),
      false,
      ['Front of your Identification Document required'],
    ],
    ['passport, all fields', all, kind('passport'), true, []],
    [
      'passport missing front and country: both messages, front first',
      all.copyWith({ frontViewValid: false, countryIssueValid: false }),
      kind('passport'),
      false,
      ['Front of your Identification Document required', 'Document Country of Issue is Required'],
    ],
    [
      'passport whose type cannot expire, no expiry date',
      all.copyWith({ expiryDateValid: false }),
      kind('passport'),
      true,
      [],
    ],
    [
      'passport that expires, no expiry date',
      all.copyWith({ expiryDateValid: false }),
      kind('passport', { canExpire: true }),
      false,
      ['Expiry Date is Required'],
    ],
    [
      'passport in a host that requires the selfie',
      all.copyWith({ selfieValid: false }),
      kind('passport', { idSelfieRequired: true }),
      false,
      ['Selfie is Required'],
    ],
    [
      'the back photo never blocks',
      all.copyWith({ backViewValid: false }),
      kind('passport'),
      true,
      [],
    ],
    [
      'selfie-only with a selfie',
      none.copyWith({ selfieValid: true }),
      kind('idSelfie', { idSelfieRequired: true }),
      true,
      [],
    ],
    ['selfie-only in a host without the section', all, kind('idSelfie'), false, []],
    [
      'selfie-only without a selfie',
      none,
      kind('idSelfie', { idSelfieRequired: true }),
      false,
      ['Selfie is Required'],
    ],
  ])('%s', (_case, flags, formKind, valid, messages) => {
    expect(isValidForm(flags, formKind)).toBe(valid);
    expect(validateFormMessages(flags, filled(), formKind)).toEqual(messages);
  });

  it('asks for the number the validator accepted but the record does not hold', () => {
    // The flags all pass, so `isValidForm` would return true here. Only the null in the record
    // makes the number check fail, which shows that the messages read the record too.
    const details = Object.assign(filled(), { stepFourIdentificationNumber: null });
    expect(validateFormMessages(all, details, kind('passport'))).toEqual([
      'Document number is required',
    ]);
  });
});

describe('the upload chain', () => {
  const login = Object.assign(new LoginResponse(), { access_token: 'fresh' });
  // The last column is the event's class name when the step sends a call, otherwise the step's own
  // kind: "complete", "error" or "none". The photos appear with two type codes because the type
  // decides whether the chain goes on to the number or ends there.
  it.each<[string, states.NewUserApiState, string, string]>([
    [
      'log-in: the token, then the photos',
      new states.LoginSuccessState(login),
      'passport',
      'CreateMultipleDocumentIntentEvent',
    ],
    [
      'photos of an identity document: its number',
      new states.UploadMultiDocumentSuccessState(),
      'passport',
      'CreateLegalIdentificationNumberEvent',
    ],
    [
      'photos of a proof: complete',
      new states.UploadMultiDocumentSuccessState(),
      'proofOfAddress',
      'complete',
    ],
    [
      'the number: the selfie again',
      new states.LegalIdentificationNumberSuccessState(),
      'passport',
      'CreateSelfiePictureIntentEvent',
    ],
    ['the selfie: complete', new states.UploadSelfieDocumentSuccessState(), 'passport', 'complete'],
    ['an error: stop', new states.ApiErrorState('Something wrong!'), 'passport', 'error'],
    [
      'another component state: nothing',
      new states.CreateUserSuccessState(new CreateUserResponse()),
      'passport',
      'none',
    ],
  ])('%s', (_case, state, code, next) => {
    const details = new UserDetails();
    const step = uploadStep(state, details, kind(code));
    expect(step.kind === 'send' ? step.event.constructor.name : step.kind).toBe(next);
    // Identity matters, not just equal content: every call carries the same record, so what one
    // step writes into it is there for the next.
    if (step.kind === 'send') expect(step.event.userDetails).toBe(details);
    // `uploadStep` stores the token in the record before it builds the photo event, so the event's
    // record already holds it.
    if (state instanceof states.LoginSuccessState) expect(details.accessToken).toBe('fresh');
  });

  it('starts with the selfie, the photos or a log-in', () => {
    const signedIn = Object.assign(new UserDetails(), { isLoginAccessSuccess: true });
    // The selfie-only type is tested before the log-in flag, so it would give the same event for a
    // record that is not logged in.
    expect(uploadStart(signedIn, kind('idSelfie'))).toBeInstanceOf(
      api.CreateSelfiePictureIntentEvent,
    );
    expect(uploadStart(signedIn, kind('passport'))).toBeInstanceOf(
      api.CreateMultipleDocumentIntentEvent,
    );
    // A new record has not set `isLoginAccessSuccess` to true, and anything but true leads to a
    // log-in first.
    expect(uploadStart(new UserDetails(), kind('passport'))).toBeInstanceOf(api.LoginEvent);
  });

  it('is busy in its four loading states only', () => {
    expect(isUploadBusy(new states.LoadingStartState())).toBe(true);
    expect(isUploadBusy(new states.LegalIdentificationNumberApiLoadingState())).toBe(true);
    // An error ends the busy state, which lets "Submit" be pressed again.
    expect(isUploadBusy(new states.ApiErrorState('x'))).toBe(false);
  });
});

describe('picker states applied to the form', () => {
  // `applyPickerState` replaces members of the form it is given, so each test needs its own. A
  // null `lastFront` means that no front photo has been accepted yet.
  const records = (): UploadFormRecords => ({
    documentDetails: new UserModel(),
    front: new UserModel(),
    back: new UserModel(),
    lastFront: null,
  });
  const model = (fields: Partial<UserModel>) => Object.assign(new UserModel(), fields);

  // Columns: name, a function that wraps a record in the picker state, the fields that record
  // carries, the fields expected in the user's record, and the validator events expected back.
  it.each<
    [
      string,
      (m: UserModel) => picks.NewUserState,
      Partial<UserModel>,
      Partial<UserDetails>,
      v.NewUserStepFourValidatorEvent[],
    ]
  >([
    [
      'a type',
      (m) => new picks.UserIdentificationTypeState(m),
      { stepFourIdentificationTypeValue: 'Passport', stepFourIdentificationTypeCode: 'passport' },
      { stepFourIdentificationType: 'Passport', stepFourIdentificationTypeCode: 'passport' },
      [new v.IdentificationTypeChanged('Passport')],
    ],
    [
      'a country of issue',
      (m) => new picks.UserCountryIssueState(m),
      { stepFourCountryIssueValue: 'Zimbabwe', stepFourCountryIssueCode: 'ZW' },
      { stepFourCountryIssue: 'Zimbabwe', stepFourCountryIssueCode: 'ZW' },
      [new v.CountryIssueChanged('Zimbabwe')],
    ],
    [
      'a front photo',
      (m) => new picks.UserFrontDocViewState(m),
      { value: 'memory/f.png' },
      { stepFourFrontViewPath: 'memory/f.png' },
      [new v.FrontViewChanged('memory/f.png')],
    ],
    [
      'a back photo',
      (m) => new picks.UserBackDocViewState(m),
      { value: 'memory/b.png' },
      { stepFourBackViewPath: 'memory/b.png' },
      [new v.BackViewChanged('memory/b.png')],
    ],
    [
      "step one's selfie: nothing",
      (m) => new picks.StepOneUserPicState(m),
      { selfiePath: 'memory/s.png' },
      {},
      [],
    ],
  ])('%s', (_case, state, carried, written, validator) => {
    const details = new UserDetails();
    const form = records();
    const applied = applyPickerState(state(model(carried)), details, form);
    // The expected value is an empty record plus the written fields, so a change to some other
    // field fails the case as well. For step one's selfie this means the record stays untouched.
    expect(details).toEqual(Object.assign(new UserDetails(), written));
    expect(applied.validator).toEqual(validator);
  });

  it('hands back an accepted photo replaced by a newer one, and shows what follows a front photo', () => {
    const details = Object.assign(new UserDetails(), {
      stepFourIdentificationType: 'Passport',
      stepFourIdentificationTypeCode: 'passport',
      stepFourFrontViewPath: 'memory/old.png',
    });
    const form = records();
    form.documentDetails = model({ identificationTypeCanExpire: true });
    // The record already holds a front path, yet the back section stays hidden: `formSections`
    // looks at `form.lastFront`, which is still null, and not at the path in the record.
    expect(formSections(details, form, true)).toMatchObject({
      frontSection: true,
      backSection: false,
    });
    const applied = applyPickerState(
      new picks.UserFrontDocViewState(model({ value: 'memory/new.png' })),
      details,
      form,
    );
    // The old path is read before the new one overwrites it. Had both been the same, the list
    // would be empty, so a photo still in use is not handed back for deletion.
    expect(applied.replaced).toEqual(['memory/old.png']);
    // The front photo sets `lastFront`, which opens the identity parts. The expiry date shows
    // because `documentDetails` still has its `canExpire` flag, and the national number stays
    // hidden because that record does not set the additional id flag.
    expect(formSections(details, form, true)).toEqual({
      selfieSection: true,
      frontSection: true,
      backSection: true,
      identityFields: true,
      expiryDate: true,
      nationalIdentityNumber: false,
    });
  });

  it('refills the number on the first publication and after the host cleared the fields', () => {
    const details = Object.assign(new UserDetails(), { stepFourIdentificationNumber: 'A1' });
    expect(applyPublishedRecord(details, true).refillNumber).toBe('A1');
    // Null means that the number field is left alone. It differs from an empty string, which is
    // what a refill gives when the record has no number.
    expect(applyPublishedRecord(details, false).refillNumber).toBeNull();
    details.refreshFields = true;
    // These four events come back in this order whether or not the number refills. The number has
    // no event among them; `numberChanged` makes that one as the user types.
    expect(applyPublishedRecord(details, false).validator.map((e) => e.constructor.name)).toEqual([
      'CountryIssueChanged',
      'IdentificationTypeChanged',
      'IssueDateChanged',
      'ExpiryDateChanged',
    ]);
  });
});

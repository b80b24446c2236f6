/*
 * Checks the defaults of the working records and the equality rule of CountryModel. The first
 * group builds each record with no arguments, reads its fields, then alters one record and builds
 * another to show that nothing is shared. The second group compares one fixed country with a table
 * of others, through its own method and through the shared helper.
 */
import { statesEqual } from '../../lib/bloc';
import { DocumentDetailsResponse } from '../network_data_models/document/document_list_response';
import { CountryModel } from './country_model';
import { DashboardDetails } from './dashboard_details';
import { SendMoneyModel } from './send_money_model';
import { UserDetails } from './user_details';
import { UserModel } from './user_model';

describe('new working records', () => {
  it('UserDetails starts with terms off, empty upload map and document list, progress not attempted', () => {
    const details = new UserDetails();
    expect(details.termCondition).toBe(false);
    expect(details.uploadMap).toEqual(new Map());
    expect(details.documentDetailsList).toEqual([]);
    // Null means not yet attempted, while false would mean that a call failed, so a flag starting
    // at false would break this comparison.
    expect([
      details.isCreateUserSuccess,
      details.isLoginAccessSuccess,
      details.isCreateCustomerSuccess,
      details.isSecurityQuesSuccess,
      details.isCreateDocumentIntentSuccess,
      details.isUploadDocumentSuccess,
      details.isSendPrimaryContactOtpSuccess,
      details.isTermConditionSuccess,
    ]).toEqual(Array(8).fill(null));
    // Defaults are per object: one journey's uploads never leak into another's.
    details.uploadMap?.set('abc', 'data');
    details.documentDetailsList?.push(new DocumentDetailsResponse());
    // Field initialisers run for each construction, so the entry put under 'abc' stays in the
    // first map and the new one has size 0.
    expect(new UserDetails().uploadMap?.size).toBe(0);
    expect(new UserDetails().documentDetailsList).toHaveLength(0);
  });

  it('UserModel, DashboardDetails and SendMoneyModel start from their defaults', () => {
    const userModel = new UserModel();
    expect([userModel.value, userModel.photoAccepted, userModel.retake, userModel.userState]).toEqual(['', false, null, null]);
    const dashboard = new DashboardDetails();
    expect([dashboard.payOutMethod, dashboard.payInMethodPosition, dashboard.isContainBeneficiary]).toEqual(['Cash', -1, false]);
    const sendMoney = new SendMoneyModel();
    expect([sendMoney.isOrderPurposeCodeRequired, sendMoney.isSourceOfFundsCodeRequired]).toEqual([false, false]);
    expect(new DashboardDetails()).not.toBe(dashboard);
  });
});

describe('CountryModel equality', () => {
  const za = new CountryModel({ name: 'South Africa', code: 'ZA', callingCode: '27', image: 'assets/images/country_flag/ZA.png' });

  // Each row gives a label, the other value and the expected answer. Calling codes '27' and '99'
  // still compare equal, whereas "South africa" differs by one letter's case and does not. The
  // plain object shows that matching fields are not enough.
  it.each([
    ['same name and code, other calling code and image', new CountryModel({ name: 'South Africa', code: 'ZA', callingCode: '99', image: '' }), true],
    ['other code', new CountryModel({ name: 'South Africa', code: 'ZW', callingCode: '27' }), false],
    ['other name', new CountryModel({ name: 'South africa', code: 'ZA' }), false],
    ['a plain object with the same fields', { name: 'South Africa', code: 'ZA' }, false],
  ])('%s → %s', (_label, other, equal) => {
    expect(za.equals(other)).toBe(equal);
    // The helper must agree with the method on each row.
    expect(statesEqual(za, other)).toBe(equal);
  });
});

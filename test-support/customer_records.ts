// Test support only: registration, profile and onboarding records for the fixture customers.
import { ExistingUserDetails } from '../src/models/local_data_models/existing_user_details';
import { UserDetails } from '../src/models/local_data_models/user_details';

/** Sipho's sign-up, as the registration pages leave it (texts as typed). */
export function registration(signUpToken: string): UserDetails {
  const details = new UserDetails();
  details.firstName = ' Sipho ';
  details.surName = 'Khumalo ';
  details.gender = 'Male';
  details.dob = '1992-07-15';
  details.occupationCode = 'DRIVER';
  details.preferredLanguageCode = 'ENG';
  details.stepOneCountryOriginCode = 'ZA';
  details.stepOneIdentificationTypeCode = 'nationalId';
  details.stepOneIdentificationNumber = ' 9207155123087 ';
  details.stepOneIdentificationCountryCode = 'ZA';
  details.primaryNumber = '0845550000 ';
  details.primaryEmail = ' sipho@example.com';
  details.streetAddress = ' 3 Vilakazi Street';
  details.suburb = 'Orlando West ';
  details.city = 'Johannesburg';
  details.postalCode = '1804';
  details.signUpCountryCode = 'ZA';
  details.accessToken = signUpToken;
  return details;
}

/** Jane's own profile record. */
export function profile(token: string): UserDetails {
  const details = registration(token);
  details.firstName = 'Jane';
  details.surName = 'Dlamini';
  details.gender = 'Female';
  details.customerGuid = '2001';
  details.accessToken = token;
  details.stepFourIdentificationTypeCode = 'passport';
  details.stepFourIdentificationNumber = ' A1234567 ';
  details.stepFourCountryIssueCode = 'ZA';
  details.stepFourIssueDate = '2020-01-10';
  details.stepFourExpiryDate = '';
  return details;
}

/** Jane onboarding herself: the seven values the identity search matches. */
export function onboarding(token: string): ExistingUserDetails {
  const details = new ExistingUserDetails();
  details.existingFirstName = ' Jane';
  details.existingSurName = 'Dlamini ';
  details.existingGender = 'Female';
  details.existingDob = '1990-04-12';
  details.existingRegisteredCellNumber = '+27821234567 ';
  details.existingIdentificationNumber = ' 9004120123088';
  details.countryCode = 'ZA';
  details.languageCode = 'ENG';
  details.occupationCode = 'TEACHER';
  details.existingCountryIssueCode = 'ZA';
  details.existingIdentificationTypeCode = 'nationalId';
  details.accessToken = token;
  return details;
}

/** Thandi Mokoena, the fixture customer without a login, as onboarding step one fills her in. */
export function thandi(): ExistingUserDetails {
  return Object.assign(new ExistingUserDetails(), {
    existingFirstName: 'Thandi',
    existingSurName: 'Mokoena',
    existingGender: 'Female',
    existingDob: '1985-09-30',
    existingRegisteredCellNumber: '+27831112222',
    existingIdentificationNumber: 'FN123456',
    // The country she is served in; she was born in Zimbabwe.
    countryCode: 'ZA',
  });
}

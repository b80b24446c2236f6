import type { GenericTokenResponse } from '../network_data_models/verification/generic_token_response';
import type { AuthorizationResponse } from '../network_data_models/verification/authorization';
import type { CustomerIdentityResponse } from '../network_data_models/recipient/customer_identity_response';

/**
 * The working record of one existing-customer onboarding run. Each page hands the next one a
 * copy, so a page popped back to keeps its record as it was; the API component writes progress
 * flags into the record that came with its event. Texts are kept as typed; the repository trims
 * them when it sends them.
 */
export class ExistingUserDetails {
  isMale: boolean | null = null;
  deviceName: string | null = null;
  deviceId: string | null = null;
  /** Name of the country of origin. */
  country: string | null = null;
  /** ISO-2: "ZA" for the identity search, later the picked country of origin. */
  countryCode: string | null = null;
  /** Country of the accepted service terms. */
  serviceCountryCode: string | null = null;
  language: string | null = null;
  languageCode: string | null = null;
  occupation: string | null = null;
  occupationCode: string | null = null;
  existingFirstName: string | null = null;
  existingSurName: string | null = null;
  /** "Male" or "Female". */
  existingGender: string | null = null;
  /** "yyyy-MM-dd". */
  existingDob: string | null = null;
  /** Digits as typed, then the "+27" form once the search starts. */
  existingRegisteredCellNumber: string | null = null;
  existingIdentificationNumber: string | null = null;
  /** Stored trimmed by the onboarding log-in step; the login's user name. */
  existingEmail: string | null = null;
  /** As typed; the repository trims it when it asks for the token set. */
  existingPassword: string | null = null;
  existingConfirmPassword: string | null = null;
  existingFirstSecurityQuestion: string | null = null;
  existingFirstSecurityQuestionCode: string | null = null;
  existingFirstAnswer: string | null = null;
  existingSecondSecurityQuestion: string | null = null;
  existingSecondAnswer: string | null = null;
  existingSecondSecurityQuestionCode: string | null = null;
  existingIdentificationType: string | null = null;
  existingIdentificationTypeCode: string | null = null;
  existingCountryIssue: string | null = null;
  existingCountryIssueCode: string | null = null;
  /** The found customer: its `guid` is the customer of every later onboarding call. */
  customerIdentityResponse: CustomerIdentityResponse | null = null;
  /** The PIN send's reply; its `otp` is overwritten with the code the customer typed. */
  otpResponse: GenericTokenResponse | null = null;
  /** Its `token` is the step-up token. */
  authorizationResponse: AuthorizationResponse | null = null;
  accessToken: string | null = null;
  userGuid: string | null = null;
  isCustomerIdentityApiSuccess: boolean | null = null;
  isSendOtpApiSuccess: boolean | null = null;
  isAuthorizationApiSuccess: boolean | null = null;
  isAccessTokenApiSuccess: boolean | null = null;
  isUpdateUserApiSuccess: boolean | null = null;
  isExistingUpdateContactSuccess: boolean | null = null;
  isSecurityQuestionSuccess: boolean | null = null;
  isUpdateCustomerApiSuccess: boolean | null = null;
  isSearchUserApiSuccess: boolean | null = null;
  isLegalIdentificationNumberSuccess: boolean | null = null;
  termsConditionsSelected: boolean | null = false;

  /** Every field of this one; the reply records are shared, not copied. */
  copy(): ExistingUserDetails {
    return Object.assign(new ExistingUserDetails(), this);
  }
}

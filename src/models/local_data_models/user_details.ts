import type { CustomerDetails } from '../network_data_models/customer/customer_details';
import type { DocumentDetailsResponse, DocumentListResponse } from '../network_data_models/document/document_list_response';

/**
 * The working record of registration and of the profile pages, shared by reference between the
 * wizard steps, the capture pages and the logic components. Texts are kept as typed; the
 * repository trims them when it sends them.
 */
export class UserDetails {
  /** True after a step was submitted or the document form was reset; any field change clears it. */
  refreshFields: boolean | null = null;
  firstName: string | null = null;
  additionalName: string | null = null;
  preferredName: string | null = null;
  surName: string | null = null;
  /** "Male" or "Female". */
  gender: string | null = null;
  isMale: boolean | null = null;
  /** "yyyy-MM-dd". */
  dob: string | null = null;
  occupation: string | null = null;
  occupationCode: string | null = null;
  stepOneCountryOriginValue: string | null = null;
  /** Also sent as the country of the home address. */
  stepOneCountryOriginCode: string | null = null;
  preferredLanguage: string | null = null;
  preferredLanguageCode: string | null = null;
  stepOneIdentificationType: string | null = null;
  stepOneIdentificationTypeCode: string | null = null;
  stepOneIdentificationNumber: string | null = null;
  /** Rand as typed; sent only when not blank. */
  monthlyIncome: string | null = null;
  stepOneIdentificationCountry: string | null = null;
  stepOneIdentificationCountryCode: string | null = null;
  selfiePath: string | null = null;
  /** Each tap on the terms box inverts it. */
  termCondition: boolean | null = false;
  /** Without the country prefix. */
  primaryNumber: string | null = null;
  isPrimaryNumberSelected: boolean | null = null;
  isPrimaryEmailSelected: boolean | null = null;
  /** Also the user name of the new login. */
  primaryEmail: string | null = null;
  password: string | null = null;
  confirmPassword: string | null = null;
  stepTwoFirstSecurityQuestion: string | null = null;
  stepTwoFirstSecurityQuestionCode: string | null = null;
  stepTwoFirstAnswer: string | null = null;
  stepTwoSecondSecurityQuestion: string | null = null;
  stepTwoSecondSecurityQuestionCode: string | null = null;
  stepTwoSecondAnswer: string | null = null;
  stepFourIdentificationType: string | null = null;
  /** "idSelfie" marks a selfie-with-document. */
  stepFourIdentificationTypeCode: string | null = null;
  stepFourIdentificationNumber: string | null = null;
  stepFourCountryIssue: string | null = null;
  stepFourCountryIssueCode: string | null = null;
  stepFourIssueDate: string | null = null;
  stepFourExpiryDate: string | null = null;
  stepFourFrontViewPath: string | null = null;
  stepFourBackViewPath: string | null = null;
  streetAddress: string | null = null;
  suburb: string | null = null;
  city: string | null = null;
  postalCode: string | null = null;
  deviceName: string | null = null;
  signUpCountryCode: string | null = null;
  countryName: string | null = null;
  languageName: string | null = null;
  userId: string | null = null;
  /** "" when none. */
  accessToken: string | null = null;
  /** Decimal digits. */
  customerGuid: string | null = null;
  documentGuids: string[] | null = null;
  stepOneSelFieBytes: Uint8Array | null = null;
  /** Lower-case hexadecimal MD5 of the compressed selfie. */
  stepOneSelfieHash: string | null = null;
  stepOneSelfieBase64: string | null = null;
  partGuid: string | null = null;
  primaryContactOtp: string | null = null;
  primaryContactOtpToken: string | null = null;
  primaryContactOtpScope: string | null = null;
  /** Images waiting for upload: MD5 hex digest of the compressed image to its Base64 text. */
  uploadMap: Map<string, string> | null = new Map<string, string>();
  updatedPrimaryNumber: string | null = null;
  updatedPrimaryNumberGuid: string | null = null;
  isUpdatedPrimaryNumberSelected: boolean | null = null;
  customerEmail: string | null = null;
  /** Decimal digits: the document chosen in the documents list. */
  documentGuid: string | null = null;
  documentDetailsList: DocumentDetailsResponse[] | null = [];
  customerDetailsResponse: CustomerDetails | null = null;
  documentListResponse: DocumentListResponse | null = null;
  // Registration progress: true when the matching call succeeded, false when it failed, null
  // while not yet attempted (which the resume logic treats as not done).
  isCreateUserSuccess: boolean | null = null;
  isLoginAccessSuccess: boolean | null = null;
  isCreateCustomerSuccess: boolean | null = null;
  isSecurityQuesSuccess: boolean | null = null;
  isCreateDocumentIntentSuccess: boolean | null = null;
  isUploadDocumentSuccess: boolean | null = null;
  isSendPrimaryContactOtpSuccess: boolean | null = null;
  isTermConditionSuccess: boolean | null = null;
  // True while a create call may have taken effect without the app learning so: its reply was
  // lost (no answer, a time-out, a server error) or the service refused it as already done. The
  // next run then reads what the service holds instead of creating a second user or customer.
  createUserReplyLost: boolean | null = null;
  createCustomerReplyLost: boolean | null = null;
  // True when the service refused the new login as already taken: a refused log-in then means
  // other credentials, not a login that was never made.
  createUserTaken: boolean | null = null;
  // Profile progress, set the same way by the profile component.
  isGetCustomerDetailsApiSuccess: boolean | null = null;
  isGetUsersMeListApiSuccess: boolean | null = null;
}

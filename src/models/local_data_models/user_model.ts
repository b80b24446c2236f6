import type { PickerTag } from './picker_tag';

/**
 * The value record through which a picker or camera page hands a choice or a photo back to its
 * opener. One group of fields per picker use: the display name, the code, the position in the
 * list, and for the country picker the letter section and the index within it. The tag in
 * `userState` says which group the picker fills.
 */
export class UserModel {
  /** Path of the document photo just taken. */
  value: string | null = '';
  photoAccepted: boolean | null = false;
  retake: boolean | null = null;
  occupationValue: string | null = null;
  occupationSelectedPosition: number | null = null;
  occupationCode: string | null = null;
  stepOneIdentificationTypeValue: string | null = null;
  stepOneIdentificationTypeCode: string | null = null;
  stepOneIdentificationTypeSelectedPosition: number | null = null;
  stepOneCountryOriginValue: string | null = null;
  stepOneCountryOriginCode: string | null = null;
  stepOneCountryOriginOuterPosition: number | null = null;
  stepOneCountryOriginInnerPosition: number | null = null;
  stepOneCountryOriginSelectedPosition: number | null = null;
  stepOneIdentificationCountryValue: string | null = null;
  stepOneIdentificationCountryCode: string | null = null;
  stepOneIdentificationCountryOuterPosition: number | null = null;
  stepOneIdentificationCountryInnerPosition: number | null = null;
  stepOneIdentificationCountrySelectedPosition: number | null = null;
  stepFourCountryIssueValue: string | null = null;
  stepFourCountryIssueCode: string | null = null;
  stepFourCountryIssueOuterPosition: number | null = null;
  stepFourCountryIssueInnerPosition: number | null = null;
  stepFourCountryIssueSelectedPosition: number | null = null;
  // The address step's country picker keeps only its positions.
  stepThreeCountryOriginOuterPosition: number | null = null;
  stepThreeCountryOriginInnerPosition: number | null = null;
  stepThreeCountryOriginSelectedPosition: number | null = null;
  existingCountryIssueValue: string | null = null;
  existingCountryIssueCode: string | null = null;
  existingCountryIssueOuterPosition: number | null = null;
  existingCountryIssueInnerPosition: number | null = null;
  existingCountryIssueSelectedPosition: number | null = null;
  /** Path of the selfie just taken. */
  selfiePath: string | null = null;
  stepTwoFirstSecurityQuestion: string | null = null;
  stepTwoFirstSecurityQuestionCode: string | null = null;
  stepTwoFirstSecurityQuestionSelectedPosition: number | null = null;
  stepTwoSecondSecurityQuestion: string | null = null;
  stepTwoSecondSecurityQuestionCode: string | null = null;
  stepTwoSecondSecurityQuestionSelectedPosition: number | null = null;
  stepFourIdentificationTypeValue: string | null = null;
  stepFourIdentificationTypeCode: string | null = null;
  identificationTypeCanExpire: boolean | null = null;
  identificationTypeHaveAdditionalId: boolean | null = null;
  stepFourIdentificationTypeSelectedPosition: number | null = null;
  existingFirstSecurityQuestion: string | null = null;
  existingFirstSecurityQuestionCode: string | null = null;
  existingFirstSecurityQuestionSelectedPosition: number | null = null;
  existingSecondSecurityQuestion: string | null = null;
  existingSecondSecurityQuestionCode: string | null = null;
  existingSecondSecurityQuestionSelectedPosition: number | null = null;
  existingFirstAnswer: string | null = null;
  existingSecondAnswer: string | null = null;
  existingIdentificationTypeValue: string | null = null;
  existingIdentificationTypeCode: string | null = null;
  existingIdentificationTypeSelectedPosition: number | null = null;
  userState: PickerTag | null = null;
  preferredLanguageValue: string | null = null;
  preferredLanguageCode: string | null = null;
  preferredLanguageSelectedPosition: number | null = null;
  // The add-document pop-up's country picker keeps only its positions.
  addProfileDocumentsCountryIssueOuterPosition: number | null = null;
  addProfileDocumentsCountryIssueInnerPosition: number | null = null;
  addProfileDocumentsCountryIssueSelectedPosition: number | null = null;
}

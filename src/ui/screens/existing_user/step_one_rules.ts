import { CustomerProfileIssueArguments } from '../../../models/local_data_models/route_arguments';
import type { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import type { CustomerIdentityResponse } from '../../../models/network_data_models/recipient/customer_identity_response';
import type { ExistUserValidatorState } from '../../../bloc/validator_existing_user/existing_user_validator_state';
import { formatMobileNumber } from '../../../utils/helper/format_helpers';
import { settings } from '../../../utils/settings';
import { RouteName } from '../../../models/local_data_models/route_names';
import { firstRequirementItems, hasRequirements } from './onboarding_rules';

export const signUpTitle = 'Sign Up';
const callingCode = '+27';
const searchCountry = 'ZA';

const isEmpty = (text: string | null | undefined) =>
  text === null || text === undefined || text === '';

/** "Next: Search For My Profile" is active on the five field flags and a chosen gender. */
export function searchButtonActive(flags: ExistUserValidatorState, details: ExistingUserDetails) {
  return (
    flags.isFirstNameValid &&
    flags.isSurNameValid &&
    flags.isDOBValid &&
    flags.isRegisteredCellNumberValid &&
    flags.isIdentificationNumberValid &&
    !isEmpty(details.existingGender)
  );
}

/** A text field's validator message shows only once something is typed and while it is invalid. */
export function showsFieldMessage(value: string | null | undefined, valid: boolean): boolean {
  return !isEmpty(value) && !valid;
}

/** The first failing rule's snack-bar message, in the form's order; null when all pass. */
export function stepOneSubmitMessage(
  flags: ExistUserValidatorState,
  details: ExistingUserDetails,
): string | null {
  if (!flags.isFirstNameValid || details.existingFirstName === null)
    return 'First Name is Required';
  if (!flags.isSurNameValid || details.existingSurName === null) return 'Surname is Required';
  if (isEmpty(details.existingGender)) return 'Gender is Required';
  if (!flags.isDOBValid) return 'Date of Birth is Required';
  if (!flags.isRegisteredCellNumberValid || details.existingRegisteredCellNumber === null) {
    return 'Registered Cell Number is Required';
  }
  if (!flags.isIdentificationNumberValid || details.existingIdentificationNumber === null) {
    return 'Document number is required';
  }
  return null;
}

/**
 * Readies the record for the identity search: the country "ZA" and the number in its "+27"
 * form. A number that already has the prefix (a second search from the same record) is left as
 * it is, so the search never sends "+27+27…".
 */
export function prepareIdentitySearch(details: ExistingUserDetails): void {
  details.countryCode = searchCountry;
  const number = details.existingRegisteredCellNumber;
  if (number === null || !number.startsWith(callingCode)) {
    details.existingRegisteredCellNumber = formatMobileNumber(number, callingCode);
  }
}

/** The text of the issue page when the found profile's mobile number is the problem. */
export function mobileNumberIssueMessage(contactNumber: string = settings.contactNumber): string {
  return (
    'Sorry, we found your profile but there seems to be a problem. Please contact our contact centre on ' +
    contactNumber +
    ' for assistance'
  );
}

/** The profile-issue page as step one opens it, with search again. */
export function stepOneIssueArguments(message: string): CustomerProfileIssueArguments {
  return new CustomerProfileIssueArguments(
    message,
    signUpTitle,
    RouteName.ExistingUserStepOne,
    true,
  );
}

export type SearchRoute =
  | { kind: 'stepTwo' }
  | { kind: 'editableProfile' }
  | { kind: 'issue'; arguments: CustomerProfileIssueArguments };

/**
 * Where a found record leads, by the first requirement's items alone: nothing asked (also no
 * `requirements` list at all) → step two; the mobile number → the issue page; anything else →
 * the editable profile page.
 */
export function routeAfterSearch(
  reply: CustomerIdentityResponse,
  contactNumber: string = settings.contactNumber,
): SearchRoute {
  if (!hasRequirements(reply)) return { kind: 'stepTwo' };
  const items = firstRequirementItems(reply);
  if (items.includes('mobile_number') || items.includes('mobileNumber')) {
    return {
      kind: 'issue',
      arguments: stepOneIssueArguments(mobileNumberIssueMessage(contactNumber)),
    };
  }
  return { kind: 'editableProfile' };
}

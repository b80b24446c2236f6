import type { UserDetails } from '../../models/local_data_models/user_details';
import { isFilled } from '../validator_flags/flags_record';
import { firstFailure } from '../validator_flags/submit_checks';
import type { SubmitCheck } from '../validator_flags/submit_checks';
import type { NewUserValidatorState } from './new_user_validator_bloc';

interface StepOne {
  flags: NewUserValidatorState;
  details: UserDetails;
}

// Second names, preferred name, gender and income are never required.
const checks: readonly SubmitCheck<StepOne>[] = [
  ['First Name is Required', ({ flags }) => flags.isFirstNameValid],
  ['First Name is Required', ({ details }) => isFilled(details.firstName)],
  [
    'Surname is Required',
    ({ flags, details }) => flags.isSurNameValid && isFilled(details.surName),
  ],
  ['Date of Birth is Required', ({ flags }) => flags.dobValid],
  ['Occupation is Required', ({ flags }) => flags.occupationValid],
  ['Country of Origin is Required', ({ flags }) => flags.countryOriginValid],
  ['Preferred Language is Required', ({ flags }) => flags.languageValid],
  ['Document Type is Required', ({ flags }) => flags.identificationTypeValid],
  [
    'Document number is required',
    ({ flags, details }) =>
      flags.isIdentificationNumberValid && isFilled(details.stepOneIdentificationNumber),
  ],
  ['Document Country of Issue is Required', ({ flags }) => flags.countryIssueValid],
  ['Take Identification Selfie', ({ flags }) => flags.selfieValid],
];

/** The snack-bar message of step one's submit, or undefined when it may go on to step two. */
export function stepOneSubmitMessage(
  flags: NewUserValidatorState,
  details: UserDetails,
): string | undefined {
  return firstFailure(checks, { flags, details });
}

/** "Next: Contact Details" is active while these ten flags hold; the preferred name is not one. */
export function isStepOneComplete(flags: NewUserValidatorState): boolean {
  return (
    flags.isFirstNameValid &&
    flags.isSurNameValid &&
    flags.dobValid &&
    flags.occupationValid &&
    flags.countryOriginValid &&
    flags.countryIssueValid &&
    flags.languageValid &&
    flags.identificationTypeValid &&
    flags.isIdentificationNumberValid &&
    flags.selfieValid
  );
}

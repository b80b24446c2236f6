/*
 * Decides whether the home address may be submitted and, if not, which message to show. The submit
 * walks an ordered list of rules over flags and record together, while the button's active look
 * depends on the flags alone.
 */
import type { UserDetails } from '../../models/local_data_models/user_details';
import { isFilled } from '../validator_flags/flags_record';
import { firstFailure } from '../validator_flags/submit_checks';
import type { SubmitCheck } from '../validator_flags/submit_checks';
import type { NewUserStepThreeValidatorState } from './new_user_step_three_validator_bloc';

interface StepThree {
  flags: NewUserStepThreeValidatorState;
  details: UserDetails;
}

/**
 * The order is the order of the messages: with city and postal code both invalid, "City is
 * Required" is shown. Each rule needs the flag and the record's text, so a true flag with a null
 * suburb still fails.
 */
const checks: readonly SubmitCheck<StepThree>[] = [
  [
    'Street Address is Required',
    ({ flags, details }) => flags.streetAddressValid && isFilled(details.streetAddress),
  ],
  ['Suburb is Required', ({ flags, details }) => flags.suburbValid && isFilled(details.suburb)],
  ['City is Required', ({ flags, details }) => flags.cityValid && isFilled(details.city)],
  [
    'Postal Code is Required',
    ({ flags, details }) => flags.postalCodeValid && isFilled(details.postalCode),
  ],
];

/** The snack-bar message of step three's "Submit", or undefined when the sign-up may run. */
export function stepThreeSubmitMessage(
  flags: NewUserStepThreeValidatorState,
  details: UserDetails,
): string | undefined {
  return firstFailure(checks, { flags, details });
}

/** "Submit" is active while all four flags hold. */
export function isStepThreeComplete(flags: NewUserStepThreeValidatorState): boolean {
  return flags.streetAddressValid && flags.suburbValid && flags.cityValid && flags.postalCodeValid;
}

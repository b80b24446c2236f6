import type { UserDetails } from '../../models/local_data_models/user_details';
import { isFilled } from '../validator_flags/flags_record';
import { firstFailure } from '../validator_flags/submit_checks';
import type { SubmitCheck } from '../validator_flags/submit_checks';
import type { NewUserStepTwoValidatorState } from './new_user_step_two_validator_bloc';

interface StepTwo {
  flags: NewUserStepTwoValidatorState;
  details: UserDetails;
}

// A question is checked before its answer, so an answer without its question asks for the question.
const checks: readonly SubmitCheck<StepTwo>[] = [
  [
    'Primary Number is Required',
    ({ flags, details }) => flags.primaryNumberValid && isFilled(details.primaryNumber),
  ],
  [
    'Invalid Email',
    ({ flags, details }) => flags.primaryEmailValid && isFilled(details.primaryEmail),
  ],
  ['Invalid Password', ({ flags, details }) => flags.passwordValid && isFilled(details.password)],
  [
    "Password don't match",
    ({ flags, details }) => flags.confirmPasswordValid && isFilled(details.confirmPassword),
  ],
  ['Security Question is Required', ({ flags }) => flags.securityQuesFirstValid],
  [
    'Answer is Required',
    ({ flags, details }) => flags.securityAnswerFirstValid && isFilled(details.stepTwoFirstAnswer),
  ],
  ['Security Question is Required', ({ flags }) => flags.securityQuesSecondValid],
  [
    'Answer is Required',
    ({ flags, details }) =>
      flags.securityAnswerSecondValid && isFilled(details.stepTwoSecondAnswer),
  ],
  ['Terms and Conditions required', ({ flags }) => flags.termConditionValid],
];

/**
 * The snack-bar message of "Next: Home Address", or undefined when step three may open. The
 * button reacts while inactive too, so this runs on every tap.
 */
export function stepTwoSubmitMessage(
  flags: NewUserStepTwoValidatorState,
  details: UserDetails,
): string | undefined {
  return firstFailure(checks, { flags, details });
}

/** The button shows active (orange) while all nine flags hold. */
export function isStepTwoComplete(flags: NewUserStepTwoValidatorState): boolean {
  return flags.props().every((flag) => flag === true);
}

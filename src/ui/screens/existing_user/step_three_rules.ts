import type { ExistingUserStepThreeValidatorState } from '../../../bloc/validator_existing_user_step_three/existing_user_step_three_validator_state';
import type { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';

const present = (text: string | null) => text !== null;

/**
 * The seven checks of "Submit", in order: the first failing one's snack-bar message, or null.
 * "Submit" reacts while it looks inactive, so these are what the customer sees.
 */
export function stepThreeSubmitMessage(
  flags: ExistingUserStepThreeValidatorState,
  details: ExistingUserDetails,
): string | null {
  if (!flags.isEmailValid || !present(details.existingEmail)) return 'Invalid Email';
  if (!flags.isPasswordValid || !present(details.existingPassword)) return 'Invalid Password';
  if (!flags.isConfirmPasswordValid || !present(details.existingConfirmPassword)) {
    return "Password don't match";
  }
  if (!flags.isSecurityQuesFirstValid) return 'Security Question is Required';
  if (!flags.isSecurityAnswerFirstValid || !present(details.existingFirstAnswer)) {
    return 'Answer is Required';
  }
  if (!flags.isSecurityQuesSecondValid) return 'Security Question is Required';
  if (!flags.isSecurityAnswerSecondValid || !present(details.existingSecondAnswer)) {
    return 'Answer is Required';
  }
  return null;
}

/** The check mark beside the confirmation: both typed and equal. */
export function passwordsMatch(details: ExistingUserDetails): boolean {
  return (
    details.existingPassword !== null &&
    details.existingConfirmPassword !== null &&
    details.existingPassword === details.existingConfirmPassword
  );
}

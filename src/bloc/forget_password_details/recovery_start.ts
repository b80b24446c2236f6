import type { ForgetPasswordDetails } from '../../models/local_data_models/forget_password_details';
import { SecurityQuestionsResponse } from '../../models/network_data_models/resources/security_questions_response';

/**
 * Readies a login form's record for a new recovery journey. Besides what every start sets (an
 * empty question reply, the answer flag, no questions asked), it clears what the last journey
 * left, so a new journey never goes on with the last user's id, token, answer or counters and
 * always searches and asks afresh; the lock-out itself is the server's to keep.
 */
export function startRecoveryJourney(details: ForgetPasswordDetails): void {
  details.securityQuestionsResponse = new SecurityQuestionsResponse();
  details.isAnswerVerificationApiSuccess = true;
  details.questionCount = 0;
  details.attemptCount = 0;
  details.userId = null;
  details.tokenResponse = null;
  details.answer = null;
  details.password = null;
  details.confirmPassword = null;
  details.isSubmitted = null;
  details.isSearchUserApiSuccess = null;
  details.isSecurityQuestionApiSuccess = null;
}

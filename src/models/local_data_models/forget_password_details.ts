import type { SecurityQuestionsResponse } from '../network_data_models/resources/security_questions_response';
import type { GenericTokenResponse } from '../network_data_models/verification/generic_token_response';

/**
 * The working record of one password-recovery journey, shared by reference from the login form
 * to the recovery and new-password pages. Texts are kept as typed; the repository trims them.
 */
export class ForgetPasswordDetails {
  /** While set, the recovery pages copy the record's texts back into their fields. */
  isSubmitted: boolean | null = null;
  /** The e-mail address the user search looks for. */
  userName: string | null = null;
  answer: string | null = null;
  /** The new password; the reset sends it once the confirmation matches. */
  password: string | null = null;
  confirmPassword: string | null = null;
  questionCount = 0;
  attemptCount = 0;
  /** The question being answered: the first question of the first category. */
  securityQuestionsResponse: SecurityQuestionsResponse | null = null;
  /** Its `token` authorises the password reset. */
  tokenResponse: GenericTokenResponse | null = null;
  /** The user of the request paths. */
  userId: string | null = null;
  isSearchUserApiSuccess: boolean | null = null;
  isSecurityQuestionApiSuccess: boolean | null = null;
  isAnswerVerificationApiSuccess: boolean | null = null;
}

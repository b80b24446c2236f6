import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { ExistingUserDetails } from '../../models/local_data_models/existing_user_details';
import { CreateSecurityQuestionRequest } from '../../models/network_data_models/verification/create_security_question_request';
import { parseErrorResponse } from '../../network/error_helpers';
import { httpStatusOf } from '../../network/http_error';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import { CreateSecurityQuestionEvent } from './existing_user_api_event';
import type { ExistingUserApiEvent } from './existing_user_api_event';
import {
  ApiErrorState,
  CreateSecurityQuestionApiLoadingState,
  CreateSecurityQuestionSuccessState,
  InitialExistingUserApiState,
} from './existing_user_api_state';
import type { ExistingUserApiState } from './existing_user_api_state';

/** What the security-question call needs of the repository. */
export type ExistingUserApiRepository = Pick<
  KovaniRepository,
  'getAccessToken' | 'createSecurityQuestion'
>;

/** The onboarding API component; the security-question call is the one the app uses so far. */
export class ExistingUserApiBloc extends Bloc<ExistingUserApiEvent, ExistingUserApiState> {
  constructor(private readonly repository: ExistingUserApiRepository) {
    super(new InitialExistingUserApiState());
    this.on(CreateSecurityQuestionEvent, (event, emit) =>
      this.createSecurityQuestion(event.existingUserDetails, emit),
    );
  }

  private async createSecurityQuestion(
    details: ExistingUserDetails,
    emit: Emitter<ExistingUserApiState>,
  ): Promise<void> {
    emit(new CreateSecurityQuestionApiLoadingState());
    try {
      const token = details.accessToken ?? (await this.repository.getAccessToken());
      const questions = [
        question(details.existingFirstSecurityQuestionCode, details.existingFirstAnswer),
        question(details.existingSecondSecurityQuestionCode, details.existingSecondAnswer),
      ];
      await this.repository.createSecurityQuestion(details.userGuid, token, questions);
      details.isSecurityQuestionSuccess = true;
      emit(new CreateSecurityQuestionSuccessState());
    } catch (error) {
      // Kept as the service behaves: a 201 that failed on its way back still stored the questions.
      if (httpStatusOf(error) === 201) details.isSecurityQuestionSuccess = true;
      printLogValue(' ', error);
      emit(new ApiErrorState(parseErrorResponse(error)));
    }
  }
}

function question(code: string | null, answer: string | null): CreateSecurityQuestionRequest {
  const request = new CreateSecurityQuestionRequest();
  if (code !== null) request.code = code;
  if (answer !== null) request.answer = answer;
  return request;
}

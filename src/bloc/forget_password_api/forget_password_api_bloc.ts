import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { ForgetPasswordDetails } from '../../models/local_data_models/forget_password_details';
import { SecurityQuestionsResponseCodec } from '../../models/network_data_models/resources/security_questions_response';
import { SearchUserResponseCodec } from '../../models/network_data_models/user/search_user_response';
import { parseErrorResponse } from '../../network/error_helpers';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import {
  AnswerVerificationApiEvent,
  EndForgetPasswordJourneyEvent,
  ResetPasswordApiEvent,
  SearchUserApiEvent,
  SecurityQuestionApiEvent,
} from './forget_password_api_event';
import type { ForgetPasswordApiEvent } from './forget_password_api_event';
import {
  AnswerVerificationApiLoadingState,
  AnswerVerificationSuccessState,
  ForgetPasswordApiErrorState,
  InitialForgetPasswordApiState,
  ResetPasswordApiLoadingState,
  ResetPasswordSuccessState,
  SearchUserApiLoadingState,
  SearchUserSuccessState,
  SecurityQuestionApiLoadingState,
  SecurityQuestionSuccessState,
} from './forget_password_api_state';
import type { ForgetPasswordApiState } from './forget_password_api_state';

/** The repository calls of a recovery journey; none of them carries an access token. */
export type ForgetPasswordRepository = Pick<
  KovaniRepository,
  | 'getCachedUsername'
  | 'searchUserApi'
  | 'getSecurityQuestion'
  | 'verifyAnswer'
  | 'resetPasswordApi'
>;

type Emit = Emitter<ForgetPasswordApiState>;

/**
 * The four server steps of password recovery, one event each: a loading state, then a success
 * state or `ForgetPasswordApiErrorState`. The flags it sets and clears live in the event's record.
 */
export class ForgetPasswordApiBloc extends Bloc<ForgetPasswordApiEvent, ForgetPasswordApiState> {
  constructor(private readonly repository: ForgetPasswordRepository) {
    super(new InitialForgetPasswordApiState());
    this.on(SearchUserApiEvent, (event, emit) =>
      this.searchUser(event.forgetPasswordDetails, emit),
    );
    this.on(SecurityQuestionApiEvent, (event, emit) =>
      this.securityQuestion(event.forgetPasswordDetails, emit),
    );
    this.on(AnswerVerificationApiEvent, (event, emit) =>
      this.verifyAnswer(event.forgetPasswordDetails, emit),
    );
    this.on(ResetPasswordApiEvent, (event, emit) =>
      this.resetPassword(event.forgetPasswordDetails, emit),
    );
    this.on(EndForgetPasswordJourneyEvent, (_event, emit) => {
      emit(new InitialForgetPasswordApiState());
    });
  }

  private async searchUser(details: ForgetPasswordDetails, emit: Emit): Promise<void> {
    emit(new SearchUserApiLoadingState());
    try {
      // A device that remembers a user always recovers that user, whatever the e-mail field holds.
      const storedName = await this.repository.getCachedUsername();
      if (storedName !== '') details.userName = storedName;
      const reply = await this.repository.searchUserApi(details.userName);
      details.isSearchUserApiSuccess = true;
      printLogValue(
        `SearchUserSuccessState  ${JSON.stringify(SearchUserResponseCodec.toJson(reply))}`,
      );
      emit(new SearchUserSuccessState(reply));
    } catch (error) {
      failed(error, emit);
    }
  }

  private async securityQuestion(details: ForgetPasswordDetails, emit: Emit): Promise<void> {
    emit(new SecurityQuestionApiLoadingState());
    try {
      const reply = await this.repository.getSecurityQuestion(details);
      details.isSecurityQuestionApiSuccess = true;
      printLogValue(
        `SecurityQuestionSuccessState  ${JSON.stringify(SecurityQuestionsResponseCodec.toJson(reply))}`,
      );
      emit(new SecurityQuestionSuccessState(reply));
    } catch (error) {
      details.isSecurityQuestionApiSuccess = false;
      failed(error, emit);
    }
  }

  private async verifyAnswer(details: ForgetPasswordDetails, emit: Emit): Promise<void> {
    emit(new AnswerVerificationApiLoadingState());
    try {
      const reply = await this.repository.verifyAnswer(details);
      details.isAnswerVerificationApiSuccess = true;
      // The reply holds the reset token: the label alone.
      printLogValue('AnswerVerificationSuccessState  ');
      emit(new AnswerVerificationSuccessState(reply));
    } catch (error) {
      details.isAnswerVerificationApiSuccess = false;
      failed(error, emit);
    }
  }

  private async resetPassword(details: ForgetPasswordDetails, emit: Emit): Promise<void> {
    emit(new ResetPasswordApiLoadingState());
    try {
      await this.repository.resetPasswordApi(details);
      // The token is single-use and the passwords are spent: nothing of them stays in the
      // record that outlives the journey.
      details.password = '';
      details.confirmPassword = '';
      details.tokenResponse = null;
      emit(new ResetPasswordSuccessState());
    } catch (error) {
      failed(error, emit);
    }
  }
}

/** Parsed for an HTTP failure, its own text otherwise; the log gets status and message only. */
function failed(error: unknown, emit: Emit): void {
  printLogValue(' ', error);
  emit(new ForgetPasswordApiErrorState(parseErrorResponse(error)));
}

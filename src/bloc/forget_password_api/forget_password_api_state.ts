/*
 * Models a password recovery as one state at a time: a start state, a loading and a success state
 * for each of the four server steps, and one error state they share. ForgetPasswordApiBloc emits a
 * step's loading state first, then its success state or the error state, and returns to the start
 * state when the journey ends. Subclasses that carry a value list it in props; the others inherit
 * an empty list.
 */
import { Equatable } from '../../lib/bloc';
import type { SecurityQuestionsResponse } from '../../models/network_data_models/resources/security_questions_response';
import type { SearchUserResponse } from '../../models/network_data_models/user/search_user_response';
import type { GenericTokenResponse } from '../../models/network_data_models/verification/generic_token_response';
import type { ParsedError } from '../../network/error_helpers';

export abstract class ForgetPasswordApiState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

export class InitialForgetPasswordApiState extends ForgetPasswordApiState {}
export class SearchUserApiLoadingState extends ForgetPasswordApiState {}
export class SecurityQuestionApiLoadingState extends ForgetPasswordApiState {}
export class AnswerVerificationApiLoadingState extends ForgetPasswordApiState {}
export class ResetPasswordApiLoadingState extends ForgetPasswordApiState {}
/**
 * Carries no reply: the bloc drops the repository's result and clears the passwords and token in
 * the record before emitting this.
 */
export class ResetPasswordSuccessState extends ForgetPasswordApiState {}

export class SearchUserSuccessState extends ForgetPasswordApiState {
  constructor(readonly searchUserResponse: SearchUserResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.searchUserResponse];
  }
}

export class SecurityQuestionSuccessState extends ForgetPasswordApiState {
  constructor(readonly securityQuestionsResponse: SecurityQuestionsResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.securityQuestionsResponse];
  }
}

/** Carries the reset token: never logged. */
export class AnswerVerificationSuccessState extends ForgetPasswordApiState {
  constructor(readonly genericTokenResponse: GenericTokenResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.genericTokenResponse];
  }
}

export class ForgetPasswordApiErrorState extends ForgetPasswordApiState {
  /**
   * Holds what parseErrorResponse made of the failure, not the step that failed.
   */
  constructor(readonly error: ParsedError) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.error];
  }
}

/** The four states during which a request of the journey is under way. */
export function isForgetPasswordLoading(state: ForgetPasswordApiState): boolean {
  // Each loading class is named here by hand, so a new one counts as loading only once it is
  // added.
  return (
    state instanceof SearchUserApiLoadingState ||
    state instanceof SecurityQuestionApiLoadingState ||
    state instanceof AnswerVerificationApiLoadingState ||
    state instanceof ResetPasswordApiLoadingState
  );
}

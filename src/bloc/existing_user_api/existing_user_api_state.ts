import type { ParsedError } from '../../network/error_helpers';

// No value equality: each emission is a new object and reaches every listener.
export abstract class ExistingUserApiState {}

export class InitialExistingUserApiState extends ExistingUserApiState {}
export class CreateSecurityQuestionApiLoadingState extends ExistingUserApiState {}
export class CreateSecurityQuestionSuccessState extends ExistingUserApiState {}

export class ApiErrorState extends ExistingUserApiState {
  constructor(readonly error: ParsedError) {
    super();
  }
}

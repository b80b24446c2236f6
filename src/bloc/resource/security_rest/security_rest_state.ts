import type { SecurityQuestionsResponse } from '../../../models/network_data_models/resources/security_questions_response';

/** States of the SecurityRestBloc; compared by identity, so every loaded state reaches the screens. */
export abstract class SecurityRestState {}

export class SecurityRestInitialState extends SecurityRestState {}

export class SecurityResourceRestState extends SecurityRestState {
  constructor(
    /** The reply as the repository returned it, shared, never copied. */
    readonly response: SecurityQuestionsResponse,
    readonly page: number,
  ) {
    super();
  }
}

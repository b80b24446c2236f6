import { Equatable } from '../../lib/bloc';
import type { ForgetPasswordDetails } from '../../models/local_data_models/forget_password_details';

/** Each event carries the journey's record, which the component writes its flags into. */
export abstract class ForgetPasswordApiEvent extends Equatable {
  constructor(readonly forgetPasswordDetails: ForgetPasswordDetails) {
    super();
  }

  props(): readonly unknown[] {
    return [this.forgetPasswordDetails];
  }
}

/** Find the user by e-mail (or by the stored user name). */
export class SearchUserApiEvent extends ForgetPasswordApiEvent {}
/** Fetch the user's security question. */
export class SecurityQuestionApiEvent extends ForgetPasswordApiEvent {}
/** Check the typed answer against the first question of the record's reply. */
export class AnswerVerificationApiEvent extends ForgetPasswordApiEvent {}
/** Set the new password with the accepted answer's token. */
export class ResetPasswordApiEvent extends ForgetPasswordApiEvent {}
/** The journey's pages have all gone: the state that may hold the reset token goes back. */
export class EndForgetPasswordJourneyEvent extends ForgetPasswordApiEvent {}

import type { ExistingUserDetails } from '../../models/local_data_models/existing_user_details';

/** Every onboarding event carries the sending page's own record, which the component writes into. */
export abstract class ExistingUserApiEvent {
  constructor(readonly existingUserDetails: ExistingUserDetails) {}
}

/** Store the record's two questions and answers for its `userGuid`. */
export class CreateSecurityQuestionEvent extends ExistingUserApiEvent {}

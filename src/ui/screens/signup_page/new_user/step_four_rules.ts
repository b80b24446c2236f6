import {
  ResetNewUserDetailEvent,
  UpdateNewUserDetailEvent,
} from '../../../../bloc/new_user_detail/new_user_detail_event';
import type { NewUserDetailEvent } from '../../../../bloc/new_user_detail/new_user_detail_event';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { RouteName } from '../../../../models/local_data_models/route_names';

export const STEP_FIVE_ROUTE = RouteName.NewUserStepFive;

/**
 * Step four's completion: the document fields leave the record (the type's code and the photo
 * paths stay), the record component forgets it, and step five opens alone.
 */
export function completeStepFour(details: UserDetails): NewUserDetailEvent {
  details.refreshFields = true;
  details.stepFourIdentificationType = null;
  details.stepFourIdentificationNumber = null;
  details.stepFourIssueDate = null;
  details.stepFourExpiryDate = null;
  details.stepFourCountryIssue = null;
  details.stepFourCountryIssueCode = null;
  details.uploadMap = new Map();
  return new ResetNewUserDetailEvent(details);
}

/** Step four's back arrow: the type's name goes, the photos and code stay; the record is published. */
export function leaveStepFour(details: UserDetails): NewUserDetailEvent {
  details.refreshFields = true;
  details.stepFourIdentificationType = null;
  return new UpdateNewUserDetailEvent(details);
}

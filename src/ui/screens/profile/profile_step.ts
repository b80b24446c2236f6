import type { UserProfileApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import type { ParsedError } from '../../../network/error_helpers';

/** What a profile page does with one state of the profile API component. */
export interface ProfileStep {
  /** Events for the profile API component, in order. */
  events: UserProfileApiEvent[];
  /** Publish the record to the profile record component. */
  publish?: boolean;
  /** "close": close the page (my profile underneath reloads); "pinPage": replace it by the PIN page. */
  finish?: 'close' | 'pinPage';
  /** The PIN page's argument: the added contact. */
  contactGuid?: string;
  /** Shown in "Error Message". */
  error?: ParsedError;
}

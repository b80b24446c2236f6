import { Equatable } from '../../lib/bloc';
import type { NotificationResponse } from '../../models/network_data_models/notification/notification_response';
import type { UsersMeResponse } from '../../models/network_data_models/user/users_me_response';
import type { ParsedError } from '../../network/error_helpers';
import { ByIdentity } from '../resource/by_identity';

/** Base of the notification states; only the messages' success state carries a page. */
export abstract class NotificationApiState extends Equatable {
  constructor(readonly notificationResponse: NotificationResponse | null = null) {
    super();
  }

  props(): readonly unknown[] {
    return [new ByIdentity(this.notificationResponse)];
  }
}

export class InitialNotificationApiState extends NotificationApiState {}

export class GetUsersMeApiLoadingState extends NotificationApiState {}

export class GetUsersMeSuccessState extends NotificationApiState {
  constructor(readonly usersMeResponse: UsersMeResponse) {
    super();
  }

  override props(): readonly unknown[] {
    return [new ByIdentity(this.usersMeResponse)];
  }
}

export class GetNotificationLoadingState extends NotificationApiState {}

/** A page of messages, in the inherited `notificationResponse`. */
export class GetNotificationSuccessState extends NotificationApiState {
  declare readonly notificationResponse: NotificationResponse;
}

/** The stored last-seen time as text; "" when none is stored. */
export class GetNotificationPreferencesState extends NotificationApiState {
  constructor(readonly notificationTime: string) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.notificationTime];
  }
}

/** A failed request: the parsed service error or the failure's text. */
export class ApiErrorState extends NotificationApiState {
  constructor(readonly error: ParsedError) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.error];
  }
}

import { Equatable } from '../../lib/bloc';
import type { NotificationDetails } from '../../models/local_data_models/notification_details';
import { ByIdentity } from '../resource/by_identity';

/** Base of the notification API events; the working record compares by identity. */
export abstract class NotificationApiEvent extends Equatable {
  constructor(readonly notificationDetails: NotificationDetails | null) {
    super();
  }

  props(): readonly unknown[] {
    return [new ByIdentity(this.notificationDetails)];
  }
}

/** Loads the signed-in user; the token used lands in the record. */
export class GetUsersMeApiEvent extends NotificationApiEvent {
  declare readonly notificationDetails: NotificationDetails;
}

/** One page of the record's customer's messages, 10 at a time. */
export class GetNotificationApiEvent extends NotificationApiEvent {
  declare readonly notificationDetails: NotificationDetails;

  constructor(
    notificationDetails: NotificationDetails,
    readonly pageSize: number,
    readonly page: number,
  ) {
    super(notificationDetails);
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.pageSize, this.page];
  }
}

/** Reads the stored last-seen time of the messages. */
export class GetNotificationPreferencesEvent extends NotificationApiEvent {
  constructor() {
    super(null);
  }
}

/** Starts storing a new last-seen time; nothing is emitted and nothing waits for the write. */
export class SetNotificationPreferencesEvent extends NotificationApiEvent {
  constructor(readonly dateTime: Date) {
    super(null);
  }

  override props(): readonly unknown[] {
    return [this.dateTime];
  }
}

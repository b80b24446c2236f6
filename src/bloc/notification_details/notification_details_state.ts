import { Equatable } from '../../lib/bloc';

/** Base of the notification-details states. */
export abstract class BaseNotificationDetailsState extends Equatable {
  props(): readonly unknown[] {
    return [];
  }
}

/** The only state: no screen sends this component an event. */
export class NotificationDetailsInitialState extends BaseNotificationDetailsState {}

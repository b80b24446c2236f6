import { Bloc } from '../../lib/bloc';
import { NotificationDetailsInitialState } from './notification_details_state';
import type { BaseNotificationDetailsState } from './notification_details_state';

/**
 * Part of the app-long component set beside the notification API component; it has no events
 * and stays in its first state.
 */
export class NotificationDetailsBloc extends Bloc<never, BaseNotificationDetailsState> {
  constructor() {
    super(new NotificationDetailsInitialState());
  }
}

/*
 * Turns the notification page's events into repository calls and reports their results as states.
 * Both network requests take the same path: a loading state, a fresh token written into the
 * caller's record, the call, then a success state or, through one shared failure method, an error
 * state. The last-seen time is handled apart from this, without loading states. The record belongs
 * to the caller, who must fill in its customer id before asking for messages.
 */
import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { NotificationDetails } from '../../models/local_data_models/notification_details';
import {
  NotificationResponse,
  NotificationResponseCodec,
} from '../../models/network_data_models/notification/notification_response';
import {
  UsersMeResponse,
  UsersMeResponseCodec,
} from '../../models/network_data_models/user/users_me_response';
import { parseErrorResponse, unreadableReplyText } from '../../network/error_helpers';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import {
  GetNotificationApiEvent,
  GetNotificationPreferencesEvent,
  GetUsersMeApiEvent,
  SetNotificationPreferencesEvent,
} from './notification_api_event';
import type { NotificationApiEvent } from './notification_api_event';
import {
  ApiErrorState,
  GetNotificationLoadingState,
  GetNotificationPreferencesState,
  GetNotificationSuccessState,
  GetUsersMeApiLoadingState,
  GetUsersMeSuccessState,
  InitialNotificationApiState,
} from './notification_api_state';
import type { NotificationApiState } from './notification_api_state';

/** What the notifications page needs of the repository. */
export type NotificationRepository = Pick<
  KovaniRepository,
  | 'getAccessToken'
  | 'getUsersMeApi'
  | 'getNotificationList'
  | 'getNotificationTime'
  | 'setNotificationTime'
>;

type Emit = Emitter<NotificationApiState>;

/** The customer's messages and the time they were last seen; one app-long instance. */
export class NotificationApiBloc extends Bloc<NotificationApiEvent, NotificationApiState> {
  constructor(
    private readonly repository: NotificationRepository,
    private readonly log: (...values: unknown[]) => void = printLogValue,
  ) {
    super(new InitialNotificationApiState());
    this.on(GetUsersMeApiEvent, (event, emit) => this.usersMe(event.notificationDetails, emit));
    this.on(GetNotificationApiEvent, (event, emit) => this.messages(event, emit));
    // Not guarded: a store that cannot be read reaches the component's error hook, no state.
    this.on(GetNotificationPreferencesEvent, async (_event, emit) => {
      emit(new GetNotificationPreferencesState(await this.repository.getNotificationTime()));
    });
    // The braces matter: the handler returns nothing, so the component has no promise to wait for.
    this.on(SetNotificationPreferencesEvent, (event) => {
      // Started, not awaited, so it never holds up the next event; a failed write is only logged.
      this.repository.setNotificationTime(event.dateTime).catch((error: unknown) => {
        this.log('NotificationTime not stored: ', parseErrorResponse(error));
      });
    });
  }

  /**
   * Fetches the token anew for each request and leaves it in the record, where getNotificationList
   * finds it. The value is held as unknown because it may not be text at run time; anything else,
   * such as undefined, becomes ''.
   */
  private async token(details: NotificationDetails): Promise<string> {
    const token: unknown = await this.repository.getAccessToken();
    details.token = typeof token === 'string' ? token : '';
    return details.token;
  }

  private async usersMe(details: NotificationDetails, emit: Emit): Promise<void> {
    emit(new GetUsersMeApiLoadingState());
    try {
      // The token is read inside the try, so a failure there also ends in an error state instead
      // of leaving the page on loading.
      const reply = await this.repository.getUsersMeApi(await this.token(details));
      // A reply of another type is thrown into the catch below and reported like a failed request.
      if (!(reply instanceof UsersMeResponse)) throw new Error(unreadableReplyText);
      this.log('UsersMeResponse:   ', UsersMeResponseCodec.toJson(reply));
      emit(new GetUsersMeSuccessState(reply));
    } catch (error) {
      this.failed(error, emit);
    }
  }

  private async messages(event: GetNotificationApiEvent, emit: Emit): Promise<void> {
    const details = event.notificationDetails;
    emit(new GetNotificationLoadingState());
    try {
      // The returned token is not needed here: the record itself is passed on, and it must hold
      // the token before the next line runs.
      await this.token(details);
      const reply = await this.repository.getNotificationList(details, event.pageSize, event.page);
      if (!(reply instanceof NotificationResponse)) throw new Error(unreadableReplyText);
      this.log('NotificationResponse:   ', NotificationResponseCodec.toJson(reply));
      emit(new GetNotificationSuccessState(reply));
    } catch (error) {
      this.failed(error, emit);
    }
  }

  /** Never the client's error itself in the log: it carries the request's headers. */
  private failed(error: unknown, emit: Emit): void {
    // Parsed once, so the log and the state show the same thing; a 500 reply, for instance, can
    // come out as 'Internal Server Error'.
    const parsed = parseErrorResponse(error);
    this.log(' ', parsed);
    emit(new ApiErrorState(parsed));
  }
}

import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { noCustomerProfileText } from '../../../bloc/dashboard_api/dashboard_api_bloc';
import { NotificationApiBloc } from '../../../bloc/notification_api/notification_api_bloc';
import {
  GetNotificationApiEvent,
  GetNotificationPreferencesEvent,
  GetUsersMeApiEvent,
  SetNotificationPreferencesEvent,
} from '../../../bloc/notification_api/notification_api_event';
import type { NotificationApiEvent } from '../../../bloc/notification_api/notification_api_event';
import {
  ApiErrorState,
  GetNotificationLoadingState,
  GetNotificationPreferencesState,
  GetNotificationSuccessState,
  GetUsersMeApiLoadingState,
  GetUsersMeSuccessState,
  InitialNotificationApiState,
} from '../../../bloc/notification_api/notification_api_state';
import type { NotificationApiState } from '../../../bloc/notification_api/notification_api_state';
import { NotificationDetails } from '../../../models/local_data_models/notification_details';
import type { NotificationItem } from '../../../models/network_data_models/notification/notification_response';
import { firstCustomerId } from '../../../models/network_data_models/user/users_me_response';
import { AppColors } from '../../../resources/colors';
import { useAppComponent } from '../../common/app_components';
import { StandardAppBar } from '../../common/app_bars';
import { progressWidget, showErrorMessage } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { RetryView } from '../../common/retry_view';
import { useScreenWidth } from '../../common/screen_width';
import { PaginatedListView } from '../../custom_widgets/paginated_list_view';
import { usePagination } from '../../custom_widgets/pagination';
import { copyMessage } from './notification_copy';
import { NotificationListItem } from './notification_list_item';
import { notificationTexts } from './notification_rules';

export const notificationProgressKey = 'notification-progress';

// One function for every card, so a card that has not changed is not drawn again.
const copyNotification = (message: string) => void copyMessage(message);

function useScreenHeight(): number {
  const [height] = useState(() => window.innerHeight);
  return height;
}

/**
 * The customer's messages, ten at a time, newest as the service sends them. Messages created
 * after the previous visit carry a marker; showing a non-empty list stores this visit's time.
 */
export function NotificationPage() {
  const api = useAppComponent(
    NotificationApiBloc,
    (repository) => new NotificationApiBloc(repository),
  );
  const record = useRef(new NotificationDetails());
  const [lastSeenTime, setLastSeenTime] = useState<string | undefined>(undefined);
  // The page draws from the replies to its own requests, never from another page's state.
  const [own, setOwn] = useState<NotificationApiState>(() => new InitialNotificationApiState());
  const [failed, setFailed] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const width = useScreenWidth();
  const height = useScreenHeight();
  const submit = useGuardedSubmit();
  const loadMore = useRef<() => void>(() => undefined);
  const pagination = usePagination<NotificationItem | null>(() => {
    loadMore.current();
  });
  // What the last users/me answered: the first profile's customer, null for none.
  const usersMe = useRef<{ customerId?: string | null }>({});

  const requests = useRequests<NotificationApiEvent, NotificationApiState>(api, (state, cause) => {
    setOwn(state);
    if (state instanceof GetNotificationPreferencesState) {
      setLastSeenTime(state.notificationTime);
    } else if (state instanceof GetUsersMeSuccessState) {
      usersMe.current = { customerId: firstCustomerId(state.usersMeResponse) ?? null };
    } else if (state instanceof GetNotificationSuccessState) {
      const reply = state.notificationResponse;
      if ((reply.totalItems ?? 0) > 0) {
        pagination.updateItems(reply.totalPages ?? 0, reply.totalItems ?? 0, reply.items ?? []);
      }
      redraw();
    } else if (state instanceof ApiErrorState) {
      showErrorMessage(state.error);
      if (cause instanceof GetNotificationApiEvent && cause.page > 1) pagination.pageFailed();
      else setFailed(true);
    }
  });

  useEffect(() => {
    loadMore.current = () => {
      void requests.send(new GetNotificationApiEvent(record.current, 10, pagination.currentPage));
    };
  });

  /** users/me, then the first page of its customer's messages. */
  const load = useCallback(() => {
    submit(
      async () => {
        // "Try again" stays while the check runs: a second tap there is held back.
        setFailed(false);
        usersMe.current = {};
        await requests.send(new GetUsersMeApiEvent(record.current));
        const found = usersMe.current.customerId;
        // Unanswered: the failure has been shown already.
        if (found === undefined) return;
        if (found === null) {
          // users/me answered, but names no customer whose messages could be asked for.
          showErrorMessage(noCustomerProfileText);
          setFailed(true);
          return;
        }
        record.current.customerId = found;
        await requests.send(new GetNotificationApiEvent(record.current, 10, 1));
      },
      {
        offline: () => {
          setFailed(true);
        },
      },
    );
  }, [submit, requests]);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      // Read first, so the markers compare against the previous visit's time. An unchanged time
      // gives no new state, so what the component holds afterwards is the answer.
      await requests.send(new GetNotificationPreferencesEvent());
      if (api.state instanceof GetNotificationPreferencesState)
        setLastSeenTime(api.state.notificationTime);
      load();
    })();
  });

  const shown = pagination.items.length;
  useEffect(() => {
    // Not awaited by anyone: the component starts the write and goes on.
    if (shown > 0) api.add(new SetNotificationPreferencesEvent(new Date()));
  }, [api, shown]);

  const fullIndicator =
    own instanceof GetUsersMeApiLoadingState ||
    (own instanceof GetNotificationLoadingState && pagination.currentPage === 1);

  return (
    <PageScaffold
      header={<StandardAppBar title={notificationTexts.title} />}
      background={AppColors.pageGrey}
    >
      {fullIndicator ? (
        <div style={{ paddingTop: 16 }}>{progressWidget(notificationProgressKey)}</div>
      ) : failed ? (
        <RetryView onRetry={load} />
      ) : (
        <PaginatedListView
          padding={{ left: 0, top: 12, right: 0, bottom: 16 }}
          pagination={pagination}
          items={pagination.items}
          itemBuilder={(index) => {
            const item = pagination.items[index];
            return item === null || item === undefined ? null : (
              <NotificationListItem
                width={width}
                height={height}
                lastSeenTime={lastSeenTime}
                notificationItem={item}
                onCopy={copyNotification}
              />
            );
          }}
        />
      )}
    </PageScaffold>
  );
}

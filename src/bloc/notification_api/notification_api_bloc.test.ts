// @vitest-environment node
import { blocTest } from '../../../test-support/bloc_testing';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import { signedIn } from '../../../test-support/signed_in';
import { stateOf } from '../../../test-support/state_of';
import { NotificationDetails } from '../../models/local_data_models/notification_details';
import { NotificationResponse } from '../../models/network_data_models/notification/notification_response';
import { firstCustomerId } from '../../models/network_data_models/user/users_me_response';
import { NotificationApiBloc } from './notification_api_bloc';
import type { NotificationRepository } from './notification_api_bloc';
import {
  GetNotificationApiEvent,
  GetNotificationPreferencesEvent,
  GetUsersMeApiEvent,
  SetNotificationPreferencesEvent,
} from './notification_api_event';
import {
  ApiErrorState,
  GetNotificationLoadingState,
  GetNotificationPreferencesState,
  GetNotificationSuccessState,
  GetUsersMeApiLoadingState,
  GetUsersMeSuccessState,
} from './notification_api_state';

const { sandbox, t } = repositoryOnSandbox({ logSecrets: { pattern: /Bearer|access_token/i } });

/**
 * Renewed before every test, so the token that a request is expected to carry belongs to the
 * current sign-in.
 */
let token = '';
beforeEach(async () => {
  token = await signedIn(t.repository, sandbox);
});

const build = () => new NotificationApiBloc(t.repository, t.dependencies.log);

describe('NotificationApiBloc against the sandbox', () => {
  it("runs the page's opening: last-seen time, users/me, then the first page of messages", async () => {
    const record = new NotificationDetails();
    let bloc: NotificationApiBloc | undefined;
    await blocTest({
      // Keeps the instance in the outer variable, since the page of messages is read from its last
      // state after blocTest has returned.
      build: () => (bloc = build()),
      act: async (b) => {
        b.add(new GetNotificationPreferencesEvent());
        b.add(new GetUsersMeApiEvent(record));
        // The customer id comes out of the state that users/me leaves behind, so both queued
        // events must be finished before it is read.
        await b.idle();
        // The component writes only the token into the record. The customer id is the caller's
        // job, and it has to be set before messages are requested, because the request path is
        // built with it.
        record.customerId =
          firstCustomerId(stateOf(b.state, GetUsersMeSuccessState).usersMeResponse) ?? null;
        b.add(new GetNotificationApiEvent(record, 10, 1));
      },
      expect: [
        new GetNotificationPreferencesState(''),
        new GetUsersMeApiLoadingState(),
        expect.any(GetUsersMeSuccessState),
        new GetNotificationLoadingState(),
        expect.any(GetNotificationSuccessState),
      ],
    });
    const page = stateOf(bloc?.state, GetNotificationSuccessState).notificationResponse;
    // The total counts all messages and items holds one page: 23 messages at a page size of 10
    // give 10 on page 1.
    expect([page.totalItems, page.items?.length]).toEqual([23, 10]);
    expect(record.token).toBe(token);
    // The messages request is the last one sent, so it ends the journal. Its path shows the
    // customer id 2001 taken from users/me, and its header shows the token the component fetched.
    const messages = sandbox.journal().at(-1);
    expect([messages?.path, messages?.rawQuery, messages?.headers.authorization]).toEqual([
      '/quillo/v1/customers/2001/messages',
      'page_size=10&page=1',
      `Bearer ${token}`,
    ]);
  });

  it('stores the last-seen time without a state; reading it twice unchanged gives one state', async () => {
    await blocTest({
      build,
      act: (b) => {
        // Months count from 0 in a Date, so month 4 is May and the stored text reads 2021-05-04.
        // The write emits nothing, and the second read yields a state equal to the first, which is
        // not emitted again.
        b.add(new SetNotificationPreferencesEvent(new Date(2021, 4, 4, 10, 11, 12, 345)));
        b.add(new GetNotificationPreferencesEvent());
        b.add(new GetNotificationPreferencesEvent());
      },
      expect: [new GetNotificationPreferencesState('2021-05-04 10:11:12.345')],
    });
  });

  it('a failed messages request gives the parsed error', async () => {
    await sandbox.failNext('getNotificationList', 500);
    await blocTest({
      build,
      act: (b) => {
        // The customer id is set by hand because no users/me call comes before this one. The
        // loading state still appears first, then the error state with the parsed text.
        b.add(
          new GetNotificationApiEvent(
            Object.assign(new NotificationDetails(), { customerId: '2001' }),
            10,
            1,
          ),
        );
      },
      expect: [new GetNotificationLoadingState(), new ApiErrorState('Internal Server Error')],
    });
  });
});

describe('NotificationApiBloc with a stubbed repository', () => {
  it('an empty page is a success, and no token goes out as the empty text', async () => {
    const empty = Object.assign(new NotificationResponse(), {
      totalItems: 0,
      totalPages: 0,
      items: [],
    });
    const sent: unknown[] = [];
    const repository: NotificationRepository = {
      // The cast gets undefined past the declared string type, to reach the branch that replaces a
      // token that is not text with ''.
      getAccessToken: () => Promise.resolve(undefined as unknown as string),
      // Rejects so that an unexpected users/me call would show up as an additional error state.
      getUsersMeApi: () => Promise.reject(new Error('unused')),
      getNotificationList: (details) => {
        // Notes the token at the moment of the call, which proves it was put into the record
        // before the request went out.
        sent.push(details?.token);
        return Promise.resolve(empty);
      },
      getNotificationTime: () => Promise.resolve(''),
      setNotificationTime: () => Promise.reject(new Error('the store is full')),
    };
    await blocTest({
      build: () => new NotificationApiBloc(repository, () => undefined),
      act: (b) => {
        // A failed write is lost quietly: no state and no error of the component.
        b.add(new SetNotificationPreferencesEvent(new Date()));
        // Still answered in full after the failed write, so one event's lost write does not
        // disturb the next.
        b.add(new GetNotificationApiEvent(new NotificationDetails(), 10, 1));
      },
      expect: [new GetNotificationLoadingState(), new GetNotificationSuccessState(empty)],
    });
    expect(sent).toEqual(['']);
  });
});

/*
 * Renders the page through a harness over canned repository promises and checks it from the first
 * read of the last-seen time to the folding cards. Each test overrides only the calls it cares
 * about, lets the requests settle, then compares the recorded calls, the rendered cards and the
 * alerts or snack bar held in the shared overlay store. The later groups replace the browser
 * clipboard and run the shared submit-guard checks on "Try again".
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { httpFailure } from '../../../../test-support/http_failures';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import type { PageHarnessOptions } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import type { NotificationDetails } from '../../../models/local_data_models/notification_details';
import { NotificationResponseCodec } from '../../../models/network_data_models/notification/notification_response';
import { UsersMeResponseCodec } from '../../../models/network_data_models/user/users_me_response';
import { overlayStore } from '../../common/overlay_store';
import { NotificationPage } from './notification_page';

/**
 * The list request must later carry this profile's customerGuid, 2001, as its customerId; the
 * user's own guid, 1001, would be the wrong one.
 */
const jane = UsersMeResponseCodec.fromJson({ guid: '1001', profiles: [{ customerGuid: '2001' }] });

/** A first page of three messages, around 1 March 2024 noon. */
const messages = (totalItems = 3) =>
  NotificationResponseCodec.fromJson({
    totalItems,
    totalPages: totalItems === 0 ? 0 : 1,
    pageSize: 10,
    items:
      totalItems === 0
        ? []
        : [
            {
              message: 'After: your transfer was collected by Tendai',
              created: '2024-03-01T12:00:01Z',
            },
            { message: 'Equal: your card is active', created: '2024-03-01T12:00:00Z' },
            { message: 'Before: welcome to Kovani', created: '2024-03-01T11:59:59Z' },
          ],
  });

/**
 * Answers every call of a successful opening. Overrides in `more` are spread last, so a test
 * replaces just the call it is about; an empty `lastSeen` stands for nothing stored.
 */
function repository(
  lastSeen: string,
  more: PageHarnessOptions['repository'] = {},
): PageHarnessOptions['repository'] {
  return {
    getNotificationTime: () => Promise.resolve(lastSeen),
    setNotificationTime: () => Promise.resolve(),
    getAccessToken: () => Promise.resolve('token'),
    getUsersMeApi: () => Promise.resolve(jane),
    getNotificationList: () => Promise.resolve(messages()),
    ...more,
  };
}

const items = () => screen.queryAllByTestId('notification-item');
/**
 * The marker element is rendered for every card and only its visibility changes, so finding it
 * proves nothing and the style has to be read. The result keeps the order of the cards.
 */
const marked = () =>
  items().map((item) => within(item).getByTestId('new-marker').style.visibility === 'visible');

// TZ is UTC in the tests: the stored local time and the messages' "Z" times line up.
describe('NotificationPage', () => {
  it('reads the last-seen time first, then users/me and page 1; marks what came after; stores the time', async () => {
    const harness = await renderPage(() => <NotificationPage />, {
      repository: repository('2024-03-01 12:00:00.000'),
    });
    await waitFor(() => {
      expect(items()).toHaveLength(3);
    });
    // The write of the new time starts in an effect that nobody awaits, after the cards are drawn.
    // Without settling, the exact list of calls below could be compared before that write is in
    // it.
    await harness.settle();
    // The order matters: the stored time has to be read before this visit overwrites it, or the
    // markers would compare against the present visit. The token is fetched anew for each of the
    // two requests.
    expect(harness.callNames()).toEqual([
      'getNotificationTime',
      'getAccessToken',
      'getUsersMeApi',
      'getAccessToken',
      'getNotificationList',
      'setNotificationTime',
    ]);
    // Dropping the call's name leaves its arguments: the record, the page size of 10 and page
    // number 1.
    expect(harness.calls.find(([name]) => name === 'getNotificationList')?.slice(1)).toEqual([
      expect.objectContaining({ customerId: '2001', token: 'token' }) as NotificationDetails,
      10,
      1,
    ]);
    // Created after the stored time: marked; at exactly that time or before: not.
    expect(marked()).toEqual([true, false, false]);
    // A card prints its date only on the folded face, so three messages of the same day give
    // exactly three matches.
    expect(screen.getAllByText('01 Mar 2024')).toHaveLength(3);
  });

  it('a first visit (nothing stored) marks every message', async () => {
    await renderPage(() => <NotificationPage />, { repository: repository('') });
    await waitFor(() => {
      // Before the cards arrive the helper returns an empty array, which fails the comparison and
      // makes waitFor try again, so no separate wait for the list is needed.
      expect(marked()).toEqual([true, true, true]);
    });
  });

  it('an empty first page stores no new last-seen time', async () => {
    const harness = await renderPage(() => <NotificationPage />, {
      repository: repository('', { getNotificationList: () => Promise.resolve(messages(0)) }),
    });
    await harness.settle();
    // Proves the page got as far as asking for messages; otherwise the missing write below could
    // merely mean that an earlier step had failed.
    expect(harness.callNames()).toContain('getNotificationList');
    expect(harness.callNames()).not.toContain('setNotificationTime');
    expect(items()).toHaveLength(0);
  });

  it('a failed first page says why and offers "Try again", which asks again', async () => {
    // Only the first call is rejected; later ones resolve, so the same mock serves both the
    // failure and the successful retry.
    const list = vi
      .fn()
      .mockRejectedValueOnce(httpFailure(400, { message: 'The messages are resting.' }))
      .mockResolvedValue(messages());
    const harness = await renderPage(() => <NotificationPage />, {
      repository: repository('', { getNotificationList: list }),
    });
    await harness.settle();
    expect(overlayStore.getSnapshot().alerts.map((a) => [a.title, a.message])).toEqual([
      ['Error Message', 'The messages are resting.'],
    ]);
    await harness.pressDialogButton();
    // The retry runs the whole load again from users/me, and its list request is the mock's second
    // call, which resolves.
    fireEvent.click(getByIonLabel('Try again'));
    await waitFor(() => {
      expect(items()).toHaveLength(3);
    });
  });

  it('a user without a customer gets a message of ours, not an empty page', async () => {
    const harness = await renderPage(() => <NotificationPage />, {
      repository: repository('', {
        // A reply without profiles yields a null customer, which the page keeps apart from
        // undefined, the mark of an unanswered request. Null needs a message of its own, since no
        // request failed and no error has been shown.
        getUsersMeApi: () => Promise.resolve(UsersMeResponseCodec.fromJson({ guid: '1003' })),
      }),
    });
    await harness.settle();
    expect(overlayStore.getSnapshot().alerts.map((a) => a.message)).toEqual([
      'We could not find a customer profile for this user.',
    ]);
    expect(harness.callNames()).not.toContain('getNotificationList');
    expect(getByIonLabel('Try again')).toBeTruthy();
  });
});

describe('NotificationPage: the cards', () => {
  let written: string[];
  beforeEach(() => {
    written = [];
    // The property must stay configurable, because this setup runs before each test and defining a
    // fixed property again with a new value would throw.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          written.push(text);
          return Promise.resolve();
        },
      },
    });
  });

  it('"copy text" copies the whole message and leaves the card folded', async () => {
    const harness = await renderPage(() => <NotificationPage />, { repository: repository('') });
    await waitFor(() => {
      expect(items()).toHaveLength(3);
    });
    const [first] = items();
    // The link sits inside the folded card, whose own click handler unfolds it. If the click were
    // allowed to bubble, the text would still be copied but the final check on the folded state
    // would fail.
    fireEvent.click(within(first as HTMLElement).getByRole('button', { name: 'copy text' }));
    await harness.settle();
    expect(written).toEqual(['After: your transfer was collected by Tendai']);
    expect(overlayStore.getSnapshot().snackBar?.message).toBe('Copied to Clipboard');
    expect(first?.dataset.open).toBe('false');
  });

  it('a tap unfolds one card to "Tap to Close", which folds it again; the others stay folded', async () => {
    await renderPage(() => <NotificationPage />, { repository: repository('') });
    await waitFor(() => {
      expect(items()).toHaveLength(3);
    });
    const [first, second] = items() as [HTMLElement, HTMLElement];
    // The face button has no handler of its own: its click bubbles up to the card, which opens.
    // Asking for expanded false picks it out from the copy link, which carries no expanded state.
    fireEvent.click(within(first).getByRole('button', { expanded: false }));
    expect([first.dataset.open, second.dataset.open]).toEqual(['true', 'false']);
    fireEvent.click(within(first).getByRole('button', { name: 'Tap to Close' }));
    expect(first.dataset.open).toBe('false');
  });
});

describe('NotificationPage: "Try again" after an offline opening', () => {
  itGuardsItsSubmit({
    open: async () => {
      // Keeps the resolver of the first read, so the test decides when the page may go on. The
      // harness exists only after rendering, and the connection has to be switched off before the
      // load makes its check.
      let read: (time: string) => void = () => undefined;
      const harness = await renderPage(() => <NotificationPage />, {
        repository: repository('', {
          getNotificationTime: () => new Promise<string>((resolve) => (read = resolve)),
        }),
      });
      // With the read still pending, the page has not begun its load. Releasing the read now sends
      // it into the offline branch, which puts "Try again" on screen without asking users/me.
      harness.connectivity.online = false;
      read('');
      await harness.settle();
      expect(harness.dialogs()).toEqual(['Internet Alert']);
      await harness.pressDialogButton();
      // The connection is restored before the page is handed over, so the next tap can get through
      // to the request.
      harness.connectivity.online = true;
      return harness;
    },
    tap: () => {
      fireEvent.click(getByIonLabel('Try again'));
    },
    request: 'getUsersMeApi',
  });
});

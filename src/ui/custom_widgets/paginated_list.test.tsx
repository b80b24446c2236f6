/*
 * Tests paging from the scroll event to the loaded rows, plus the sorting builder and the padding
 * rule. setUp mounts a small list screen, logs the pages it asks for and lets the test answer or
 * fail each request by hand, so the waiting state can be examined. Layout is simulated from the
 * number of children, which makes the end of the list move as rows arrive.
 */
import { setupIonic } from '../ionic/setup_ionic';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OrdersItem } from '../../models/network_data_models/order/orders_response';
import { SORT_BY_DATE } from '../../models/network_data_models/order/order_sorting';
import { PaginatedListView, listPadding } from './paginated_list_view';
import { usePagination } from './pagination';
import type { Pagination } from './pagination';
import { SortedDataBuilder } from './sorted_data_builder';

setupIonic();

const all = Array.from({ length: 23 }, (_, i) => i + 1);
/**
 * Pages count from 1: page 3 is slice(20, 30), which holds only 21, 22 and 23.
 */
const page = (n: number) => all.slice((n - 1) * 10, n * 10);
const rowHeight = 100;

/** A list screen with a server of 23 items in pages of 10; the test answers its requests. */
function setUp() {
  const requests: number[] = [];
  // Refreshed on each render, so the helpers below work with the current pagination and not the
  // first one.
  let pagination: Pagination<number> | undefined;
  function ListScreen() {
    // The callback may refer to paging because it runs only after the hook has returned.
    const paging = usePagination<number>(() => requests.push(paging.currentPage));
    pagination = paging;
    return (
      <PaginatedListView
        padding={{ left: 0, top: 78, right: 0, bottom: 8 }}
        pagination={paging}
        items={paging.items}
        itemBuilder={(index) => <span>item {paging.items[index]}</span>}
      />
    );
  }
  const view = render(<ListScreen />);
  // jsdom lays nothing out: a 500-high list whose rows are 100 high each.
  const list = screen.getByTestId('paginated-list');
  let top = 0;
  // Getters, so the height follows the children: 10 rows give 1000 and a furthest offset of 1000 -
  // 500 = 500. scrollTop is writable and backed by top, which the helpers also set directly.
  Object.defineProperties(list, {
    clientHeight: { get: () => 500 },
    scrollHeight: { get: () => list.children.length * rowHeight },
    scrollTop: { get: () => top, set: (value: number) => (top = value) },
  });
  const paging = () => pagination as Pagination<number>;
  return {
    requests,
    view,
    list,
    // Reports 3 pages and 23 items whatever the page. A smaller size cuts the page short to get a
    // list that does not fill the view. The awaited promise lets follow-up work finish inside act.
    reply: async (n: number, size = 10) => {
      await act(async () => {
        paging().updateItems(3, 23, page(n).slice(0, size));
        await Promise.resolve();
      });
    },
    fail: async () => {
      await act(async () => {
        paging().pageFailed();
        await Promise.resolve();
      });
    },
    scrollTo: async (offset: number) => {
      await act(async () => {
        top = offset;
        fireEvent.scroll(list);
        await Promise.resolve();
      });
    },
    toEnd: async () => {
      // The end is worked out at the time of the call, so it counts the rows loaded so far.
      await act(async () => {
        top = list.scrollHeight - 500;
        fireEvent.scroll(list);
        await Promise.resolve();
      });
    },
    // "item " is 5 characters long, so slice(5) leaves the number.
    rows: () => screen.queryAllByText(/^item /).map((row) => Number(row.textContent.slice(5))),
    bar: () => screen.queryByLabelText('Loading'),
  };
}

describe('Pagination with PaginatedListView', () => {
  it('loads 23 items as pages 2 and 3 at the end, the bar between, then nothing more', async () => {
    const list = setUp();
    await list.toEnd();
    expect(list.requests).toEqual([]); // no reply yet, so no page count

    await list.reply(1);
    expect(list.rows()).toEqual(page(1));
    expect(list.list.style.padding).toBe('78px 0px 41px');
    await list.scrollTo(498); // two pixels short of the end
    expect(list.requests).toEqual([]);

    // Half a pixel short of 500 already counts as the end, while 498 did not.
    await list.scrollTo(499.5);
    expect(list.requests).toEqual([2]);
    expect(list.bar()).not.toBeNull();
    // Reaching the end again during a request must not ask for the page a second time.
    await list.toEnd(); // still waiting for page 2
    expect(list.requests).toEqual([2]);

    await list.reply(2);
    expect(list.bar()).toBeNull();
    await list.toEnd();
    await list.reply(3);
    expect(list.requests).toEqual([2, 3]);
    expect(list.rows()).toEqual(all);
    expect(list.list.style.padding).toBe('78px 0px 8px');

    // Page 3 was the last of 3, so the end of the full list asks for nothing.
    await list.toEnd();
    expect(list.requests).toEqual([2, 3]);
  });

  it('a page taken in twice appears once', async () => {
    const list = setUp();
    await list.reply(1);
    await list.reply(1);
    expect(list.rows()).toEqual(page(1));
    expect(list.bar()).toBeNull();
  });

  it('a failed page goes away with its bar and is asked for again at the next end', async () => {
    const list = setUp();
    await list.reply(1);
    await list.toEnd();
    await list.fail();
    expect(list.bar()).toBeNull();
    await list.toEnd();
    // The second 2 shows that a failure takes the page number back; without that, the retry would
    // ask for 3 and skip a page.
    expect(list.requests).toEqual([2, 2]);
    await list.reply(2);
    expect(list.rows()).toEqual(all.slice(0, 20));
  });

  it('a first page too short to scroll asks for the next one by itself', async () => {
    const list = setUp();
    // Three rows are 300 high in a view of 500, so no scroll event could ever ask for page 2.
    await list.reply(1, 3);
    expect(list.requests).toEqual([2]);
    expect(list.bar()).not.toBeNull();
  });
});

describe('SortedDataBuilder', () => {
  it('sorts the very list it is given, newest first by date', () => {
    // Built oldest first, so the expected order is the exact reverse.
    const orders = [1, 2, 3].map(
      (d) => new OrdersItem({ guid: String(d), createdDate: `2024-03-0${d}T10:00:00Z` }),
    );
    render(
      <SortedDataBuilder
        sortKey={SORT_BY_DATE}
        items={orders}
        builder={(sorted) => sorted.map((o) => o.guid).join(',')}
      />,
    );
    expect(screen.getByText('3,2,1')).toBeInTheDocument();
    // The caller's own array is reordered too, so other users of the same array see the new order.
    expect(orders.map((o) => o.guid)).toEqual(['3', '2', '1']);
  });
});

describe('listPadding', () => {
  // While items are missing, a bottom of 8 becomes 41 but one of 60 stays as it is. Once all 23
  // are loaded, 8 is kept.
  it.each([
    [60, 10, 23, 60],
    [8, 10, 23, 41],
    [8, 23, 23, 8],
  ])('bottom %i with %i of %i loaded gives %i', (bottom, loaded, total, expected) => {
    expect(listPadding({ left: 1, top: 2, right: 3, bottom }, loaded, total)).toEqual({
      left: 1,
      top: 2,
      right: 3,
      bottom: expected,
    });
  });
});

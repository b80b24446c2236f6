/*
 * Drives the pager through its handle and through imitated scrolling, then checks the scroll
 * position, the reported pages and which slide is not inert. The test DOM does no layout and no
 * scrolling of its own, so a helper supplies the width and the scroll events. Fake timers step
 * through the settling delay and the animation frames.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { PageDots, SnapPager } from './snap_pager';
import type { SnapPagerHandle } from './snap_pager';

const width = 300;

function renderPager(initialIndex = 0) {
  const changes: number[] = [];
  const handle = createRef<SnapPagerHandle>();
  render(
    <SnapPager
      ref={handle}
      label="Guide"
      initialIndex={initialIndex}
      pages={['one', 'two', 'three'].map((text) => (
        <p key={text}>{text}</p>
      ))}
      onPageChange={(index) => changes.push(index)}
    />,
  );
  const region = screen.getByRole('region', { name: 'Guide' });
  // Without layout `clientWidth` is 0, and the pager would then keep its current page whatever the
  // scroll position. It is set after rendering, so the scroll position set on mount is still 0.
  Object.defineProperty(region, 'clientWidth', { value: width });
  // The current page is the one slide without `inert`; `hidden: true` keeps the inert ones in the
  // query, so the index found is the page's.
  const current = () =>
    screen
      .getAllByRole('group', { hidden: true })
      .findIndex((slide) => !slide.hasAttribute('inert'));
  const swipeTo = (page: number) => {
    region.scrollLeft = page * width;
    region.dispatchEvent(new Event('scroll'));
  };
  return { changes, handle, region, current, swipeTo };
}

describe('SnapPager', () => {
  afterEach(() => {
    // Fake timers would otherwise leak into the next test.
    vi.useRealTimers();
  });

  it('goes to a page at once, clamped to the pages there are, and reports each change', () => {
    const pager = renderPager();
    expect(pager.current()).toBe(0);
    act(() => {
      pager.handle.current?.goTo(1);
    });
    expect([pager.region.scrollLeft, pager.current()]).toEqual([width, 1]);
    act(() => {
      // 7 is clamped to 2, the last page, and reported; the following `goTo(2)` finds that page
      // already shown and adds nothing.
      pager.handle.current?.goTo(7);
      pager.handle.current?.goTo(2);
    });
    expect(pager.changes).toEqual([1, 2]);
  });

  it('reports a swipe once the scrolling has settled, and not a swipe back to the same page', () => {
    vi.useFakeTimers();
    const pager = renderPager(1);
    act(() => {
      pager.swipeTo(2);
    });
    // The scroll event only starts the 120 ms settling timer; the 200 ms below run past it.
    expect(pager.changes).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect([pager.changes, pager.current()]).toEqual([[2], 2]);
    act(() => {
      pager.swipeTo(2);
      vi.advanceTimersByTime(200);
    });
    expect(pager.changes).toEqual([2]);
  });

  it('animates a move over the time asked, with scroll events on the way ignored', () => {
    // `performance` is faked along with the frames because the animation subtracts
    // `performance.now()` from each frame's timestamp.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
    const pager = renderPager();
    act(() => {
      pager.handle.current?.goTo(1, 400);
      vi.advanceTimersByTime(200);
    });
    const halfway = pager.region.scrollLeft;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(width);
    act(() => {
      // This event's settling timer fires near 320 ms, while the 400 ms move still runs. The
      // position is then about 290 of 300, which rounds to page 1, so only the check for a running
      // animation prevents an early report.
      pager.region.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(150);
    });
    expect(pager.changes).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect([pager.region.scrollLeft, pager.changes]).toEqual([width, [1]]);
  });
});

describe('PageDots', () => {
  it('marks the current page', () => {
    render(<PageDots count={3} current={1} />);
    // `current` counts from 0 and the label from 1, so 1 reads "Page 2 of 3".
    const dots = screen.getByRole('img', { name: 'Page 2 of 3' }).children;
    expect([...dots].map((dot) => dot.getAttribute('data-current'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });
});

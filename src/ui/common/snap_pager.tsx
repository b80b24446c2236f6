import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { AppColors } from '../../resources/colors';

// The one sideways pager of the app (the first-run guide's slides, and any screen that pages by
// swiping): the browser's own scroll snapping moves the pages under the finger, and this file only
// tells when the pager has settled on another page and moves it to a page on request.

/** Time the pager waits after the last scroll event where the browser has no "scrollend". */
const settleMillis = 120;
const snapping = 'x mandatory';

export interface SnapPagerHandle {
  /**
   * Moves to page `index` (clamped to the pages there are) over `durationMillis` with an
   * ease-in-out curve; 0 moves at once. The page change is reported when the move ends.
   */
  goTo(index: number, durationMillis?: number): void;
}

export interface SnapPagerProps {
  /** One full-width page each. */
  pages: readonly ReactNode[];
  /** The page shown first; 0 when absent. */
  initialIndex?: number;
  /** Called once the pager settles on another page, after a swipe or a `goTo`. */
  onPageChange?: (index: number) => void;
  /** The region's accessible name. */
  label: string;
  /** The pager's box: its height, chiefly. */
  style?: CSSProperties;
  /**
   * Each page's share of the pager's width; 1 when absent. Below 1 the current page is centred
   * and its neighbours show at the sides (a carousel of cards).
   */
  viewportFraction?: number;
  /** Called on every scroll frame with the fractional page under way (1.5: halfway to page 2). */
  onScrollPage?: (page: number) => void;
  ref?: Ref<SnapPagerHandle>;
}

const clamp = (index: number, count: number) =>
  Math.min(Math.max(Math.round(index), 0), Math.max(count - 1, 0));

const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

const reducedMotion = () =>
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A row of full-width pages that snap into place. Pages other than the current one are inert, so
 * neither the keyboard nor a screen reader reaches content that is off screen.
 */
export function SnapPager({
  pages,
  initialIndex = 0,
  onPageChange,
  label,
  style,
  viewportFraction = 1,
  onScrollPage,
  ref,
}: SnapPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(() => clamp(initialIndex, pages.length));
  const shown = useRef(current);
  const animating = useRef<number | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({
    onPageChange,
    onScrollPage,
    count: pages.length,
    fraction: viewportFraction,
  });
  useLayoutEffect(() => {
    latest.current = {
      onPageChange,
      onScrollPage,
      count: pages.length,
      fraction: viewportFraction,
    };
  });

  const settle = useCallback(() => {
    const element = box.current;
    if (element === null || animating.current !== undefined) return;
    const width = element.clientWidth * latest.current.fraction;
    const index =
      width > 0 ? clamp(element.scrollLeft / width, latest.current.count) : shown.current;
    if (index === shown.current) return;
    shown.current = index;
    setCurrent(index);
    latest.current.onPageChange?.(index);
  }, []);

  const stopAnimation = useCallback(() => {
    if (animating.current !== undefined) cancelAnimationFrame(animating.current);
    animating.current = undefined;
    if (box.current !== null) box.current.style.scrollSnapType = snapping;
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      goTo(index, durationMillis = 0) {
        const element = box.current;
        if (element === null) return;
        stopAnimation();
        const target =
          clamp(index, latest.current.count) * element.clientWidth * latest.current.fraction;
        const start = element.scrollLeft;
        if (durationMillis <= 0 || reducedMotion() || start === target) {
          element.scrollLeft = target;
          settle();
          return;
        }
        // Snapping would pull each step of the move back to the nearest page.
        element.style.scrollSnapType = 'none';
        const began = performance.now();
        const step = (now: number) => {
          const t = Math.min((now - began) / durationMillis, 1);
          element.scrollLeft = start + (target - start) * easeInOutCubic(t);
          if (t < 1) {
            animating.current = requestAnimationFrame(step);
            return;
          }
          stopAnimation();
          // Snapping back on, the browser would return to the page it last snapped to; the
          // move's own end is the page to keep.
          element.scrollLeft = target;
          settle();
        };
        animating.current = requestAnimationFrame(step);
      },
    }),
    [settle, stopAnimation],
  );

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    element.scrollLeft = shown.current * element.clientWidth * latest.current.fraction;
    const onScroll = () => {
      const width = element.clientWidth * latest.current.fraction;
      if (width > 0) latest.current.onScrollPage?.(element.scrollLeft / width);
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, settleMillis);
    };
    const onScrollEnd = () => {
      clearTimeout(settleTimer.current);
      settle();
    };
    // A finger or a wheel takes over from a move under way.
    const takeOver = () => {
      if (animating.current === undefined) return;
      stopAnimation();
      onScroll();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    element.addEventListener('touchstart', takeOver, { passive: true });
    element.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      clearTimeout(settleTimer.current);
      stopAnimation();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
      element.removeEventListener('touchstart', takeOver);
      element.removeEventListener('wheel', takeOver);
    };
  }, [settle, stopAnimation]);

  // Room beside the first and the last card, so that each can sit in the middle.
  const side = viewportFraction < 1 ? `${String(((1 - viewportFraction) / 2) * 100)}%` : undefined;
  return (
    <div
      ref={box}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      // Focusable, so that a keyboard can scroll it as well.
      tabIndex={0}
      style={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: snapping,
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        outline: 'none',
        ...style,
      }}
    >
      {side === undefined ? null : <div aria-hidden="true" style={{ flex: `0 0 ${side}` }} />}
      {pages.map((page, index) => (
        <div
          key={index}
          role="group"
          aria-roledescription="slide"
          aria-label={`${String(index + 1)} of ${String(pages.length)}`}
          inert={index !== current}
          data-current={index === current}
          style={{
            flex: `0 0 ${String(viewportFraction * 100)}%`,
            width: `${String(viewportFraction * 100)}%`,
            scrollSnapAlign: side === undefined ? 'start' : 'center',
            scrollSnapStop: 'always',
            overflow: 'hidden',
          }}
        >
          {page}
        </div>
      ))}
      {side === undefined ? null : <div aria-hidden="true" style={{ flex: `0 0 ${side}` }} />}
    </div>
  );
}

export interface PageDotsProps {
  count: number;
  current: number;
  /** Each dot's width and height; 9 when absent. */
  size?: number;
  /** Space around each dot; 6 when absent. */
  gap?: number;
  /** Space above and below each dot; `gap` when absent. */
  verticalGap?: number;
  activeColor?: string;
  inactiveColor?: string;
  /** The other dots' opacity; 1 when absent. */
  inactiveOpacity?: number;
  /** Lets a row too long for the screen go on below; false when absent. */
  wrap?: boolean;
}

/** One dot per page, the current one marked; drawn apart from the pager, wherever it goes. */
export function PageDots({
  count,
  current,
  size = 9,
  gap = 6,
  verticalGap = gap,
  activeColor = AppColors.white,
  inactiveColor = AppColors.inactive,
  inactiveOpacity = 1,
  wrap = false,
}: PageDotsProps) {
  return (
    <div
      role="img"
      aria-label={`Page ${String(current + 1)} of ${String(count)}`}
      style={{
        display: 'flex',
        justifyContent: 'center',
        ...(wrap ? { flexWrap: 'wrap', rowGap: gap } : {}),
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          data-current={index === current}
          style={{
            width: size,
            height: size,
            margin: `${String(verticalGap)}px ${String(gap)}px`,
            borderRadius: '50%',
            background: index === current ? activeColor : inactiveColor,
            opacity: index === current ? 1 : inactiveOpacity,
          }}
        />
      ))}
    </div>
  );
}

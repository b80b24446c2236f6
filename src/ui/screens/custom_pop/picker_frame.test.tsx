/*
 * Checks that a picker's list is held back until the task after its first frame, or drawn at once
 * where frames cannot be watched. Frame and timer are both stubbed, so each step is released by
 * hand.
 */
import { act, renderHook } from '@testing-library/react';
import { useListAfterFirstPaint } from './picker_frame';

describe("a picker's list after its first frame", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('is drawn at once where frames cannot be watched (tests, old web views)', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    expect(renderHook(() => useListAfterFirstPaint()).result.current).toBe(true);
  });

  it('waits for the frame after the first one, then stays drawn', () => {
    vi.useFakeTimers();
    // The hook only asks whether this name is defined, so an empty class is enough.
    vi.stubGlobal('IntersectionObserver', class {});
    let frame: FrameRequestCallback | undefined;
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => {
      frame = run;
      return 1;
    });
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const { result, rerender } = renderHook(() => useListAfterFirstPaint());
    expect(result.current).toBe(false);
    act(() => {
      frame?.(0);
    });
    // The frame callback has only set a zero-delay timer, so the list is still held back.
    expect(result.current).toBe(false);
    act(() => {
      vi.runAllTimers();
    });
    expect(result.current).toBe(true);
    rerender();
    expect(result.current).toBe(true);
  });
});

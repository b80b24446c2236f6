import { useCallback, useEffect, useRef, useState } from 'react';

const millis = 200;
const hidden = 56;

// Decelerating forward (the strip comes in), fast-out-slow-in back (it goes).
const decelerate = (t: number) => 1 - (1 - t) ** 3;
const fastOutSlowIn = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The send-money strip's offset: 56 fully hidden, 0 shown, moved over 200 ms. Starts hidden
 * and comes in at once, as the page enters.
 */
export function useStripAnimation(): { value: number; show: () => void; hide: () => void } {
  const [value, setValue] = useState(hidden);
  const frame = useRef<number | undefined>(undefined);
  const current = useRef(hidden);
  const run = useCallback((target: number) => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = current.current;
    const curve = target === 0 ? decelerate : fastOutSlowIn;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / millis);
      current.current = from + (target - from) * curve(t);
      setValue(current.current);
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  }, []);
  useEffect(() => {
    run(0);
    return () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [run]);
  return {
    value,
    show: () => {
      run(0);
    },
    hide: () => {
      run(hidden);
    },
  };
}

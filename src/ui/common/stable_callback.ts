import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A callback whose identity never changes and which always runs the latest `handler`: a
 * memoised child given it is not rendered again because its parent was.
 */
export function useStableCallback<Args extends unknown[], Result>(
  handler: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}

import { useEffect } from 'react';

/**
 * Releases any orientation lock when the calling view goes away, allowing portrait and landscape
 * both ways. The root view uses it; nothing in the app locks the orientation itself.
 */
export function usePortraitStatefulMode(): void {
  useEffect(
    () => () => {
      // Absent in jsdom and older browsers: there is nothing to release there.
      const orientation: ScreenOrientation | undefined =
        typeof screen === 'undefined' ? undefined : screen.orientation;
      try {
        orientation?.unlock();
      } catch {
        // Refused outside full screen on some browsers, or not implemented: the orientation is free.
      }
    },
    [],
  );
}

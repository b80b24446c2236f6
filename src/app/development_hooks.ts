import type { NavigatorKey } from '../ui/navigator/navigator_key';

declare global {
  interface Window {
    /** Development builds only: the root navigator, for driving it from the browser's console. */
    __kovaniNavigator?: NavigatorKey;
  }
}

/**
 * Development builds hand the root navigator's key to the window so the navigator can be driven
 * from the console and the development journeys. Production builds never call this: the call
 * sits behind `import.meta.env.DEV` and is removed with it.
 */
export function exposeNavigatorInDevelopment(key: NavigatorKey): () => void {
  window.__kovaniNavigator = key;
  return () => {
    if (window.__kovaniNavigator === key) delete window.__kovaniNavigator;
  };
}

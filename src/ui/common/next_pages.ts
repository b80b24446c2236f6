import { useEffect } from 'react';
import { whenIdle } from '../../lib/idle/idle';
import { whenStartUpOver } from '../../lib/idle/start_up';

// A page's first opening costs no network when its code is already here: the page the user is on
// fetches the code of the pages it can open, in idle time once start-up is over.

/** Fetches the code of the page a named route opens; the root view hands in the route table's. */
export type RoutePreloader = (routeName: string) => Promise<void>;

/** The latest one page's code waits for idle time. */
const NEXT_PAGE_LATEST_MS = 5_000;

let preloadRoute: RoutePreloader = () => Promise.resolve();

/** The root view tells how a route name's code is fetched. */
export function setRoutePreloader(preloader: RoutePreloader): void {
  preloadRoute = preloader;
}

let queue: Promise<void> = Promise.resolve();

/** Fetches each one in its own idle period, one after the other; a failure only means a later fetch. */
function fetchInIdleTime(fetches: readonly (() => Promise<void>)[]): void {
  for (const fetchCode of fetches) {
    queue = queue
      .then(() => whenIdle(NEXT_PAGE_LATEST_MS))
      .then(fetchCode)
      .catch(() => undefined);
  }
}

/** What a page can open: named routes, and unnamed pages (pickers) by their `preload`. */
export interface NextPages {
  readonly routes?: readonly string[];
  readonly pages?: readonly (() => Promise<void>)[];
}

/**
 * Once start-up is over, fetches in idle time the code of the pages this page can open (a route
 * whose screen is not built fetches nothing; code already here is not fetched again). Declare
 * `next` once, outside the page.
 */
export function useNextPages(next: NextPages): void {
  useEffect(() => {
    let live = true;
    void whenStartUpOver().then(() => {
      if (!live) return;
      const routes = (next.routes ?? []).map((name) => () => preloadRoute(name));
      fetchInIdleTime([...routes, ...(next.pages ?? [])]);
    });
    return () => {
      live = false;
    };
  }, [next]);
}

/**
 * Once start-up is over, runs `prepare` (work a page's first opening would otherwise do, such as
 * drawing a picker's frame once) in idle time, after the code fetches already queued.
 */
export function prepareInIdleTime(prepare: () => Promise<void>): void {
  void whenStartUpOver().then(() => {
    fetchInIdleTime([prepare]);
  });
}

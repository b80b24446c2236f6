import { findRouteRow } from './route_table';

/**
 * Fetches the code of a named route's page, as its first opening would; a route whose screen is
 * not built, or an unknown name, fetches nothing.
 */
export function preloadRoute(name: string): Promise<void> {
  const page = findRouteRow(name)?.page as { preload?: () => Promise<void> } | undefined;
  return page?.preload?.() ?? Promise.resolve();
}

import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { CentredPage } from '../common/centred_page';
import { showInternetAlert } from '../common/connectivity';
import { LoadingIndicator } from '../common/loading_indicator';
import { loadOnce } from '../../lib/load_once/load_once';
import { useRouteHandle } from './route_context';

/** What every route shows while its page's code is on the way. */
export function LoadingPage() {
  return (
    <CentredPage>
      <LoadingIndicator />
    </CentredPage>
  );
}

/** A route's page whose code loads the first time a route shows it. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the code now (idle time, say) so the page opens without a loading pass. */
  readonly preload: () => Promise<void>;
};

/**
 * A page whose code is fetched when a route first shows it: the shared loading page meanwhile,
 * then the page, built with the props the route gives. Fetched once and kept. When the code
 * cannot be fetched (offline at the first opening) the route shows "Internet Alert" and its "OK"
 * closes it, so the next tap that opens it fetches again; the only route, which cannot close,
 * tries again after the "OK".
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  // A failed fetch is not kept: the next opening asks the server again.
  const code = loadOnce(load);

  function LazyRoutePage(props: P) {
    const route = useRouteHandle();
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => code.loaded);
    const trying = useRef(false);
    useEffect(() => {
      if (Page !== undefined || trying.current) return;
      trying.current = true;
      const attempt = () => {
        code.load().then(
          (component) => {
            if (route.isOpen()) setPage(() => component);
          },
          () => {
            if (!route.isOpen()) return;
            const closing = { canPop: () => route.isOpen(), pop: () => route.popSelf() };
            void showInternetAlert(closing).then(() => {
              if (route.isOpen()) attempt();
            });
          },
        );
      };
      attempt();
    }, [Page, route]);
    return Page === undefined ? <LoadingPage /> : <Page {...props} />;
  }

  return Object.assign(LazyRoutePage, {
    preload: () => code.load().then(() => undefined),
  });
}

import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { CentredPage } from '../common/centred_page';
import { showInternetAlert } from '../common/connectivity';
import { LoadingIndicator } from '../common/loading_indicator';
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
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed fetch is not kept: the next opening asks the server again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyRoutePage(props: P) {
    const route = useRouteHandle();
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const trying = useRef(false);
    useEffect(() => {
      if (Page !== undefined || trying.current) return;
      trying.current = true;
      const attempt = () => {
        fetchCode().then(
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
    preload: () => fetchCode().then(() => undefined),
  });
}

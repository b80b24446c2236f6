import { vi } from 'vitest';
// Test support: a page rendered on its own, without a navigator, as if it were the top route.
// Closing it goes through `pop`, a spy that hears the very arguments the page closed with; once
// it has closed it is no longer open, so late work finds it gone as on a real stack.
import type { ReactNode } from 'react';
import { ConnectivityContext } from '../src/ui/common/connectivity';
import type { ConnectivityCheck } from '../src/ui/common/connectivity';
import type { NavigatorState } from '../src/ui/navigator/navigator_state';
import { NavigatorContext, RouteContext } from '../src/ui/navigator/route_context';
import type { RouteContextValue, RouteHandle } from '../src/ui/navigator/route_context';

export interface RouteStub {
  /** Called once, with what the page closed with. */
  readonly pop: ReturnType<typeof vi.fn<(...result: unknown[]) => void>>;
  readonly isOpen: () => boolean;
  /** Wraps the page in its route, its navigator and the connectivity check. */
  readonly wrap: (page: ReactNode) => ReactNode;
}

export function routeStub(
  connectivity: ConnectivityCheck = () => Promise.resolve(true),
): RouteStub {
  let open = true;
  const leave = new Set<() => void>();
  const pop = vi.fn<(...result: unknown[]) => void>();
  const handle: RouteHandle = {
    isOpen: () => open,
    popSelf: (...result: unknown[]) => {
      if (!open) return false;
      open = false;
      pop(...result);
      for (const listener of [...leave]) listener();
      return true;
    },
    onLeave: (listener) => {
      leave.add(listener);
      return () => leave.delete(listener);
    },
  };
  const navigator = {
    canPop: () => open,
    pop: () => handle.popSelf(),
    routeNames: () => [],
  } as unknown as NavigatorState;
  const route: RouteContextValue = {
    navigator,
    handle,
    settings: {},
    isCurrent: true,
    addWillPop: () => () => undefined,
  };
  return {
    pop,
    isOpen: () => open,
    wrap: (page) => (
      <NavigatorContext.Provider value={navigator}>
        <RouteContext.Provider value={route}>
          <ConnectivityContext.Provider value={connectivity}>{page}</ConnectivityContext.Provider>
        </RouteContext.Provider>
      </NavigatorContext.Provider>
    ),
  };
}

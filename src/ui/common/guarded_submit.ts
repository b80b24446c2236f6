import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { Settlement, StateSource } from '../../lib/bloc';
import { useBlocListener } from '../../lib/bloc';
import { parseErrorResponse } from '../../network/error_helpers';
import { logger } from '../../utils/logger';
import { useRouteHandle } from '../navigator/route_context';
import type { RouteHandle } from '../navigator/route_context';
import { ConnectivityContext, connectivityOf, showInternetAlert } from './connectivity';
import type { ConnectivityCheck } from './connectivity';
import { errorMessageOf, errorMessageTitle, popupErrorDialog } from './dialog_helpers';
import type { PoppableNavigator } from './poppable_navigator';

// Every async tap and every load-when-empty of a page goes through here, so that each one holds
// back a second tap, checks the connection without ever rejecting, shows the one "Internet Alert",
// and acts only while the page's route is still on the stack.

export interface GuardOptions {
  /** "OK" on the "Internet Alert" (and on a failed load's dialog) also closes this page. */
  readonly okClosesPage?: boolean;
}

export interface SubmitOptions {
  /** Runs when the check finds no connection, before the "Internet Alert" shows. */
  readonly offline?: () => void;
}

/** Runs an action behind the guard; see `useGuardedSubmit`. */
export type Submit = (action: () => unknown, options?: SubmitOptions) => void;

interface Guard {
  readonly route: RouteHandle;
  readonly check: ConnectivityCheck;
  readonly okClosesPage: boolean;
}

/** What a dialog's "OK" closes: this page while it is open, never the page below it. */
function closing(guard: Guard): PoppableNavigator | null {
  if (!guard.okClosesPage) return null;
  return {
    canPop: () => guard.route.isOpen(),
    pop: () => {
      guard.route.popSelf();
    },
  };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : 'unknown error';
}

/** The check, then the action while the page is open; resolves when the action's work is over. */
async function runGuarded(
  guard: Guard,
  action: () => unknown,
  options: SubmitOptions = {},
): Promise<void> {
  const connectivity = await connectivityOf(guard.check);
  if (!guard.route.isOpen()) return;
  // A check that broke in itself sends nothing and shows nothing; it is logged.
  if (connectivity === 'failed') return;
  if (connectivity === 'offline') {
    options.offline?.();
    // Not awaited: the dialog is modal while it shows, and a tap the moment it has gone (its
    // closing animation still running) is a new tap, not one to hold back.
    void showInternetAlert(closing(guard), guard.okClosesPage);
    return;
  }
  try {
    await action();
  } catch (error) {
    logger.warn('A submit failed:', messageOf(error));
  }
}

/** The latest route, check and rule, read when late work runs. */
function useGuard(options: GuardOptions): RefObject<Guard> {
  const route = useRouteHandle();
  const check = useContext(ConnectivityContext);
  const okClosesPage = options.okClosesPage === true;
  const guard = useRef<Guard>({ route, check, okClosesPage });
  useLayoutEffect(() => {
    guard.current = { route, check, okClosesPage };
  });
  return guard;
}

/**
 * The one way a page runs an async tap: `submit(() => request.send(event))`. While a run is
 * pending (the connectivity check, then whatever promise the action returns, such as the
 * settling of the request it sent) a second tap is held back. Offline shows "Internet Alert"
 * and sends nothing; once the route has left the stack nothing is sent or shown.
 */
export function useGuardedSubmit(options: GuardOptions = {}): Submit {
  const guard = useGuard(options);
  const pending = useRef(false);
  return useCallback(
    (action, submitOptions) => {
      if (pending.current) return;
      pending.current = true;
      void runGuarded(guard.current, action, submitOptions).finally(() => {
        pending.current = false;
      });
    },
    [guard],
  );
}

/** The part of a logic component that requests go to. */
export interface RequestTarget<E extends object, S> extends StateSource<S> {
  add(event: E): void;
  settled(event: E): Promise<Settlement>;
}

/** Adds the event and resolves once its handler is over. */
export function sendTo<E>(
  target: { add(event: E): void; settled(event: E): Promise<Settlement> },
  event: E,
): Promise<Settlement> {
  target.add(event);
  return target.settled(event);
}

export interface Requests<E> {
  /** Adds `event` as this page's own request; resolves once its handler is over. */
  send(event: E): Promise<Settlement>;
  /**
   * Whether a state's cause is one of this page's requests, for what the page draws from the
   * component's current state (a loading state another page's request left is not its own).
   */
  owns(cause: object | undefined): boolean;
}

export interface RequestOptions {
  /**
   * Also takes as this page's own a request sent on its behalf (the opener sent it with the
   * page's working record): a state it caused that is current when the page mounts is handed
   * over at once.
   */
  readonly alsoOwns?: (cause: object) => boolean;
}

/**
 * A page's requests to one logic component, and the replies to them alone: `onReply` hears only
 * states whose cause is an event this page sent, and only while the route is open. Another page
 * that shares the component never sees its replies acted on here, nor this page theirs.
 */
export function useRequests<E extends object, S>(
  target: RequestTarget<E, S>,
  onReply: (state: S, request: E) => void,
  options: RequestOptions = {},
): Requests<E> {
  const route = useRouteHandle();
  const [sent] = useState(() => new WeakSet<object>());
  const latest = useRef({ onReply, alsoOwns: options.alsoOwns });
  useLayoutEffect(() => {
    latest.current = { onReply, alsoOwns: options.alsoOwns };
  });
  const delivered = useRef<unknown>(undefined);
  const owns = useCallback(
    (cause: object) => sent.has(cause) || latest.current.alsoOwns?.(cause) === true,
    [sent],
  );
  const deliver = useCallback(
    (state: S, cause: object) => {
      if (!route.isOpen() || !owns(cause) || delivered.current === state) return;
      delivered.current = state;
      latest.current.onReply(state, cause as E);
    },
    [route, owns],
  );
  useBlocListener(target, deliver);
  useLayoutEffect(() => {
    const cause = target.stateCause;
    if (cause !== undefined && latest.current.alsoOwns?.(cause) === true) {
      deliver(target.state, cause);
    }
  }, [target, deliver]);
  return {
    send: (event) => {
      sent.add(event);
      return sendTo(target, event);
    },
    owns: (cause) => cause !== undefined && owns(cause),
  };
}

export interface LoadWhenEmpty {
  /** The last load failed; the page asks again after a tap (`allowLoad`) or its next opening. */
  readonly failed: boolean;
  /** After a user action the next drawing of an empty list may ask again. */
  readonly allowLoad: () => void;
}

/**
 * While `empty`, checks the connection and runs `load` (once per visit, and again only after a
 * user action), behind the same guard as a submit. A load that fails (its handler threw) shows
 * "Internet Alert" when the connection has gone, else the error dialog, and waits for a tap:
 * a list never spins for ever without a word.
 */
export function useLoadWhenEmpty(
  empty: boolean,
  load: () => Promise<Settlement> | undefined,
  options: GuardOptions = {},
): LoadWhenEmpty {
  const guard = useGuard(options);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  const mayLoad = useRef(true);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!empty || !mayLoad.current) return;
    mayLoad.current = false;
    const current = guard.current;
    // Offline, nothing is asked: a page that stays open offers to ask again rather than spin.
    void runGuarded(
      current,
      async () => {
        const settlement = await latestLoad.current();
        if (settlement?.status !== 'failed') return;
        await showLoadFailure(current, settlement.error);
        setFailed(true);
      },
      {
        offline: () => {
          setFailed(true);
        },
      },
    );
  });

  const allowLoad = useCallback(() => {
    mayLoad.current = true;
    setFailed(false);
  }, []);
  return { failed, allowLoad };
}

async function showLoadFailure(guard: Guard, error: unknown): Promise<void> {
  const connectivity = await connectivityOf(guard.check);
  if (!guard.route.isOpen()) return;
  if (connectivity === 'offline') {
    await showInternetAlert(closing(guard), guard.okClosesPage);
    return;
  }
  await popupErrorDialog(
    closing(guard),
    errorMessageTitle,
    errorMessageOf(parseErrorResponse(error)),
    {
      dismissScreen: guard.okClosesPage,
    },
  );
}

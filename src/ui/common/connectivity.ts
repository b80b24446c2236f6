import { createContext } from 'react';
import { createNetworkStatus } from '../../platform/network';
import type { NetworkStatusPort } from '../../platform/network';
import type { PoppableNavigator } from './poppable_navigator';
import { popupErrorDialog } from './dialog_helpers';
import { logger, printLogValue } from '../../utils/logger';
import { settings } from '../../utils/settings';

/** Resolves when the probe's host answered at all; rejects when it could not be reached. */
export type ConnectivityProbe = () => Promise<void>;

export interface ConnectivityDeps {
  network: NetworkStatusPort;
  probe: ConnectivityProbe;
}

const probeTimeoutMillis = 8000;

/**
 * A browser cannot look a host name up, so we ask for a small URL instead: any answer, whatever
 * its status, proves the internet is reachable.
 */
export function fetchProbe(url: string, timeoutMillis = probeTimeoutMillis): ConnectivityProbe {
  return async () => {
    await fetch(url, {
      method: 'HEAD',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(timeoutMillis),
    });
  };
}

// What a lookup's socket error is to fetch: no route, no name, or no answer in time.
function isUnreachable(error: unknown): boolean {
  if (error instanceof TypeError) return true;
  return (
    error instanceof DOMException && (error.name === 'AbortError' || error.name === 'TimeoutError')
  );
}

export function createConnectivityCheck(deps: ConnectivityDeps): () => Promise<boolean> {
  return async () => {
    if (!(await deps.network.isConnected())) {
      printLogValue('not connected');
      return false;
    }
    try {
      await deps.probe();
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      printLogValue('not connected');
      return false;
    }
    printLogValue('connected');
    return true;
  };
}

let defaultCheck: (() => Promise<boolean>) | undefined;

/** True when the internet can be reached now. Shows nothing; callers act on the answer. */
export function checkConnectivity(): Promise<boolean> {
  defaultCheck ??= createConnectivityCheck({
    network: createNetworkStatus(),
    probe: fetchProbe(settings.connectivityProbeUrl),
  });
  return defaultCheck();
}

export type ConnectivityCheck = () => Promise<boolean>;

/** The check the pages below use; the app's own unless a test puts a double in. */
export const ConnectivityContext = createContext<ConnectivityCheck>(checkConnectivity);

/** What a check found: the internet is there, it is not, or the check itself broke. */
export type Connectivity = 'online' | 'offline' | 'failed';

/** Runs a check and never rejects: a check that breaks in itself answers "failed". */
export async function connectivityOf(check: ConnectivityCheck): Promise<Connectivity> {
  try {
    return (await check()) ? 'online' : 'offline';
  } catch (error) {
    logger.warn(
      'The connectivity check failed:',
      error instanceof Error ? error.message : 'unknown error',
    );
    return 'failed';
  }
}

export const internetAlertTitle = 'Internet Alert';
export const internetAlertMessage = 'Please check internet connectivity.';

let internetAlertShowing: Promise<void> | undefined;

/**
 * The dialog screens show when they are offline. Only one is ever on screen: a second call while
 * it shows waits for the same dialog instead of stacking another.
 */
export function showInternetAlert(
  navigator: PoppableNavigator | null | undefined,
  dismissScreen = true,
): Promise<void> {
  internetAlertShowing ??= popupErrorDialog(navigator, internetAlertTitle, internetAlertMessage, {
    dismissScreen,
  }).finally(() => {
    internetAlertShowing = undefined;
  });
  return internetAlertShowing;
}

import type { BrowserContext, Page, Request, Route } from '@playwright/test';
import type { SandboxClient } from '../sandbox_client';

/** The eleven ways a request fails, as a user meets them; `time-out` only where a row asks. */
export const faultNames = [
  '400 with a detail',
  '401',
  '403',
  '404 with a body',
  '422',
  '429',
  '500 with an HTML body',
  '200 not JSON',
  '200 with wrong types',
  'offline',
  'dropped connection',
] as const;

export type FaultName =
  | (typeof faultNames)[number]
  | 'time-out'
  | 'offline once signed in'
  | 'network gone at this request';

/** Where the page under test is served from. */
export type Server = 'build' | 'development';

export interface FaultTarget {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly sandbox: SandboxClient;
  /** The sandbox's name of the request under test. */
  readonly operation: string;
  readonly server: Server;
}

export interface AppliedFault {
  /** How many times the request under test met the fault. */
  hits(): Promise<number>;
  /** Ends the fault: the next request is served as usual. */
  clear(): Promise<void>;
  /** API requests tried while offline, where the fault knows when the network went. */
  triedOffline?(): number;
}

export interface Fault {
  readonly name: FaultName;
  /** Before the app opens (the time-out's development setting). */
  prepare?(target: FaultTarget): Promise<void>;
  apply(target: FaultTarget): Promise<AppliedFault>;
}

// The bodies the service sends with its refusals.
export const refusal = {
  detail: 'The service refused this request.',
  notFound: 'The requested resource was not found.',
  unprocessable: 'The service could not process this request.',
  tooMany: 'Too many requests. Please try again later.',
} as const;

const errorBody = (name: string, message: string, issue?: string) => ({
  name,
  debugId: 'fault-table',
  message,
  details: issue === undefined ? [] : [{ field: 'request', location: 'body', issue }],
});

const htmlPage = '<!doctype html><html><body><h1>Service unavailable</h1></body></html>';

interface Refusal {
  readonly status: number;
  readonly body?: unknown;
  readonly contentType?: string;
}

/** The sandbox answers the request itself: `fail-next`, armed until the fault is cleared. */
function failNext(name: FaultName, refusal: Refusal): Fault {
  return {
    name,
    async apply({ sandbox, operation }) {
      await sandbox.failNext({ operation, times: 1000, ...refusal });
      return {
        hits: async () =>
          (await sandbox.journal()).filter(
            (entry) => entry.operation === operation && entry.status === refusal.status,
          ).length,
        clear: () => sandbox.clearFailNext(),
      };
    },
  };
}

/** The main API's and the token service's paths: what a fault in the browser may touch. */
const apiPaths = ['**/quillo/**', '**/auth/**'];

/** The sandbox's names for a browser request, without the sandbox handling it. */
async function operationsOf(route: Route): Promise<string[]> {
  const request = route.request();
  const reply = await route.fetch({
    headers: { ...request.headers(), 'x-sandbox-identify': '1' },
    maxRedirects: 0,
  });
  return (reply.headers()['x-sandbox-operation'] ?? '').split(' ').filter(Boolean);
}

/** Every leaf of a reply turned into a value of another type, the shape kept. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, wrongTypes(v)]));
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return 'one';
  if (typeof value === 'boolean') return 'yes';
  return value;
}

type Answer = (route: Route) => Promise<void>;

type RequestTest = (request: Request) => boolean;

/**
 * The browser's request is answered (or cut) on its way, once it is known to be the one (and,
 * with `when`, one of those it picks).
 */
function inTheBrowser(name: FaultName, answer: Answer, when?: RequestTest): Fault {
  return {
    name,
    async apply({ page, operation }) {
      let hits = 0;
      const handler = async (route: Route) => {
        if (when?.(route.request()) === false || !(await operationsOf(route)).includes(operation)) {
          await route.fallback();
          return;
        }
        hits += 1;
        await answer(route);
      };
      for (const path of apiPaths) await page.route(path, handler);
      return {
        hits: () => Promise.resolve(hits),
        clear: async () => {
          for (const path of apiPaths) await page.unroute(path, handler);
        },
      };
    },
  };
}

async function garbled(route: Route): Promise<void> {
  // The service did the work; its reply cannot be read.
  const reply = await route.fetch();
  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    body = { items: 'none', totalPages: 'one' };
  }
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify(wrongTypes(body)),
  });
}

/** No network at all: the connectivity probe and every request fail. */
const offline: Fault = {
  name: 'offline',
  async apply({ context, page, server }) {
    // Offline once the app has settled: the root view's toolkit fetches a few modules of its own
    // in the first idle moment after start-up, which a network lost in that moment would break.
    await page.waitForLoadState('networkidle');
    // The development server's client reloads the page when its own connection comes back, so
    // there the network is cut for the probe and the API alone.
    if (server === 'build') {
      await context.setOffline(true);
      return { hits: () => Promise.resolve(0), clear: () => context.setOffline(false) };
    }
    const cut = (route: Route) => route.abort('internetdisconnected');
    const paths = ['**/probe', ...apiPaths];
    for (const path of paths) await page.route(path, cut);
    return {
      hits: () => Promise.resolve(0),
      clear: async () => {
        for (const path of paths) await page.unroute(path, cut);
      },
    };
  },
};

/** The request hangs past the clients' time-out, shortened by the development setting. */
export function timeOut(timeoutMs: number): Fault {
  return {
    name: 'time-out',
    async prepare({ page }) {
      await page.addInitScript((ms) => {
        localStorage.setItem('kovani.dev.requestTimeoutMs', String(ms));
      }, timeoutMs);
    },
    async apply({ sandbox, operation }) {
      await sandbox.delay(operation, timeoutMs * 3);
      return {
        hits: async () =>
          (await sandbox.journal()).filter((entry) => entry.operation === operation).length,
        clear: () => sandbox.delay(operation, 0),
      };
    },
  };
}

/**
 * The network goes the moment the token grant has been answered: the signed-in page opens
 * offline (its entry check finds no connection). The probe and the API are cut in the browser.
 */
export const offlineOnceSignedIn: Fault = {
  name: 'offline once signed in',
  async apply({ page }) {
    let gone = false;
    let tried = 0;
    const grant = async (route: Route) => {
      if (gone || !(await operationsOf(route)).includes('getAccessToken')) {
        await route.fallback();
        return;
      }
      const reply = await route.fetch();
      gone = true;
      await route.fulfill({ response: reply });
    };
    const cut = async (route: Route) => {
      if (!gone) {
        await route.fallback();
        return;
      }
      if (!new URL(route.request().url()).pathname.endsWith('/probe')) tried += 1;
      await route.abort('internetdisconnected');
    };
    const paths = ['**/probe', ...apiPaths];
    for (const path of paths) await page.route(path, cut);
    // The grant's own handler comes last, so it is asked first.
    await page.route('**/auth/**', grant);
    return {
      hits: () => Promise.resolve(gone ? 1 : 0),
      triedOffline: () => tried,
      clear: async () => {
        await page.unroute('**/auth/**', grant);
        for (const path of paths) await page.unroute(path, cut);
      },
    };
  },
};

/** The network goes as this request leaves: it fails without any reply. */
export const networkGoneAtThisRequest = inTheBrowser('network gone at this request', (route) =>
  route.abort('internetdisconnected'),
);

export const faults: Readonly<Record<(typeof faultNames)[number], Fault>> = {
  '400 with a detail': failNext('400 with a detail', {
    status: 400,
    body: errorBody('INVALID_REQUEST', 'Request is not well-formed or is invalid.', refusal.detail),
  }),
  '401': failNext('401', { status: 401 }),
  '403': failNext('403', { status: 403 }),
  '404 with a body': failNext('404 with a body', {
    status: 404,
    body: errorBody('RESOURCE_NOT_FOUND', refusal.notFound),
  }),
  '422': failNext('422', {
    status: 422,
    body: { field: 'request', location: 'body', issue: refusal.unprocessable },
  }),
  '429': failNext('429', { status: 429, body: errorBody('TOO_MANY_REQUESTS', refusal.tooMany) }),
  '500 with an HTML body': failNext('500 with an HTML body', {
    status: 500,
    body: htmlPage,
    contentType: 'text/html',
  }),
  '200 not JSON': inTheBrowser('200 not JSON', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: htmlPage }),
  ),
  '200 with wrong types': inTheBrowser('200 with wrong types', garbled),
  offline,
  'dropped connection': inTheBrowser('dropped connection', (route) =>
    route.abort('connectionreset'),
  ),
};

/**
 * The faults a further call of one handler meets: a later call of one action's chain, or the same
 * request sent another way. The row of the handler's first call meets all eleven (the guard's
 * connection check, every refusal and the dropped connection take one path through the client and
 * the handler); what may differ per call is the session's answer to a 401 and the reading of its
 * own reply.
 */
export const chainedFaults: readonly Fault[] = (
  ['401', '200 not JSON', '200 with wrong types'] as const
).map((name) => faults[name]);

/**
 * `chainedFaults` for the requests `when` picks alone, all answered in the browser: for one
 * operation a chain sends twice for two purposes (a document's intent, then the selfie's).
 */
export const chainedFaultsWhere = (when: RequestTest): readonly Fault[] => [
  inTheBrowser('401', (route) => route.fulfill({ status: 401 }), when),
  inTheBrowser(
    '200 not JSON',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: htmlPage }),
    when,
  ),
  inTheBrowser('200 with wrong types', garbled, when),
];

/** What the app says for a parsed error of each fault: the first detail, the message or the status text. */
export const parsedMessage: Readonly<Record<FaultName, string>> = {
  '400 with a detail': refusal.detail,
  '401': 'Unauthorized',
  '403': 'Forbidden',
  '404 with a body': refusal.notFound,
  '422': refusal.unprocessable,
  '429': refusal.tooMany,
  '500 with an HTML body': 'Internal Server Error',
  '200 not JSON': 'The server sent a reply that the app could not read.',
  '200 with wrong types': 'The server sent a reply that the app could not read.',
  offline: 'Please check internet connectivity.',
  'dropped connection': 'Something wrong!',
  'time-out': 'Something wrong!',
  'offline once signed in': 'Please check internet connectivity.',
  'network gone at this request': 'Something wrong!',
};

/**
 * The faults a page's first call meets when its component's other handlers already meet all
 * eleven on one path through the client: the page's own connectivity check, a refusal with a
 * detail, the replies it reads and no reply at all.
 */
export const firstCallFaults: readonly Fault[] = [
  faults.offline,
  faults['400 with a detail'],
  ...chainedFaults,
  faults['dropped connection'],
];

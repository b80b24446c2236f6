// Test support for pages: one page rendered as the app renders it, under StrictMode, on a real
// navigator over an opener page, with the root view's entries over a fake repository and a
// connectivity double the test can slow down or take offline. Dialogs are read from the overlay
// queue, so a test sees "Internet Alert" without Ionic's animations.
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { rootProviders } from '../src/app/root_providers';
import { SessionBloc } from '../src/bloc/session/session_bloc';
import { AppScope, AppScopeProvider, MultiBlocProvider, provide } from '../src/lib/bloc';
import { KovaniPreferences } from '../src/pref';
import type { ProviderEntry } from '../src/lib/bloc';
import type { KovaniRepository } from '../src/network/kovani_repository';
import { RepositoryContext } from '../src/ui/common/app_components';
import { ConnectivityContext } from '../src/ui/common/connectivity';
import { overlayStore } from '../src/ui/common/overlay_store';
import { Navigator } from '../src/ui/navigator/navigator';
import { NavigatorKey } from '../src/ui/navigator/navigator_key';
import type { NavigatorState } from '../src/ui/navigator/navigator_state';
import { pageRoute } from '../src/ui/navigator/route';
import type { RouteFactory } from '../src/ui/navigator/route';
import { unknownRoute } from '../src/ui/navigator/unknown_route';

type Method = (...args: never[]) => unknown;

export interface PageHarnessOptions {
  /** The repository methods the page reaches; any other one rejects, naming itself. */
  repository?: { [K in keyof KovaniRepository]?: Method };
  /** Logic components put in above the page (fakes, seeded ones); they win over the app's. */
  provide?: readonly ProviderEntry[];
  /** Builds a route the page pushes by name; by default a page that shows the name. */
  routeFactory?: RouteFactory;
  /** Sets the connectivity double up before the page opens (offline from the first check). */
  beforeOpen?: (connectivity: ConnectivityDouble) => void;
}

/** The connectivity check the page sees: online until told otherwise, and as slow as asked. */
export class ConnectivityDouble {
  online = true;
  /** The check breaks in itself (rejects) rather than answering. */
  broken = false;
  /** Checks asked so far. */
  calls = 0;
  private held: (() => void)[] | undefined;

  readonly check = (): Promise<boolean> => {
    this.calls += 1;
    if (this.broken) return Promise.reject(new Error('the check broke'));
    const answer = () => this.online;
    if (this.held === undefined) return Promise.resolve(answer());
    const waiting = this.held;
    return new Promise((resolve) => {
      waiting.push(() => {
        resolve(answer());
      });
    });
  };

  /** Every check from now on waits until `release`: a slow link. */
  hold(): void {
    this.held ??= [];
  }

  /** Answers the waiting checks (with `online` as it is then) and lets later ones through. */
  async release(): Promise<void> {
    const waiting = this.held ?? [];
    this.held = undefined;
    await act(async () => {
      waiting.forEach((answer) => {
        answer();
      });
      await flush();
    });
  }
}

export interface PageHarness {
  readonly navigator: NavigatorState;
  readonly connectivity: ConnectivityDouble;
  /** Each repository call: the method's name, then its arguments (call options left out). */
  readonly calls: unknown[][];
  /** The names of the repository calls, in order. */
  callNames(): string[];
  /** Whether the page's route is still on the stack. */
  isOpen(): boolean;
  /** What the page was closed with, once it has been. */
  readonly result: Promise<unknown>;
  /** Back, as the device's back button gives it (the page's guards decide). */
  back(): Promise<void>;
  /** Takes the page off the stack whatever its guards say, as a reset of the stack does. */
  close(): Promise<void>;
  /** The titles of the dialogs queued, the one on screen first. */
  dialogs(): string[];
  /** Presses the button of the dialog on screen (a question's answer by its text). */
  pressDialogButton(answer?: string): Promise<void>;
  /** Lets queued work run: handlers, checks, replies. */
  settle(): Promise<void>;
}

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const opener = pageRoute(() => <p>opener</p>, { name: '/' });
const namedPage: RouteFactory = (settings) =>
  settings.name === '' ? unknownRoute('') : pageRoute(() => <p>{settings.name}</p>, settings);

function fakeRepository(
  methods: PageHarnessOptions['repository'] = {},
  calls: unknown[][],
): KovaniRepository {
  const target = {};
  return new Proxy(target, {
    get: (_target, name) => {
      if (typeof name !== 'string' || name === 'then') return undefined;
      return (...args: unknown[]) => {
        const last = args.at(-1);
        if (typeof last === 'object' && last !== null && 'signal' in last) args.pop();
        calls.push([name, ...args]);
        const method = (methods as Record<string, Method | undefined>)[name];
        if (method === undefined) return Promise.reject(new Error(`${name} is not faked`));
        return (method as (...a: unknown[]) => unknown)(...args);
      };
    },
  }) as unknown as KovaniRepository;
}

/** Renders `page` pushed over an opener, as the app would, and waits for its first effects. */
export async function renderPage(
  page: () => ReactNode,
  options: PageHarnessOptions = {},
): Promise<PageHarness> {
  overlayStore.reset();
  const calls: unknown[][] = [];
  const repository = fakeRepository(options.repository, calls);
  const connectivity = new ConnectivityDouble();
  options.beforeOpen?.(connectivity);
  const key = new NavigatorKey();
  const scope = new AppScope();
  const providers = [
    provide(SessionBloc, () => new SessionBloc(new KovaniPreferences())),
    ...rootProviders({ repository }),
    ...(options.provide ?? []),
  ];
  render(
    <StrictMode>
      <RepositoryContext.Provider value={repository}>
        <ConnectivityContext.Provider value={connectivity.check}>
          <AppScopeProvider scope={scope}>
            <MultiBlocProvider providers={providers}>
              <Navigator
                navigatorKey={key}
                home={opener}
                routeFactory={options.routeFactory ?? namedPage}
              />
            </MultiBlocProvider>
          </AppScopeProvider>
        </ConnectivityContext.Provider>
      </RepositoryContext.Provider>
    </StrictMode>,
  );
  const navigator = key.currentState;
  if (navigator === null) throw new Error('the navigator did not mount');
  const route = pageRoute(page);
  let result: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    result = navigator.push(route);
    await flush();
  });
  const settle = () =>
    act(async () => {
      await flush();
    });
  return {
    navigator,
    connectivity,
    calls,
    callNames: () => calls.map(([name]) => name as string),
    isOpen: () => navigator.routes.includes(route),
    result,
    back: () =>
      act(async () => {
        await navigator.maybePop();
        await flush();
      }),
    close: () =>
      act(async () => {
        navigator.popUntil((top) => top !== route);
        await flush();
      }),
    dialogs: () => overlayStore.getSnapshot().alerts.map((alert) => alert.title),
    pressDialogButton: (answer?: string) =>
      act(async () => {
        const [shown] = overlayStore.getSnapshot().alerts;
        if (shown === undefined) throw new Error('no dialog is on screen');
        overlayStore.alertClosed(shown.id, answer ?? shown.buttonText);
        await flush();
      }),
    settle,
  };
}

import type { RouteArguments, RouteName } from '../../models/local_data_models/route_names';
import { logger } from '../../utils/logger';
import { withName } from './route';
import type { NavigatorObserver, Route, RouteFactory, RoutePredicate } from './route';

/** Decides whether back may close the route it was registered on. */
export type WillPopHandler = () => boolean | Promise<boolean>;

/** The navigator as pages and services drive it. */
export interface NavigatorState {
  /**
   * Pushes the route the route factory builds for `name`. The promise settles when that route is
   * popped, with the result it was popped with. Throws, leaving the stack as it was, when the
   * route cannot be built (an argument of the wrong type).
   */
  pushNamed<N extends RouteName>(name: N, args?: RouteArguments[N]): Promise<unknown>;
  push<R = unknown>(route: Route): Promise<R | undefined>;
  /** Closes the top route with `result`; the only route is never popped. */
  pop(result?: unknown): void;
  /** Pops unless the top route's guards refuse or it is the only route; tells which. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  /** Replaces the top route; the replaced route's promise settles with `result`. */
  pushReplacementNamed<N extends RouteName>(
    name: N,
    args?: RouteArguments[N],
    result?: unknown,
  ): Promise<unknown>;
  /** Pushes, then removes the routes below until `predicate` holds for one of them. */
  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: RoutePredicate,
    args?: RouteArguments[N],
  ): Promise<unknown>;
  /** Pops until the top route matches; stops at the only route. */
  popUntil(predicate: RoutePredicate | RouteName): void;
  /** The stack, bottom first. */
  readonly routes: readonly Route[];
  /** The routes' names, bottom first; unnamed routes give undefined. */
  routeNames(): (string | undefined)[];
}

export interface RouteEntry {
  /** Unique over the navigator's life, so a re-pushed page is a fresh page. */
  readonly id: number;
  readonly route: Route;
  readonly settle: (result: unknown) => void;
  readonly willPopHandlers: Set<WillPopHandler>;
  /** Told once, when the route leaves the stack. */
  readonly leaveListeners: Set<() => void>;
}

export interface NavigatorOptions {
  routeFactory: RouteFactory;
  observers?: readonly NavigatorObserver[];
  /** Back was pressed on the only route and no guard refused. */
  onExitRequest?: () => void;
  /** The top route changed; gets its name (undefined for an unnamed route). */
  onRouteChange?: (topName: string | undefined) => void;
}

type BackDecision = 'refused' | 'pop' | 'bubble';

/** The stack behind `<Navigator>`: plain state, so it answers at once and tests without a view. */
export class StackNavigatorState implements NavigatorState {
  private entries: readonly RouteEntry[];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();
  private options: NavigatorOptions;
  private started = false;

  constructor(home: Route, options: NavigatorOptions) {
    this.options = options;
    this.entries = [this.createEntry(home, () => undefined)];
  }

  configure(options: NavigatorOptions): void {
    this.options = options;
  }

  /** Reports the home route once it shows, as a push onto an empty stack. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const home = this.top.route;
    this.notify((observer) => observer.didPush?.(home, undefined));
    this.reportRouteChange();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly RouteEntry[] => this.entries;

  get routes(): readonly Route[] {
    return this.entries.map((entry) => entry.route);
  }

  routeNames(): (string | undefined)[] {
    return this.entries.map((entry) => entry.route.settings.name);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  pushNamed<N extends RouteName>(name: N, args?: RouteArguments[N]): Promise<unknown> {
    return this.push(this.build(name, args));
  }

  push<R = unknown>(route: Route): Promise<R | undefined> {
    const previous = this.top.route;
    const { entry, future } = this.entryWithFuture<R>(route);
    this.setEntries([...this.entries, entry]);
    this.notify((observer) => observer.didPush?.(route, previous));
    return future;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) {
      logger.warn('Navigator: the only route is not popped');
      return;
    }
    const popped = this.top;
    this.setEntries(this.entries.slice(0, -1));
    popped.settle(result);
    this.notify((observer) => observer.didPop?.(popped.route, this.top.route));
  }

  async maybePop(result?: unknown): Promise<boolean> {
    if ((await this.decideBack()) !== 'pop') return false;
    this.pop(result);
    return true;
  }

  pushReplacementNamed<N extends RouteName>(
    name: N,
    args?: RouteArguments[N],
    result?: unknown,
  ): Promise<unknown> {
    const route = this.build(name, args);
    const replaced = this.top;
    const { entry, future } = this.entryWithFuture(route);
    this.setEntries([...this.entries.slice(0, -1), entry]);
    replaced.settle(result);
    this.notify((observer) => observer.didReplace?.(route, replaced.route));
    return future;
  }

  pushNamedAndRemoveUntil<N extends RouteName>(
    name: N,
    predicate: RoutePredicate,
    args?: RouteArguments[N],
  ): Promise<unknown> {
    const route = this.build(name, args);
    let keep = this.entries.length;
    while (keep > 0 && !predicate((this.entries[keep - 1] as RouteEntry).route)) keep -= 1;
    const removed = this.entries.slice(keep);
    const future = this.push(route);
    this.setEntries([...this.entries.slice(0, keep), this.top]);
    // Removed routes were neither popped nor given a result, so their pushers' promises stay
    // pending: code awaiting a page that is gone must not resume on a stack that has moved on.
    for (let i = removed.length - 1; i >= 0; i -= 1) {
      const below = i > 0 ? removed[i - 1] : this.entries[keep - 1];
      this.notify((observer) =>
        observer.didRemove?.((removed[i] as RouteEntry).route, below?.route),
      );
    }
    return future;
  }

  popUntil(predicate: RoutePredicate | RouteName): void {
    const matches = typeof predicate === 'string' ? withName(predicate) : predicate;
    while (this.canPop() && !matches(this.top.route)) this.pop();
  }

  /** Whether the route with this entry id is still on the stack. */
  holds(entryId: number): boolean {
    return this.entries.some((entry) => entry.id === entryId);
  }

  /**
   * Closes the route with this entry id with `result`: a pop when it is on top, else it is taken
   * out from under the routes that cover it. Nothing once it has left the stack, and the only
   * route stays. Tells whether it closed.
   */
  popEntry(entryId: number, result?: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.id === entryId);
    if (index < 0 || !this.canPop()) return false;
    if (index === this.entries.length - 1) {
      this.pop(result);
      return true;
    }
    const removed = this.entries[index] as RouteEntry;
    this.setEntries(this.entries.filter((entry) => entry.id !== entryId));
    removed.settle(result);
    const below = this.entries[index - 1];
    this.notify((observer) => observer.didRemove?.(removed.route, below?.route));
    return true;
  }

  /** Tells `listener` when the route with this entry id leaves the stack; returns its removal. */
  addLeaveListener(entryId: number, listener: () => void): () => void {
    const entry = this.entries.find((candidate) => candidate.id === entryId);
    entry?.leaveListeners.add(listener);
    return () => entry?.leaveListeners.delete(listener);
  }

  /** Registers a guard on the route with this entry id; returns its removal. */
  addWillPop(entryId: number, handler: WillPopHandler): () => void {
    const entry = this.entries.find((candidate) => candidate.id === entryId);
    entry?.willPopHandlers.add(handler);
    return () => entry?.willPopHandlers.delete(handler);
  }

  /** The hardware back button: the top route's guards, then a pop or the exit request. */
  async handleBack(): Promise<void> {
    const top = this.top;
    const decision = await this.decideBack();
    // A guard may have navigated itself; back then means nothing more.
    if (this.top !== top) return;
    if (decision === 'pop') this.pop();
    else if (decision === 'bubble') this.options.onExitRequest?.();
  }

  /**
   * The browser's back on a page above the first: the top route's guards, then a pop. The first
   * page is the browser's to leave; its guards never hear a browser back.
   */
  async handleBrowserBack(): Promise<void> {
    if (!this.canPop()) return;
    const top = this.top;
    const decision = await this.decideBack();
    if (this.top === top && decision === 'pop') this.pop();
  }

  private get top(): RouteEntry {
    return this.entries[this.entries.length - 1] as RouteEntry;
  }

  private async decideBack(): Promise<BackDecision> {
    for (const handler of [...this.top.willPopHandlers]) {
      try {
        if (!(await handler())) return 'refused';
      } catch (error) {
        // A failing guard keeps its page: closing it could lose what the user entered.
        logger.warn('Navigator: a will-pop guard failed', error);
        return 'refused';
      }
    }
    return this.canPop() ? 'pop' : 'bubble';
  }

  private build(name: string, args: unknown): Route {
    return this.options.routeFactory(args === undefined ? { name } : { name, arguments: args });
  }

  private entryWithFuture<R>(route: Route): { entry: RouteEntry; future: Promise<R | undefined> } {
    let settle: (result: unknown) => void = () => undefined;
    const future = new Promise<R | undefined>((resolve) => {
      settle = (result) => {
        resolve(result as R | undefined);
      };
    });
    return { entry: this.createEntry(route, settle), future };
  }

  private createEntry(route: Route, settle: (result: unknown) => void): RouteEntry {
    this.nextId += 1;
    return {
      id: this.nextId,
      route,
      settle,
      willPopHandlers: new Set(),
      leaveListeners: new Set(),
    };
  }

  private setEntries(entries: readonly RouteEntry[]): void {
    const previousTop = this.top;
    const left = this.entries.filter((entry) => !entries.includes(entry));
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
    if (this.top !== previousTop) this.reportRouteChange();
    for (const entry of left) {
      for (const listener of [...entry.leaveListeners]) {
        try {
          listener();
        } catch (error) {
          logger.warn('Navigator: a leave listener failed', error);
        }
      }
      entry.leaveListeners.clear();
    }
  }

  private reportRouteChange(): void {
    try {
      this.options.onRouteChange?.(this.top.route.settings.name);
    } catch (error) {
      logger.warn('Navigator: the route-change listener failed', error);
    }
  }

  private notify(report: (observer: NavigatorObserver) => void): void {
    for (const observer of this.options.observers ?? []) {
      try {
        report(observer);
      } catch (error) {
        // An observer (screen-view reporting) never gets in the way of navigation.
        logger.warn('Navigator: an observer failed', error);
      }
    }
  }
}

import { statesEqual } from './equatable';

/** Hands a new state to the bloc; only valid while the handler that received it is running. */
export type Emitter<State> = (state: State) => void;

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

/** Any class whose instances are events; constructor arguments do not matter for dispatch. */
export type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * Called with each new state, the one it replaced and the event whose handler emitted it, so a
 * screen can tell a reply to its own request from one meant for another screen.
 */
export type StateListener<State> = (state: State, previous: State, cause: object) => void;

export type Unsubscribe = () => void;

/** What the React bindings need from a bloc: its state and a change feed. */
export interface StateSource<State> {
  readonly state: State;
  /** The event whose handler emitted the current state; undefined for the initial state. */
  readonly stateCause?: object | undefined;
  readonly subscribe: (listener: StateListener<State>) => Unsubscribe;
  readonly getSnapshot: () => State;
}

/** One delivered change: the state before, the event being handled, the state after. */
export interface Transition<Event, State> {
  readonly currentState: State;
  readonly event: Event;
  readonly nextState: State;
}

export type BlocErrorHook = (error: unknown, bloc: object) => void;

/**
 * How the handling of one event ended: its handler ran to the end, or threw (the error went to
 * `onError` as well), or it never ran (the bloc closed first, no handler, never added).
 */
export type Settlement =
  | { readonly status: 'handled' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'dropped' };

const handled: Settlement = { status: 'handled' };
const dropped: Settlement = { status: 'dropped' };

/** A bloc used the wrong way: a late emit, an event without a handler, an add after close. */
export class BlocMisuseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BlocMisuseError';
  }
}

let seed: <E extends object, S>(bloc: Bloc<E, S>, state: S) => void;

/**
 * Event→state runtime. Events are handled one at a time in arrival order: an async handler
 * settles before the next event starts, so handlers never interleave. A state equal to the
 * current one (see `statesEqual`) is dropped; kinds without value equality always go through.
 */
export class Bloc<Event extends object, State> implements StateSource<State> {
  /** Where every bloc reports errors unless it overrides `onError`; the app points it at its logger. */
  static onErrorHook: BlocErrorHook = () => undefined;

  static {
    seed = (bloc, state) => {
      bloc.#state = state;
    };
  }

  #state: State;
  #cause: Event | undefined;
  #closed = false;
  readonly #closing = new AbortController();
  #draining = false;
  readonly #queue: Event[] = [];
  readonly #handlers = new Map<object, EventHandler<Event, State>>();
  readonly #listeners = new Set<StateListener<State>>();
  #idleWaiters: (() => void)[] = [];
  #current: Event | undefined;
  readonly #settled = new WeakMap<object, Settlement>();
  readonly #settleWaiters = new Map<object, ((settlement: Settlement) => void)[]>();

  constructor(initialState: State) {
    this.#state = initialState;
  }

  get state(): State {
    return this.#state;
  }

  /** The event whose handler emitted the current state; undefined while the first state holds. */
  get stateCause(): Event | undefined {
    return this.#cause;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Aborted by `close()`. A handler hands it to the calls it starts, so that a component whose
   * screen has gone leaves no request in flight and its close does not wait for one.
   */
  protected get signal(): AbortSignal {
    return this.#closing.signal;
  }

  /** Bound so it can be handed to `useSyncExternalStore` as is. */
  readonly getSnapshot = (): State => this.#state;

  readonly subscribe = (listener: StateListener<State>): Unsubscribe => {
    if (this.#closed) return () => undefined;
    // A wrapper per call, so subscribing the same function twice needs two unsubscribes.
    const entry: StateListener<State> = (state, previous, cause) => {
      listener(state, previous, cause);
    };
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  /**
   * Registers the handler of one event class; call it from the constructor. Handlers written
   * as methods are called with the bloc as `this`. An event whose own class has no handler goes
   * to the handler of its nearest registered ancestor class.
   */
  protected on<E extends Event>(eventClass: EventClass<E>, handler: EventHandler<E, State>): void {
    if (this.#handlers.has(eventClass)) {
      throw new BlocMisuseError(`${this.constructor.name} already handles ${eventClass.name}`);
    }
    this.#handlers.set(eventClass, handler as EventHandler<Event, State>);
  }

  /** The only way in. Never throws: misuse goes to `onError`. */
  add(event: Event): void {
    if (this.#closed) {
      this.#report(
        new BlocMisuseError(
          `${eventName(event)} was added to ${this.constructor.name} after close`,
        ),
      );
      return;
    }
    this.#queue.push(event);
    if (this.#draining) return;
    this.#draining = true;
    // Handling starts on a microtask so a caller (a render, a listener) never sees states change
    // under its feet while it is still running.
    queueMicrotask(() => void this.#drain());
  }

  /** Resolves once no event is queued or being handled. Never await it from inside a handler. */
  idle(): Promise<void> {
    if (!this.#draining) return Promise.resolve();
    return new Promise((resolve) => this.#idleWaiters.push(resolve));
  }

  /**
   * Resolves once the handler of this very event has finished, with how it ended. A screen
   * awaits it to know that its request is over, whether or not a state came of it.
   */
  settled(event: Event): Promise<Settlement> {
    const waiting = this.#current === event || this.#queue.includes(event);
    if (!waiting) return Promise.resolve(this.#settled.get(event) ?? dropped);
    return new Promise((resolve) => {
      const waiters = this.#settleWaiters.get(event) ?? [];
      waiters.push(resolve);
      this.#settleWaiters.set(event, waiters);
    });
  }

  /**
   * Stops the bloc: queued events are dropped, emits are refused, listeners released and
   * `signal` aborted. Resolves when the handler that was running, if any, has settled.
   */
  close(): Promise<void> {
    if (!this.#closed) {
      this.#closed = true;
      for (const event of this.#queue) this.#settle(event, dropped);
      this.#queue.length = 0;
      this.#listeners.clear();
      this.#closing.abort();
    }
    return this.idle();
  }

  /** Sees each state change before listeners do; equal states never get here. */
  protected onTransition(_transition: Transition<Event, State>): void {
    // Nothing by default; a bloc that logs its changes overrides this.
  }

  /** Receives handler failures and misuse reports; by default the shared hook. */
  protected onError(error: unknown): void {
    Bloc.onErrorHook(error, this);
  }

  async #drain(): Promise<void> {
    try {
      for (let event = this.#queue.shift(); event !== undefined; event = this.#queue.shift()) {
        await this.#handle(event);
        if (this.#closed) break;
      }
    } finally {
      this.#draining = false;
      const waiters = this.#idleWaiters;
      this.#idleWaiters = [];
      waiters.forEach((resolve) => {
        resolve();
      });
    }
  }

  async #handle(event: Event): Promise<void> {
    this.#current = event;
    let settlement = handled;
    try {
      settlement = await this.#run(event);
    } finally {
      this.#current = undefined;
      this.#settle(event, settlement);
    }
  }

  #settle(event: Event, settlement: Settlement): void {
    this.#settled.set(event, settlement);
    const waiters = this.#settleWaiters.get(event) ?? [];
    this.#settleWaiters.delete(event);
    for (const resolve of waiters) resolve(settlement);
  }

  async #run(event: Event): Promise<Settlement> {
    const handler = this.#handlerFor(event);
    if (handler === undefined) {
      this.#report(
        new BlocMisuseError(`${this.constructor.name} has no handler for ${eventName(event)}`),
      );
      return dropped;
    }
    let finished = false;
    const emit: Emitter<State> = (state) => {
      if (finished) {
        this.#report(
          new BlocMisuseError(`emit was called after the handler of ${eventName(event)} finished`),
        );
      } else if (this.#closed) {
        this.#report(
          new BlocMisuseError(`emit was called after ${this.constructor.name} was closed`),
        );
      } else {
        this.#emit(event, state);
      }
    };
    try {
      await handler.call(this, event, emit);
      return handled;
    } catch (error) {
      this.#report(error);
      return { status: 'failed', error };
    } finally {
      finished = true;
    }
  }

  #handlerFor(event: Event): EventHandler<Event, State> | undefined {
    let proto = Object.getPrototypeOf(event) as { constructor: object } | null;
    while (proto !== null && proto !== Object.prototype) {
      const handler = this.#handlers.get(proto.constructor);
      if (handler !== undefined) return handler;
      proto = Object.getPrototypeOf(proto) as { constructor: object } | null;
    }
    return undefined;
  }

  #emit(event: Event, state: State): void {
    const previous = this.#state;
    if (statesEqual(state, previous)) return;
    this.#guard(() => {
      this.onTransition({ currentState: previous, event, nextState: state });
    });
    this.#state = state;
    this.#cause = event;
    for (const listener of [...this.#listeners]) {
      try {
        listener(state, previous, event);
      } catch (error) {
        // One faulty listener must not keep the state from the others nor fail the handler.
        this.#report(error);
      }
    }
  }

  #guard(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.#report(error);
    }
  }

  #report(error: unknown): void {
    try {
      this.onError(error);
    } catch {
      // The error path itself must never stop the queue.
    }
  }
}

/** Test-only: replaces a bloc's state without emitting, to start a case from a given state. */
export function seedBlocState<E extends object, S>(bloc: Bloc<E, S>, state: S): void {
  seed(bloc, state);
}

function eventName(event: object): string {
  return event.constructor.name;
}

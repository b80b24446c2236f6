/*
 * Exercises the Bloc runtime through one small bloc, TestBloc, whose handlers cover an async, a
 * sync, an unbound and a failing case. Events go in through `add`, and the results are read back
 * from its log, its recorded transitions, subscribed listeners or the reported errors. Some cases
 * drive the bloc by hand and await `idle` or `settled` before asserting, since handling starts on
 * a microtask; others leave that to `blocTest`. Cases that replace the static `Bloc.onErrorHook`
 * put the old one back in `finally`, because all blocs share it.
 */
import { Bloc, BlocMisuseError } from './bloc';
import type { Emitter, Transition } from './bloc';
import { Equatable } from './equatable';
import { blocTest } from '../../../test-support/bloc_testing';

class Count extends Equatable {
  constructor(readonly value: number) {
    super();
  }
  props(): readonly unknown[] {
    return [this.value];
  }
}

/** A kind without value equality: every instance is its own state. */
class Refreshed {
  readonly kind = 'refreshed';
}

/**
 * Without a gate the handler's `await event.gate` still yields once but does not block; with one,
 * the handler stays suspended until the test opens it.
 */
class Step {
  constructor(
    readonly label: string,
    readonly gate?: Promise<void>,
  ) {}
}
class SetCount {
  constructor(readonly value: number) {}
}
class Refresh {
  readonly kind = 'refresh';
}
class Boom {
  constructor(readonly how: 'throw' | 'reject') {}
}
class Unknown {
  readonly kind = 'unknown';
}
/**
 * Has no handler of its own, so the lookup climbs the prototype chain from SubStep and stops at
 * Step's handler.
 */
class SubStep extends Step {}

type Ev = Step | SetCount | Refresh | Boom | Unknown;
type St = Count | Refreshed;

class TestBloc extends Bloc<Ev, St> {
  readonly log: string[] = [];
  readonly transitions: Transition<Ev, St>[] = [];
  /**
   * Keeps the emitter of the latest Step beyond its handler, so a test can call it too late.
   */
  lateEmit: Emitter<St> | undefined;

  constructor() {
    super(new Count(0));
    this.on(Step, async (event, emit) => {
      this.log.push(`start ${event.label}`);
      this.lateEmit = emit;
      await event.gate;
      this.log.push(`end ${event.label}`);
      // The state value depends on the log: on a fresh bloc the first Step has pushed its start
      // and end lines, so it emits Count(2), and a second one emits Count(4).
      emit(new Count(this.log.length));
    });
    this.on(SetCount, (event, emit) => {
      emit(new Count(event.value));
    });
    this.on(Refresh, onRefresh);
    // A synchronous throw and a returned rejection take different routes out of the handler, but
    // both reach the same catch in the bloc because it awaits the call inside its try.
    this.on(Boom, (event) => {
      if (event.how === 'throw') throw new Error('thrown');
      return Promise.reject(new Error('rejected'));
    });
  }

  protected override onTransition(transition: Transition<Ev, St>): void {
    this.transitions.push(transition);
  }
}

// A plain function handler, to show it runs with the bloc as `this`.
function onRefresh(this: TestBloc, _event: Refresh, emit: Emitter<St>): void {
  this.log.push('refresh');
  emit(new Refreshed());
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  // The executor runs synchronously, so `resolve` is already the real one when the function
  // returns it.
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('Bloc queue', () => {
  it('handles events one at a time in arrival order, even when handlers are async', async () => {
    const bloc = new TestBloc();
    const first = deferred();
    bloc.add(new Step('a', first.promise));
    bloc.add(new Step('b'));
    bloc.add(new SetCount(42));
    // A timer fires only after pending microtasks, so by then the drain has started 'a' and is
    // held at its gate, with 'b' and SetCount still queued.
    await new Promise((r) => setTimeout(r, 5));
    expect(bloc.log).toEqual(['start a']);
    first.resolve();
    await bloc.idle();
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b']);
    // The states pass through Count(2) from 'a' and Count(4) from 'b'; SetCount runs last, so 42
    // is what remains.
    expect(bloc.state).toEqual(new Count(42));
  });

  it('does not touch state synchronously inside add', () => {
    const bloc = new TestBloc();
    bloc.add(new SetCount(3));
    expect(bloc.state).toEqual(new Count(0));
  });

  it('reports a throwing or rejecting handler and goes on with the next event', () =>
    blocTest({
      build: () => new TestBloc(),
      act: (bloc) => {
        bloc.add(new Boom('throw'));
        bloc.add(new Boom('reject'));
        bloc.add(new SetCount(1));
      },
      expect: [new Count(1)],
      errors: [new Error('thrown'), new Error('rejected')],
    }));

  it('reports an event without a handler, and dispatches a subclass to its parent handler', () =>
    blocTest({
      build: () => new TestBloc(),
      act: (bloc) => {
        bloc.add(new Unknown());
        // Unknown runs no handler and logs nothing, so this step's two log lines make the emitted
        // state Count(2).
        bloc.add(new SubStep('sub'));
      },
      expect: [new Count(2)],
      errors: [
        expect.objectContaining({
          name: 'BlocMisuseError',
          message: 'TestBloc has no handler for Unknown',
        }),
      ],
    }));

  it('refuses a second handler for the same event class', () => {
    class Twice extends Bloc<SetCount, number> {
      constructor() {
        super(0);
        this.on(SetCount, () => undefined);
        this.on(SetCount, () => undefined);
      }
    }
    // `on` throws straight out of the constructor, unlike misuse at `add` or `emit`, which is
    // passed to `onError`.
    expect(() => new Twice()).toThrow(BlocMisuseError);
  });
});

describe('Bloc equality', () => {
  it.each<{ name: string; events: Ev[]; states: St[] }>([
    {
      name: 'a value-equal state is dropped',
      events: [new SetCount(0), new SetCount(5), new SetCount(5)],
      states: [new Count(5)],
    },
    {
      name: 'a kind without value equality always goes through',
      events: [new Refresh(), new Refresh()],
      states: [new Refreshed(), new Refreshed()],
    },
  ])('$name', ({ events, states }) =>
    blocTest({
      build: () => new TestBloc(),
      act: (bloc) => {
        events.forEach((event) => {
          bloc.add(event);
        });
      },
      expect: states,
    }),
  );

  it('runs method handlers with the bloc as this and logs only delivered transitions', async () => {
    const bloc = new TestBloc();
    // Equal to the initial Count(0), so the emit returns before `onTransition`; that is why just
    // one transition is recorded below.
    bloc.add(new SetCount(0));
    bloc.add(new Refresh());
    await bloc.idle();
    expect(bloc.log).toEqual(['refresh']);
    expect(bloc.transitions).toHaveLength(1);
    expect(bloc.transitions[0]).toMatchObject({
      currentState: new Count(0),
      nextState: new Refreshed(),
    });
    expect(bloc.transitions[0]?.event).toBeInstanceOf(Refresh);
  });
});

describe('Bloc emit and close', () => {
  it('refuses an emit after its handler finished, without throwing', async () => {
    const errors: unknown[] = [];
    const previous = Bloc.onErrorHook;
    Bloc.onErrorHook = (error) => errors.push(error);
    try {
      const bloc = new TestBloc();
      bloc.add(new Step('a'));
      await bloc.idle();
      const before = bloc.state;
      expect(() => bloc.lateEmit?.(new Count(99))).not.toThrow();
      // Checked by identity, since an equal but new Count would also satisfy `toEqual`.
      expect(bloc.state).toBe(before);
      expect(errors).toEqual([
        new BlocMisuseError('emit was called after the handler of Step finished'),
      ]);
    } finally {
      Bloc.onErrorHook = previous;
    }
  });

  it('drops queued events on close, refuses the running handler emit and later adds', async () => {
    const errors: unknown[] = [];
    // Overriding `onError` keeps the errors in this instance and leaves the shared hook alone; the
    // messages name Watched because they use the runtime class.
    class Watched extends TestBloc {
      protected override onError(error: unknown): void {
        errors.push(error);
      }
    }
    const bloc = new Watched();
    const listener = vi.fn();
    bloc.subscribe(listener);
    const gate = deferred();
    bloc.add(new Step('a', gate.promise));
    bloc.add(new SetCount(7));
    // Lets the handler of 'a' start before the close. Closed earlier, the bloc would drop 'a' from
    // the queue and no refused emit would be reported.
    await new Promise((r) => setTimeout(r, 0));
    const closed = bloc.close();
    expect(bloc.isClosed).toBe(true);
    gate.resolve();
    await closed;
    bloc.add(new SetCount(8));
    await bloc.idle();
    expect(bloc.state).toEqual(new Count(0));
    expect(listener).not.toHaveBeenCalled();
    expect(errors.map((e) => (e as Error).message)).toEqual([
      'emit was called after Watched was closed',
      'SetCount was added to Watched after close',
    ]);
  });

  it('keeps notifying other listeners when one throws', async () => {
    const errors: unknown[] = [];
    const previous = Bloc.onErrorHook;
    Bloc.onErrorHook = (error) => errors.push(error);
    try {
      const bloc = new TestBloc();
      const second = vi.fn();
      bloc.subscribe(() => {
        throw new Error('listener');
      });
      const unsubscribe = bloc.subscribe(second);
      bloc.add(new SetCount(1));
      await bloc.idle();
      unsubscribe();
      bloc.add(new SetCount(2));
      await bloc.idle();
      // One call only, as (state, previous, cause): the second change came after the unsubscribe.
      // The throwing listener stayed subscribed, hence two errors below.
      expect(second.mock.calls).toEqual([[new Count(1), new Count(0), new SetCount(1)]]);
      expect(bloc.state).toEqual(new Count(2));
      expect(errors).toEqual([new Error('listener'), new Error('listener')]);
    } finally {
      Bloc.onErrorHook = previous;
    }
  });
});

describe('Bloc state cause', () => {
  it('names the very event whose handler emitted each state, for the listener and the bloc', async () => {
    const bloc = new TestBloc();
    expect(bloc.stateCause).toBeUndefined();
    const mine = new SetCount(1);
    const theirs = new SetCount(2);
    const causes: object[] = [];
    bloc.subscribe((_state, _previous, cause) => causes.push(cause));
    bloc.add(mine);
    bloc.add(theirs);
    // An equal state is dropped, so its event never becomes the cause.
    bloc.add(new SetCount(2));
    await bloc.idle();
    expect(causes).toHaveLength(2);
    expect(causes[0]).toBe(mine);
    expect(causes[1]).toBe(theirs);
    // The third event was handled last, but its Count(2) equalled the current state, so neither
    // the state nor its cause moved on.
    expect(bloc.stateCause).toBe(theirs);
  });
});

describe('Bloc settled', () => {
  it("resolves when that event's handler is over, with how it ended", async () => {
    const bloc = new TestBloc();
    const previous = Bloc.onErrorHook;
    Bloc.onErrorHook = () => undefined;
    try {
      const gate = deferred();
      const slow = new Step('slow', gate.promise);
      const fails = new Boom('reject');
      const queued = new SetCount(3);
      bloc.add(slow);
      bloc.add(fails);
      const order: string[] = [];
      const slowDone = bloc.settled(slow).then((s) => order.push(`slow ${s.status}`));
      const failDone = bloc.settled(fails).then((s) => {
        order.push(`boom ${s.status}`);
        return s;
      });
      // Gives the drain a turn to begin 'slow'; its gate is shut, so neither promise may have
      // resolved yet.
      await Promise.resolve();
      expect(order).toEqual([]);
      gate.resolve();
      await slowDone;
      const failure = await failDone;
      expect(order).toEqual(['slow handled', 'boom failed']);
      // Narrows the union before reading `error`; with another status the expression is false and
      // the comparison fails.
      expect(failure.status === 'failed' && (failure.error as Error).message).toBe('rejected');
      // Asked again afterwards, the outcome stays; an event never added was never handled.
      expect(await bloc.settled(slow)).toEqual({ status: 'handled' });
      // Outcomes are stored by event identity, so a fresh instance finds none and counts as
      // dropped.
      expect(await bloc.settled(new SetCount(9))).toEqual({ status: 'dropped' });
      // Queued behind a handler when the bloc closes: dropped.
      const gate2 = deferred();
      bloc.add(new Step('blocking', gate2.promise));
      bloc.add(queued);
      const dropped = bloc.settled(queued);
      const closed = bloc.close();
      // Resolves with gate2 still shut, because `close` settles queued events itself before
      // waiting for the bloc to become idle.
      expect(await dropped).toEqual({ status: 'dropped' });
      gate2.resolve();
      await closed;
    } finally {
      Bloc.onErrorHook = previous;
    }
  });
});

describe('blocTest', () => {
  it('starts from the seed and expects only what follows it', () =>
    blocTest({
      build: () => new TestBloc(),
      // From 5, SetCount(5) changes nothing and SetCount(6) gives the single expected state; from
      // the usual Count(0) there would be two.
      seed: () => new Count(5),
      act: (bloc) => {
        bloc.add(new SetCount(5));
        bloc.add(new SetCount(6));
      },
      expect: [new Count(6)],
    }));

  // The bloc catches a handler's error and goes on, so an undeclared one has to make `blocTest`
  // itself reject, or it would pass unnoticed.
  it('fails on an unexpected error', async () => {
    await expect(
      blocTest({
        build: () => new TestBloc(),
        act: (bloc) => {
          bloc.add(new Boom('throw'));
        },
        expect: [],
      }),
    ).rejects.toThrow();
  });
});

import { expect } from 'vitest';
import { Bloc, seedBlocState } from '../src/lib/bloc/bloc';
import type { StateListener } from '../src/lib/bloc/bloc';
import { Equatable } from '../src/lib/bloc/equatable';

interface BlocShape {
  readonly state: unknown;
  idle(): Promise<void>;
  close(): Promise<void>;
}
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

export interface BlocTestCase<B extends BlocShape> {
  build: () => B;
  /** State the bloc is put in before acting; not counted as emitted. */
  seed?: () => StateOf<B>;
  act?: (bloc: B) => unknown;
  /** Extra milliseconds to let timers run after the queue first drains. */
  wait?: number;
  /** The exact ordered states emitted after the seed; vitest matchers are welcome. */
  expect: readonly unknown[] | (() => readonly unknown[]);
  /** The exact errors the bloc reports; when left out, any reported error fails the case. */
  errors?: readonly unknown[] | (() => readonly unknown[]);
}

/**
 * Builds, seeds, acts, waits for the queue to drain and checks the emitted states and the
 * reported errors. Await it inside a test: `it('…', () => blocTest({ … }))`.
 */
export async function blocTest<B extends BlocShape>(testCase: BlocTestCase<B>): Promise<void> {
  const errors: unknown[] = [];
  const previousHook = Bloc.onErrorHook;
  const bloc = testCase.build();
  if (!(bloc instanceof Bloc)) throw new TypeError('blocTest: build must return a Bloc');
  Bloc.onErrorHook = (error, source) => {
    if (source === bloc) errors.push(error);
    else previousHook(error, source);
  };
  try {
    if (testCase.seed !== undefined) seedBlocState(bloc, testCase.seed());
    const states: unknown[] = [];
    const record: StateListener<unknown> = (state) => states.push(state);
    const unsubscribe = bloc.subscribe(record);
    await testCase.act?.(bloc);
    await bloc.idle();
    if (testCase.wait !== undefined) {
      await new Promise((resolve) => setTimeout(resolve, testCase.wait));
      await bloc.idle();
    }
    unsubscribe();
    expect(states).toStrictEqual(alignEquatables(states, resolve(testCase.expect)));
    expect(errors).toStrictEqual([...resolve(testCase.errors ?? [])]);
  } finally {
    Bloc.onErrorHook = previousHook;
    await bloc.close();
  }
}

function resolve(list: readonly unknown[] | (() => readonly unknown[])): readonly unknown[] {
  return typeof list === 'function' ? list() : list;
}

// Equatable kinds may carry fields outside their props; where the bloc itself would call two
// states equal, the check does too, and the diff stays readable for the rest.
function alignEquatables(actual: readonly unknown[], expected: readonly unknown[]): unknown[] {
  return expected.map((want, index) => {
    const got = actual[index];
    return want instanceof Equatable && want.equals(got) ? got : want;
  });
}

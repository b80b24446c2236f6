import { useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { StateSource, Unsubscribe } from './bloc';

/** Decides, from the state last acted on and the new one, whether to act on the new one. */
export type StateFilter<State> = (previous: State, current: State) => boolean;

interface FilteredStore<State> {
  readonly subscribe: (onChange: () => void) => Unsubscribe;
  readonly getSnapshot: () => State;
  /** The latest `buildWhen`, swapped after each render so callers may pass inline functions. */
  readonly setFilter: (filter: StateFilter<State> | undefined) => void;
}

function filteredStore<State>(
  source: StateSource<State>,
): FilteredStore<State> {
  let built = source.state;
  let filter: StateFilter<State> | undefined;
  const take = (state: State): boolean => {
    if (Object.is(state, built)) return false;
    if (filter !== undefined && !filter(built, state)) return false;
    built = state;
    return true;
  };
  return {
    subscribe: (onChange) => {
      // A state emitted between render and subscription would otherwise be missed.
      if (take(source.state)) onChange();
      return source.subscribe((state) => {
        if (take(state)) onChange();
      });
    },
    getSnapshot: () => built,
    setFilter: (next) => {
      filter = next;
    },
  };
}

/**
 * The bloc's state, re-rendering on every change, or only on the changes `buildWhen(previous,
 * current)` accepts, where `previous` is the state last rendered.
 */
export function useBlocState<State>(bloc: StateSource<State>, buildWhen?: StateFilter<State>): State {
  const store = useMemo(() => filteredStore(bloc), [bloc]);
  // Runs before useSyncExternalStore subscribes, so the first change already sees it.
  useLayoutEffect(() => {
    store.setFilter(buildWhen);
  });
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/**
 * Calls `listener` once for each state the bloc emits after this component subscribed, never
 * for the state current at mount, with the event whose handler emitted it. `listenWhen(previous,
 * current)` sees every emitted state as `previous`, whether or not it was passed to the listener.
 */
export function useBlocListener<State>(
  bloc: StateSource<State>,
  listener: (state: State, cause: object) => void,
  listenWhen?: StateFilter<State>,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // Layout effect: subscribed in the same commit as the render, so no emit slips in between.
  useLayoutEffect(
    () =>
      bloc.subscribe((state, previous, cause) => {
        const { listener: call, listenWhen: when } = latest.current;
        if (when === undefined || when(previous, state)) call(state, cause);
      }),
    [bloc],
  );
}

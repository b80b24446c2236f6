/*
 * Wraps the bloc hooks as components: one renders what a function makes of the state, one runs a
 * side effect and passes its children through, and one does both on a single bloc. Filters go to
 * the hooks unchanged, so the hooks decide when they apply.
 */
import type { ReactNode } from 'react';
import type { StateSource } from './bloc';
import { useBlocListener, useBlocState } from './bloc_hooks';
import type { StateFilter } from './bloc_hooks';

export interface BlocBuilderProps<State> {
  bloc: StateSource<State>;
  builder: (state: State) => ReactNode;
  buildWhen?: StateFilter<State>;
}

export function BlocBuilder<State>({ bloc, builder, buildWhen }: BlocBuilderProps<State>): ReactNode {
  return builder(useBlocState(bloc, buildWhen));
}

export interface BlocListenerProps<State> {
  bloc: StateSource<State>;
  listener: (state: State) => void;
  listenWhen?: StateFilter<State>;
  children?: ReactNode;
}

export function BlocListener<State>({ bloc, listener, listenWhen, children }: BlocListenerProps<State>): ReactNode {
  useBlocListener(bloc, listener, listenWhen);
  return children;
}

/**
 * `children` is left out because a consumer's output comes from `builder` alone.
 */
export type BlocConsumerProps<State> = BlocBuilderProps<State> & Omit<BlocListenerProps<State>, 'children'>;

export function BlocConsumer<State>({ bloc, builder, buildWhen, listener, listenWhen }: BlocConsumerProps<State>): ReactNode {
  useBlocListener(bloc, listener, listenWhen);
  return builder(useBlocState(bloc, buildWhen));
}

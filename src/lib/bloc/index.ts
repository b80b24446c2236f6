export { Equatable, statesEqual } from './equatable';
export { Bloc, BlocMisuseError } from './bloc';
export type {
  BlocErrorHook,
  Emitter,
  EventClass,
  EventHandler,
  Settlement,
  StateListener,
  StateSource,
  Transition,
  Unsubscribe,
} from './bloc';
export {
  AppScope,
  AppScopeProvider,
  BlocProvider,
  MultiBlocProvider,
  provide,
  provideExisting,
  useAppBloc,
  useBloc,
} from './bloc_provider';
export type { BlocClass, BlocProviderProps, Closable, ProviderEntry } from './bloc_provider';
export { useBlocListener, useBlocState } from './bloc_hooks';
export type { StateFilter } from './bloc_hooks';
export { BlocBuilder, BlocConsumer, BlocListener } from './bloc_widgets';
export type { BlocBuilderProps, BlocConsumerProps, BlocListenerProps } from './bloc_widgets';
// The test helper lives in test-support/bloc_testing.ts, so vitest stays out of the app.

import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

/** What a provider needs of what it provides: a way to end it. */
export interface Closable {
  close(): unknown;
}

export type BlocClass<B> = abstract new (...args: never[]) => B;

interface Holder {
  get(): unknown;
}

/** Creates its bloc at the first lookup and closes it once no mounted provider retains it. */
class LazyHolder implements Holder {
  #bloc: Closable | undefined;
  #retained = 0;

  constructor(private readonly create: () => Closable) {}

  get(): Closable {
    this.#bloc ??= this.create();
    return this.#bloc;
  }

  retain(): void {
    this.#retained += 1;
  }

  release(): void {
    this.#retained -= 1;
    // Deferred so StrictMode's unmount-and-remount of effects does not close a live bloc.
    queueMicrotask(() => {
      if (this.#retained > 0 || this.#bloc === undefined) return;
      void this.#bloc.close();
    });
  }
}

const Registry = createContext<ReadonlyMap<object, Holder>>(new Map());

export type BlocProviderProps<B extends Closable> = {
  /** The class `useBloc` looks the bloc up by. */
  type: BlocClass<B>;
  children?: ReactNode;
} & (
  | { create: () => B; existing?: never }
  /** A bloc owned elsewhere: provided as is and never closed by this provider. */
  | { existing: B; create?: never }
);

export function BlocProvider<B extends Closable>(props: BlocProviderProps<B>): ReactNode {
  const { type, children } = props;
  const parent = useContext(Registry);
  const [owned] = useState(() => (props.create === undefined ? undefined : new LazyHolder(props.create)));
  const existing = props.existing;
  useEffect(() => {
    if (owned === undefined) return undefined;
    owned.retain();
    return () => {
      owned.release();
    };
  }, [owned]);
  const registry = useMemo(() => {
    const holder: Holder = owned ?? { get: () => existing };
    return new Map(parent).set(type, holder);
  }, [parent, type, owned, existing]);
  return <Registry.Provider value={registry}>{children}</Registry.Provider>;
}

/** One entry of `MultiBlocProvider`; build it with `provide` to keep the class and bloc in step. */
export type ProviderEntry = BlocProviderProps<Closable>;

export function provide<B extends Closable>(type: BlocClass<B>, create: () => B): ProviderEntry {
  return { type, create };
}

export function provideExisting<B extends Closable>(type: BlocClass<B>, existing: B): ProviderEntry {
  return { type, existing };
}

/** Nests the providers in list order: a later entry sits inside the earlier ones. */
export function MultiBlocProvider(props: {
  providers: readonly ProviderEntry[];
  children?: ReactNode;
}): ReactNode {
  return props.providers.reduceRight<ReactNode>(
    (inner, entry) => (
<BlocProvider {...entry}>{inner}</BlocProvider>
    ),
    props.children,
  );
}

/** The bloc of the nearest provider of `type` above; created now if this is its first lookup. */
export function useBloc<B>(type: BlocClass<B>): B {
  const holder = useContext(Registry).get(type);
  if (holder === undefined) {
    throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this component`);
  }
  return holder.get() as B;
}

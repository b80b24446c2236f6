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

/**
 * The app-long components: one instance of each type for the app's lifetime, found by its type.
 * An instance is made at its first lookup, by the first page that needs it, so its code loads
 * with that page instead of with the root view.
 */
export class AppScope {
  readonly #instances = new Map<object, Closable>();
  #closed = false;
  #retained = 0;

  /** The instance of `type`, made by `create` if this is the first lookup. */
  obtain<B extends Closable>(type: BlocClass<B>, create: () => B): B {
    const found = this.#instances.get(type);
    if (found !== undefined) return found as B;
    if (this.#closed) throw new Error(`AppScope: ${type.name} was asked for after the scope closed`);
    const made = create();
    this.#instances.set(type, made);
    return made;
  }

  /** The instance of `type` if some page has made it already. */
  find<B>(type: BlocClass<B>): B | undefined {
    return this.#instances.get(type) as B | undefined;
  }

  /** Held by each mounted provider of the scope. */
  retain(): void {
    this.#retained += 1;
  }

  release(): void {
    this.#retained -= 1;
    // Deferred so StrictMode's unmount-and-remount of effects does not close a live scope.
    queueMicrotask(() => {
      if (this.#retained === 0) void this.close();
    });
  }

  /** Closes every instance made so far; the scope makes no more. */
  async close(): Promise<void> {
    this.#closed = true;
    const all = [...this.#instances.values()];
    this.#instances.clear();
    await Promise.all(all.map((bloc) => bloc.close()));
  }
}

const Scope = createContext<AppScope | undefined>(undefined);

/** Makes `scope` the app scope of everything below; closes it when the root view goes away. */
export function AppScopeProvider(props: { scope: AppScope; children?: ReactNode }): ReactNode {
  const { scope, children } = props;
  useEffect(() => {
    scope.retain();
    return () => {
      scope.release();
    };
  }, [scope]);
  return <Scope.Provider value={scope}>{children}</Scope.Provider>;
}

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

/**
 * The bloc of the nearest provider of `type` above, created now if this is its first lookup;
 * else the app scope's instance, if a page has made it.
 */
export function useBloc<B>(type: BlocClass<B>): B {
  const holder = useContext(Registry).get(type);
  const scope = useContext(Scope);
  if (holder !== undefined) return holder.get() as B;
  const scoped = scope?.find(type);
  if (scoped !== undefined) return scoped;
  throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this component`);
}

/**
 * The app-long instance of `type`: made by `create` at the first lookup anywhere in the app,
 * then the same instance for every page. A provider of `type` above wins, as with `useBloc`,
 * so a test or a screen can put its own instance in.
 */
export function useAppBloc<B extends Closable>(type: BlocClass<B>, create: () => B): B {
  const holder = useContext(Registry).get(type);
  const scope = useContext(Scope);
  if (holder !== undefined) return holder.get() as B;
  if (scope === undefined) {
    throw new Error(`useAppBloc(${type.name}): no AppScopeProvider above this component`);
  }
  return scope.obtain(type, create);
}

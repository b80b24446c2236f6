/**
 * The repository is one object to its callers (`repository.countryResponse(…)`), but its
 * operations live in one class per area. Each area's public methods are put on the repository,
 * bound to the area object, so no method is written twice as a forwarding line.
 *
 * An area keeps its helpers as `#private` methods: those are not on the prototype and so never
 * reach the repository. A name offered by two areas is a programming error and fails at once.
 */
export function delegateArea(target: object, area: object): void {
  const prototype = Object.getPrototypeOf(area) as Record<string, unknown>;
  for (const name of Object.getOwnPropertyNames(prototype)) {
    if (name === 'constructor') continue;
    const member = Object.getOwnPropertyDescriptor(prototype, name)?.value as unknown;
    if (typeof member !== 'function') continue;
    if (name in target) throw new Error(`KovaniRepository: "${name}" is offered twice`);
    Object.defineProperty(target, name, {
      value: (member as (...args: unknown[]) => unknown).bind(area),
      enumerable: false,
    });
  }
}

/** The public members of an area class, for the repository's merged interface. */
export type AreaOf<T> = Pick<T, keyof T>;

/** The names of an area's public methods that answer with a promise: only those can wait for a load. */
export type AsyncMethodOf<T> = {
  [N in keyof T]: T[N] extends (...args: never[]) => Promise<unknown> ? N : never;
}[keyof T] &
  string;

/**
 * Like `delegateArea`, for an area start-up does not need: its module is loaded on the first
 * call of any of the named methods, and that call and every later one go to the one area object.
 * Calls made while it loads share the load; a load that fails fails those calls and is tried
 * again on the next one (a dropped connection must not cost the session the area).
 */
export function delegateLazyArea<A extends object>(
  target: object,
  methodNames: readonly AsyncMethodOf<A>[],
  load: () => Promise<A>,
): void {
  let loading: Promise<A> | undefined;
  const area = (): Promise<A> => {
    if (loading === undefined) {
      const attempt = Promise.resolve().then(load);
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
  for (const name of methodNames) {
    if (name in target) throw new Error(`KovaniRepository: "${name}" is offered twice`);
    Object.defineProperty(target, name, {
      value: async (...args: unknown[]): Promise<unknown> => {
        const loaded = await area();
        const method = (loaded as Record<string, unknown>)[name];
        if (typeof method !== 'function')
          throw new Error(`KovaniRepository: the loaded area has no "${name}"`);
        return (method as (...values: unknown[]) => Promise<unknown>).apply(loaded, args);
      },
      enumerable: false,
    });
  }
}

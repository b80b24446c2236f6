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

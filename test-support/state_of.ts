// Test support only: a state (or any value) narrowed to the class a test expects, or a failure.

/** The value as an instance of `kind`; throws, failing the test, when it is not one. */
export function stateOf<T>(value: unknown, kind: abstract new (...args: never[]) => T): T {
  if (!(value instanceof kind)) {
    const got =
      value === null || typeof value !== 'object' ? String(value) : value.constructor.name;
    throw new TypeError(`expected a ${kind.name}, got ${got}`);
  }
  return value;
}

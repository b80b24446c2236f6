/*
 * Exercises the registry with small classes as keys, counting factory calls to show when a service
 * is created. Each test builds its own ServiceLocator, so registrations and overrides cannot leak
 * between them. The asynchronous cases script the factory's promise, so lookups can be checked
 * before and after allReady settles.
 */
import {
  NotReadyError,
  NotRegisteredError,
  ServiceLocator,
} from './service_locator';

class Repository {
  constructor(readonly id: number) {}
}
class Clock {}

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` assertions rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('ServiceLocator', () => {
  it('creates a lazy singleton at its first lookup only, and fails for unregistered types', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Clock());
    locator.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(locator.get(Clock)).toBe(locator.get(Clock));
    expect(factory).toHaveBeenCalledTimes(1);
    expect(() => locator.get(Repository)).toThrow(NotRegisteredError);
  });

  it('starts an async singleton at registration and serves it once allReady completes', async () => {
    const locator = new ServiceLocator();
    const creation = deferred<Repository>();
    const factory = vi.fn(() => creation.promise);
    locator.registerSingletonAsync(Repository, factory);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(() => locator.get(Repository)).toThrow(NotReadyError);
    const ready = locator.allReady();
    creation.resolve(new Repository(1));
    await ready;
    expect(locator.get(Repository)).toBe(locator.get(Repository));
    expect(locator.get(Repository).id).toBe(1);
    expect(() => {
      locator.registerSingletonAsync(Repository, factory);
    }).toThrow('already registered');
  });

  it('rejects allReady when a factory fails, and runs it again on the next allReady', async () => {
    const locator = new ServiceLocator();
    const factory = vi
      .fn<() => Promise<Repository>>()
      .mockRejectedValueOnce(new Error('store locked'))
      .mockResolvedValueOnce(new Repository(2));
    locator.registerSingletonAsync(Repository, factory);
    // Nothing may be awaited between registration and this call: the state is still 'pending', so
    // allReady joins the failing creation. Once it had turned 'failed', allReady would rerun the
    // factory and resolve with Repository 2.
    await expect(locator.allReady()).rejects.toThrow('store locked');
    expect(() => locator.get(Repository)).toThrow(NotReadyError);
    await locator.allReady();
    expect(locator.get(Repository).id).toBe(2);
    // The service is ready by now, so the factory count stays at two: registration and one retry.
    await locator.allReady();
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('lets a test swap in an instance, and reset forgets everything', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Repository, () => new Repository(1));
    const fake = new Repository(99);
    locator.override(Repository, fake);
    expect(locator.get(Repository)).toBe(fake);
    // Overrides are looked up before registrations, so unless both maps are cleared the fake would
    // still be returned.
    locator.reset();
    expect(() => locator.get(Repository)).toThrow(NotRegisteredError);
  });
});

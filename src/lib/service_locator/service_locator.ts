// A registry of shared services, each found by its class, so code far from the view tree need not
// have them passed down. It knows nothing of the app: the app's registrations live in src/app.

/**
 * A service is registered and found by its class; a class whose constructor is private (a
 * singleton such as the repository, made by its own static factory) is found the same way.
 */
export type ServiceKey<T> = { readonly prototype: T; readonly name: string };

export class NotRegisteredError extends Error {
  constructor(key: ServiceKey<unknown>) {
    super(`${key.name} is not registered in the service locator`);
    this.name = 'NotRegisteredError';
  }
}

export class NotReadyError extends Error {
  constructor(key: ServiceKey<unknown>) {
    super(`${key.name} is not ready yet; wait for locator.allReady() first`);
    this.name = 'NotReadyError';
  }
}

interface LazyRegistration {
  readonly kind: 'lazy';
  readonly factory: () => unknown;
  created: boolean;
  instance: unknown;
}

interface AsyncRegistration {
  readonly kind: 'async';
  readonly factory: () => Promise<unknown>;
  state: 'pending' | 'ready' | 'failed';
  instance: unknown;
  creation: Promise<void>;
}

type Registration = LazyRegistration | AsyncRegistration;

export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();
  private readonly overrides = new Map<ServiceKey<unknown>, unknown>();

  /** Created by `factory` at the first lookup; a factory that throws is tried again next time. */
  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.ensureFree(key);
    this.registrations.set(key, { kind: 'lazy', factory, created: false, instance: undefined });
  }

  /** Starts `factory` at once; lookups succeed once it has completed. */
  registerSingletonAsync<T>(key: ServiceKey<T>, factory: () => Promise<T>): void {
    this.ensureFree(key);
    const registration: AsyncRegistration = {
      kind: 'async',
      factory,
      state: 'pending',
      instance: undefined,
      creation: Promise.resolve(),
    };
    this.registrations.set(key, registration);
    this.create(registration);
  }

  /** Whether a registration exists; overrides do not count. */
  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.overrides.has(key)) return this.overrides.get(key) as T;
    const registration = this.registrations.get(key);
    if (registration === undefined) throw new NotRegisteredError(key);
    if (registration.kind === 'async') {
      if (registration.state !== 'ready') throw new NotReadyError(key);
      return registration.instance as T;
    }
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
    }
    return registration.instance as T;
  }

  /**
   * Completes when every asynchronously created service is ready; rejects with the first
   * failure. Calling it again after a failure runs the failed factories once more.
   */
  async allReady(): Promise<void> {
    const pending: Promise<void>[] = [];
    for (const registration of this.registrations.values()) {
      if (registration.kind !== 'async') continue;
      if (registration.state === 'failed') this.create(registration);
      pending.push(registration.creation);
    }
    await Promise.all(pending);
  }

  /** Tests: `get(key)` answers `instance` from now on, whatever is registered. */
  override<T>(key: ServiceKey<T>, instance: T): void {
    this.overrides.set(key, instance);
  }

  /** Tests: forgets every registration and override. */
  reset(): void {
    this.registrations.clear();
    this.overrides.clear();
  }

  private ensureFree(key: ServiceKey<unknown>): void {
    // A second registration would mean a second repository set-up: refuse it.
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered`);
  }

  private create(registration: AsyncRegistration): void {
    registration.state = 'pending';
    const creation = registration.factory().then(
      (instance) => {
        registration.instance = instance;
        registration.state = 'ready';
      },
      (error: unknown) => {
        registration.state = 'failed';
        throw error;
      },
    );
    // Whoever waits in allReady() sees the failure; it must not also surface as unhandled.
    creation.catch(() => undefined);
    registration.creation = creation;
  }
}

/** The app's one registry. */
export const locator = new ServiceLocator();

/** An asynchronously created service, with its key and factory typed together. */
export interface AsyncService {
  register(target: ServiceLocator): void;
}

export function asyncService<T>(key: ServiceKey<T>, create: () => Promise<T>): AsyncService {
  return {
    register: (target) => {
      target.registerSingletonAsync(key, create);
    },
  };
}

import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/**
 * The platform's persistent key-value store of small texts. Typing of the values is the
 * caller's concern; here everything is text.
 */
export interface PreferencesPort {
  /** The text under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store (and only of this store). */
  clear(): Promise<void>;
}

/** Android and iOS: SharedPreferences / UserDefaults through the Capacitor plugin. */
export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/**
 * Browser: localStorage under a prefix of its own, so that clearing the preferences leaves
 * the device id and the token store (other prefixes of the same origin) alone.
 */
export class WebPreferences implements PreferencesPort {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'kovani.pref.',
  ) {}

  get(key: string): Promise<string | null> {
    return run(() => this.storage.getItem(this.prefix + key));
  }

  set(key: string, value: string): Promise<void> {
    return run(() => {
      this.storage.setItem(this.prefix + key, value);
    });
  }

  remove(key: string): Promise<void> {
    return run(() => {
      this.storage.removeItem(this.prefix + key);
    });
  }

  clear(): Promise<void> {
    return run(() => {
      for (const key of prefixedKeys(this.storage, this.prefix)) this.storage.removeItem(key);
    });
  }
}

/** Test double: a map, which can be told to fail every call. */
export class MemoryPreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  failure: Error | undefined;

  get(key: string): Promise<string | null> {
    return this.call(() => this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    return this.call(() => {
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.call(() => {
      this.values.delete(key);
    });
  }

  clear(): Promise<void> {
    return this.call(() => {
      this.values.clear();
    });
  }

  private call<T>(body: () => T): Promise<T> {
    return this.failure === undefined ? Promise.resolve(body()) : Promise.reject(this.failure);
  }
}

/** Keys of a Storage that start with the prefix (collected first: removing shifts indices). */
export function prefixedKeys(storage: Storage, prefix: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(prefix) === true) keys.push(key);
  }
  return keys;
}

function run<T>(body: () => T): Promise<T> {
  try {
    return Promise.resolve(body());
  } catch (error) {
    // Quota exceeded, or storage disabled by the browser's privacy settings.
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

let current: PreferencesPort | undefined;

export function createPreferences(): PreferencesPort {
  return Capacitor.isNativePlatform() ? new CapacitorPreferences() : new WebPreferences();
}

/** The preferences store of this run, created for the platform at the first call. */
export function getPreferencesPort(): PreferencesPort {
  current ??= createPreferences();
  return current;
}

/** Swaps the store (tests); undefined returns to the platform's own at the next call. */
export function setPreferencesPort(port: PreferencesPort | undefined): void {
  current = port;
}

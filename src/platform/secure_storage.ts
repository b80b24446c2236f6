import { Capacitor } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { prefixedKeys } from './preferences';

/** A key-value store for secrets (the tokens); texts only. */
export interface SecureStoragePort {
  /** The text under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not there is not an error. */
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

const missingItem = /does not exist/i;

function isMissingItem(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return missingItem.test(text);
}

/** Android Keystore / iOS Keychain. The plugin reports a missing key as a rejection. */
export class CapacitorSecureStorage implements SecureStoragePort {
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      if (isMissingItem(error)) return null;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (!isMissingItem(error)) throw error;
    }
  }

  async clear(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}

/**
 * Browser: localStorage under its own prefix. This is NOT secret — a page has no keychain; it
 * only keeps the tokens apart from the plain preferences so that the app behaves the same. The
 * browser build is the demo and end-to-end target against the sandbox, not a place for real
 * customers' tokens.
 */
export class WebSecureStorage implements SecureStoragePort {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'kovani.secure.',
  ) {}

  get(key: string): Promise<string | null> {
    return Promise.resolve().then(() => this.storage.getItem(this.prefix + key));
  }

  set(key: string, value: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.storage.setItem(this.prefix + key, value);
    });
  }

  remove(key: string): Promise<void> {
    return Promise.resolve().then(() => {
      this.storage.removeItem(this.prefix + key);
    });
  }

  clear(): Promise<void> {
    return Promise.resolve().then(() => {
      for (const key of prefixedKeys(this.storage, this.prefix)) this.storage.removeItem(key);
    });
  }
}

/** Test double: a map whose contents a test can inspect. */
export class MemorySecureStorage implements SecureStoragePort {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

let current: SecureStoragePort | undefined;

export function createSecureStorage(): SecureStoragePort {
  return Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage();
}

export function getSecureStorage(): SecureStoragePort {
  current ??= createSecureStorage();
  return current;
}

/** Swaps the store (tests); undefined returns to the platform's own at the next call. */
export function setSecureStorage(port: SecureStoragePort | undefined): void {
  current = port;
}

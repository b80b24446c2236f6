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

/**
 * Browser: the tokens live in this page's memory only. A page has no keychain, and localStorage
 * would keep them in the clear, readable by any script of the origin, long after the session
 * (none survives a restart anyway). Tokens that an older build left there are removed.
 */
export class WebSecureStorage extends MemorySecureStorage {
  constructor(legacy: Storage = globalThis.localStorage, legacyPrefix = 'kovani.secure.') {
    super();
    try {
      for (const key of prefixedKeys(legacy, legacyPrefix)) legacy.removeItem(key);
    } catch {
      // No storage (switched off, or not a browser): nothing can have been left there.
    }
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

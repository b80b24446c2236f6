import { LoginResponse } from '../models/network_data_models/login/login_response';
import { getPreferencesPort } from '../platform/preferences';
import type { PreferencesPort } from '../platform/preferences';
import { getSecureStorage } from '../platform/secure_storage';
import type { SecureStoragePort } from '../platform/secure_storage';
import { PreferenceFormatError, formatLocalTime, parseLocalTime } from './local_time_text';
import { PreferenceKeys as K, loginKeys, secureKeys } from './preference_keys';
import type { Clock } from './token_validity';

/** A stored value is not of the type its reader expects (a flag under a text key, say). */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`the value under "${key}" is not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

type Stored = string | number | boolean;

// Every instance shares one queue, so operations from the session logic, the repository and the
// dashboard apply in the order they were issued even when a caller does not wait.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

/**
 * The app's small persistent facts. The plain store holds typed values as JSON text; the access
 * and refresh tokens go to secure storage instead (Keychain/Keystore on devices), behind the
 * same calls.
 */
export class KovaniPreferences {
  constructor(private readonly clock: Clock = () => new Date()) {}

  setProfileData(login: LoginResponse): Promise<void> {
    return inOrder(async () => {
      await write(K.token, login.access_token);
      await write(K.refreshToken, login.refresh_token);
      await write(K.expireIn, login.expires_in);
      await write(K.refreshExpireIn, login.refresh_expires_in);
      await write(K.tokenType, login.token_type);
      await write(K.scope, login.scope);
      await write(K.sessionDate, login.session_state);
      await write(K.notBeforePolicy, login.not_before_policy);
    });
  }

  getLoginData(): Promise<LoginResponse> {
    return inOrder(async () => {
      const login = new LoginResponse();
      login.access_token = (await readText(K.token)) ?? '';
      login.refresh_token = (await readText(K.refreshToken)) ?? '';
      login.expires_in = (await readInteger(K.expireIn)) ?? 0;
      login.refresh_expires_in = (await readInteger(K.refreshExpireIn)) ?? 0;
      login.token_type = (await readText(K.tokenType)) ?? '';
      login.scope = (await readText(K.scope)) ?? '';
      login.session_state = (await readText(K.sessionDate)) ?? '';
      login.not_before_policy = (await readText(K.notBeforePolicy)) ?? '';
      return login;
    });
  }

  /** Forgets the token set; its time and the token-held flag stay. */
  clearLoginDetail(): Promise<void> {
    return inOrder(async () => {
      for (const key of loginKeys) await write(key, null);
    });
  }

  setTokenTime(time: Date | null): Promise<void> {
    return this.writeTime(K.tokenTime, time);
  }

  /** The time the token set was stored; now when none was. */
  getTokenTime(): Promise<Date> {
    return inOrder(async () => {
      const text = await readText(K.tokenTime);
      return text === null ? this.clock() : parseLocalTime(text);
    });
  }

  setIsAccessTokenLive(live: boolean | null): Promise<void> {
    return inOrder(() => write(K.accessTokenStatus, live));
  }

  setLastTouchedTime(time: Date | null): Promise<void> {
    return this.writeTime(K.appLastUsedTime, time);
  }

  getLastTouchedTime(): Promise<Date | null> {
    return inOrder(async () => {
      const text = await readText(K.appLastUsedTime);
      return text === null ? null : parseLocalTime(text);
    });
  }

  resetLastTouchedTime(): Promise<void> {
    return inOrder(() => write(K.appLastUsedTime, null));
  }

  /** True unless a stored false says the first-run guide was shown; any failure reads as true. */
  isFirstLaunch(): Promise<boolean> {
    return inOrder(async () => (await readBoolean(K.firstLaunch)) ?? true).catch(() => true);
  }

  setFirstLaunch(firstLaunch: boolean | null): Promise<void> {
    return inOrder(() => write(K.firstLaunch, firstLaunch));
  }

  setUserName(userName: string | null): Promise<void> {
    return inOrder(() => write(K.userName, userName));
  }

  getUserName(): Promise<string> {
    return inOrder(async () => (await readText(K.userName)) ?? '');
  }

  clearUserName(): Promise<void> {
    return inOrder(() => write(K.userName, null));
  }

  setDisplayName(displayName: string | null): Promise<void> {
    return inOrder(() => write(K.displayUserName, displayName));
  }

  getDisplayName(): Promise<string> {
    return inOrder(async () => (await readText(K.displayUserName)) ?? '');
  }

  setCustomerGuid(customerGuid: string | null): Promise<void> {
    return inOrder(() => write(K.customerGuid, customerGuid));
  }

  /** The stored customer GUID as a whole number; 0 when none is stored. */
  getCustomerGuid(): Promise<number> {
    return inOrder(async () => {
      const text = await readText(K.customerGuid);
      return text === null ? 0 : parseWholeNumber(text);
    });
  }

  setCurrentDateTime(time: Date | null): Promise<void> {
    return this.writeTime(K.currentDateTime, time);
  }

  /** The stored text itself, not parsed; "" when none is stored. */
  getCurrentDateTime(): Promise<string> {
    return inOrder(async () => (await readText(K.currentDateTime)) ?? '');
  }

  getBool(key: string): Promise<boolean | null> {
    return inOrder(() => readBoolean(key));
  }

  saveBool(key: string, value: boolean | null): Promise<void> {
    return inOrder(() => write(key, value));
  }

  /** Empties both stores, the first-launch flag included. */
  removeAll(): Promise<void> {
    return inOrder(async () => {
      await getPreferencesPort().clear();
      await getSecureStorage().clear();
    });
  }

  private writeTime(key: string, time: Date | null): Promise<void> {
    return inOrder(() => write(key, time === null ? null : formatLocalTime(time)));
  }
}

function storeFor(key: string): PreferencesPort | SecureStoragePort {
  return secureKeys.has(key) ? getSecureStorage() : getPreferencesPort();
}

async function write(key: string, value: Stored | null | undefined): Promise<void> {
  const store = storeFor(key);
  if (value === null || value === undefined) return store.remove(key);
  // The secure store holds the token texts as they are; the plain store keeps the type too.
  return store.set(key, secureKeys.has(key) ? String(value) : JSON.stringify(value));
}

async function read(key: string): Promise<unknown> {
  const raw = await storeFor(key).get(key);
  if (raw === null) return null;
  if (secureKeys.has(key)) return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new PreferenceTypeError(key, 'a stored value');
  }
}

async function readText(key: string): Promise<string | null> {
  const value = await read(key);
  if (value !== null && typeof value !== 'string') throw new PreferenceTypeError(key, 'a text');
  return value;
}

async function readInteger(key: string): Promise<number | null> {
  const value = await read(key);
  if (value !== null && !Number.isInteger(value)) throw new PreferenceTypeError(key, 'an integer');
  return value as number | null;
}

async function readBoolean(key: string): Promise<boolean | null> {
  const value = await read(key);
  if (value !== null && typeof value !== 'boolean') throw new PreferenceTypeError(key, 'a flag');
  return value;
}

/** Decimal digits only: a sign or a blank is not part of a customer number. */
function parseWholeNumber(text: string): number {
  if (!/^[0-9]+$/.test(text)) throw new PreferenceFormatError(`not a whole number: "${text}"`);
  const value = Number(text);
  // Past 2^53 a number no longer holds every digit: refuse rather than name another customer.
  if (!Number.isSafeInteger(value)) throw new PreferenceFormatError(`too large to hold exactly: "${text}"`);
  return value;
}

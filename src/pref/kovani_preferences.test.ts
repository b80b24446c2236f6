/*
 * Checks what KovaniPreferences writes, where it writes it and how it reads it back, including
 * defaults, ordering and failures. Each test gets two fresh in-memory stores, installed as the
 * app-wide ports, and can inspect or plant raw text in them. The plain store holds JSON text, so
 * an expected raw string carries its own quotes, while the secure store holds the bare tokens.
 */
import { LoginResponse } from '../models/network_data_models/login/login_response';
import { MemoryPreferences, setPreferencesPort } from '../platform/preferences';
import { MemorySecureStorage, setSecureStorage } from '../platform/secure_storage';
import { KovaniPreferences, PreferenceTypeError } from './kovani_preferences';
import { PreferenceFormatError } from './local_time_text';

const now = new Date('2024-05-06T07:08:09.010Z');
let plain: MemoryPreferences;
let secure: MemorySecureStorage;
let prefs: KovaniPreferences;

// The ports are module-wide, so instances created inside a test, such as new KovaniPreferences(),
// use these same two maps.
beforeEach(() => {
  plain = new MemoryPreferences();
  secure = new MemorySecureStorage();
  setPreferencesPort(plain);
  setSecureStorage(secure);
  // The clock hands out a copy each time, so changing a returned date cannot alter the shared now.
  prefs = new KovaniPreferences(() => new Date(now));
});

// Undefined drops the doubles; the next call for a port creates the platform's own again.
afterEach(() => {
  setPreferencesPort(undefined);
  setSecureStorage(undefined);
});

/**
 * Every field has a value of its own, so a mix-up of two fields would show in a comparison. Tests
 * may alter the result, as each call builds a new object.
 */
function tokenSet(): LoginResponse {
  return Object.assign(new LoginResponse(), {
    access_token: 'access-abc',
    refresh_token: 'refresh-def',
    expires_in: 300,
    refresh_expires_in: 1800,
    token_type: 'Bearer',
    scope: 'openid profile',
    session_state: 'session-1',
    not_before_policy: '0',
  });
}

describe('KovaniPreferences on an empty store', () => {
  it('gives every missing-key default', async () => {
    // toStrictEqual also compares the class and tells undefined from a missing field, so a plain
    // object or an unset field would fail.
    expect(await prefs.getLoginData()).toStrictEqual(Object.assign(new LoginResponse(), {
      access_token: '',
      refresh_token: '',
      expires_in: 0,
      refresh_expires_in: 0,
      token_type: '',
      scope: '',
      session_state: '',
      not_before_policy: '',
    }));
    // Without a stored token time the clock's current time is the answer, whereas a missing last
    // activity below reads as null.
    expect(await prefs.getTokenTime()).toEqual(now);
    expect(await prefs.getLastTouchedTime()).toBeNull();
    expect(await prefs.isFirstLaunch()).toBe(true);
    expect(await prefs.getUserName()).toBe('');
    expect(await prefs.getDisplayName()).toBe('');
    expect(await prefs.getCustomerGuid()).toBe(0);
    expect(await prefs.getCurrentDateTime()).toBe('');
    // Null, not false: the caller can tell a flag never saved from one saved as false.
    expect(await prefs.getBool('DASHBOARD_MORE_SERVICES_VISIBLE')).toBeNull();
  });
});

describe('KovaniPreferences round trips', () => {
  const time = new Date('2021-03-04T15:06:07.123Z'); // TZ=UTC: local time equals UTC
  // Columns: label, key, write, read, expected value, raw stored text. The table is built before
  // beforeEach runs, so write and read are closures that look up prefs only when called. What is
  // read can differ in type from what was written: the customer GUID goes in as "12345", is stored
  // as quoted text and comes back as the number 12345. The notifications key really ends in a
  // blank, and the raw lookup depends on it.
  const cases: [string, string, () => Promise<unknown>, () => Promise<unknown>, unknown, string][] = [
    ['token time', 'token_time', () => prefs.setTokenTime(time), () => prefs.getTokenTime(), time, '"2021-03-04 15:06:07.123"'],
    ['last activity', 'APP_LAST_USED_TIME', () => prefs.setLastTouchedTime(time), () => prefs.getLastTouchedTime(), time, '"2021-03-04 15:06:07.123"'],
    ['notifications time (as text)', 'CURRENT_DATETIME ', () => prefs.setCurrentDateTime(time), () => prefs.getCurrentDateTime(), '2021-03-04 15:06:07.123', '"2021-03-04 15:06:07.123"'],
    ['first launch', 'FIRST_LAUNCH', () => prefs.setFirstLaunch(false), () => prefs.isFirstLaunch(), false, 'false'],
    ['user name', 'userName', () => prefs.setUserName('thandi'), () => prefs.getUserName(), 'thandi', '"thandi"'],
    ['display name', 'displayUserName', () => prefs.setDisplayName('Thandi M'), () => prefs.getDisplayName(), 'Thandi M', '"Thandi M"'],
    ['customer GUID', 'CUSTOMER_GUID', () => prefs.setCustomerGuid('12345'), () => prefs.getCustomerGuid(), 12345, '"12345"'],
    ['a saved flag', 'DASHBOARD_MORE_SERVICES_VISIBLE', () => prefs.saveBool('DASHBOARD_MORE_SERVICES_VISIBLE', true), () => prefs.getBool('DASHBOARD_MORE_SERVICES_VISIBLE'), true, 'true'],
  ];

  it.each(cases)('keeps the %s under "%s"', async (_name, key, write, read, expected, raw) => {
    await write();
    expect(await read()).toEqual(expected);
    expect(plain.values.get(key)).toBe(raw);
    // A fresh instance sees the same store.
    expect(await readWith(new KovaniPreferences(), read)).toEqual(expected);
  });

  it('stores the token-held flag', async () => {
    await prefs.setIsAccessTokenLive(true);
    expect(plain.values.get('ACCESS_TOKEN_STATUS')).toBe('true');
  });

  it('keeps the token set, with both tokens in secure storage only', async () => {
    await prefs.setProfileData(tokenSet());
    expect(await prefs.getLoginData()).toStrictEqual(tokenSet());
    // Exact equality: the secure store holds these two entries and nothing else.
    expect(secure.values).toEqual(new Map([['token', 'access-abc'], ['refresh_token', 'refresh-def']]));
    expect([...plain.values.keys()].sort()).toEqual(
      ['expire_in', 'not_before_policy', 'refresh_expire_in', 'scope', 'session_date', 'token_type'],
    );
    // Searches the joined values as well as the keys, so a token copied under any plain key would
    // be found.
    expect([...plain.values.values()].join()).not.toMatch(/access-abc|refresh-def/);
    expect(plain.values.get('expire_in')).toBe('300');
  });

  it('removes a key written as null, which then reads as its default', async () => {
    await prefs.setProfileData(tokenSet());
    // Written over a full token set on purpose: the old scope and token must be deleted, not
    // merely left unwritten.
    await prefs.setProfileData(Object.assign(tokenSet(), { scope: undefined, access_token: undefined }));
    const login = await prefs.getLoginData();
    expect([login.scope, login.access_token]).toEqual(['', '']);
    expect(plain.values.has('scope')).toBe(false);
    expect(secure.values.has('token')).toBe(false);

    await prefs.setLastTouchedTime(now);
    await prefs.resetLastTouchedTime();
    expect(await prefs.getLastTouchedTime()).toBeNull();
  });

  it('forgets the token set but keeps its time and flag', async () => {
    await prefs.setIsAccessTokenLive(true);
    await prefs.setTokenTime(now);
    await prefs.setProfileData(tokenSet());
    await prefs.clearLoginDetail();
    expect((await prefs.getLoginData()).access_token).toBe('');
    expect(secure.values.size).toBe(0);
    // Only the six plain entries of the token set go; the flag and the token time were saved by
    // separate calls and remain.
    expect([...plain.values.keys()].sort()).toEqual(['ACCESS_TOKEN_STATUS', 'token_time']);
  });

  it('removeAll empties both stores, the first-launch flag included', async () => {
    await prefs.setProfileData(tokenSet());
    await prefs.setFirstLaunch(false);
    await prefs.setUserName('thandi');
    await prefs.saveBool('DASHBOARD_MORE_SERVICES_VISIBLE', true);
    await prefs.removeAll();
    expect(plain.values.size + secure.values.size).toBe(0);
    // With the flag erased the missing-key default applies, so the app counts as launched for the
    // first time again.
    expect(await prefs.isFirstLaunch()).toBe(true);
  });
});

describe('KovaniPreferences ordering', () => {
  // Holds back the first write and issues three more operations without awaiting any. The expected
  // order is write "first", remove, write "second", read.
  it('applies writes and reads in the order issued, across instances, without waiting', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so the replacement can still reach the real map.
    const set = plain.set.bind(plain);
    plain.set = async (key, value) => {
      if (value === '"first"') await gate; // the first write is slow to reach the store
      return set(key, value);
    };

    // The promises are dropped on purpose: the order must come from the calls themselves, not from
    // the caller waiting.
    void prefs.setUserName('first');
    void new KovaniPreferences().clearUserName();
    void prefs.setUserName('second');
    const read = new KovaniPreferences().getUserName();
    let settled = false;
    void read.then(() => (settled = true));
    // A timer turn lets all pending promise callbacks run first, so a read that did not wait for
    // the held write would have settled by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    release();
    expect(await read).toBe('second');
    expect(await prefs.getUserName()).toBe('second');
  });

  // A flag stored under the text key makes getUserName fail, while getBool on the same key is
  // valid. Both are issued before the failure is awaited, so the second shows that a rejection
  // does not block what follows it.
  it('goes on after a failed operation', async () => {
    await prefs.saveBool('userName', true);
    const failed = prefs.getUserName();
    const next = prefs.getBool('userName');
    await expect(failed).rejects.toBeInstanceOf(PreferenceTypeError);
    expect(await next).toBe(true);
  });
});

describe('KovaniPreferences failures', () => {
  // Columns: label, key, raw text, read, error class. PreferenceTypeError covers text that is not
  // JSON (Thandi without quotes) or JSON of the wrong type; PreferenceFormatError covers a proper
  // text whose content does not parse. Several GUID rows would pass a bare Number(): "-12" gives
  // -12, " 12 " gives 12 and an empty text gives 0. The 20-digit one lies beyond 9007199254740991,
  // the largest integer a number holds exactly, so it would be rounded silently.
  it.each([
    ['a flag under a text key', 'userName', 'true', () => prefs.getUserName(), PreferenceTypeError],
    ['a text under an integer key', 'expire_in', '"300"', () => prefs.getLoginData(), PreferenceTypeError],
    ['a text under a flag key', 'DASHBOARD_MORE_SERVICES_VISIBLE', '"yes"', () => prefs.getBool('DASHBOARD_MORE_SERVICES_VISIBLE'), PreferenceTypeError],
    ['bytes that are not a stored value', 'displayUserName', 'Thandi', () => prefs.getDisplayName(), PreferenceTypeError],
    ['a GUID that is not a whole number', 'CUSTOMER_GUID', '"12a"', () => prefs.getCustomerGuid(), PreferenceFormatError],
    ['a GUID with a sign', 'CUSTOMER_GUID', '"-12"', () => prefs.getCustomerGuid(), PreferenceFormatError],
    ['a GUID with a plus sign', 'CUSTOMER_GUID', '"+12"', () => prefs.getCustomerGuid(), PreferenceFormatError],
    ['a GUID with blanks', 'CUSTOMER_GUID', '" 12 "', () => prefs.getCustomerGuid(), PreferenceFormatError],
    ['an empty GUID', 'CUSTOMER_GUID', '""', () => prefs.getCustomerGuid(), PreferenceFormatError],
    ['a GUID past exact numbers', 'CUSTOMER_GUID', '"12345678901234567890"', () => prefs.getCustomerGuid(), PreferenceFormatError],
    ['a stored time that is not one', 'token_time', '"yesterday"', () => prefs.getTokenTime(), PreferenceFormatError],
  ])('rejects %s', async (_case, key, raw, read, error) => {
    // Planted directly in the map, because the setters would not write such text.
    plain.values.set(key, raw);
    await expect(read()).rejects.toBeInstanceOf(error);
  });

  it('answers first launch on any failure, and passes other failures of the store on', async () => {
    // Valid JSON but a text, not a flag; isFirstLaunch answers true where other getters reject.
    plain.values.set('FIRST_LAUNCH', '"no"');
    expect(await prefs.isFirstLaunch()).toBe(true);
    // From here each call on the plain store rejects with this error, which must arrive unchanged
    // from both a read and a write.
    plain.failure = new Error('store unavailable');
    expect(await prefs.isFirstLaunch()).toBe(true);
    await expect(prefs.getDisplayName()).rejects.toThrow('store unavailable');
    await expect(prefs.setDisplayName('x')).rejects.toThrow('store unavailable');
  });
});

/**
 * Runs a table's read closure against another instance by swapping the shared prefs variable.
 */
function readWith(other: KovaniPreferences, read: () => Promise<unknown>): Promise<unknown> {
  const saved = prefs;
  prefs = other;
  try {
    // Returned without awaiting, so prefs is restored before the promise settles. That is enough
    // because the closure looks up prefs synchronously when called; one that used prefs after an
    // await would get the old instance.
    return read();
  } finally {
    prefs = saved;
  }
}

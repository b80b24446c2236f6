/*
 * Checks the order of a sign-out and what a failing store does to it. The preferences and secure
 * storage are replaced by memory versions before each test, and a small repository records its
 * calls in steps, so the order can be compared as a list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, setPreferencesPort } from '../platform/preferences';
import { MemorySecureStorage, setSecureStorage } from '../platform/secure_storage';
import { KovaniPreferences } from '../pref';
import { signOutUser } from './sign_out';
import type { SignOutRepository } from './sign_out';

let store: MemoryPreferences;
let steps: string[];
let repository: SignOutRepository;

beforeEach(() => {
  store = new MemoryPreferences();
  setPreferencesPort(store);
  setSecureStorage(new MemorySecureStorage());
  steps = [];
  repository = {
    // Records how many keys remain at the moment of the call; "0 keys left" proves that the
    // preferences were emptied first.
    deleteToken: () => steps.push(`deleteToken with ${String(store.values.size)} keys left`),
    clearUserName: () => steps.push('clearUserName'),
  };
});

afterEach(() => {
  setPreferencesPort(undefined);
  setSecureStorage(undefined);
});

describe('signOutUser', () => {
  it('empties the preferences, then deletes the token, then clears the user name', async () => {
    const prefs = new KovaniPreferences();
    // The values set here differ from what an empty store reads back, so the final expectations
    // can tell a cleared store from an untouched one.
    await prefs.setFirstLaunch(false);
    await prefs.setUserName('thandi');
    await prefs.saveBool('DASHBOARD_MORE_SERVICES_VISIBLE', true);
    await prefs.setLastTouchedTime(new Date());

    await signOutUser({ repository: () => repository });

    expect(steps).toEqual(['deleteToken with 0 keys left', 'clearUserName']);
    expect(await prefs.isFirstLaunch()).toBe(true);
    expect(await prefs.getUserName()).toBe('');
    expect(await prefs.getLastTouchedTime()).toBeNull();
  });

  it('fails with the store error and leaves the repository alone when removeAll fails', async () => {
    const failure = new Error('store unavailable');
    store.failure = failure;

    // toBe asks for the same error object, so wrapping it would fail.
    await expect(signOutUser({ repository: () => repository })).rejects.toBe(failure);
    expect(steps).toEqual([]);
  });
});

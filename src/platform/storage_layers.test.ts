/*
 * Runs the browser stores and the plugin-backed stores against real storage instead of the
 * in-memory doubles, mainly to show that stores sharing one localStorage stay out of each other's
 * way. Keys are told apart by prefix, so a clear in one store must not reach another's entries.
 * The last block checks file names and the Base64 round trip.
 */
import { WebDevice, WEB_DEVICE_ID_KEY } from './device';
import { checkFileName, fromBase64, toBase64 } from './filesystem';
import { CapacitorPreferences, WebPreferences } from './preferences';
import { CapacitorSecureStorage, WebSecureStorage } from './secure_storage';

// The tests share one localStorage, and one of them compares its complete key list, so leftovers
// from an earlier test would break it.
beforeEach(() => {
  localStorage.clear();
});

describe('browser storage layers', () => {
  it('clearing the preferences leaves the token store and the device id alone', async () => {
    const prefs = new WebPreferences();
    const secure = new WebSecureStorage();
    await prefs.set('userName', '"thandi"');
    await secure.set('token', 'abc');
    // Read before the clear; the later reads use new WebDevice instances, so a matching id must
    // have come from storage.
    const id = await new WebDevice().getId();

    await prefs.clear();
    expect(await prefs.get('userName')).toBeNull();
    expect(await secure.get('token')).toBe('abc');
    expect(await new WebDevice().getId()).toBe(id);

    // The other direction: this clear empties only the instance's own map, so the id in
    // localStorage stays.
    await secure.clear();
    expect(await secure.get('token')).toBeNull();
    expect(localStorage.getItem(WEB_DEVICE_ID_KEY)).toBe(id);
  });

  it('keeps the tokens out of localStorage and removes those an older build left there', async () => {
    localStorage.setItem('kovani.secure.token', 'left-behind');
    localStorage.setItem('kovani.secure.refresh_token', 'left-behind');
    localStorage.setItem('kovani.pref.userName', '"thandi"');
    // Construction alone does the clean-up: both "kovani.secure." keys go, while the
    // "kovani.pref." key does not match the prefix.
    const secure = new WebSecureStorage();
    expect(await secure.get('token')).toBeNull();
    await secure.set('token', 'abc');
    expect(Object.keys(localStorage)).toEqual(['kovani.pref.userName']);
    expect(await secure.get('token')).toBe('abc');
    // Each instance starts with its own empty map, as after a page reload.
    expect(await new WebSecureStorage().get('token')).toBeNull();
  });

  it('rejects instead of throwing when the browser refuses to store', async () => {
    // Only setItem exists on this stub, as set calls nothing else. It throws synchronously, and
    // the store must turn that into a rejected promise.
    const full = { setItem: () => { throw new DOMException('quota', 'QuotaExceededError'); } } as unknown as Storage;
    await expect(new WebPreferences(full).set('k', 'v')).rejects.toThrow('quota');
  });

  it('makes a browser device id once and keeps it', async () => {
    const newId = vi.fn(() => 'id-1');
    expect(await new WebDevice(localStorage, newId).getId()).toBe('id-1');
    // The second generator would give "id-2"; getting "id-1" shows that the stored id wins.
    expect(await new WebDevice(localStorage, () => 'id-2').getId()).toBe('id-1');
    expect(newId).toHaveBeenCalledTimes(1);
  });
});

describe('plugin layers (running on the plugins\' web fallbacks)', () => {
  it('reads a missing secure key as null and removes a missing key quietly', async () => {
    const secure = new CapacitorSecureStorage();
    expect(await secure.get('token')).toBeNull();
    await expect(secure.remove('token')).resolves.toBeUndefined();
    await secure.set('token', 'abc');
    expect(await secure.get('token')).toBe('abc');
  });

  it('reads a missing preference as null', async () => {
    const prefs = new CapacitorPreferences();
    expect(await prefs.get('FIRST_LAUNCH')).toBeNull();
    await prefs.set('FIRST_LAUNCH', 'false');
    expect(await prefs.get('FIRST_LAUNCH')).toBe('false');
  });
});

describe('files', () => {
  it.each(['../prefs', 'a/b', '', '.hidden', 'x'.repeat(101)])('refuses the file name "%s"', (name) => {
    expect(() => checkFileName(name)).toThrow();
  });

  it('carries bytes through Base64 past the chunk size', () => {
    // As 7 is odd, each run of 256 bytes holds every byte value once. 70,000 is one more than a
    // multiple of 3, so the Base64 padding is exercised too.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
  });
});

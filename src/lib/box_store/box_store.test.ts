/*
 * Drives the box store over an in-memory storage with a JSON codec, then checks both what readers
 * get and which bytes reach the files. A second store over the same storage stands for a restart:
 * it has no live values and must decode the files. Other tests hold back or fail the storage, or
 * plant damaged files before a box is opened. The last group checks the file layout and its
 * checksum directly.
 */
import { BoxClosedError, BoxNotOpenError, BoxStore, MemoryBoxStorage, crc32, encodeBoxFile } from './index';
import type { ValueCodec } from './index';

const text = new TextEncoder();
const untext = new TextDecoder();

/** JSON as bytes; refuses functions so a test can make an encode fail. */
const jsonCodec: ValueCodec = {
  encode(value) {
    // `JSON.stringify` gives undefined for a function, which the encoder would turn into zero
    // bytes without complaint, so the refusal has to be explicit.
    if (typeof value === 'function') throw new TypeError('no adapter for a function');
    return text.encode(JSON.stringify(value));
  },
  decode: (bytes) => JSON.parse(untext.decode(bytes)) as unknown,
};

function setUp() {
  const storage = new MemoryBoxStorage();
  const discarded: string[] = [];
  const store = new BoxStore({ storage, codec: jsonCodec, onDiscardedFile: (name) => discarded.push(name) });
  return { storage, store, discarded };
}

describe('BoxStore', () => {
  it('keeps values across a reopen, each box in its own file', async () => {
    const { storage, store } = setUp();
    const a = await store.openBox('countries');
    const b = await store.openBox('relationships');
    await Promise.all([a.put('cached_response', { items: [1, 2] }), b.put('cached_response', 'x')]);
    await store.close();

    expect([...storage.files.keys()].sort()).toEqual(['countries.box', 'relationships.box']);
    const reopened = new BoxStore({ storage, codec: jsonCodec });
    expect((await reopened.openBox('countries')).get('cached_response')).toEqual({ items: [1, 2] });
    expect((await reopened.openBox('relationships')).get('cached_response')).toBe('x');
  });

  it('serves a put at once and writes puts in call order without being awaited', async () => {
    const { storage, store } = setUp();
    const box = await store.openBox('countries');
    // All three puts land before the batch starts, and a later one replaces the staged value of
    // the same key. Only 3 is ever encoded.
    void box.put('k', 1);
    void box.put('k', 2);
    expect(box.get('k')).toBe(2);
    void box.put('k', 3);
    await box.close();
    expect(jsonCodec.decode(decodeOnly(storage.files.get('countries.box')))).toBe(3);
  });

  it('hands out the one live value, so a change by one reader is seen by the next', async () => {
    const { storage, store } = setUp();
    const box = await store.openBox('countries');
    const put = { items: ['a'] };
    await box.put('k', put);
    // `toBe` demands the very object that was put, not a copy decoded from bytes.
    expect(box.get('k')).toBe(put);
    await store.close();

    const reopened = await new BoxStore({ storage, codec: jsonCodec }).openBox('countries');
    const first = reopened.get('k') as { items: string[] };
    // The first `get` decoded the bytes and kept the result as the live value, so the push shows
    // in the next read. The file still holds only 'a', because no `put` follows.
    first.items.push('b');
    expect(reopened.get('k')).toBe(first);
    expect(reopened.get('k')).toEqual({ items: ['a', 'b'] });
  });

  it('refuses a value the codec cannot encode and keeps the old one', async () => {
    const { store } = setUp();
    const box = await store.openBox('countries');
    await box.put('k', 'old');
    // Encoding happens when the batch is written, so the failure arrives through the promise. The
    // box then drops the live function, and the next `get` decodes 'old' from the bytes it kept.
    await expect(box.put('k', () => 0)).rejects.toThrow(TypeError);
    expect(box.get('k')).toBe('old');
  });

  it('holds the writes until the store says when, then writes every changed box in one step', async () => {
    const storage = new MemoryBoxStorage();
    let release: () => void = () => undefined;
    const store = new BoxStore({
      storage,
      codec: jsonCodec,
      whenToWrite: () => new Promise<void>((resolve) => (release = resolve)),
    });
    const countries = await store.openBox('countries');
    const relationships = await store.openBox('relationships');
    const written = Promise.all([
      countries.put('k', 1),
      relationships.put('k', 2),
      countries.put('j', 3),
    ]);
    // The store calls `whenToWrite` in a microtask after the first put, and only then does
    // `release` become the real resolver. Released earlier, the empty function would run and the
    // batch would wait for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storage.written).toEqual([]);
    expect(countries.get('j')).toBe(3);
    release();
    await written;
    // The batch keeps its boxes in a set, so `countries` is written once although it was put to
    // twice.
    expect(storage.batches).toEqual([['countries.box', 'relationships.box']]);
    // This file has two entries, k and j; `decodeOnly` reads the first, which is k.
    expect(jsonCodec.decode(decodeOnly(storage.files.get('countries.box')))).toBe(1);
  });

  it('turns the boxes into bytes slot by slot, one at least per slot, then writes them together', async () => {
    const storage = new MemoryBoxStorage();
    let slots = 0;
    const store = new BoxStore({
      storage,
      codec: jsonCodec,
      nextSlot: () => {
        slots += 1;
        // With no time left the first box is still encoded, because a slot takes at least one. The
        // second finds 0 ms, under the room required, and asks for a new slot: two in all.
        return Promise.resolve({ timeRemaining: () => 0 });
      },
    });
    const countries = await store.openBox('countries');
    const relationships = await store.openBox('relationships');
    await Promise.all([countries.put('k', 1), relationships.put('k', 2)]);
    expect(slots).toBe(2);
    expect(storage.batches).toEqual([['countries.box', 'relationships.box']]);
  });

  it('goes on writing after a failed write', async () => {
    const { storage, store } = setUp();
    const box = await store.openBox('countries');
    storage.writeFailure = new Error('disk full');
    // The value itself could be encoded, so the put rejects with the storage's own error. The
    // store's write chain swallows that failure, which lets the next batch run.
    await expect(box.put('k', 1)).rejects.toThrow('disk full');
    storage.writeFailure = undefined;
    await box.put('k', 2);
    expect(jsonCodec.decode(decodeOnly(storage.files.get('countries.box')))).toBe(2);
  });

  it('passes a decode failure of the value to the reader', async () => {
    const { storage, store } = setUp();
    // The box file is sound and only the value inside is bad JSON, so opening succeeds and the
    // error waits until `get` decodes the value.
    storage.files.set('countries.box', encodeBoxFile(new Map([['k', text.encode('{not json')]])));
    const box = await store.openBox('countries');
    expect(() => box.get('k')).toThrow(SyntaxError);
  });

  const good = encodeBoxFile(new Map([['k', text.encode('1')]]));
  const flipped = good.slice();
  // Bytes 9 to 12 hold the key length, so this damages its highest byte. The checksum is compared
  // before any entry is read, so the huge length is never used.
  flipped[12] = (flipped[12] ?? 0) ^ 0xff;
  const otherVersion = good.slice();
  // The version is checked before the checksum, so the checksum needs no update for this case.
  otherVersion[4] = 2;
  // The cases stop at different checks. The torn file keeps 20 of its 23 bytes and fails the
  // checksum, while the foreign one has 7 bytes, under the minimum of 13, and fails on length.
  it.each([
    ['a flipped byte', flipped],
    ['a torn write', good.slice(0, good.length - 3)],
    ['another layout version', otherVersion],
    ['a foreign file', text.encode('{"k":1}')],
    ['an empty file', new Uint8Array()],
  ])('opens a box empty over %s and replaces the file at the next write', async (_case, bytes) => {
    const { storage, store, discarded } = setUp();
    storage.files.set('countries.box', bytes);
    const box = await store.openBox('countries');
    expect(box.keys).toEqual([]);
    expect(discarded).toEqual(['countries']);
    await box.put('k', 5);
    expect((await new BoxStore({ storage, codec: jsonCodec }).openBox('countries')).get('k')).toBe(5);
  });

  it('opens a box empty when the storage cannot be read, and replaces the file at the next write', async () => {
    const storage = new MemoryBoxStorage();
    const told: [string, unknown][] = [];
    const store = new BoxStore({ storage, codec: jsonCodec, onDiscardedFile: (name, error) => told.push([name, error]) });
    storage.files.set('countries.box', encodeBoxFile(new Map([['k', text.encode('1')]])));
    const failure = new Error('I/O error');
    storage.readFailure = failure;
    const box = await store.openBox('countries');
    expect(box.keys).toEqual([]);
    expect(told).toEqual([['countries', failure]]);
    // Writing needs no earlier read, so the put succeeds while reads still fail, and it replaces
    // the file that held 1.
    await box.put('k', 2);
    storage.readFailure = undefined;
    expect((await new BoxStore({ storage, codec: jsonCodec }).openBox('countries')).get('k')).toBe(2);
  });

  it('opens a box once for concurrent callers and refuses names that are not plain', async () => {
    const { store } = setUp();
    // The second call comes while the first is still loading and gets the same pending promise, so
    // the file is read once and there is a single `Box`.
    const [a, b] = await Promise.all([store.openBox('countries'), store.openBox('countries')]);
    expect(a).toBe(b);
    // The name becomes part of a file name, so only lower-case letters, digits and underscores are
    // accepted. The refusal is a rejected promise, not a synchronous throw.
    await expect(store.openBox('../secrets')).rejects.toThrow(RangeError);
  });

  it('waits for pending writes on close, then refuses use until reopened', async () => {
    const { storage, store } = setUp();
    const box = await store.openBox('countries');
    void box.put('k', 'last');
    await store.close();
    expect(storage.files.has('countries.box')).toBe(true);
    // On a closed box `get` throws at once, while `put` reports the same error through its
    // promise.
    expect(() => box.get('k')).toThrow(BoxClosedError);
    await expect(box.put('k', 1)).rejects.toThrow(BoxClosedError);
    expect(() => store.box('countries')).toThrow(BoxNotOpenError);
    // Opening again makes a new `Box` from the file; the old `box` object stays closed.
    expect((await store.openBox('countries')).get('k')).toBe('last');
  });
});

describe('box file', () => {
  it('uses the standard CRC-32', () => {
    // The well-known check value of CRC-32 for these nine ASCII digits.
    expect(crc32(text.encode('123456789'))).toBe(0xcbf43926);
  });

  it('keeps keys and empty values exactly', async () => {
    const storage = new MemoryBoxStorage();
    // Key lengths count UTF-8 bytes, not characters: 'ключ ✓' has 6 characters but takes 12 bytes.
    // An empty key is legal too, and the order of entries is kept.
    storage.files.set('b.box', encodeBoxFile(new Map([['ключ ✓', text.encode('""')], ['', text.encode('0')]])));
    const box = await new BoxStore({ storage, codec: jsonCodec }).openBox('b');
    expect(box.keys).toEqual(['ключ ✓', '']);
    expect(box.get('ключ ✓')).toBe('');
  });
});

/** The value bytes of a one-entry box file. */
function decodeOnly(file: Uint8Array | undefined): Uint8Array {
  if (file === undefined) throw new Error('no file');
  const view = new DataView(file.buffer, file.byteOffset);
  // The key length sits at 9, after 4 magic bytes, 1 version byte and 4 count bytes. For the key
  // 'k' it is 1, so the value's length is at 14 and its bytes start at 18.
  const keyLength = view.getUint32(9, true);
  const at = 13 + keyLength;
  return file.slice(at + 4, at + 4 + view.getUint32(at, true));
}

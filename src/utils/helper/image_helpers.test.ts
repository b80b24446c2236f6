/*
 * Checks the image helpers that need no canvas: the target size, the MD5 digest and the Base64
 * conversion in both directions. Decoding and re-encoding a real photo is not exercised here.
 */
import {
  compressedSize,
  generateImageHashFromBytes,
  getBase64FromBytes,
  getBytes,
} from './image_helpers';

// Built in this realm: jsdom's TextEncoder hands out arrays that never deep-equal ours.
const text = (value: string) => Uint8Array.from(value, (c) => c.charCodeAt(0));
const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);

describe('compressedSize', () => {
  // The smaller of the two ratios decides. For 3000 × 4000 they are about 1.304 and 2.667, so
  // dividing by 1.304 gives 2300 × 3067. For 5000 × 1200 the smaller is 0.8, which is raised to 1,
  // and the size stays.
  it.each([
    ['landscape camera photo shrinks to the minimum width', 4000, 3000, 2300, 1725],
    ['wide photo shrinks to the minimum height', 6000, 2000, 4500, 1500],
    ['portrait photo keeps its aspect ratio', 3000, 4000, 2300, 3067],
    ['exactly the minimum stays', 2300, 1500, 2300, 1500],
    ['smaller than the minimum is not enlarged', 1000, 800, 1000, 800],
    ['below the minimum on one side stays', 5000, 1200, 5000, 1200],
  ])('%s', (_case, width, height, outWidth, outHeight) => {
    expect(compressedSize({ width, height })).toEqual({ width: outWidth, height: outHeight });
  });
});

describe('digest and Base64', () => {
  it.each([
    ['no bytes', new Uint8Array(0), 'd41d8cd98f00b204e9800998ecf8427e'],
    [
      'a sentence',
      text('The quick brown fox jumps over the lazy dog'),
      '9e107d9d372bb6826bd81d3542a419d6',
    ],
    ['a byte above 0x7f', Uint8Array.of(0xff), '00594fd4f42ba43fc1ca0427a0576295'],
    ['every byte value', allBytes, 'e2c865db4162bed963bfaa9ef6ac18f0'],
  ])('MD5 of %s', async (_case, bytes, digest) => {
    await expect(generateImageHashFromBytes(bytes)).resolves.toBe(digest);
  });

  it('logs the digest after its label', async () => {
    const log = vi.fn();
    await generateImageHashFromBytes(new Uint8Array(0), log);
    expect(log).toHaveBeenCalledWith('Hash:  d41d8cd98f00b204e9800998ecf8427e');
  });

  // Three, two and one input bytes give no, one and two padding signs; the last row needs "/",
  // which the URL-safe alphabet lacks.
  it.each([
    [text('Man'), 'TWFu'],
    [text('Ma'), 'TWE='],
    [text('M'), 'TQ=='],
    [Uint8Array.of(0xff, 0xfe, 0x00), '//4A'],
  ])('Base64 of %j is %s', async (bytes, base64) => {
    await expect(getBase64FromBytes(bytes)).resolves.toBe(base64);
    expect(getBytes(base64)).toEqual(bytes);
  });

  it('round-trips a buffer of many chunks and every byte value', async () => {
    // At 32768 bytes a chunk this takes seven chunks. That size is not a multiple of three, so
    // encoding chunks separately would put padding in the middle of the text.
    const photo = new Uint8Array(200_003).map((_, i) => i % 256);
    const base64 = await getBase64FromBytes(photo);
    expect(base64.slice(0, 12)).toBe('AAECAwQFBgcI');
    expect(getBytes(base64)).toEqual(photo);
  });

  it('refuses a text that is not Base64', () => {
    expect(() => getBytes('not base64!')).toThrow('The text is not valid Base64.');
  });
});

/*
 * Runs the photo helpers in a real browser, since they depend on its picture decoding and
 * encoding. The helper module is bundled to a script once, then loaded with a photo-making kit
 * into a bare page before each test. Tests make a photo inside the page, compress, hash or encode
 * it there, and send only plain values back to be checked. Node's own MD5 and Base64 serve as the
 * reference for the larger data.
 */
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { bundleModule } from './fixtures/bundle_module';
import { installPhotoKit } from './fixtures/photo_kit';
import type { PhotoRecipe } from './fixtures/photo_kit';
import type * as ImageHelpers from '../src/utils/helper/image_helpers';

declare global {
  // Types the global that the bundled script creates; the name has to match the one given to
  // `bundleModule`. The import above is for types only, so the helper never runs in Node here.
  interface Window {
    ImageHelpers: typeof ImageHelpers;
  }
}

/**
 * Resolved from this module's own address, so it does not depend on the folder the tests are
 * started from.
 */
const entry = fileURLToPath(new URL('../src/utils/helper/image_helpers.ts', import.meta.url));

let helpersScript = '';

test.beforeAll(async () => {
  // Bundled once and kept as text; each test then injects that text into its own page.
  helpersScript = await bundleModule(entry, 'ImageHelpers');
});

// A bare document on the app's origin: the helpers need no app around them, and the app's own
// start-up would only compete for the page's time and errors.
const blankPath = '/__image_helpers';

test.beforeEach(async ({ page }) => {
  // Registered before `goto`, so the navigation is answered here and never reaches the server.
  await page.route(blankPath, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Photos</title>' }),
  );
  await page.goto(blankPath);
  // Has to follow the navigation, which would otherwise throw away the loaded globals.
  await page.addScriptTag({ content: helpersScript });
  // Playwright sends the function to the page as source text, so it can use nothing from its
  // surrounding module.
  await page.evaluate(installPhotoKit);
});

test.afterEach(({ pageErrors }) => {
  // Errors are reduced to their messages, so a failure shows what went wrong instead of just a
  // count.
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

interface Compressed {
  /**
   * The first three bytes of the result, as plain numbers because typed arrays are not relied on
   * to cross from the page to the test.
   */
  head: number[];
  width: number;
  height: number;
  originalSize: number;
  size: number;
  logs: string[];
}

/**
 * `log` is taken out because a function cannot be passed from the test into the page;
 * `compressInPage` supplies one there.
 */
type Options = Omit<ImageHelpers.CompressOptions, 'log'>;

/** Makes the photo in the page, compresses it there and reports what came out. */
function compressInPage(
  page: Page,
  recipe: PhotoRecipe,
  options: Options = {},
): Promise<Compressed> {
  return page.evaluate(
    async ({ recipe, options }) => {
      const photo = await window.photoKit.make(recipe);
      const logs: string[] = [];
      const bytes = await window.ImageHelpers.compressFile(photo, {
        ...options,
        log: (line) => logs.push(line),
      });
      // Decodes the finished bytes, so the sizes are those of the real picture and not the ones
      // asked for.
      const { width, height } = await window.photoKit.dimensionsOf(bytes);
      return {
        head: Array.from(bytes.subarray(0, 3)),
        width,
        height,
        originalSize: photo.size,
        size: bytes.length,
        logs,
      };
    },
    { recipe, options },
  );
}

test.describe('photo compression in the browser', () => {
  // Each row ends with the expected width and height. The larger of the two ratios sets the scale,
  // so neither side drops below its minimum: for 600 by 200 with minimums 240 and 50, the ratios
  // are 0.4 and 0.25, and 0.4 gives 240 by 80. The camera photo becomes 2300 wide and 3000 × 2300
  // / 4000 = 1725 high. The scale never goes above 1, so the 200 by 120 picture keeps its size.
  const cases: [string, PhotoRecipe, Options, number, number][] = [
    [
      'a camera photo shrinks to the default minimum width',
      { width: 4000, height: 3000, type: 'image/jpeg' },
      {},
      2300,
      1725,
    ],
    [
      'a wide photo shrinks to the minimum height',
      { width: 600, height: 200, type: 'image/jpeg' },
      { minWidth: 240, minHeight: 50 },
      240,
      80,
    ],
    [
      'a photo below the minimum is never enlarged',
      { width: 200, height: 120, type: 'image/png' },
      {},
      200,
      120,
    ],
  ];

  for (const [name, recipe, options, width, height] of cases) {
    test(`${name}, as a JPEG`, async ({ page }) => {
      const result = await compressInPage(page, recipe, options);
      // The bytes a JPEG starts with, which also shows that the PNG case was converted.
      expect(result.head).toEqual([0xff, 0xd8, 0xff]);
      expect({ width: result.width, height: result.height }).toEqual({ width, height });
      // Exactly two lines in this order, with the sizes of the photo given and of the bytes
      // returned.
      expect(result.logs).toEqual([
        `Original Size: ${result.originalSize}`,
        `Compressed Size: ${result.size}`,
      ]);
    });
  }

  test('a higher quality gives a larger file', async ({ page }) => {
    const recipe: PhotoRecipe = { width: 800, height: 600, type: 'image/png' };
    const sizes: number[] = [];
    // Rising order matters: the results are unpacked by position below, and the middle one is the
    // default quality.
    for (const quality of [10, 30, 90]) {
      sizes.push((await compressInPage(page, recipe, { quality })).size);
    }
    // The zeros satisfy the type checker, for which an array element may be missing; a missing
    // value would fail the comparisons below.
    const [low = 0, standard = 0, high = 0] = sizes;
    expect(low).toBeLessThan(standard);
    expect(standard).toBeLessThan(high);
    // Without a quality the upload setting (30) applies.
    expect((await compressInPage(page, recipe)).size).toBe(standard);
  });

  test('a sideways camera photo comes out upright and without its metadata', async ({ page }) => {
    const result = await page.evaluate(async () => {
      // Orientation 6: the stored picture is shown turned a quarter clockwise, so its red top
      // edge ends up on the right.
      const photo = await window.photoKit.make({
        width: 320,
        height: 200,
        type: 'image/jpeg',
        redTop: true,
        orientation: 6,
      });
      const bytes = await window.ImageHelpers.compressFile(photo, {
        minWidth: 100,
        minHeight: 100,
      });
      // Looked for at every offset of the result. Reading past the end gives `undefined`, which
      // equals no byte, so the search needs no bound.
      const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
      return {
        size: await window.photoKit.dimensionsOf(bytes),
        hasExif: bytes.some((_, i) => exif.every((b, j) => bytes[i + j] === b)),
        right: await window.photoKit.pixelOf(bytes, 97, 80),
        left: await window.photoKit.pixelOf(bytes, 2, 80),
      };
    });
    // Stored as 320 by 200, the picture is 200 by 320 once upright. The ratios are 100/200 = 0.5
    // and 100/320 = 0.3125; the larger gives 100 by 160. Scaling by the stored sides would give
    // 160 by 100 instead.
    expect(result.size).toEqual({ width: 100, height: 160 });
    expect(result.hasExif).toBe(false);
    // Ranges instead of exact colours, because JPEG changes values slightly. The left edge is
    // checked too, so an entirely red picture would not pass.
    expect(result.right.r).toBeGreaterThan(200);
    expect(Math.max(result.right.g, result.right.b)).toBeLessThan(60);
    expect(Math.max(result.left.g, result.left.b)).toBeGreaterThan(60);
  });

  test('transparent parts of a picture turn white, not black', async ({ page }) => {
    const pixel = await page.evaluate(async () => {
      // JPEG has no transparency, and clear canvas pixels would be encoded as black unless a white
      // ground is painted first.
      const photo = await window.photoKit.make({
        width: 120,
        height: 80,
        type: 'image/png',
        transparentLeft: true,
      });
      const bytes = await window.ImageHelpers.compressFile(photo);
      return window.photoKit.pixelOf(bytes, 20, 40);
    });
    // The point read, 20 across, lies well inside the left part of the 120 wide picture. Above 240
    // allows for the loss of JPEG.
    for (const channel of [pixel.r, pixel.g, pixel.b]) expect(channel).toBeGreaterThan(240);
  });

  test('a file that is not a picture is refused with a message to show', async ({ page }) => {
    const failures = await page.evaluate(async () => {
      // One file without any bytes, and one whose declared type says JPEG while its content does
      // not: the type alone must not be believed.
      const files = [new Blob([]), new Blob(['not a photo'], { type: 'image/jpeg' })];
      // Both outcomes become text inside the page, because `instanceof` needs the page's own error
      // class. An unexpected success reads "compressed" and fails the comparison.
      return Promise.all(
        files.map((file) =>
          window.ImageHelpers.compressFile(file).then(
            () => 'compressed',
            (error: unknown) =>
              error instanceof window.ImageHelpers.ImageCompressionError
                ? error.message
                : String(error),
          ),
        ),
      );
    });
    expect(failures).toEqual(['The photo could not be read.', 'The photo could not be read.']);
  });
});

test.describe('photo digest and Base64 in the browser', () => {
  test('known inputs give their known MD5 and Base64', async ({ page }) => {
    const results = await page.evaluate(async () => {
      const { generateImageHashFromBytes, getBase64FromBytes } = window.ImageHelpers;
      // Makes one byte per character, which holds for the plain ASCII texts used here.
      const text = (value: string) => Uint8Array.from(value, (c) => c.charCodeAt(0));
      const allBytes = Uint8Array.from({ length: 256 }, (_, i) => i);
      return {
        md5: await Promise.all(
          [new Uint8Array(0), text('The quick brown fox jumps over the lazy dog'), allBytes].map(
            (bytes) => generateImageHashFromBytes(bytes),
          ),
        ),
        base64: await Promise.all(
          [text('Man'), text('Ma'), text('M'), Uint8Array.of(0xff, 0xfe, 0x00)].map((bytes) =>
            getBase64FromBytes(bytes),
          ),
        ),
      };
    });
    // In input order: no bytes at all, the sentence, then each byte value from 0 to 255 once.
    expect(results.md5).toEqual([
      'd41d8cd98f00b204e9800998ecf8427e',
      '9e107d9d372bb6826bd81d3542a419d6',
      'e2c865db4162bed963bfaa9ef6ac18f0',
    ]);
    // Three bytes need no padding, two need one "=", a single byte needs two. The last input
    // yields slashes, which sets the standard alphabet apart from the URL one.
    expect(results.base64).toEqual(['TWFu', 'TWE=', 'TQ==', '//4A']);
  });

  test('a compressed photo hashes and encodes as Node does', async ({ page }) => {
    const { bytes, digest, base64 } = await page.evaluate(async () => {
      // Large and encoded at quality 90, so the result is long enough for the chunk check below.
      const photo = await window.photoKit.make({ width: 1200, height: 900, type: 'image/png' });
      const compressed = await window.ImageHelpers.compressFile(photo, { quality: 90 });
      return {
        bytes: Array.from(compressed),
        digest: await window.ImageHelpers.generateImageHashFromBytes(compressed),
        base64: await window.ImageHelpers.getBase64FromBytes(compressed),
      };
    });
    // Several of the encoder's 32 KB chunks, so the joins between them are covered.
    expect(bytes.length).toBeGreaterThan(3 * 0x8000);
    // Node works on the very bytes the page returned, so both sides hash and encode the same data.
    const buffer = Buffer.from(bytes);
    expect(digest).toBe(createHash('md5').update(buffer).digest('hex'));
    expect(base64).toBe(buffer.toString('base64'));
  });
});

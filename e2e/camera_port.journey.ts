/*
 * Runs the camera code in Chromium with fake video devices and checks the stills it stores and the
 * upload made from them. The kit is bundled once into a script, which is injected into a blank
 * page on the app's origin, and the tests then call it inside page.evaluate. Only plain values
 * come back from there, and the assertions are made on the Node side. The last test launches a
 * browser of its own, because the number of fake cameras is fixed at launch.
 */
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { chromiumPath } from '../scripts/serve_build.mjs';
import { expect, test } from './fixtures';
import { bundleModule } from './fixtures/bundle_module';
import type * as CameraKit from './fixtures/camera_kit';
import config from './playwright.config';

/**
 * Describes the global that the injected script creates. The kit is imported as a type only, so
 * none of its code is loaded in Node.
 */
declare global {
  interface Window {
    CameraKit: typeof CameraKit;
  }
}

const entry = fileURLToPath(new URL('./fixtures/camera_kit.ts', import.meta.url));
/**
 * Filled in beforeAll and read by openKit, so a page cannot be prepared before that hook has run.
 */
let kitScript = '';

test.beforeAll(async () => {
  kitScript = await bundleModule(entry, 'CameraKit');
});

// A bare page on the app's origin: the photos live in its IndexedDB.
const blankPath = '/__camera_port';

/**
 * The route comes first so that the blank page is answered here and not by the server. The script
 * comes last because a navigation discards whatever was added to the window before it.
 */
async function openKit(page: Page): Promise<void> {
  await page.route(blankPath, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Camera</title>' }),
  );
  await page.goto(blankPath);
  await page.addScriptTag({ content: kitScript });
}

/**
 * Everything here is a number, a string or a plain object, since the result is serialised on its
 * way out of the page. refused holds the error's code, or 'taken' if the second press went
 * through; afterRetake holds the error's name, or 'still there'.
 */
interface Capture {
  cameras: number;
  live: { width: number; height: number; aspect: number };
  refused: string;
  path: string;
  stored: { width: number; height: number; type: string };
  upload: { hash: string; head: number[]; base64Length: number };
  afterRetake: string;
}

/** Opens the document camera, takes a still twice over, prepares it for upload, then retakes. */
function documentCapture(page: Page): Promise<Capture> {
  return page.evaluate(async () => {
    const kit = window.CameraKit;
    const files = new kit.IdbCaptureFiles();
    const port = new kit.BrowserCamera(files);
    const cameras = await port.availableCameras();
    // The document camera is the first listed.
    const [camera] = cameras;
    if (camera === undefined) throw new Error('no camera listed');
    const controller = port.createController(camera, 'veryHigh');
    const video = document.createElement('video');
    document.body.append(video);
    controller.attachPreview(video);
    await controller.initialize();
    const directory = await files.temporaryDirectory();
    // Months count from zero, so 2 is March and the name is built from 2024-03-01 08:00:00.001. A
    // fixed date lets the test compare the whole path.
    const path = kit.capturePath(directory, kit.captureFileName(new Date(2024, 2, 1, 8, 0, 0, 1)));
    // Deliberately not awaited: the second press below has to come while this one is still
    // running, or there would be nothing to refuse.
    const first = controller.takePicture(path);
    // Both outcomes become a string, so a refusal is returned as data and does not reject the
    // whole evaluate call.
    const refused = await controller.takePicture(path).then(
      () => 'taken',
      (error: unknown) => (error as { code: string }).code,
    );
    await first;
    const bitmap = await createImageBitmap(await files.read(path));
    const upload = await kit.uploadImage(path);
    // A retake: the rejected still goes, a new one takes a new name.
    await files.remove(path);
    // Five seconds later than the first still, so the names differ and reading the old path cannot
    // find the new picture.
    const retake = kit.capturePath(
      directory,
      kit.captureFileName(new Date(2024, 2, 1, 8, 0, 5, 0)),
    );
    await controller.takePicture(retake);
    // Read after the retake has been stored, which also shows that the second still did not bring
    // the removed file back.
    const afterRetake = await files.read(path).then(
      () => 'still there',
      (error: unknown) => (error as Error).name,
    );
    const live = {
      width: video.videoWidth,
      height: video.videoHeight,
      aspect: controller.aspectRatio,
    };
    await controller.dispose();
    // The stored size is that of the first still, decoded before its removal, while the type is
    // read from the retake.
    return {
      cameras: cameras.length,
      live,
      refused,
      path,
      stored: { width: bitmap.width, height: bitmap.height, type: (await files.read(retake)).type },
      upload: {
        hash: upload.hash,
        head: Array.from(upload.bytes.subarray(0, 3)),
        base64Length: upload.base64.length,
      },
      afterRetake,
    };
  });
}

test.describe('the camera port in the browser', () => {
  test('takes a very-high still of the first camera, stores and prepares it, refuses a second press', async ({
    page,
  }) => {
    await openKit(page);
    const capture = await documentCapture(page);
    expect(capture.live).toMatchObject({ width: 1920, height: 1080 });
    // toBeCloseTo allows a difference of less than 0.005 by default, enough for a ratio such as
    // 1.7778.
    expect(capture.live.aspect).toBeCloseTo(16 / 9);
    expect(capture.refused).toBe('CaptureAlreadyRunning');
    expect(capture.path).toBe('cache/2024-03-01 08:00:00.001.png');
    expect(capture.stored).toEqual({ width: 1920, height: 1080, type: 'image/png' });
    // Compressed to a JPEG, digested and encoded from those very bytes.
    expect(capture.upload.head).toEqual([0xff, 0xd8, 0xff]);
    expect(capture.upload.hash).toMatch(/^[0-9a-f]{32}$/);
    // Only a lower bound, since the exact size depends on the JPEG encoder. Base64 turns 3 bytes
    // into 4 characters, so 1000 characters stand for about 750 bytes.
    expect(capture.upload.base64Length).toBeGreaterThan(1000);
    expect(capture.afterRetake).toBe('CaptureFileError');
  });

  test('lists the one fake camera by its label, after asking once for access', async ({ page }) => {
    await openKit(page);
    // Browsers keep device labels empty until camera access is granted, so a name that is not
    // empty shows that access came before the listing.
    const found = await page.evaluate(async () => {
      const kit = window.CameraKit;
      const cameras = await new kit.BrowserCamera(new kit.IdbCaptureFiles()).availableCameras();
      return { count: cameras.length, labels: cameras.map((camera) => camera.name !== '') };
    });
    // The selfie takes the second camera: with one, its page stays on "Loading".
    expect(found).toEqual({ count: 1, labels: [true] });
  });

  test('with two cameras the selfie opens the second at the high preset', async () => {
    const launch = config.use?.launchOptions?.args ?? [];
    // The configured device flag is filtered out before the one with two devices is added, so that
    // it is passed only once. The other launch arguments are kept.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        ...launch.filter((arg) => !arg.startsWith('--use-fake-device-for-media-stream')),
        '--use-fake-device-for-media-stream=device-count=2',
      ],
    });
    try {
      // openKit navigates to a relative path, which needs this base URL.
      const page = await browser.newPage({ baseURL: process.env.E2E_BASE_URL });
      await openKit(page);
      const selfie = await page.evaluate(async () => {
        const kit = window.CameraKit;
        const port = new kit.BrowserCamera(new kit.IdbCaptureFiles());
        const cameras = await port.availableCameras();
        const camera = cameras[1];
        // Returning the count lets the assertion show how many cameras were found, where a throw
        // would hide it.
        if (camera === undefined) return { count: cameras.length, size: null };
        const controller = port.createController(camera, 'high');
        const video = document.createElement('video');
        controller.attachPreview(video);
        await controller.initialize();
        // The page's element shows the picture a moment after the camera opened.
        await new Promise<void>((resolve) => {
          // The metadata may already be there, in which case the event has fired and will not come
          // again. Checking the width first avoids waiting for it forever.
          if (video.videoWidth > 0) resolve();
          else
            video.addEventListener(
              'loadedmetadata',
              () => {
                resolve();
              },
              { once: true },
            );
        });
        const size = { width: video.videoWidth, height: video.videoHeight };
        // Guards against the first device being listed twice, which the count alone would not
        // reveal.
        const sameAsFirst = camera.deviceId === cameras[0]?.deviceId;
        await controller.dispose();
        return { count: cameras.length, size, sameAsFirst };
      });
      expect(selfie).toEqual({ count: 2, size: { width: 1280, height: 720 }, sameAsFirst: false });
    } finally {
      // This browser was launched by the test itself, so it is closed here even when an assertion
      // fails.
      await browser.close();
    }
  });
});

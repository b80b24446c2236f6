/*
 * Exercises the naming and deletion of capture files, then the life of a camera controller from
 * opening to disposal. The controller tests run on a fake camera that writes into an in-memory
 * store, so a test can hold a capture open, make a write or an opening fail, and then look at
 * which photos exist. Together they fix the states a page may rely on: when a capture is refused,
 * what listeners see, and that a camera is let go.
 */
import { CameraException } from './camera';
import { FakeCamera, FAKE_FRONT } from './camera_fake';
import {
  captureFileName,
  captureNameIn,
  capturePath,
  deleteCaptures,
  MemoryCaptureFiles,
} from './capture_files';

const path = (name: string) => capturePath(MemoryCaptureFiles.directory, name);
const PHOTO = path('2024-03-01 08:00:00.000.png');

describe('capture file names and paths', () => {
  // `Date` counts months from 0, so month 2 is March and gives "03"; 5 milliseconds are padded to
  // "005".
  it.each([
    [new Date(2021, 2, 4, 15, 6, 7, 123), '2021-03-04 15:06:07.123.png'],
    [new Date(2024, 11, 31, 0, 0, 0, 5), '2024-12-31 00:00:00.005.png'],
  ])('names a capture taken at %o by its local date and time', (when, name) => {
    expect(captureFileName(when)).toBe(name);
    // The round trip matters: a name that `captureFileName` makes has to pass the shape check in
    // `captureNameIn`.
    expect(captureNameIn('cache', capturePath('cache', name))).toBe(name);
  });

  it.each([
    ['outside the directory', 'other/2024-03-01 08:00:00.000.png'],
    ['a climb out of it', 'cache/../2024-03-01 08:00:00.000.png'],
    ['a name of another shape', 'cache/box_store.bin'],
    ['a nested path', 'cache/a/2024-03-01 08:00:00.000.png'],
  ])('refuses a path %s', (_case, refused) => {
    expect(() => captureNameIn('cache', refused)).toThrow('Not a photo of the capture pages');
  });

  it('deletes each named photo once, skipping empty paths and riding out failures', async () => {
    const files = new MemoryCaptureFiles();
    await files.write(PHOTO, new Blob(['a']));
    // Of the five entries one removal remains: the repeat of `PHOTO` is dropped, null and '' are
    // skipped, and the path outside the directory must not make the call reject.
    await deleteCaptures([PHOTO, null, '', PHOTO, 'elsewhere/x.png'], files);
    expect(files.removed).toEqual([PHOTO]);
    await expect(files.read(PHOTO)).rejects.toThrow('The photo is no longer there');
  });
});

describe('a camera controller', () => {
  // The test keeps the same store the camera writes to, so it can inspect photos and inject write
  // failures.
  function opened() {
    const files = new MemoryCaptureFiles();
    const camera = new FakeCamera(files);
    return { files, camera, controller: camera.createController(FAKE_FRONT, 'high') };
  }

  it('refuses a capture before it is initialised', async () => {
    const { controller, files } = opened();
    await expect(controller.takePicture(PHOTO)).rejects.toMatchObject({
      code: 'CameraNotInitialized',
    });
    expect(files.files.size).toBe(0);
  });

  it('refuses a second capture while the first runs, and the first still lands', async () => {
    const { camera, controller, files } = opened();
    await controller.initialize();
    // The promise executor runs at once, so `release` already points at the real resolver when it
    // is called below; the placeholder only satisfies the type checker.
    let release: () => void = () => undefined;
    camera.captureGate = new Promise((resolve) => {
      release = resolve;
    });
    // Not awaited, because the capture has to be still running when the second one is tried.
    const first = controller.takePicture(PHOTO);
    const second = path('2024-03-01 08:00:00.001.png');
    await expect(controller.takePicture(second)).rejects.toBeInstanceOf(CameraException);
    await expect(controller.takePicture(second)).rejects.toMatchObject({
      code: 'CaptureAlreadyRunning',
    });
    release();
    await first;
    // The refused captures used another path, so a stray write of theirs would show up as a second
    // key.
    expect([...files.files.keys()]).toEqual([PHOTO]);
    await expect(files.read(PHOTO).then((blob) => blob.text())).resolves.toBe('still 1');
    expect(controller.isTakingPicture).toBe(false);
  });

  it('tells its listeners of each change and ends the capture on a failed write', async () => {
    const { controller, files } = opened();
    const seen: string[] = [];
    controller.addListener(() => {
      seen.push(`${String(controller.isInitialized)}/${String(controller.isTakingPicture)}`);
    });
    await controller.initialize();
    files.writeFailure = new Error('disk full');
    await expect(controller.takePicture(PHOTO)).rejects.toThrow('disk full');
    await controller.dispose();
    // One entry per change: opened, capture begun, capture ended despite the failed write,
    // disposed. The last shows that listeners are told of the disposal before they are dropped.
    expect(seen).toEqual(['true/false', 'true/true', 'true/false', 'false/false']);
    expect(controller.aspectRatio).toBeCloseTo(4 / 3);
  });

  it('passes the camera exception of a failed opening and stays uninitialised', async () => {
    const { camera, controller } = opened();
    camera.openFailure = new CameraException('CameraAccessDenied', 'refused');
    // `toBe` asks for the very same exception object, so wrapping or copying it would fail here.
    await expect(controller.initialize()).rejects.toBe(camera.openFailure);
    expect(controller.isInitialized).toBe(false);
  });

  it('lets the camera go when the page closed while it was opening', async () => {
    const { camera, controller } = opened();
    const opening = controller.initialize();
    // Disposal comes while the opening is still pending. `initialize` must then resolve without an
    // error, yet leave the controller uninitialised and the camera closed.
    await controller.dispose();
    await opening;
    expect(controller.isInitialized).toBe(false);
    expect(camera.controllers[0]?.isOpen).toBe(false);
  });
});

// The capture page's work in the production build: a very-high still taken and stored, decoded
// for the preview, and prepared for upload (compression, MD5, Base64). Times in milliseconds.
import { createCamera } from '../../src/platform/camera';
import { captureFileName, capturePath, IdbCaptureFiles } from '../../src/platform/capture_files';
import { uploadImage } from '../../src/utils/helper/image_helpers';

export interface CaptureTimes {
  stored: number;
  decoded: number;
  prepared: number;
  width: number;
  height: number;
  uploadBytes: number;
}

declare global {
  interface Window {
    benchCapture: () => Promise<CaptureTimes>;
  }
}

/**
 * Returns the elapsed milliseconds first and the result second. A rejection passes straight
 * through, so a failed step gives no time.
 */
async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

// The three timings run in sequence on one file: the still stored at `path` is what the preview
// decodes and the upload reads. It can be removed only after the last of them, and an error in
// between skips that removal.
window.benchCapture = async () => {
  const files = new IdbCaptureFiles();
  const camera = await createCamera(files);
  const [first] = await camera.availableCameras();
  if (first === undefined) throw new Error('no camera');
  const controller = camera.createController(first, 'veryHigh');
  const video = document.querySelector('video');
  if (video !== null) controller.attachPreview(video);
  await controller.initialize();
  const path = capturePath(await files.temporaryDirectory(), captureFileName());
  const [stored] = await timed(() => controller.takePicture(path));
  // Awaited here so that shutting the controller down falls into neither the stored time nor the
  // decoded one.
  await controller.dispose();
  const [decoded, image] = await timed(async () => {
    const shown = await files.display(path);
    const picture = new Image();
    picture.src = shown.url;
    await picture.decode();
    // The address is given back only once decode() has resolved, as the image loads from it;
    // naturalWidth and naturalHeight are still read later.
    shown.release();
    return picture;
  });
  const [prepared, upload] = await timed(() => uploadImage(path));
  await files.remove(path);
  return {
    stored,
    decoded,
    prepared,
    width: image.naturalWidth,
    height: image.naturalHeight,
    uploadBytes: upload.bytes.length,
  };
};

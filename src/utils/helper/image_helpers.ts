import { md5 } from 'js-md5';
import { AppColors } from '../../resources/colors';

import { getCaptureFiles } from '../../platform/capture_files';
import type { CaptureFiles } from '../../platform/capture_files';
import type { DebugLog } from './web_helpers';

const silent: DebugLog = () => undefined;

export interface ImageSize {
  width: number;
  height: number;
}

export interface CompressOptions {
  minWidth?: number;
  minHeight?: number;
  /** JPEG quality from 0 to 100. */
  quality?: number;
  log?: DebugLog;
}

/** A photo that could not be decoded or encoded; its message can be shown as it is. */
export class ImageCompressionError extends Error {
  constructor(message = 'The photo could not be read.') {
    super(message);
    this.name = 'ImageCompressionError';
  }
}

/**
 * The size a photo is compressed to: scaled down, keeping its aspect ratio, until one side
 * reaches its minimum while neither falls below it; a photo already within the minimums (on
 * either side) keeps its size, as it is never enlarged.
 */
export function compressedSize(source: ImageSize, minWidth = 2300, minHeight = 1500): ImageSize {
  const scale = Math.max(1, Math.min(source.width / minWidth, source.height / minHeight));
  return {
    width: Math.max(1, Math.round(source.width / scale)),
    height: Math.max(1, Math.round(source.height / scale)),
  };
}

interface DecodedImage extends ImageSize {
  source: CanvasImageSource;
  release(): void;
}

async function decode(file: Blob): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    // Turned upright by its orientation tag; the metadata goes no further than the decoder.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return {
      source: bitmap,
      width: bitmap.width,
      height: bitmap.height,
      release: () => {
        bitmap.close();
      },
    };
  }
  const url = URL.createObjectURL(file);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return {
    source: image,
    width: image.naturalWidth,
    height: image.naturalHeight,
    release: () => {
      URL.revokeObjectURL(url);
    },
  };
}

function encodeJpeg(image: DecodedImage, size: ImageSize, quality: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return Promise.resolve(null);
  // JPEG has no transparency: a transparent picture would otherwise turn black.
  context.fillStyle = AppColors.white;
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image.source, 0, 0, size.width, size.height);
  return new Promise((resolve) => {
    canvas.toBlob(resolve, 'image/jpeg', quality / 100);
  });
}

/** A photo re-encoded as JPEG for upload (minimum 2300 × 1500, quality 30). */
export async function compressFile(file: Blob, options: CompressOptions = {}): Promise<Uint8Array> {
  const { minWidth = 2300, minHeight = 1500, quality = 30, log = silent } = options;
  let image: DecodedImage;
  try {
    image = await decode(file);
  } catch {
    throw new ImageCompressionError();
  }
  let blob: Blob | null;
  try {
    blob = await encodeJpeg(image, compressedSize(image, minWidth, minHeight), quality);
  } finally {
    image.release();
  }
  if (blob === null) throw new ImageCompressionError('The photo could not be compressed.');
  const bytes = new Uint8Array(await blob.arrayBuffer());
  log(`Original Size: ${file.size}`);
  log(`Compressed Size: ${bytes.length}`);
  return bytes;
}

/** The MD5 digest of the bytes, 32 lower-case hexadecimal characters. */
export function generateImageHashFromBytes(
  bytes: Uint8Array,
  log: DebugLog = silent,
): Promise<string> {
  const digest = md5.hex(bytes);
  log(`Hash:  ${digest}`);
  return Promise.resolve(digest);
}

// Keeps String.fromCharCode's argument list well below engine limits for multi-MB photos.
const chunkSize = 0x8000;

/** Standard Base64 with padding. */
export function getBase64FromBytes(bytes: Uint8Array): Promise<string> {
  let binary = '';
  for (let i = 0; i < bytes.length; i += chunkSize) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunkSize));
  }
  return Promise.resolve(btoa(binary));
}

/** The bytes of a Base64 text; throws when the text is not Base64. */
export function getBytes(base64: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new Error('The text is not valid Base64.');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * A photo of the capture pages, re-encoded for upload. A photo that is gone or cannot be decoded
 * fails with `ImageCompressionError`, whose message the customer can be shown.
 */
export async function compressCapture(
  path: string,
  options: CompressOptions & { files?: CaptureFiles } = {},
): Promise<Uint8Array> {
  let file: Blob;
  try {
    file = await (options.files ?? getCaptureFiles()).read(path);
  } catch {
    throw new ImageCompressionError();
  }
  return compressFile(file, options);
}

/** An image as the service takes it: the compressed bytes, their MD5 hex digest and Base64. */
export interface UploadImage {
  bytes: Uint8Array;
  hash: string;
  base64: string;
}

/** Compresses the photo at the path, then digests and encodes those very bytes. */
export async function uploadImage(
  path: string,
  compress: (path: string) => Promise<Uint8Array> = compressCapture,
): Promise<UploadImage> {
  const bytes = await compress(path);
  return {
    bytes,
    hash: await generateImageHashFromBytes(bytes),
    base64: await getBase64FromBytes(bytes),
  };
}

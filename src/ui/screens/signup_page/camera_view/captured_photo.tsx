import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { getCaptureFiles } from '../../../../platform/capture_files';
import type { DisplayedCapture } from '../../../../platform/capture_files';

export interface CapturedPhotoProps {
  /** The photo's path in the temporary directory; none shows `fallback`. */
  path: string | null | undefined;
  alt: string;
  style?: CSSProperties;
  /** Shown while there is no photo, or when it can no longer be read. */
  fallback?: ReactNode;
}

/**
 * A photo from the temporary directory, scaled to fit its box. Its address is let go when the
 * photo changes or the view goes (in the browser, an object address is revoked).
 */
export function CapturedPhoto({ path, alt, style, fallback = null }: CapturedPhotoProps) {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (path === null || path === undefined || path === '') return;
    let gone = false;
    let displayed: DisplayedCapture | undefined;
    getCaptureFiles()
      .display(path)
      .then(
        (capture) => {
          if (gone) {
            capture.release();
            return;
          }
          displayed = capture;
          setShown({ path, url: capture.url });
        },
        () => {
          if (!gone) setShown(null);
        },
      );
    return () => {
      gone = true;
      displayed?.release();
    };
  }, [path]);
  // An address of an earlier photo is never shown for this one: it may be revoked already.
  if (shown === null || shown.path !== path) return <>{fallback}</>;
  return (
    <img
      src={shown.url}
      alt={alt}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', ...style }}
    />
  );
}

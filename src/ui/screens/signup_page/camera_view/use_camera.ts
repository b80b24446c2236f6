import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CameraException, getCameraPort, notInitialised } from '../../../../platform/camera';
import type {
  CameraController,
  CameraDescription,
  ResolutionPreset,
} from '../../../../platform/camera';
import { printLogValue } from '../../../../utils/logger';

export interface CameraOptions {
  /** The camera to open from the platform's list; none leaves the page on "Loading". */
  pick: (cameras: readonly CameraDescription[]) => CameraDescription | undefined;
  preset: ResolutionPreset;
  /** The debug lines of a camera that failed to open. */
  failureLines: (error: CameraException) => readonly string[];
  /** Every change of the camera, and once more when its opening has ended either way. */
  changed: () => void;
}

export interface LiveCamera {
  /** The camera once chosen; none while listing, or when there is none to open. */
  readonly controller: CameraController | undefined;
  /** Where the live picture plays: the page's `<video>`. */
  readonly showPreviewIn: (element: HTMLVideoElement | null) => void;
  /** A still into `path`; refused before the camera is open and while another is being taken. */
  readonly takePicture: (path: string) => Promise<void>;
}

/** The failure's own text, for the debug log. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One camera for as long as the page is mounted: listed, opened with the preset, and let go when
 * the page goes. Listing failures and a camera that will not open only reach the debug log; the
 * customer is told nothing and the page keeps showing "Loading".
 */
export function useCamera(options: CameraOptions): LiveCamera {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [controller, setController] = useState<CameraController | undefined>(undefined);
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  const elementNow = useRef<HTMLVideoElement | null>(null);
  useLayoutEffect(() => {
    elementNow.current = element;
    // On a device the native picture takes the element's place as the camera opens.
    if (element !== null) controller?.attachPreview(element);
  }, [controller, element]);

  useEffect(() => {
    let closed = false;
    let made: CameraController | undefined;
    const start = async () => {
      const port = await getCameraPort();
      let cameras: CameraDescription[];
      try {
        cameras = await port.availableCameras();
      } catch (error) {
        printLogValue(failureText(error));
        return;
      }
      const camera = closed ? undefined : latest.current.pick(cameras);
      if (camera === undefined) return;
      made = port.createController(camera, latest.current.preset);
      made.addListener(() => {
        latest.current.changed();
      });
      if (elementNow.current !== null) made.attachPreview(elementNow.current);
      setController(made);
      latest.current.changed();
      try {
        await made.initialize();
      } catch (error) {
        const lines =
          error instanceof CameraException
            ? latest.current.failureLines(error)
            : [failureText(error)];
        for (const line of lines) printLogValue(line);
      }
      if (!closed) latest.current.changed();
    };
    start().catch((error: unknown) => {
      printLogValue(failureText(error));
    });
    return () => {
      closed = true;
      void made?.dispose();
    };
  }, []);

  return {
    controller,
    showPreviewIn: setElement,
    takePicture: (path) =>
      controller === undefined ? Promise.reject(notInitialised()) : controller.takePicture(path),
  };
}

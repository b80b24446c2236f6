import { useRef, useState } from 'react';
import type { UserModel } from '../../../../models/local_data_models/user_model';
import { deleteCaptures, getCaptureFiles } from '../../../../platform/capture_files';
import { printLogValue } from '../../../../utils/logger';
import { useNavigator, useRouteHandle } from '../../../navigator/route_context';
import type { NavigatorState } from '../../../navigator/navigator_state';
import { acceptedPhoto, closesAfterPreview, holdStill, nextCapturePath } from './capture_rules';
import type { PhotoSlot } from './capture_rules';
import { failureText } from './use_camera';
import type { LiveCamera } from './use_camera';

type OpenPreview = (
  navigator: NavigatorState,
  userModel: UserModel,
  acceptedBefore: string | null,
) => Promise<UserModel | undefined>;

/**
 * A press of the capture button: a still into a new file named by the date and time, its path
 * into the record, the preview, and the camera page closed with the record once the preview
 * returns it accepted. Any failure goes to the debug log only and the page stays as it was.
 */
export function useCaptureCycle(
  takePicture: LiveCamera['takePicture'],
  userModel: UserModel,
  slot: PhotoSlot,
  openPreview: OpenPreview,
): () => void {
  const navigator = useNavigator();
  const route = useRouteHandle();
  // What a rejected still falls back to: the photo accepted when the camera opened.
  const [acceptedBefore] = useState(() => acceptedPhoto(userModel, slot));
  const previewing = useRef(false);

  const capture = async () => {
    const path = await nextCapturePath(getCaptureFiles());
    printLogValue(path);
    await takePicture(path);
    // Closed while the still was being taken: nobody will look at it.
    if (!route.isOpen() || previewing.current) {
      await deleteCaptures([path]);
      return;
    }
    holdStill(userModel, slot, path);
    previewing.current = true;
    try {
      await openPreview(navigator, userModel, acceptedBefore);
    } finally {
      previewing.current = false;
    }
    if (closesAfterPreview(userModel)) route.popSelf(userModel);
  };

  return () => {
    capture().catch((error: unknown) => {
      printLogValue(failureText(error));
    });
  };
}

/*
 * Shows the live camera picture and puts the document photo into the record's `value`. The camera
 * hook supplies the controller, the video element's ref and the picture-taking function; its
 * change callback forces a render, in which the controller's readiness is read afresh. The capture
 * button runs the capture cycle, which joins that function to the record and the preview page.
 */
import { useReducer } from 'react';
import type { UserModel } from '../../../../models/local_data_models/user_model';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { StandardAppBar } from '../../../common/app_bars';
import { PageScaffold } from '../../../common/page_scaffold';
import { useRouteHandle } from '../../../navigator/route_context';
import { CameraLoading, CaptureButton } from './camera_layout';
import { useCaptureCycle } from './capture_cycle';
import { openPreviewDocument } from './capture_routes';
import { cameraFailureLines, documentCamera } from './capture_rules';
import { useCamera } from './use_camera';

export interface DocumentPhotoProps {
  /** The opener's photo record; its `userState` tag says which side of the document it is. */
  userModel: UserModel;
}

/**
 * HTML folds the line break into a space unless the band's style preserves it.
 */
const prompt = 'Please position your document in \nthe camera frame below';

/**
 * The live picture of the first camera at the very-high preset, so the document's text stays
 * legible, and a capture button. The back arrow and the system back close it without a result.
 */
export function DocumentPhoto({ userModel }: DocumentPhotoProps) {
  const route = useRouteHandle();
  // The count itself is never read; a new number on each call is what makes React render again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { controller, showPreviewIn, takePicture } = useCamera({
    pick: documentCamera,
    preset: 'veryHigh',
    failureLines: cameraFailureLines,
    changed: () => {
      // The camera can report a change after the page has closed, and then there is nothing left
      // to redraw.
      if (route.isOpen()) redraw();
    },
  });
  // The slot must match the preview's: `PreviewDocument` shows `value` and restores `value` on a
  // retake.
  const capture = useCaptureCycle(takePicture, userModel, 'value', openPreviewDocument);
  // False both without a controller and before it is initialized. The video element is then hidden
  // rather than removed, so its ref has an element to hold before the picture is live.
  const live = controller?.isInitialized === true;
  return (
    <PageScaffold
      header={<StandardAppBar title="Take Photo" onBackPressed={() => route.popSelf()} />}
      background={AppColors.darkText}
    >
      <div className="kv-camera-area" style={{ marginTop: 40, height: 'calc(100% - 40px)' }}>
        <video
          ref={showPreviewIn}
          className="kv-camera-video"
          aria-label="Camera picture"
          muted
          playsInline
          style={{ display: live ? 'block' : 'none' }}
        />
        {!live && <CameraLoading />}
        <p
          className="kv-camera-band"
          style={{
            margin: 0,
            ...TextStyles.styleText(AppColors.white, { fontType: 1 }),
            fontSize: 17,
          }}
        >
          {prompt}
        </p>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 16,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <CaptureButton size={64} onPressed={capture} />
        </div>
      </div>
    </PageScaffold>
  );
}

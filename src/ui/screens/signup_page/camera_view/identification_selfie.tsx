/*
 * Shows the live selfie picture under two guide images and puts the photo into the record's
 * `selfiePath`. Camera changes are sent as events to a shared bloc that this page also listens to,
 * so its redraws come from there and not from local state. The capture button runs the cycle that
 * opens the preview. Both ways of going back share one function that returns the record. The
 * layout is worked out from the screen size, so the guides and the button scale together.
 */
import { UpdateUiBloc } from '../../../../bloc/update_ui/update_ui_bloc';
import { UpdateUiEvent } from '../../../../bloc/update_ui/update_ui_event';
import { useBloc, useBlocState } from '../../../../lib/bloc';
import type { UserModel } from '../../../../models/local_data_models/user_model';
import { assetUrl } from '../../../../resources/assets';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { PageScaffold } from '../../../common/page_scaffold';
import { useRouteHandle, useWillPop } from '../../../navigator/route_context';
import { CameraLoading, CaptureButton, SelfieHeader, useScreenSize } from './camera_layout';
import { useCaptureCycle } from './capture_cycle';
import { openPhotoPreViewPage } from './capture_routes';
import { cameraFailureLines, selfieCamera } from './capture_rules';
import { useCamera } from './use_camera';

export interface IdentificationSelFieProps {
  userModel: UserModel;
}

const prompt = 'Please position your face and \nidentification document in the guidelines below';

/**
 * The live picture of the second camera (the front one on common devices) at the high preset,
 * with where the face and the document go. With fewer than two cameras it stays on "Loading".
 * It closes with the record: accepted, or unchanged when left by its back arrow or the system back.
 */
export function IdentificationSelFie({ userModel }: IdentificationSelFieProps) {
  const route = useRouteHandle();
  const size = useScreenSize();
  // Drawn through the app's shared refresh signal, as the other registration pages are.
  const updateUi = useBloc(UpdateUiBloc);
  // Called only for the subscription, its result is unused. Without it the event added below would
  // not redraw this page.
  useBlocState(updateUi);
  const { controller, showPreviewIn, takePicture } = useCamera({
    pick: selfieCamera,
    preset: 'high',
    // A camera that will not open is written down once.
    failureLines: (error) => [cameraFailureLines(error)[0]],
    changed: () => {
      // The bloc is shared, so a refresh reaches its other listeners too; a closed page must not
      // send one.
      if (route.isOpen()) updateUi.add(new UpdateUiEvent());
    },
  });
  // The slot must match the preview's: `PhotoPreViewPage` shows `selfiePath` and restores
  // `selfiePath` on a retake.
  const capture = useCaptureCycle(takePicture, userModel, 'selfiePath', openPhotoPreViewPage);
  // The opener receives a record here as well, so a result alone does not mean that a selfie was
  // accepted; the record's flags tell that.
  const leave = () => route.popSelf(userModel);
  // The handler closes the page itself, with the record, and answers false so that the system back
  // does not go on to close it without one.
  useWillPop(() => {
    leave();
    return false;
  });
  const live = controller?.isInitialized === true;
  // The guides are placed by fractions of the screen. On a 400 by 800 screen the panel is 320
  // wide; the upper guide starts at 40 and is 240 high, so it ends at 280, while the document
  // guide starts at 280 - 4 = 276 and overlaps it by 4 pixels. Changing one fraction means
  // changing the other. The footer is 96 high and holds a button of 80.
  const panelWidth = size.width * 0.8;
  return (
    <PageScaffold
      header={<SelfieHeader size={size} onBack={leave} />}
      background={AppColors.darkText}
      footer={
        <div
          style={{
            height: size.height * 0.12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CaptureButton size={size.height * 0.1} onPressed={capture} />
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <p
          className="kv-selfie-prompt"
          style={TextStyles.getSmallText(undefined, AppColors.white, 1)}
        >
          {prompt}
        </p>
        <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          <div
            style={{ width: panelWidth, margin: '0 auto', height: '100%', position: 'relative' }}
          >
            <video
              ref={showPreviewIn}
              className="kv-camera-video"
              aria-label="Camera picture"
              muted
              playsInline
              style={{
                display: live ? 'block' : 'none',
                height: 'auto',
                aspectRatio: String(controller?.aspectRatio ?? 1),
              }}
            />
            {!live && <CameraLoading />}
            <div
              aria-hidden="true"
              style={{ position: 'absolute', inset: 0, background: AppColors.cameraPanel }}
            >
              <img
                src={assetUrl('assets/images/ic_camera_shape.png')}
                alt=""
                style={{
                  position: 'absolute',
                  top: size.height * 0.05,
                  left: '50%',
                  height: size.height * 0.3,
                  transform: 'translateX(-50%)',
                }}
              />
              <img
                src={assetUrl('assets/images/ic_document_path.png')}
                alt=""
                style={{
                  position: 'absolute',
                  top: size.height * 0.35 - 4,
                  left: 0,
                  width: panelWidth,
                }}
              />
            </div>
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}

import { useRef } from 'react';
import { NewUserBloc } from '../../../../bloc/new_user/new_user_bloc';
import type { UserModel } from '../../../../models/local_data_models/user_model';
import { deleteCaptures } from '../../../../platform/capture_files';
import { AppColors } from '../../../../resources/colors';
import { StandardAppBar } from '../../../common/app_bars';
import { useAppComponent } from '../../../common/app_components';
import { PageScaffold } from '../../../common/page_scaffold';
import { useOnLeave, useRouteHandle } from '../../../navigator/route_context';
import { PhotoPreview, useScreenSize } from './camera_layout';
import { acceptDocumentPreview, retakePreview } from './capture_rules';
import type { PhotoSlot } from './capture_rules';

export interface PreviewDocumentProps {
  userModel: UserModel;
  /** The photo accepted before this still was taken; a rejected still gives way to it. */
  acceptedBefore: string | null;
}

/**
 * Whatever closes a preview without "Submit & Continue" (its button, the back arrow, the system
 * back, a reset of the stack) is a retake: the still is deleted and the record points at the
 * photo accepted before it, before the camera page reads the record.
 */
export function useRetakeUnlessAccepted(
  userModel: UserModel,
  slot: PhotoSlot,
  acceptedBefore: string | null,
): { accepted: () => boolean; markAccepted: () => void } {
  const accepted = useRef(false);
  useOnLeave(() => {
    if (accepted.current) return;
    void deleteCaptures([retakePreview(userModel, slot, acceptedBefore)]);
  });
  return {
    accepted: () => accepted.current,
    markAccepted: () => {
      accepted.current = true;
    },
  };
}

/** The still just taken of one side of a document: accept it, or take it again. */
export function PreviewDocument({ userModel, acceptedBefore }: PreviewDocumentProps) {
  const route = useRouteHandle();
  const size = useScreenSize();
  const newUser = useAppComponent(NewUserBloc);
  const decision = useRetakeUnlessAccepted(userModel, 'value', acceptedBefore);
  const accept = () => {
    if (!route.isOpen() || decision.accepted()) return;
    decision.markAccepted();
    // The form hears which photo it was by the record's tag; another tag tells nobody.
    const event = acceptDocumentPreview(userModel);
    if (event !== undefined) newUser.add(event);
    route.popSelf(userModel);
  };
  const retake = () => {
    route.popSelf(userModel);
  };
  return (
    <PageScaffold
      header={<StandardAppBar title="Identification document" onBackPressed={retake} />}
      background={AppColors.darkText}
    >
      <PhotoPreview
        heading="Picture quality"
        path={userModel.value}
        alt="The photo of your document"
        size={size}
        onAccept={accept}
        onRetake={retake}
      />
    </PageScaffold>
  );
}

import { NewUserBloc } from '../../../../bloc/new_user/new_user_bloc';
import type { UserModel } from '../../../../models/local_data_models/user_model';
import { AppColors } from '../../../../resources/colors';
import { useAppComponent } from '../../../common/app_components';
import { PageScaffold } from '../../../common/page_scaffold';
import { useRouteHandle } from '../../../navigator/route_context';
import { PhotoPreview, SelfieHeader, useScreenSize } from './camera_layout';
import { acceptSelfiePreview } from './capture_rules';
import { useRetakeUnlessAccepted } from './preview_document';

export interface PhotoPreViewPageProps {
  userModel: UserModel;
  /** The selfie accepted before this one was taken; a rejected one gives way to it. */
  acceptedBefore: string | null;
}

/** The selfie just taken: accept it, or take it again. */
export function PhotoPreViewPage({ userModel, acceptedBefore }: PhotoPreViewPageProps) {
  const route = useRouteHandle();
  const size = useScreenSize();
  const newUser = useAppComponent(NewUserBloc);
  const decision = useRetakeUnlessAccepted(userModel, 'selfiePath', acceptedBefore);
  const accept = () => {
    if (!route.isOpen() || decision.accepted()) return;
    decision.markAccepted();
    const event = acceptSelfiePreview(userModel);
    route.popSelf(userModel);
    // Registration step one does not wait for the pages: it learns the selfie from this event.
    newUser.add(event);
  };
  const retake = () => {
    route.popSelf(userModel);
  };
  return (
    <PageScaffold
      header={<SelfieHeader size={size} onBack={retake} />}
      background={AppColors.darkText}
    >
      <PhotoPreview
        heading="Selfie quality"
        path={userModel.selfiePath}
        alt="Your selfie"
        size={size}
        onAccept={accept}
        onRetake={retake}
      />
    </PageScaffold>
  );
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NewUserBloc } from '../../../bloc/new_user/new_user_bloc';
import { NewUserDetailBloc } from '../../../bloc/new_user_detail/new_user_detail_bloc';
import { CompleteNewUserDetailsState } from '../../../bloc/new_user_detail/new_user_detail_state';
import { GetUsersMeApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import type { BaseUserProfileApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import { ApiErrorState } from '../../../bloc/user_profile_api/user_profile_api_state';
import type { UserProfileApiState } from '../../../bloc/user_profile_api/user_profile_api_state';
import { useBlocState } from '../../../lib/bloc';
import { UserDetails } from '../../../models/local_data_models/user_details';
import { AppColors } from '../../../resources/colors';
import { StandardAppBar } from '../../common/app_bars';
import { useAppComponent } from '../../common/app_components';
import { showErrorMessage } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { LoadingIndicator } from '../../common/loading_indicator';
import { PageScaffold } from '../../common/page_scaffold';
import { RetryView } from '../../common/retry_view';
import { useRouteHandle } from '../../navigator/route_context';
import { addDocumentFormOptions, UploadDocument } from '../signup_page/camera_view/upload_document';
import { releaseFormPhotos } from '../signup_page/camera_view/upload_form_records';
import { popUpUsersMe, resetDocUpload, UPLOAD_DOCUMENT_TITLE } from './documents_rules';
import { useUserProfileApi } from './profile_components';

/**
 * "/AddDocumentPopup": the upload form for the signed-in customer. It closes with true after a
 * completed upload and with false by its back arrow, both of which leave an empty form for the
 * next opening; the system back closes it with nothing and keeps the form as it was.
 */
export function AddDocumentPopup() {
  const route = useRouteHandle();
  const api = useUserProfileApi();
  const detail = useAppComponent(NewUserDetailBloc);
  const newUser = useAppComponent(NewUserBloc);
  const published = useBlocState(detail);
  const [fresh] = useState(() => new UserDetails());
  // The record the new-user record component carries is the form's; before it has one, ours.
  const record = published instanceof CompleteNewUserDetailsState ? published.userDetails : fresh;
  const latest = useRef(record);
  useLayoutEffect(() => {
    latest.current = record;
  });
  const [failed, setFailed] = useState(false);
  const submit = useGuardedSubmit();

  const me = useRequests<BaseUserProfileApiEvent, UserProfileApiState>(api, (state) => {
    if (state instanceof ApiErrorState) {
      setFailed(true);
      showErrorMessage(state.error);
      return;
    }
    const step = popUpUsersMe(state, latest.current);
    if (step.error !== undefined) {
      setFailed(true);
      showErrorMessage(step.error);
    }
    if (step.publish !== undefined) detail.add(step.publish);
  });
  // "Try again" stays until the request goes out: a tap during the check is held back.
  const loadUser = () => {
    submit(
      () => {
        setFailed(false);
        return me.send(new GetUsersMeApiEvent(latest.current));
      },
      {
        offline: () => {
          setFailed(true);
        },
      },
    );
  };
  // After the first frame, once per opening (StrictMode runs effects twice).
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    loadUser();
  });

  const leave = (uploaded: boolean) => {
    const current = latest.current;
    const [initial, reset] = resetDocUpload(current);
    // Photos taken for a document that is not uploaded are not kept on the device.
    if (!uploaded) void releaseFormPhotos(current);
    newUser.add(initial);
    detail.add(reset);
    route.popSelf(uploaded);
  };

  const ready = published instanceof CompleteNewUserDetailsState;
  return (
    <PageScaffold
      header={
        <StandardAppBar
          title={UPLOAD_DOCUMENT_TITLE}
          height={68}
          onBackPressed={() => {
            leave(false);
          }}
        />
      }
      background={AppColors.pageGrey}
    >
      {ready ? (
        <UploadDocument
          userDetails={record}
          uploadComplete={() => {
            leave(true);
          }}
          {...addDocumentFormOptions}
        />
      ) : failed ? (
        <RetryView onRetry={loadUser} />
      ) : (
        <LoadingIndicator />
      )}
    </PageScaffold>
  );
}

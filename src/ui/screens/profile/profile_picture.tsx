/*
 * Shows a customer's picture in a square box, optionally with a button to change it.
 * `ProfilePicture` creates a `ProfilePictureBloc` for the given id and provides it to
 * `PictureBox`, which asks it once for the stored picture and then draws whatever state it is in.
 * The edit button sends an event to the same component, so a new picture reaches the screen
 * through a state change and not through local state.
 */
import { pencil } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { ProfilePictureBloc } from '../../../bloc/profile_picture/profile_picture_bloc';
import { ProfilePictureEvent } from '../../../bloc/profile_picture/profile_picture_event';
import {
  _LoadingState,
  _ProfilePictureEmpty,
  _ProfilePictureSetState,
} from '../../../bloc/profile_picture/profile_picture_state';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { getProfilePicturePorts } from '../../../platform/profile_picture_store';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { LoadingIndicator } from '../../common/loading_indicator';
import { IonIcon } from '../../ionic/ion_icon';

export const defaultPicture = 'assets/images/ic_drawer_user.png';
export const editPictureLabel = 'Change profile picture';

export interface ProfilePictureProps {
  /** The customer record's id; the empty text while none is loaded (the default image). */
  customerGuid: string;
  /**
   * Width and height in pixels, used for the box and for either image.
   */
  size: number;
  showEditIcon: boolean;
}

/**
 * The customer's picture, kept on the device only, with its own component for as long as it is
 * shown; a new id makes a new component.
 */
export function ProfilePicture({ customerGuid, size, showEditIcon }: ProfilePictureProps) {
  // The key ties the provider to the id. When the id goes from the empty text to "2001", React
  // unmounts the old subtree and `create` runs again; without the key the same provider element
  // would stay mounted across customers.
  return (
    <BlocProvider
      key={customerGuid}
      type={ProfilePictureBloc}
      create={() => new ProfilePictureBloc(customerGuid, getProfilePicturePorts())}
    >
      <PictureBox size={size} showEditIcon={showEditIcon} />
    </BlocProvider>
  );
}

function PictureBox({ size, showEditIcon }: { size: number; showEditIcon: boolean }) {
  const bloc = useBloc(ProfilePictureBloc);
  const state = useBlocState(bloc);
  // Asked once per component, after the first frame (StrictMode runs effects twice).
  const asked = useRef<ProfilePictureBloc | null>(null);
  useEffect(() => {
    // The ref holds the component that was asked, not a plain flag, so a repeated effect is
    // ignored while a different component would still get its request.
    if (asked.current === bloc) return;
    asked.current = bloc;
    bloc.add(ProfilePictureEvent.getProfilePicture());
  }, [bloc]);

  // In the menu the picture sits inside the "View Profile" button, which names it already.
  const alt = showEditIcon ? 'Profile picture' : '';
  // The box has its full size before any content exists, and `flex: 'none'` stops a flex parent
  // from shrinking it, so the layout does not jump when the image arrives. `position: 'relative'`
  // anchors the edit button to its corner.
  const box: CSSProperties = { position: 'relative', width: size, height: size, flex: 'none' };
  // Stays null in a state that none of the branches matches; the box is then drawn empty, still
  // with its edit button if one was asked for.
  let content = null;
  if (state instanceof _LoadingState) content = <LoadingIndicator />;
  else if (state instanceof _ProfilePictureEmpty)
    content = (
      <img
        src={assetUrl(defaultPicture)}
        alt={alt}
        data-testid="profile-picture-default"
        style={{ width: size, height: size, display: 'block' }}
      />
    );
  else if (state instanceof _ProfilePictureSetState)
    content = (
      <img
        src={state.picture.url}
        alt={alt}
        data-testid="profile-picture-stored"
        style={{
          width: size,
          height: size,
          objectFit: 'cover',
          borderRadius: 150,
          display: 'block',
        }}
      />
    );
  return (
    <div style={box} data-testid="profile-picture">
      {content}
      {showEditIcon ? (
        <button
          type="button"
          aria-label={editPictureLabel}
          onClick={() => {
            // Nothing is awaited or drawn here: the picture on screen changes when the component
            // moves to another state.
            bloc.add(ProfilePictureEvent.profilePictureSet());
          }}
          style={{
            position: 'absolute',
            right: 4,
            bottom: 4,
            width: 40,
            height: 40,
            borderRadius: '50%',
            border: 'none',
            background: AppColors.actionOrange,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: `0 2px 4px ${AppColors.shadow}`,
          }}
        >
          <IonIcon
            icon={pencil}
            aria-hidden="true"
            style={{ fontSize: 20, color: AppColors.white }}
          />
        </button>
      ) : null}
    </div>
  );
}

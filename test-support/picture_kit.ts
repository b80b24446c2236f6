// Test support only: the profile picture's component on the browser's own ports, bundled for a bare page.
export { ProfilePictureBloc } from '../src/bloc/profile_picture/profile_picture_bloc';
export { ProfilePictureEvent } from '../src/bloc/profile_picture/profile_picture_event';
export { createProfilePicturePorts } from '../src/platform/profile_picture_store';

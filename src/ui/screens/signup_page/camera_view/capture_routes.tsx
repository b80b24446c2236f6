import type { UserModel } from '../../../../models/local_data_models/user_model';
import { lazyPage } from '../../../navigator/lazy_page';
import type { NavigatorState } from '../../../navigator/navigator_state';
import { pageRoute } from '../../../navigator/route';

// The capture pages are pushed as unnamed full-screen pages; each one's code loads when first
// opened. Each takes the opener's photo record by reference and writes into it.

const DocumentPhoto = lazyPage(() => import('./document_photo').then((m) => m.DocumentPhoto));
const PreviewDocument = lazyPage(() => import('./preview_document').then((m) => m.PreviewDocument));
const CameraGuidLinePage = lazyPage(() =>
  import('./camera_guide_line_page').then((m) => m.CameraGuidLinePage),
);
const IdentificationSelFie = lazyPage(() =>
  import('./identification_selfie').then((m) => m.IdentificationSelFie),
);
const PhotoPreViewPage = lazyPage(() =>
  import('./photo_preview_page').then((m) => m.PhotoPreViewPage),
);

/**
 * The document camera for the record whose `userState` tag names the photo (front or back).
 * Settles with the record once a photo is accepted, else with undefined.
 */
export function openDocumentPhoto(
  navigator: NavigatorState,
  userModel: UserModel,
): Promise<UserModel | undefined> {
  return navigator.push<UserModel>(pageRoute(() => <DocumentPhoto userModel={userModel} />));
}

/**
 * The preview of the still in the record's `value`. `acceptedBefore` is the photo the record
 * held accepted when the camera opened: a rejected still gives way to it again.
 */
export function openPreviewDocument(
  navigator: NavigatorState,
  userModel: UserModel,
  acceptedBefore: string | null,
): Promise<UserModel | undefined> {
  return navigator.push<UserModel>(
    pageRoute(() => <PreviewDocument userModel={userModel} acceptedBefore={acceptedBefore} />),
  );
}

/** The selfie guideline, then its camera and preview. Settles with the record. */
export function openCameraGuidLinePage(
  navigator: NavigatorState,
  userModel: UserModel,
): Promise<UserModel | undefined> {
  return navigator.push<UserModel>(pageRoute(() => <CameraGuidLinePage userModel={userModel} />));
}

export function openIdentificationSelFie(
  navigator: NavigatorState,
  userModel: UserModel,
): Promise<UserModel | undefined> {
  return navigator.push<UserModel>(pageRoute(() => <IdentificationSelFie userModel={userModel} />));
}

export function openPhotoPreViewPage(
  navigator: NavigatorState,
  userModel: UserModel,
  acceptedBefore: string | null,
): Promise<UserModel | undefined> {
  return navigator.push<UserModel>(
    pageRoute(() => <PhotoPreViewPage userModel={userModel} acceptedBefore={acceptedBefore} />),
  );
}

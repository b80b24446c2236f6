import {
  StepFourNewUserBackDocViewEvent,
  StepFourNewUserFrontDocViewEvent,
  AddProfileDocumentsEvent,
  StepOneUserPicEvent,
} from '../../../../bloc/new_user/new_user_event';
import type { NewUserEvent } from '../../../../bloc/new_user/new_user_event';
import {
  AddProfileDocumentsState,
  UserBackDocViewState,
  UserFrontDocViewState,
} from '../../../../bloc/new_user/new_user_state';
import type { UserModel } from '../../../../models/local_data_models/user_model';
import type { CameraDescription, CameraException } from '../../../../platform/camera';
import { captureFileName, capturePath } from '../../../../platform/capture_files';
import type { CaptureFiles } from '../../../../platform/capture_files';
import { isTag } from '../../custom_pop/picker_tags';

/** The document camera: the first of the list. None listed: the page stays on "Loading". */
export function documentCamera(
  cameras: readonly CameraDescription[],
): CameraDescription | undefined {
  return cameras[0];
}

/**
 * The selfie camera: the second of the list (the front one on common devices). With fewer than
 * two nothing opens and the page stays on "Loading", as on a device with a rear camera only.
 */
export function selfieCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.length >= 2 ? cameras[1] : undefined;
}

/** The debug lines of a camera that failed to open: the document page writes both, the selfie page the first. */
export function cameraFailureLines(error: CameraException): [string, string] {
  return [
    `Error: ${error.code}\nError Message: ${error.description}`,
    `Error: ${error.code}\n${error.description}`,
  ];
}

/** Where the next still goes: the temporary directory and the local date-time name. */
export async function nextCapturePath(
  files: CaptureFiles,
  now: Date = new Date(),
): Promise<string> {
  return capturePath(await files.temporaryDirectory(), captureFileName(now));
}

/** A still just taken: its path goes into the record before the preview opens. */
export function holdStill(model: UserModel, slot: PhotoSlot, path: string): void {
  model[slot] = path;
}

/**
 * "Submit & Continue" on the document preview: the photo is accepted, and the picker-result
 * event its tag names carries the record (none for another tag; the record still goes back).
 */
export function acceptDocumentPreview(model: UserModel): NewUserEvent | undefined {
  model.retake = false;
  model.photoAccepted = true;
  const tag = model.userState;
  if (isTag(tag, UserFrontDocViewState)) return new StepFourNewUserFrontDocViewEvent(model);
  if (isTag(tag, UserBackDocViewState)) return new StepFourNewUserBackDocViewEvent(model);
  if (isTag(tag, AddProfileDocumentsState)) return new AddProfileDocumentsEvent(model);
  return undefined;
}

/** "Submit & Continue" on the selfie preview; the event goes out as the page closes. */
export function acceptSelfiePreview(model: UserModel): NewUserEvent {
  model.retake = false;
  model.photoAccepted = true;
  return new StepOneUserPicEvent(model);
}

export type PhotoSlot = 'value' | 'selfiePath';

/**
 * "Retake Photo", the preview's back arrow and the system back: the customer goes back to the
 * live camera. The rejected still is handed back for deletion, and the record points at the
 * photo accepted before it again (none: empty), so a camera page left now shows no deleted file.
 */
export function retakePreview(
  model: UserModel,
  slot: PhotoSlot,
  acceptedBefore: string | null,
): string | null {
  model.retake = true;
  const rejected = model[slot];
  model[slot] = acceptedBefore ?? (slot === 'value' ? '' : null);
  return rejected !== acceptedBefore ? rejected : null;
}

/** The photo that was accepted when a camera page opened: what a rejected retake falls back to. */
export function acceptedPhoto(model: UserModel, slot: PhotoSlot): string | null {
  const path = model[slot];
  return model.photoAccepted === true && path !== null && path !== '' ? path : null;
}

/** After the preview closes: the camera page closes with the record once it holds an accepted photo. */
export function closesAfterPreview(model: UserModel): boolean {
  return model.photoAccepted === true && model.retake !== true;
}

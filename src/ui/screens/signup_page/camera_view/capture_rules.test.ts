/*
 * Checks the rules that decide what a preview's outcome does to the photo record, which camera a
 * page gets and how a still's path is built. The functions are called directly on plain records,
 * without rendering a page. The outcome cases follow the pages' own order: note the accepted
 * photo, store the new still, accept or reject it, then ask whether the camera page closes.
 */
import * as picks from '../../../../bloc/new_user/new_user_event';
import * as tags from '../../../../bloc/new_user/new_user_state';
import { UserModel } from '../../../../models/local_data_models/user_model';
import { FAKE_FRONT, FAKE_REAR } from '../../../../platform/camera_fake';
import { MemoryCaptureFiles } from '../../../../platform/capture_files';
import {
  acceptDocumentPreview,
  acceptedPhoto,
  acceptSelfiePreview,
  closesAfterPreview,
  documentCamera,
  nextCapturePath,
  retakePreview,
  selfieCamera,
} from './capture_rules';

describe('the preview outcomes', () => {
  const tagged = (tag: (m: UserModel) => tags.NewUserState | null) => {
    // `retake` starts out true, so the accept cases prove that the flag is cleared and not merely
    // missing.
    const model = Object.assign(new UserModel(), { value: 'memory/new.png', retake: true });
    // The tag's constructor takes the record, so the record has to exist before its tag.
    model.userState = tag(model);
    return model;
  };

  it.each<[string, (m: UserModel) => tags.NewUserState | null, unknown]>([
    [
      'front photo',
      (m) => new tags.UserFrontDocViewState(m),
      picks.StepFourNewUserFrontDocViewEvent,
    ],
    ['back photo', (m) => new tags.UserBackDocViewState(m), picks.StepFourNewUserBackDocViewEvent],
    [
      "profile's document",
      (m) => new tags.AddProfileDocumentsState(m),
      picks.AddProfileDocumentsEvent,
    ],
    ['another tag: no event', (m) => new tags.UserCountryIssueState(m), undefined],
    ['no tag: no event', () => null, undefined],
  ])('"Submit & Continue" on a %s', (_case, tag, Event) => {
    const model = tagged(tag);
    const event = acceptDocumentPreview(model);
    // A tag without an event has no class to construct, so that case is checked apart.
    if (Event === undefined) expect(event).toBeUndefined();
    else expect(event).toEqual(new (Event as new (m: UserModel) => object)(model));
    // The same flags are expected for every row: even a record whose tag yields no event counts as
    // accepted.
    expect([model.photoAccepted, model.retake, closesAfterPreview(model)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('accepts a selfie with the event that carries its record', () => {
    const model = new UserModel();
    expect(acceptSelfiePreview(model)).toEqual(new picks.StepOneUserPicEvent(model));
    expect(closesAfterPreview(model)).toBe(true);
  });

  it.each<[string, boolean, string | null, string]>([
    ['a first capture: rejected, the record empty again', false, null, ''],
    [
      'a retake of an accepted photo: rejected, the accepted one back',
      true,
      'memory/old.png',
      'memory/old.png',
    ],
  ])('"Retake Photo" on %s', (_case, accepted, before, after) => {
    const model = Object.assign(new UserModel(), { value: before ?? '', photoAccepted: accepted });
    // Read before `value` is overwritten, or the new still would pass for the accepted photo. The
    // first row gives null here, the second 'memory/old.png'.
    const acceptedBefore = acceptedPhoto(model, 'value');
    model.value = 'memory/new.png';
    // The returned path is the file to delete; it differs from the accepted photo in both rows.
    expect(retakePreview(model, 'value', acceptedBefore)).toBe('memory/new.png');
    expect(model.value).toBe(after);
    // In the second row `photoAccepted` is still true, so it is `retake` alone that keeps the
    // camera page open.
    expect(closesAfterPreview(model)).toBe(false);
  });

  it('keeps an earlier accepted selfie when the camera page is left without a new one', () => {
    const model = Object.assign(new UserModel(), {
      selfiePath: 'memory/s.png',
      photoAccepted: true,
      retake: false,
    });
    expect(closesAfterPreview(model)).toBe(true);
  });
});

describe('cameras and capture paths', () => {
  it('takes documents with the first camera and the selfie only with a second one', () => {
    // Position in the list decides, not the direction a camera faces: index 0 for documents, index
    // 1 for the selfie.
    expect(documentCamera([FAKE_REAR, FAKE_FRONT])).toBe(FAKE_REAR);
    expect(selfieCamera([FAKE_REAR, FAKE_FRONT])).toBe(FAKE_FRONT);
    expect(selfieCamera([FAKE_REAR])).toBeUndefined();
    expect(documentCamera([])).toBeUndefined();
  });

  it('names each capture by its local date and time in the temporary directory', async () => {
    // Months count from zero, so 2 is March; 42 milliseconds are padded to 042. Both the date and
    // the name use local time, so the result holds in any time zone.
    const path = await nextCapturePath(new MemoryCaptureFiles(), new Date(2024, 2, 1, 8, 5, 9, 42));
    expect(path).toBe('memory/2024-03-01 08:05:09.042.png');
  });
});

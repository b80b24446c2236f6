/*
 * Drives the document and selfie capture pages through their buttons, with a fake camera and an
 * in-memory file store in place of the device. Every test gets fresh fakes, opens a page in the
 * harness, presses through capture and preview, and then checks four outcomes: what the page
 * returned, what the record holds, which files remain and which state the bloc reached. The
 * comparisons of records are by identity, because the pages change and return the object they were
 * given. The file checks matter as much as the rest, since a rejected still must not be left
 * behind.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { captureLog } from '../../../../../test-support/log_capture';
import type { LogCapture } from '../../../../../test-support/log_capture';
import {
  findByIonLabel,
  getByIonLabel,
  queryAllByIonLabel,
} from '../../../../../test-support/ionic_queries';
import { renderPage } from '../../../../../test-support/page_harness';
import type { PageHarness } from '../../../../../test-support/page_harness';
import { NewUserBloc } from '../../../../bloc/new_user/new_user_bloc';
import {
  StepOneUserPicState,
  UserBackDocViewState,
  UserFrontDocViewState,
} from '../../../../bloc/new_user/new_user_state';
import { provide } from '../../../../lib/bloc';
import { UserModel } from '../../../../models/local_data_models/user_model';
import { CameraException, setCameraPort } from '../../../../platform/camera';
import { FAKE_REAR, FakeCamera } from '../../../../platform/camera_fake';
import { MemoryCaptureFiles, setCaptureFiles } from '../../../../platform/capture_files';
import { CameraGuidLinePage } from './camera_guide_line_page';
import { DocumentPhoto } from './document_photo';
import { IdentificationSelFie } from './identification_selfie';

let files: MemoryCaptureFiles;
let camera: FakeCamera;
let newUser: NewUserBloc;
let log: LogCapture;
/** The debug log's lines, without their level. */
const logged = () => log.lines.map((line) => line.replace(/^\[DEBUG\] /, ''));
/**
 * Not reset between tests: it only moves forward, so no two captures in the whole run share a
 * time.
 */
let clock = new Date(2024, 2, 1, 8, 0, 0, 0).getTime();

// The fake camera writes its stills into the same store that the pages read and delete from. Both
// must be installed before a page is rendered. Only `Date` is faked, so the real timers behind
// `waitFor` and the `find` queries keep running.
beforeEach(() => {
  files = new MemoryCaptureFiles();
  camera = new FakeCamera(files);
  setCaptureFiles(files);
  setCameraPort(camera);
  newUser = new NewUserBloc();
  log = captureLog();
  // Each capture a second after the last: every still gets its own name.
  vi.useFakeTimers({ toFake: ['Date'] });
});

// Clears the installed ports and gives back the real clock and log, so nothing carries over into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  log.restore();
  setCaptureFiles(undefined);
  setCameraPort(undefined);
});

/**
 * Provides the test's own bloc, so its state can be read after the page has closed.
 */
const open = (page: () => React.ReactNode) =>
  renderPage(page, { provide: [provide(NewUserBloc, () => newUser)] });

/**
 * The loading text goes away once the camera is open. A press before that would be refused, so
 * tests that expect a picture wait here first.
 */
const live = () =>
  waitFor(() => {
    expect(screen.queryByText('Loading')).toBeNull();
  });

/**
 * The clock must move before the click, because the file name is made from the time at the press.
 * The last matching button is used, so more than one in the document does not break the lookup.
 */
async function capture(harness: PageHarness): Promise<void> {
  clock += 1000;
  vi.setSystemTime(clock);
  fireEvent.click(screen.getAllByRole('button', { name: 'Take picture' }).at(-1) as HTMLElement);
  await harness.settle();
}

/**
 * Waits for the button to appear, since a preview opens some steps after the press that caused it.
 */
async function press(label: string, harness: PageHarness): Promise<void> {
  fireEvent.click(await findByIonLabel(label));
  await harness.settle();
}

/**
 * The state wraps the same model it is stored on. This tag decides which form an accepted photo
 * goes to: a back-document tag ends in `UserBackDocViewState`.
 */
function tagged(tag: (model: UserModel) => UserFrontDocViewState | UserBackDocViewState) {
  const model = new UserModel();
  model.userState = tag(model);
  return model;
}

describe('DocumentPhoto and PreviewDocument', () => {
  it('a retake deletes the still and keeps the camera; an accepted one goes to the form by its tag', async () => {
    const model = tagged((m) => new UserBackDocViewState(m));
    const harness = await open(() => <DocumentPhoto userModel={model} />);
    await live();
    expect(camera.controllers.map((c) => c.preset)).toEqual(['veryHigh']);
    expect(camera.controllers[0]?.description).toBe(FAKE_REAR);

    await capture(harness);
    expect(await screen.findByText('Picture quality')).toBeVisible();
    // Read before the retake, which clears the path from the record.
    const rejected = model.value;
    await press('Retake Photo', harness);
    expect(files.removed).toEqual([rejected]);
    // No photo was accepted when this camera opened, so the value falls back to empty, and the
    // camera page is still there for the next try.
    expect([model.value, model.retake, harness.isOpen()]).toEqual(['', true, true]);

    await capture(harness);
    await press('Submit & Continue', harness);
    expect(newUser.state).toBeInstanceOf(UserBackDocViewState);
    expect(newUser.state.userModel).toBe(model);
    expect(await harness.result).toBe(model);
    expect(model).toMatchObject({ photoAccepted: true, retake: false });
    // Two stills were taken and one is left: the accepted one.
    expect([...files.files.keys()]).toEqual([model.value]);
    // The camera is let go with the page.
    expect(camera.controllers[0]?.isOpen).toBe(false);
  });

  it('back on the preview is a retake of an accepted photo; back on the camera returns nothing', async () => {
    // Stands for a photo accepted on an earlier visit. It is really in the store, so deleting it
    // by mistake would show in the last check.
    const accepted = 'memory/2024-01-05 10:00:00.000.png';
    await files.write(accepted, new Blob(['accepted']));
    const model = tagged((m) => new UserFrontDocViewState(m));
    Object.assign(model, { value: accepted, photoAccepted: true, retake: false });
    const harness = await open(() => <DocumentPhoto userModel={model} />);
    await live();

    await capture(harness);
    expect(await screen.findByText('Picture quality')).toBeVisible();
    const rejected = model.value;
    // The system back on the preview must act like "Retake Photo": the new still is deleted and
    // the record returns to the photo accepted before the camera opened.
    await harness.back();
    expect(files.removed).toEqual([rejected]);
    expect(model.value).toBe(accepted);

    fireEvent.click(getByIonLabel('Back'));
    await harness.settle();
    // Leaving the document camera hands back nothing, whereas the selfie camera hands back its
    // record. The bloc is not told anything either.
    expect(await harness.result).toBeUndefined();
    expect(newUser.state.userModel).toBeUndefined();
    expect([...files.files.keys()]).toEqual([accepted]);
  });

  it.each<[string, (device: FakeCamera) => void, string[]]>([
    [
      'a camera that will not open: both lines, and a press only logs the refusal',
      (device) => {
        device.openFailure = new CameraException('CameraAccessDenied', 'Permission denied');
      },
      [
        'Error: CameraAccessDenied\nError Message: Permission denied',
        'Error: CameraAccessDenied\nPermission denied',
        'CameraNotInitialized: The camera has not been initialised.',
      ],
    ],
    [
      'no camera at all',
      (device) => {
        device.cameras = [];
      },
      ['CameraNotInitialized: The camera has not been initialised.'],
    ],
  ])('%s: "Loading" stays and no preview opens', async (_case, arrange, lines) => {
    // Changes the fake before the page opens, because the page looks for its camera on opening.
    arrange(camera);
    const harness = await open(() => <DocumentPhoto userModel={new UserModel()} />);
    // Only settles and does not call `live`, as the loading text never goes away in these cases.
    await harness.settle();
    await capture(harness);
    expect(screen.getByText('Loading')).toBeVisible();
    expect(screen.queryByText('Picture quality')).toBeNull();
    // The capture cycle logs the file path before it asks for the picture, so even a refused press
    // leaves a path line. Those are dropped, leaving the failures in order: two from the failed
    // opening and one from the press, or just the last when there is no camera.
    expect(logged().filter((line) => !line.startsWith('memory/'))).toEqual(lines);
    expect(files.files.size).toBe(0);
  });

  it('two quick presses: the second is refused and logged, the first opens the preview', async () => {
    // The promise runs its function at once, so `finish` is the real release by the time it is
    // called. Until then the first picture hangs, which is what lets the second press arrive in
    // the middle of it.
    let finish = () => {};
    camera.captureGate = new Promise((resolve) => {
      finish = resolve;
    });
    const harness = await open(() => <DocumentPhoto userModel={new UserModel()} />);
    await live();
    await capture(harness);
    await capture(harness);
    finish();
    await harness.settle();
    expect(logged()).toContain(
      'CaptureAlreadyRunning: The previous picture has not been taken yet.',
    );
    // The refused press must leave neither a second preview nor a second file.
    expect(await screen.findAllByText('Picture quality')).toHaveLength(1);
    expect(files.files.size).toBe(1);
  });
});

describe('CameraGuidLinePage, IdentificationSelFie and PhotoPreViewPage', () => {
  it('an accepted selfie closes the camera and the guideline, and reaches the picker component', async () => {
    const selfie = new UserModel();
    const harness = await open(() => <CameraGuidLinePage userModel={selfie} />);
    expect(screen.getByText('CORRECT')).toBeVisible();
    expect(screen.getByText('INCORRECT')).toBeVisible();
    await press('Continue', harness);
    await live();
    // The second camera of the list, at the high preset.
    expect(camera.controllers.map((c) => [c.description.name, c.preset])).toEqual([
      ['front', 'high'],
    ]);
    await capture(harness);
    expect(await screen.findByText('Selfie quality')).toBeVisible();
    // One press closes three pages in turn: the preview, the camera and the guideline, which sees
    // the accepted record and closes itself.
    await press('Submit & Continue', harness);

    // The same object all the way through, not a copy: the guideline returns it and the bloc's
    // state holds it too.
    expect(await harness.result).toBe(selfie);
    expect(selfie).toMatchObject({ photoAccepted: true, retake: false });
    expect([...files.files.keys()]).toEqual([selfie.selfiePath]);
    expect(newUser.state).toBeInstanceOf(StepOneUserPicState);
    expect(newUser.state.userModel).toBe(selfie);
    expect(camera.controllers[0]?.isOpen).toBe(false);
  });

  it('with one camera the selfie page stays on "Loading" and opens nothing', async () => {
    // The selfie page wants the second camera of the list, so with a single one it creates no
    // controller at all.
    camera.cameras = [FAKE_REAR];
    const selfie = new UserModel();
    const harness = await open(() => <IdentificationSelFie userModel={selfie} />);
    await harness.settle();
    await capture(harness);
    expect(screen.getByText('Loading')).toBeVisible();
    expect(camera.controllers).toEqual([]);
    // Only the last line is checked, since the path of the attempted still is logged ahead of it.
    expect(logged().at(-1)).toBe('CameraNotInitialized: The camera has not been initialised.');
    // Left by the system back, it hands back the record unchanged.
    await harness.back();
    expect(await harness.result).toBe(selfie);
    expect(selfie.selfiePath).toBeNull();
  });

  it('the guideline stays when the camera comes back without a selfie', async () => {
    const selfie = new UserModel();
    const harness = await open(() => <CameraGuidLinePage userModel={selfie} />);
    await press('Continue', harness);
    await live();
    await capture(harness);
    await press('Retake Photo', harness);
    // The guideline underneath has a "Back" of its own, so the last one in the document is the
    // camera page's.
    fireEvent.click(queryAllByIonLabel('Back').at(-1) as HTMLElement);
    await harness.settle();
    expect(harness.isOpen()).toBe(true);
    expect(screen.getByText('CORRECT')).toBeVisible();
    expect(files.files.size).toBe(0);
    // The record still asks for a retake and has no selfie, which is why the guideline stays open
    // instead of closing with it.
    expect(selfie).toMatchObject({ selfiePath: null, retake: true });
  });
});

/*
 * Renders step one with real NewUserBloc and NewUserDetailBloc instances and a mocked photo
 * preparation, then checks when "Next" turns active and what reaches step two. Texts are typed
 * into the fields, while picks arrive as events on the NewUserBloc, without any picker or camera
 * opening. Most of the set-up is shared: `filledButFirstName` leaves one field open, so a case
 * decides with its own first name when the form becomes complete. The cases set the outcome of
 * `uploadImage` themselves before they tap "Next".
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { getByIonLabel } from '../../../../../test-support/ionic_queries';
import { renderPage } from '../../../../../test-support/page_harness';
import { NewUserBloc } from '../../../../bloc/new_user/new_user_bloc';
import {
  StepOneNewUserCountryOriginEvent,
  StepOneNewUserIdentificationCountryIssueEvent,
  StepOneNewUserIdentificationTypeEvent,
  StepOneNewUserOccupationEvent,
  StepOneNewUserPreferredLanguageEvent,
  StepOneUserPicEvent,
} from '../../../../bloc/new_user/new_user_event';
import { NewUserDetailBloc } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import { UpdateNewUserDetailEvent } from '../../../../bloc/new_user_detail/new_user_detail_event';
import { provide } from '../../../../lib/bloc';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { UserModel } from '../../../../models/local_data_models/user_model';
import { ImageCompressionError, uploadImage } from '../../../../utils/helper/image_helpers';
import type * as imageHelpers from '../../../../utils/helper/image_helpers';
import type { UploadImage } from '../../../../utils/helper/image_helpers';
import { overlayStore } from '../../../common/overlay_store';
import { NewUserStepOne } from './new_user_step_one';

// Each case renders a whole page (and step two opens step three): slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

// Vitest hoists this above the imports, so the page gets the mock as well. The real module is
// spread in first, which keeps `ImageCompressionError` the same class for the test and the page.
vi.mock('../../../../utils/helper/image_helpers', async (original) => ({
  ...(await original<typeof imageHelpers>()),
  uploadImage: vi.fn(),
}));

const prepared: UploadImage = {
  bytes: new Uint8Array([1, 2, 3]),
  hash: '5289df737df57326fcdd22597afb1fac',
  base64: 'AQID',
};

/** The picks the pickers and the camera hand back, through the picker-result component. */
const picks = () => {
  // One model holds all the picks, and the six events below share it.
  const model = Object.assign(new UserModel(), {
    occupationValue: 'Teacher',
    occupationCode: 'teacher',
    stepOneCountryOriginValue: 'Zimbabwe',
    stepOneCountryOriginCode: 'ZW',
    preferredLanguageValue: 'English',
    preferredLanguageCode: 'en',
    stepOneIdentificationTypeValue: 'Passport',
    stepOneIdentificationTypeCode: 'passport',
    stepOneIdentificationCountryValue: 'Zimbabwe',
    stepOneIdentificationCountryCode: 'ZW',
    selfiePath: 'memory/2026-12-27 05:00:00.000.png',
  });
  // The photo is among the picks: its event brings the `selfiePath` that the page later hands to
  // `uploadImage`.
  return [
    new StepOneNewUserOccupationEvent(model),
    new StepOneNewUserCountryOriginEvent(model),
    new StepOneNewUserPreferredLanguageEvent(model),
    new StepOneNewUserIdentificationTypeEvent(model),
    new StepOneNewUserIdentificationCountryIssueEvent(model),
    new StepOneUserPicEvent(model),
  ];
};

/**
 * With `start`, the record is published and the component idle before the first render, so the
 * page opens on it. Without it, the page starts from a component that has been given no record.
 */
async function open(start?: Partial<UserDetails>) {
  const detail = new NewUserDetailBloc();
  if (start !== undefined) {
    detail.add(new UpdateNewUserDetailEvent(Object.assign(new UserDetails(), start)));
    await detail.idle();
  }
  // Made outside the providers, so a case can add events to the very instances the page listens to
  // and read their state afterwards.
  const newUser = new NewUserBloc();
  const harness = await renderPage(() => <NewUserStepOne />, {
    provide: [provide(NewUserDetailBloc, () => detail), provide(NewUserBloc, () => newUser)],
  });
  return { harness, detail, newUser };
}

/** Every required field but the first name, which the test types last. */
async function filledButFirstName() {
  // The date of birth comes in with the record, so no date picker has to be worked.
  const opened = await open({ dob: '1990-04-12' });
  fireEvent.change(screen.getByLabelText('Surname'), { target: { value: 'Moyo' } });
  fireEvent.change(screen.getByLabelText('Document Number'), { target: { value: 'ABC' } });
  // The events change the page's state outside any fired DOM event, so they need `act`; waiting
  // for idle inside it lets all the picks be handled before the form is judged.
  await act(async () => {
    for (const event of picks()) opened.newUser.add(event);
    await opened.newUser.idle();
  });
  await opened.harness.settle();
  return opened;
}

const nextButton = () => getByIonLabel('Next: Contact Details');
/**
 * Read from an attribute of the button, which holds text, hence the comparison with 'true'.
 */
const isActive = () => nextButton().getAttribute('data-active') === 'true';
/**
 * The cast reaches the record without checking the kind of state, so call it only once a record
 * has been published.
 */
const record = (detail: NewUserDetailBloc) =>
  (detail.state as unknown as { userDetails: UserDetails }).userDetails;

describe('NewUserStepOne', () => {
  it('turns "Next" active with the last missing text, and hands step two a ready record', async () => {
    // Set before "Next" is tapped, as the tap is what starts the preparation of the photo.
    vi.mocked(uploadImage).mockResolvedValue(prepared);
    const { harness, detail } = await filledButFirstName();
    expect(isActive()).toBe(false);
    // A single space is enough to count as filled, and it is handed on untrimmed: the record below
    // has ' ' as its first name.
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: ' ' } });
    await harness.settle();
    expect(isActive()).toBe(true);
    expect(screen.getByRole('button', { name: 'Teacher' })).toBeTruthy();

    fireEvent.click(nextButton());
    // Step two appears only after the photo is prepared and the page has changed, so the heading
    // gets up to eight seconds. The record is read after that, once the hand-over is done.
    expect(
      await screen.findByRole('heading', { name: 'Contact Details' }, { timeout: 8000 }),
    ).toBeTruthy();
    const handedOn = record(detail);
    // No case step picks a gender, so 'Male' is what the page itself supplies when the customer
    // leaves the choice alone.
    expect(handedOn).toMatchObject({
      firstName: ' ',
      gender: 'Male',
      stepOneIdentificationCountryCode: 'ZW',
      stepOneSelfieHash: prepared.hash,
      stepOneSelfieBase64: prepared.base64,
      refreshFields: true,
    });
    expect(uploadImage).toHaveBeenCalledWith('memory/2026-12-27 05:00:00.000.png');
  });

  it('stays with everything typed when the photo cannot be read', async () => {
    // Rejects with the real error class, so the page's own handling of an unreadable photo is what
    // runs.
    vi.mocked(uploadImage).mockRejectedValue(new ImageCompressionError());
    const { harness } = await filledButFirstName();
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Tendai' } });
    await harness.settle();
    fireEvent.click(nextButton());
    await harness.settle();
    expect(overlayStore.getSnapshot().snackBar?.message).toBe('The photo could not be read.');
    // `queryByRole` gives null for a missing heading, where `getByRole` would throw.
    expect(screen.queryByRole('heading', { name: 'Contact Details' })).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('First Name').value).toBe('Tendai');
    expect(screen.getByLabelText<HTMLInputElement>('Document Number').value).toBe('ABC');
  });

  it('prepares the photo once for two quick taps', async () => {
    // Clears the calls counted in earlier cases; without this the count of one at the end would
    // include them.
    vi.mocked(uploadImage).mockReset();
    // Never settles, so the second tap falls while the first preparation is still running, and the
    // progress indicator stays up to be found.
    vi.mocked(uploadImage).mockReturnValue(new Promise(() => undefined));
    const { harness } = await filledButFirstName();
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Tendai' } });
    await harness.settle();
    // Looked up once and tapped twice with no settling in between, as two quick taps of a finger
    // would be.
    const next = nextButton();
    fireEvent.click(next);
    fireEvent.click(next);
    await harness.settle();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    expect(uploadImage).toHaveBeenCalledTimes(1);
  });

  it('takes an unfinished registration up again, fields and "Female" included', async () => {
    // Sets both `isMale` and `gender`, so the record is consistent whichever of them the page
    // reads.
    await open({ firstName: 'Tendai', surName: 'Moyo', isMale: false, gender: 'Female' });
    expect(screen.getByLabelText<HTMLInputElement>('First Name').value).toBe('Tendai');
    expect(screen.getByRole('button', { name: 'Female' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
  });
});

/*
 * Renders steps four and five of the registration through the page harness and checks what they
 * show and how they are left. The step four tests follow one record object held by a detail bloc,
 * to see what going back changes in it. The step five tests try each way out and expect the
 * dashboard with nothing beneath it.
 */
import { vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { getByIonLabel } from '../../../../../test-support/ionic_queries';
import { renderPage } from '../../../../../test-support/page_harness';
import { NewUserDetailBloc } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import { UpdateNewUserDetailEvent } from '../../../../bloc/new_user_detail/new_user_detail_event';
import { CompleteNewUserDetailsState } from '../../../../bloc/new_user_detail/new_user_detail_state';
import { provide } from '../../../../lib/bloc';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { NewUserStepFive } from './new_user_step_five';
import { NewUserStepFour } from './new_user_step_four';

vi.setConfig({ testTimeout: 60_000 });

describe('NewUserStepFour', () => {
  it('shows only the progress indicator while the record component carries no record', async () => {
    await renderPage(() => <NewUserStepFour />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Document Upload')).toBeNull();
  });

  it('back: the type name leaves the record, its code and photos stay, the record is published, the page closes', async () => {
    const record = Object.assign(new UserDetails(), {
      customerGuid: '1001',
      stepFourIdentificationType: 'Passport',
      stepFourIdentificationTypeCode: 'passport',
      stepFourFrontViewPath: 'front.png',
    });
    const detail = new NewUserDetailBloc();
    // The record is added before the page is rendered, so the page has its data from the start
    // instead of the progress indicator.
    detail.add(new UpdateNewUserDetailEvent(record));
    const harness = await renderPage(() => <NewUserStepFour />, {
      provide: [provide(NewUserDetailBloc, () => detail)],
    });
    expect(screen.getByText('Step 4 of 5')).toBeTruthy();
    expect(screen.getByText('Document Upload')).toBeTruthy();
    expect(
      screen.getByText(
        'To increase your sending limits you must provide us with an identification document',
      ),
    ).toBeTruthy();
    // The state object is kept for an identity check: the record is changed in place, so comparing
    // contents could not show that a new state was emitted.
    const before = detail.state;
    fireEvent.click(getByIonLabel('Back'));
    await harness.settle();
    expect(harness.isOpen()).toBe(false);
    // This is the test's own record object, so the page must have edited it directly. The type
    // name goes to null while its code stays 'passport'.
    expect(record).toMatchObject({
      stepFourIdentificationType: null,
      stepFourIdentificationTypeCode: 'passport',
      stepFourFrontViewPath: 'front.png',
      refreshFields: true,
    });
    expect(detail.state).not.toBe(before);
    expect(detail.state).toBeInstanceOf(CompleteNewUserDetailsState);
  });
});

describe('NewUserStepFive', () => {
  // The taps are functions because this table is built before a page exists; the label is looked
  // up when the test calls them.
  it.each([
    ['"My Dashboard"', () => fireEvent.click(getByIonLabel('My Dashboard'))],
    ['the back arrow', () => fireEvent.click(getByIonLabel('Back'))],
  ])('%s leaves the dashboard as the only page', async (_name, tap) => {
    const harness = await renderPage(() => <NewUserStepFive />);
    expect(screen.getByRole('heading', { name: 'Success!' })).toBeTruthy();
    tap();
    await harness.settle();
    expect(screen.getByText('/DashboardPage')).toBeTruthy();
    // Seeing the dashboard is not enough: with a page left below it, a back step could return to
    // the finished registration.
    expect(harness.navigator.canPop()).toBe(false);
  });

  it('the device back opens the dashboard too', async () => {
    const harness = await renderPage(() => <NewUserStepFive />);
    // This goes through the harness's back step rather than a click, so it exercises a different
    // path from the two taps above.
    await harness.back();
    expect(screen.getByText('/DashboardPage')).toBeTruthy();
    expect(harness.navigator.canPop()).toBe(false);
  });
});

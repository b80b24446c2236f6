/*
 * Renders step three against stubbed sign-up replies and checks which requests "Submit" sends. The
 * open helper seeds a registration bloc with a record and returns that record, so a case can look
 * at both the screen and the data behind it. The harness logs calls by name in order, which is how
 * the cases tell a first run from a resumed one.
 */
import { vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { httpFailure } from '../../../../../test-support/http_failures';
import { getByIonLabel } from '../../../../../test-support/ionic_queries';
import { renderPage } from '../../../../../test-support/page_harness';
import type { PageHarnessOptions } from '../../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../../test-support/submit_path';
import { NewUserDetailBloc } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import { UpdateNewUserDetailEvent } from '../../../../bloc/new_user_detail/new_user_detail_event';
import { provide } from '../../../../lib/bloc';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { overlayStore } from '../../../common/overlay_store';
import { NewUserStepThree } from './new_user_step_three';

// Each case renders a whole page (and step two opens step three): slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/** A record as step two hands it on: everything but the address. */
function stepTwoRecord(): UserDetails {
  // A new object for each call, so the address one case types does not reach the next.
  return Object.assign(new UserDetails(), {
    firstName: 'Lindiwe',
    surName: 'Dlamini',
    primaryNumber: '821234567',
    primaryEmail: 'lindiwe@example.com',
    password: 'Kloof-Street-42',
    confirmPassword: 'Kloof-Street-42',
  });
}

/**
 * Answers for the whole chain, each resolved at once. A case that needs a failure spreads these
 * and replaces a single call.
 */
const signUpReplies: PageHarnessOptions['repository'] = {
  createUser: () => Promise.resolve({ guid: 'user-1' }),
  accessToken: () => Promise.resolve({ access_token: 'token-1' }),
  createCustomer: () => Promise.resolve({ guid: '1001', legalIdentifications: [] }),
};

async function open(record = stepTwoRecord(), repository = signUpReplies) {
  const harness = await renderPage(() => <NewUserStepThree />, {
    repository,
    provide: [
      provide(NewUserDetailBloc, () => {
        // The bloc gets the test's own record object, which is why edits on the page can be read
        // from it afterwards.
        const detail = new NewUserDetailBloc();
        detail.add(new UpdateNewUserDetailEvent(record));
        return detail;
      }),
    ],
  });
  return { harness, record };
}

function typeAddress() {
  const address: [string, string][] = [
    ['Street Address', '12 Kloof Street'],
    ['Suburb', 'Gardens'],
    ['City', 'Cape Town'],
    ['Postal Code', '8001'],
  ];
  for (const [label, text] of address)
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Settling after the typing lets the validator handle the four changes; a tap before that could
 * still meet the flags of the empty fields.
 */
async function readyToSubmit() {
  const opened = await open();
  typeAddress();
  await opened.harness.settle();
  return opened.harness;
}

const tapSubmit = () => {
  fireEvent.click(getByIonLabel('Submit'));
};

describe('NewUserStepThree: Submit', () => {
  itGuardsItsSubmit({ open: readyToSubmit, tap: tapSubmit, request: 'createUser' });

  it('keeps every field after a refused customer, and resumes with a log-in, not a second user', async () => {
    // Read at the time of each createCustomer call, so changing it later alters the reply to the
    // second attempt.
    let customerRefused = true;
    const { harness, record } = await open(stepTwoRecord(), {
      ...signUpReplies,
      // The first attempt is rejected with a 400. The second never settles, which holds the run at
      // this call and keeps the page from moving on.
      createCustomer: () =>
        customerRefused
          ? Promise.reject(
              httpFailure(400, {
                message: 'Bad Request',
                details: [{ issue: 'Postal code unknown' }],
              }),
            )
          : new Promise(() => undefined),
    });
    typeAddress();
    await harness.settle();
    tapSubmit();
    await waitFor(() => {
      expect(harness.dialogs()).toEqual(['Error Message']);
    });
    expect(overlayStore.getSnapshot().alerts[0]?.message).toBe('Postal code unknown');
    expect(harness.callNames()).toEqual(['createUser', 'accessToken', 'createCustomer']);
    await harness.pressDialogButton();
    expect(screen.getByLabelText<HTMLInputElement>('Postal Code').value).toBe('8001');
    expect(record.city).toBe('Cape Town');

    customerRefused = false;
    tapSubmit();
    await harness.settle();
    // slice(3) drops the three calls of the first run. The two that remain have no createUser
    // among them, so the existing user was reused.
    expect(harness.callNames().slice(3)).toEqual(['accessToken', 'createCustomer']);
  });

  it('stays inactive and sends nothing while a field is empty', async () => {
    const { harness } = await open();
    // Suburb and Postal Code stay empty.
    fireEvent.change(screen.getByLabelText('Street Address'), {
      target: { value: '12 Kloof Street' },
    });
    fireEvent.change(screen.getByLabelText('City'), { target: { value: 'Cape Town' } });
    await harness.settle();
    tapSubmit();
    await harness.settle();
    expect(harness.callNames()).toEqual([]);
    // The tap ends before the connectivity check, not just before the first request.
    expect(harness.connectivity.calls).toBe(0);
  });
});

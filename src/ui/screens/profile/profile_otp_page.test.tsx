/*
 * Checks that a failed PIN confirmation can be repeated without typing the PIN again. `open`
 * renders the page over a published record with a fake `updateContact`; each case then submits
 * once against a failure, closes the dialog, and submits again against a success. The recorded
 * repository calls show what was really sent.
 */
import { vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { httpFailure, noReply } from '../../../../test-support/http_failures';
import { renderPage } from '../../../../test-support/page_harness';
import { make } from '../../../../test-support/fake_profile_repository';
import { ProfileDetailsBloc } from '../../../bloc/profile_details/profile_details_bloc';
import { UpdateProfileDetailsEvent } from '../../../bloc/profile_details/profile_details_event';
import { provide } from '../../../lib/bloc';
import { UserDetails } from '../../../models/local_data_models/user_details';
import { UpdateContactResponse } from '../../../models/network_data_models/verification/update_contact';
import { ProfileOtpPage } from './profile_otp_page';

vi.setConfig({ testTimeout: 60_000 });

/** Jane's record once the new number's contact has been added and its PIN sent. */
function pinSent(): UserDetails {
  // The guid here and the page's argument in `open` are both "3003", so record and route speak of
  // the same contact.
  return make(UserDetails, {
    customerGuid: '2001',
    updatedPrimaryNumber: '831112222',
    updatedPrimaryNumberGuid: '3003',
    primaryContactOtpToken: 'pin-token',
    primaryContactOtpScope: 'verifyMobile',
  });
}

async function open(updateContact: () => Promise<unknown>) {
  const record = pinSent();
  const harness = await renderPage(() => <ProfileOtpPage argument="3003" />, {
    repository: {
      getAccessToken: () => Promise.resolve('token'),
      updateContact,
      // Never settles, so if the customer is asked for after the successful second send, no reply
      // can change the page under test.
      getCustomerDetails: () => new Promise(() => undefined),
    },
    provide: [
      provide(ProfileDetailsBloc, () => {
        const details = new ProfileDetailsBloc();
        // The record is added before the component is handed over, because the form is rendered
        // for a published record and the loading indicator otherwise.
        details.add(new UpdateProfileDetailsEvent(record));
        return details;
      }),
    ],
  });
  await harness.settle();
  return harness;
}

const submit = () => screen.getByRole('button', { name: 'Submit' });
const pinField = () => screen.getByLabelText<HTMLInputElement>('One Time Pin');

describe('ProfileOtpPage: a failed confirmation', () => {
  it.each([
    [
      'the service refuses the PIN',
      httpFailure(400, { message: 'The one-time PIN is not correct.' }),
    ],
    ['a server error', httpFailure(500, '<html></html>', 'Internal Server Error')],
    ['no reply at all', noReply()],
  ])('%s: "Error Message", the PIN kept, and "Submit" sends it again', async (_case, failure) => {
    // Read anew at each call, so flipping it later turns the same fake from rejecting to resolving
    // without rendering the page again.
    let failing = true;
    const harness = await open(() =>
      failing ? Promise.reject(failure) : Promise.resolve(make(UpdateContactResponse, {})),
    );
    fireEvent.change(pinField(), { target: { value: '1234' } });
    fireEvent.click(submit());
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Error Message']);
    await harness.pressDialogButton();
    // The dialog is closed first, then the field is read: closing it must not clear the PIN
    // either.
    expect(pinField().value).toBe('1234');

    failing = false;
    fireEvent.click(submit());
    await harness.settle();
    const sent = harness.calls.filter(([name]) => name === 'updateContact');
    expect(sent).toHaveLength(2);
    // The quotes make this match "1234" as a whole text value, not as digits inside a longer
    // number.
    expect(JSON.stringify(sent[1])).toContain('"1234"');
  });
});

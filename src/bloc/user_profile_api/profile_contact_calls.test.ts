/*
 * Checks which contact requests go out for a user record and what is left on that record
 * afterwards. Each case runs one event against a fake repository, then compares the recorded
 * calls, the emitted states or the record itself, which the code changes in place. A save either
 * patches the consents of the current number, with a second call for the primary e-mail contact,
 * or adds the edited number as a new contact.
 */
import {
  calls,
  consent,
  contact,
  FakeProfileRepository,
  jane,
  make,
  run,
} from '../../../test-support/fake_profile_repository';
import { httpFailure } from '../../../test-support/http_failures';
import { captureLog } from '../../../test-support/log_capture';
import type { LogCapture } from '../../../test-support/log_capture';
import type { UserDetails } from '../../models/local_data_models/user_details';
import { CustomerDetails } from '../../models/network_data_models/customer/customer_details';
import { SetContactAsPrimaryEvent, UpdateContactEvent } from './user_profile_api_event';
import { ApiErrorState, LoadingState, UpdateContactSuccessState } from './user_profile_api_state';
let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
});

describe('the profile contact calls', () => {
  describe('the contact save: the current number or a new one', () => {
    const mobileOnly = (d: UserDetails) => [
      'updateContact',
      'mobile',
      null,
      { consents: consent('whatsapp', d.isUpdatedPrimaryNumberSelected === true) },
    ];
    // A row holds a name, the fields laid over the sample record, and a function giving the
    // expected calls. The edited ' 0821234567 ' is trimmed and formatted with the calling code,
    // which makes it equal to the current number, so consents are patched. '82123' is only a part
    // of that number and goes out as a new contact. The null in a mobile call is the guid of an
    // added contact: the save clears it first, even where the row sets '900001'.
    it.each<[string, Partial<UserDetails>, (d: UserDetails) => unknown[][]]>([
      [
        'the current number typed with its leading 0',
        { updatedPrimaryNumber: ' 0821234567 ' },
        (d) => [
          mobileOnly(d),
          ['updateContact', 'email', null, { consents: consent('marketing-email', false) }],
        ],
      ],
      [
        'the current number, the e-mail consent given',
        { isPrimaryEmailSelected: true },
        (d) => [
          mobileOnly(d),
          ['updateContact', 'email', null, { consents: consent('marketing-email', true) }],
        ],
      ],
      [
        'a part of the current number',
        { updatedPrimaryNumber: '82123' },
        () => [['addContact', true, '82123', '2001', 'tok-1']],
      ],
      [
        'a new number',
        { updatedPrimaryNumber: '0831112222', isUpdatedPrimaryNumberSelected: null },
        () => [['addContact', null, '0831112222', '2001', 'tok-1']],
      ],
      [
        'a customer without a current number',
        { primaryNumber: null },
        () => [['addContact', true, '821234567', '2001', 'tok-1']],
      ],
      [
        'the current number while the e-mail held is not a primary contact',
        { primaryEmail: 'other@example.com' },
        (d) => [mobileOnly(d)],
      ],
      [
        'the current number after an added one was left unconfirmed',
        {
          updatedPrimaryNumberGuid: '900001',
          customerDetailsResponse: make(CustomerDetails, {
            contacts: [contact('3001', 'mobile', '+27821234567')],
          }),
        },
        (d) => [mobileOnly(d)],
      ],
    ])('%s', async (_case, fields, expected) => {
      const repository = new FakeProfileRepository();
      const details = jane(fields);
      const states = await run(repository, new UpdateContactEvent(details));
      expect(calls(repository)).toEqual(expected(details));
      expect(states.at(-1)).toBeInstanceOf(UpdateContactSuccessState);
    });

    it('ends at a failed first call, without the e-mail call', async () => {
      const repository = new FakeProfileRepository({
        updateContact: () => Promise.reject(httpFailure(500, undefined, 'Internal Server Error')),
      });
      const states = await run(repository, new UpdateContactEvent(jane()));
      // The sample record has a primary e-mail contact, so a save that went well would make two
      // calls. The rejected first one leaves addOrUpdateNumber at its await, before the second.
      expect(calls(repository)).toHaveLength(1);
      expect(states).toEqual([new LoadingState(), new ApiErrorState('Internal Server Error')]);
    });
  });

  it('keeps the PIN token after a refused confirmation, and never the typed PIN', async () => {
    const repository = new FakeProfileRepository({
      updateContact: () =>
        Promise.reject(
          httpFailure(400, {
            message: 'Wrong PIN',
            details: [{ issue: 'The One Time Pin is not valid.' }],
          }),
        ),
    });
    const details = jane({ updatedPrimaryNumberGuid: '900001' });
    await run(repository, new SetContactAsPrimaryEvent(details));
    // The token and the guid of the added contact stay, so a newly typed PIN can be sent for the
    // same contact. After a success all three fields are null instead.
    expect(details).toMatchObject({
      primaryContactOtp: null,
      primaryContactOtpToken: 'pin-token',
      updatedPrimaryNumberGuid: '900001',
    });
  });
});

/*
 * Drives the profile bloc against a fake repository that records its calls and gives prepared
 * replies, then compares the calls, the emitted states and the fields left on the user record. The
 * table covers the normal path of each event: loading, a fresh access token, the request, then one
 * success state. The tests after it break or vary single steps, such as a failed load, a failed
 * token request or a customer id that is refused before anything is sent. The last one checks what
 * reaches the debug log.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import {
  calls,
  consent,
  FakeProfileRepository,
  jane,
  make,
  run,
} from '../../../test-support/fake_profile_repository';
import type { Replies } from '../../../test-support/fake_profile_repository';
import { httpFailure, noReply } from '../../../test-support/http_failures';
import { captureLog } from '../../../test-support/log_capture';
import type { LogCapture } from '../../../test-support/log_capture';
import { CustomerAddress } from '../../models/network_data_models/customer/customer_address';
import { CustomerDetails } from '../../models/network_data_models/customer/customer_details';
import { DocumentDetailsResponse } from '../../models/network_data_models/document/document_list_response';
import { ErrorResponseDetails } from '../../models/network_data_models/error_response/error_response';
import type { UserDetails } from '../../models/local_data_models/user_details';
import { GenericTokenResponse } from '../../models/network_data_models/verification/generic_token_response';
import { unreadableReplyText } from '../../network/error_helpers';
import { INVALID_CUSTOMER_TEXT, UserProfileApiBloc } from './user_profile_api_bloc';
import {
  GetCustomerDetailsEvent,
  GetCustomerDocumentListEvent,
  GetDocumentDetailsEvent,
  GetUsersMeApiEvent,
  SendOtpToContactEvent,
  SetContactAsPrimaryEvent,
  UpdateAddressEvent,
  UpdateContactEvent,
  UpdateCustomerDetailsEvent,
} from './user_profile_api_event';
import type { UserProfileApiEvent } from './user_profile_api_event';
import {
  ApiErrorState,
  GetCustomerDetailsSuccessState,
  GetDocumentDetailsSuccessState,
  GetDocumentListSuccessState,
  GetUsersMeSuccessState,
  LoadingState,
  SendOtpSuccessState,
  SetContactAsPrimarySuccessState,
  UpdateContactSuccessState,
  UpdateCustomerAddressSuccessState,
  UpdateCustomerDetailsSuccessState,
} from './user_profile_api_state';
let log: LogCapture;
// Each test gets its own capture, so lines logged by one test cannot turn up in the next.
beforeEach(() => {
  log = captureLog();
});
// Runs after a failed test as well, so a failure does not leave the log captured.
afterEach(() => {
  log.restore();
});

describe('UserProfileApiBloc', () => {
  // A row names the case, builds the event, lists the calls expected after the token request,
  // gives the success state and the record fields to find afterwards. The success state is a
  // function of the replies because the fake repository is created only inside the test.
  type Row = [
    name: string,
    event: (d: UserDetails) => UserProfileApiEvent,
    calls: unknown[][],
    success: (r: Replies) => unknown,
    after: Partial<UserDetails>,
  ];
  const rows: Row[] = [
    [
      'users/me',
      (d) => new GetUsersMeApiEvent(d),
      [['getUsersMeApi', 'tok-1']],
      (r) => new GetUsersMeSuccessState(r.getUsersMeApi),
      { isGetUsersMeListApiSuccess: true },
    ],
    [
      'the customer, with its display name saved first',
      (d) => new GetCustomerDetailsEvent(d),
      [
        ['getCustomerDetails', '2001', 'tok-1'],
        ['saveDisplayName', 'Jane'],
      ],
      (r) => new GetCustomerDetailsSuccessState(r.getCustomerDetails),
      { isGetCustomerDetailsApiSuccess: true },
    ],
    [
      'the document list',
      (d) => new GetCustomerDocumentListEvent(d),
      [['getDocumentList', 'tok-1']],
      (r) => new GetDocumentListSuccessState(r.getDocumentList),
      {},
    ],
    [
      'one document',
      (d) => new GetDocumentDetailsEvent(d),
      [['getDocumentDetails', 'tok-1', '7001']],
      (r) => new GetDocumentDetailsSuccessState(r.getDocumentDetails),
      {},
    ],
    [
      'a PIN to a contact, without the PIN the server sent',
      (d) => new SendOtpToContactEvent(d, '900001'),
      [['sendOtpToContact', '2001', '900001', 'verifyMobile']],
      () => {
        const reply = make(GenericTokenResponse, { scope: 'verifyMobile', token: 'pin-token' });
        // Removed outright rather than blanked, so the expected reply has no otp property of its
        // own.
        delete reply.otp;
        return new SendOtpSuccessState(reply);
      },
      {},
    ],
    [
      'the personal details, saving the preferred name as display name',
      (d) => new UpdateCustomerDetailsEvent(d),
      [
        ['updateCustomerDetails', 'tok-1'],
        ['saveDisplayName', 'Tom'],
      ],
      (r) => new UpdateCustomerDetailsSuccessState(r.updateCustomerDetails),
      {},
    ],
    [
      'the home address',
      (d) => new UpdateAddressEvent(d),
      [['updateCustomerAddress', 'tok-1']],
      () => new UpdateCustomerAddressSuccessState(),
      {},
    ],
    [
      'the consents of the current number: mobile, then e-mail',
      (d) => new UpdateContactEvent(d),
      [
        ['updateContact', 'mobile', null, { consents: consent('whatsapp', true) }],
        ['updateContact', 'email', null, { consents: consent('marketing-email', false) }],
      ],
      (r) => new UpdateContactSuccessState(r.updateContact),
      {},
    ],
    [
      'the added number made primary with the typed PIN; the change is then forgotten',
      (d) => new SetContactAsPrimaryEvent(Object.assign(d, { updatedPrimaryNumberGuid: '900001' })),
      [
        [
          'updateContact',
          'mobile',
          '900001',
          { verification: { otp: '1234', scope: 'verifyMobile', token: 'pin-token' } },
        ],
      ],
      () => new SetContactAsPrimarySuccessState(),
      { updatedPrimaryNumberGuid: null, primaryContactOtp: null, primaryContactOtpToken: null },
    ],
  ];

  it.each(rows)(
    'serves %s: loading, the call with a fresh token, success',
    async (_name, event, expected, success, after) => {
      const repository = new FakeProfileRepository();
      // A new record for each row: the bloc writes the token and the success flags into it, and a
      // shared one would carry them into the next row.
      const details = jane();
      await blocTest({
        build: () => new UserProfileApiBloc(repository),
        act: (bloc) => {
          bloc.add(event(details));
        },
        expect: () => [new LoadingState(), success(repository.replies)],
      });
      // The token request must come first and is checked on its own, since calls() leaves it out
      // of the list compared next.
      expect(repository.calls[0]).toEqual(['getAccessToken']);
      expect(calls(repository)).toEqual(expected);
      // The fetched token is kept on the record, which is where a request such as addContact takes
      // it from.
      expect(details).toMatchObject({ accessToken: 'tok-1', ...after });
    },
  );

  // A name of blanks counts as no name: '   ' falls back to the given name Jane, while 'Tom' wins
  // over it.
  it.each([
    ['a preferred name of blanks', '   ', 'Jane'],
    ['no preferred name', undefined, 'Jane'],
    ['a preferred name', 'Tom', 'Tom'],
  ])('saves the display name from %s', async (_case, preferredName, saved) => {
    const repository = new FakeProfileRepository({
      getCustomerDetails: () =>
        Promise.resolve(make(CustomerDetails, { givenName: 'Jane', preferredName })),
    });
    await run(repository, new GetCustomerDetailsEvent(jane()));
    // This finds the call anywhere in the list; that it follows the load is checked by the table
    // of events.
    expect(repository.calls).toContainEqual(['saveDisplayName', saved]);
  });

  // Each row is a way to fail and the error the state should then carry: the status text for a
  // 500, the server's detail object for a 422, a general text when no reply came. The last row
  // resolves normally but with the wrong model class, which has to count as a failure too.
  const failures: [string, () => Promise<unknown>, unknown][] = [
    [
      'a 500',
      () => Promise.reject(httpFailure(500, undefined, 'Internal Server Error')),
      'Internal Server Error',
    ],
    [
      'a 422 detail',
      () =>
        Promise.reject(httpFailure(422, { field: 'givenName', issue: 'Given name is required' })),
      make(ErrorResponseDetails, { field: 'givenName', issue: 'Given name is required' }),
    ],
    ['no reply at all', () => Promise.reject(noReply()), 'Something wrong!'],
    ['a reply of another kind', () => Promise.resolve(make(CustomerAddress)), unreadableReplyText],
  ];

  it.each(failures)(
    'turns %s of a load into ApiErrorState and clears its flag',
    async (_case, outcome, error) => {
      const repository = new FakeProfileRepository({
        getUsersMeApi: outcome,
        getCustomerDetails: outcome,
      });
      // Both flags start as true, so finding them false at the end shows that the failed loads
      // cleared them.
      const details = jane({
        isGetUsersMeListApiSuccess: true,
        isGetCustomerDetailsApiSuccess: true,
      });
      await blocTest({
        build: () => new UserProfileApiBloc(repository),
        act: (bloc) => {
          bloc.add(new GetUsersMeApiEvent(details));
          // The second load is queued behind one that fails, and it must still run and report its
          // own error.
          bloc.add(new GetCustomerDetailsEvent(details));
        },
        expect: [
          new LoadingState(),
          new ApiErrorState(error as string),
          new LoadingState(),
          new ApiErrorState(error as string),
        ],
      });
      expect(details).toMatchObject({
        isGetUsersMeListApiSuccess: false,
        isGetCustomerDetailsApiSuccess: false,
      });
      // A customer load that failed has no name to offer, so the stored display name must stay
      // untouched.
      expect(repository.calls).not.toContainEqual(expect.arrayContaining(['saveDisplayName']));
    },
  );

  it('fails with the text of a failed token request', async () => {
    // The first argument of the fake replaces single replies, the second the token request, which
    // is rejected here.
    const repository = new FakeProfileRepository({}, () =>
      Promise.reject(new Error('The session could not be renewed')),
    );
    const states = await run(repository, new GetUsersMeApiEvent(jane()));
    expect(states).toEqual([
      new LoadingState(),
      new ApiErrorState('The session could not be renewed'),
    ]);
    // The token is awaited before the request, so its failure ends the event with users/me never
    // called.
    expect(calls(repository)).toEqual([]);
  });

  // Letters, no text, null, a blank inside and a minus sign are all refused as a customer id.
  it.each([['abc'], [''], [null], ['20 01'], ['-2001']])(
    'sends nothing, not even a token request, for the customer id %j',
    async (customerGuid) => {
      const repository = new FakeProfileRepository();
      const details = jane({ customerGuid, isGetCustomerDetailsApiSuccess: true });
      // Loads, a contact save and a PIN request are mixed here because each needs the customer id,
      // so each has to refuse a bad one.
      const events = [
        new GetCustomerDetailsEvent(details),
        new GetCustomerDocumentListEvent(details),
        new UpdateContactEvent(details),
        new SendOtpToContactEvent(details, '3001'),
      ];
      const states = await run(repository, ...events);
      // This is the unfiltered list of calls, so an empty one rules out the token request as well.
      expect(repository.calls).toEqual([]);
      // Four events give eight states. The equal errors are not swallowed as repeats, because a
      // loading state stands between any two of them.
      expect(states).toEqual(
        events.flatMap(() => [new LoadingState(), new ApiErrorState(INVALID_CUSTOMER_TEXT)]),
      );
      // The flag was set to true above; a refused id clears it just as a failed load does.
      expect(details.isGetCustomerDetailsApiSuccess).toBe(false);
    },
  );

  it('asks for the customer id the service reads: 0123 is customer 123', async () => {
    const repository = new FakeProfileRepository();
    await run(repository, new GetCustomerDetailsEvent(jane({ customerGuid: '0123' })));
    // The id goes out in its plain numeric form, so the leading zero is gone from the request.
    expect(calls(repository)[0]).toEqual(['getCustomerDetails', '123', 'tok-1']);
  });

  it('sends the empty token when none is stored', async () => {
    const repository = new FakeProfileRepository({}, () => Promise.resolve(''));
    const details = jane();
    await run(repository, new GetCustomerDocumentListEvent(details));
    expect(calls(repository)).toEqual([['getDocumentList', '']]);
    expect(details.accessToken).toBe('');
  });

  it('answers two document requests in order, each with its own loading and success', async () => {
    const first = make(DocumentDetailsResponse, { type: 'PASSPORT', content: 'AAAA' });
    const second = make(DocumentDetailsResponse, { type: 'NATIONAL_ID', content: 'BBBB' });
    const answers = [first, second];
    const repository = new FakeProfileRepository({
      // shift() hands the answers out in order: the first request gets the passport, the second
      // the other document.
      getDocumentDetails: () => Promise.resolve(answers.shift()),
    });
    const details = jane();
    const states = await run(
      repository,
      new GetDocumentDetailsEvent(details),
      new GetDocumentDetailsEvent(details),
    );
    // Loading and success must alternate, which shows that the second request starts only after
    // the first has been answered. Handled side by side, both events would report loading before
    // either answer.
    expect(states).toEqual([
      new LoadingState(),
      new GetDocumentDetailsSuccessState(first),
      new LoadingState(),
      new GetDocumentDetailsSuccessState(second),
    ]);
  });

  it('logs each reply under its label; a PIN reply by its label alone; no content, PIN or token', async () => {
    const repository = new FakeProfileRepository();
    const details = jane({ updatedPrimaryNumberGuid: '900001' });
    await run(
      repository,
      new GetUsersMeApiEvent(details),
      new GetDocumentDetailsEvent(details),
      new SendOtpToContactEvent(details, '900001'),
      new UpdateAddressEvent(details),
      new SetContactAsPrimaryEvent(details),
    );
    // Everything from the first brace of a line is cut to '{…', which leaves the label and shows
    // whether a body followed it. The PIN line has no brace, so nothing of that reply was printed.
    // The labels are compared exactly, spaces included, so a changed log text fails here.
    expect(log.lines.map((text) => text.replace(/\{.*$/, '{…'))).toEqual([
      '[DEBUG] GetUsersMeSuccessState: {…',
      '[DEBUG] GetDocumentDetailsSuccessState  {…',
      '[DEBUG] SendAlternateContactOtpSuccessState  ',
      '[DEBUG] UpdateCustomerDetailsSuccessState  {…',
      '[DEBUG] UpdateContactSuccessState  {…',
    ]);
    // The lines are searched uncut this time, so a value hidden inside a logged body would be
    // found too.
    const logged = log.lines.join('\n');
    expect(logged).not.toMatch(/iVBORw0KGgo|4321|1234|pin-token|verification/);
    // The document reply is still logged with its other fields, so the search above did run over a
    // real body and not over bare labels.
    expect(logged).toContain('"mimeType":"image/png"');
  });
});

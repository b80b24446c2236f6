/*
 * Drives `ManageRecipientApiBloc` against a fake repository and checks three things for its
 * events: the states that go out, the calls that reach the repository, and what is written into
 * the record the event carries. The fake answers from a table of replies unless a test plans
 * another outcome for a method. Expected states wrap the very objects of that table. The record is
 * shared and changed in place, so the tests look at it after the bloc is done, or at each state
 * when the moment of the write matters.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { httpFailure, noReply } from '../../../test-support/http_failures';
import { captureLog } from '../../../test-support/log_capture';
import type { LogCapture } from '../../../test-support/log_capture';
import { tendai } from '../../../test-support/recipient_records';
import type { RecipientDetails } from '../../models/local_data_models/recipient_details';
import { ErrorResponseDetails } from '../../models/network_data_models/error_response/error_response';
import { OrdersResponse } from '../../models/network_data_models/order/orders_response';
import { Recipient, RecipientResponse } from '../../models/network_data_models/recipient/recipient';
import { RequiredFieldResponse } from '../../models/network_data_models/recipient/required_field_response';
import { UsersMeResponse } from '../../models/network_data_models/user/users_me_response';
import { UpdateContactResponse } from '../../models/network_data_models/verification/update_contact';
import { unreadableReplyText } from '../../network/error_helpers';
import { ManageRecipientApiBloc } from './manage_recipient_api_bloc';
import type { ManageRecipientApiRepository } from './manage_recipient_api_bloc';
import {
  AddBeneficiaryContactApiEvent,
  CreateBeneficiaryApiEvent,
  FieldRequirementApiEvent,
  GetIndividualRecipientApiEvent,
  GetRecipientsApiEvent,
  GetUsersApiEvent,
  OrdersApiEvent,
  UpdateBeneficiaryApiEvent,
} from './manage_recipient_api_event';
import type { ManageRecipientApiEvent } from './manage_recipient_api_event';
import {
  AddBeneficiaryContactApiLoadingState,
  AddBeneficiaryContactSuccessState,
  ApiErrorState,
  CreateBeneficiaryApiLoadingState,
  CreateBeneficiarySuccessState,
  FieldRequirementApiLoadingState,
  FieldRequirementSuccessState,
  GetIndividualRecipientApiLoadingState,
  GetIndividualRecipientSuccessState,
  GetRecipientsApiLoadingState,
  GetRecipientsSuccessState,
  GetUsersMeApiLoadingState,
  GetUsersMeSuccessState,
  OrdersApiLoadingState,
  OrdersSuccessState,
  UpdateBeneficiaryApiLoadingState,
  UpdateBeneficiarySuccessState,
} from './manage_recipient_api_state';

/**
 * Fills a real instance, because the bloc checks replies with `instanceof`: a plain object with
 * the same fields would end in `ApiErrorState`.
 */
const make = <T extends object>(type: new () => T, fields: Partial<T> = {}): T =>
  Object.assign(new type(), fields);

/**
 * The keys are the repository's method names; `Method` is derived from them, so a planned outcome
 * can only name a method that has a reply here.
 */
const replies = {
  getUsersMeApi: make(UsersMeResponse, { guid: '1001' }),
  getRecipients: make(RecipientResponse, { totalItems: 23, totalPages: 3, items: [] }),
  getIndividualBeneficiary: make(Recipient, { guid: '6001', givenName: 'Tendai' }),
  getOrders: make(OrdersResponse, { totalItems: 23, items: [] }),
  createRecipient: make(Recipient, { guid: '900001' }),
  updateRecipientsBeneficiaryApi: make(Recipient, { guid: '6001', surname: 'Dube' }),
  updateRecipientsBeneficiaryContact: make(UpdateContactResponse, { value: '+263771234567' }),
  getFieldRequirement: make(RequiredFieldResponse),
};
type Method = keyof typeof replies;

/** Answers every call with its reply, or with the planned outcome of one method; keeps the calls. */
class FakeRecipientRepository implements ManageRecipientApiRepository {
  /**
   * Each entry is the method's name followed by the recorded arguments. Reading the access token
   * leaves no entry, so the lists compare server calls alone.
   */
  readonly calls: unknown[][] = [];
  /**
   * The default token applies to undefined only, so passing null really means that no token is
   * stored.
   */
  constructor(
    private readonly token: string | null = 'tok-1',
    private readonly planned: Partial<Record<Method, () => Promise<unknown>>> = {},
  ) {}

  /**
   * The call is recorded before its outcome is known, so a rejected call is listed too. Planned
   * outcomes are functions run at call time: each call gets its own promise, and no rejection
   * exists before someone is there to handle it.
   */
  #answer<T>(method: Method, ...args: unknown[]): Promise<T> {
    this.calls.push([method, ...args]);
    const planned = this.planned[method];
    return (planned ? planned() : Promise.resolve(replies[method])) as Promise<T>;
  }
  /**
   * The cast lets null pass through the declared `string` type, which is the case the bloc has to
   * turn into ''.
   */
  getAccessToken() {
    return Promise.resolve(this.token as string);
  }
  getUsersMeApi(token: string | null | undefined) {
    return this.#answer<UsersMeResponse>('getUsersMeApi', token);
  }
  getRecipients(...args: unknown[]) {
    return this.#answer<RecipientResponse>('getRecipients', ...args);
  }
  /**
   * Keeps the record's token as it is at the moment of the call, as the other methods taking a
   * record do. Keeping the record itself would show later writes as well and could not prove that
   * the token was in place before the call.
   */
  getIndividualBeneficiary(details: RecipientDetails | null | undefined) {
    return this.#answer<Recipient>('getIndividualBeneficiary', details?.accessToken);
  }
  getOrders(...args: unknown[]) {
    return this.#answer<OrdersResponse>('getOrders', ...args);
  }
  createRecipient(details: RecipientDetails | null | undefined) {
    return this.#answer<Recipient>('createRecipient', details?.accessToken);
  }
  updateRecipientsBeneficiaryApi(details: RecipientDetails | null | undefined) {
    return this.#answer<Recipient>('updateRecipientsBeneficiaryApi', details?.accessToken);
  }
  updateRecipientsBeneficiaryContact(details: RecipientDetails | null | undefined) {
    return this.#answer<UpdateContactResponse>(
      'updateRecipientsBeneficiaryContact',
      details?.accessToken,
    );
  }
  getFieldRequirement(countryCode: string, token: string) {
    return this.#answer<RequiredFieldResponse>('getFieldRequirement', countryCode, token);
  }
}

/**
 * Builds a new record for each test, since the bloc writes into it. Its token differs from the
 * repository's 'tok-1', which makes a replaced token visible, and the update flag starts as null,
 * neither success nor failure.
 */
const record = () =>
  tendai('old-token', {
    updateRecipientBeneficiaryGuid: '6001',
    isUpdateBeneficiaryApiSuccess: null,
  });

let log: LogCapture;
// A new capture for each test keeps one test's lines out of another's exact comparison; `restore`
// undoes it even when the test fails.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
});

describe('ManageRecipientApiBloc', () => {
  type Row = [
    event: (d: RecipientDetails) => ManageRecipientApiEvent,
    call: unknown[],
    states: unknown[],
    flags: Partial<RecipientDetails>,
  ];
  // Each row gives the event, the one call it must cause, the states in order and the record
  // fields to expect besides the fresh token. In the paged rows the call ends with page size, then
  // page: `(d, 10, 2)` arrives as `10, 2`.
  const rows: Row[] = [
    [
      (d) => new GetUsersApiEvent(d),
      ['getUsersMeApi', 'tok-1'],
      [new GetUsersMeApiLoadingState(), new GetUsersMeSuccessState(replies.getUsersMeApi)],
      {},
    ],
    [
      (d) => new GetRecipientsApiEvent(d, 10, 2),
      ['getRecipients', '2001', 'tok-1', 10, 2],
      [new GetRecipientsApiLoadingState(), new GetRecipientsSuccessState(replies.getRecipients)],
      { isGetRecipientListApiSuccess: true },
    ],
    [
      (d) => new GetIndividualRecipientApiEvent(d),
      ['getIndividualBeneficiary', 'tok-1'],
      [
        new GetIndividualRecipientApiLoadingState(),
        new GetIndividualRecipientSuccessState(replies.getIndividualBeneficiary),
      ],
      {},
    ],
    [
      (d) => new OrdersApiEvent(d, 10, 1),
      ['getOrders', '2001', 'tok-1', 10, 1],
      [new OrdersApiLoadingState(), new OrdersSuccessState(replies.getOrders)],
      {},
    ],
    [
      (d) => new CreateBeneficiaryApiEvent(d),
      ['createRecipient', 'tok-1'],
      [
        new CreateBeneficiaryApiLoadingState(),
        new CreateBeneficiarySuccessState(replies.createRecipient),
      ],
      {},
    ],
    [
      (d) => new UpdateBeneficiaryApiEvent(d),
      ['updateRecipientsBeneficiaryApi', 'tok-1'],
      [
        new UpdateBeneficiaryApiLoadingState(),
        new UpdateBeneficiarySuccessState(replies.updateRecipientsBeneficiaryApi),
      ],
      { isUpdateBeneficiaryApiSuccess: true },
    ],
    [
      (d) => new AddBeneficiaryContactApiEvent(d),
      ['updateRecipientsBeneficiaryContact', 'tok-1'],
      [
        new AddBeneficiaryContactApiLoadingState(),
        new AddBeneficiaryContactSuccessState(replies.updateRecipientsBeneficiaryContact),
      ],
      {},
    ],
    [
      (d) => new FieldRequirementApiEvent(d),
      ['getFieldRequirement', 'ZW', 'tok-1'],
      [
        new FieldRequirementApiLoadingState(),
        new FieldRequirementSuccessState(replies.getFieldRequirement),
      ],
      // The lookup leaves the record's token as it was.
      { accessToken: 'old-token' },
    ],
  ];

  it.each(rows)(
    '%# serves its event: loading, the call with the fresh token, success',
    async (event, call, states, flags) => {
      const repository = new FakeRecipientRepository();
      const details = record();
      await blocTest({
        build: () => new ManageRecipientApiBloc(repository),
        act: (bloc) => {
          bloc.add(event(details));
        },
        expect: states,
      });
      // Comparing the whole list also rules out a second call or a call to a different method.
      expect(repository.calls).toEqual([call]);
      // The row's fields are spread last and win over the default: the requirement lookup replaces
      // the expected 'tok-1' with 'old-token'.
      expect(details).toMatchObject({ accessToken: 'tok-1', ...flags });
    },
  );

  it('logs each reply under its success state', async () => {
    const bloc = new ManageRecipientApiBloc(new FakeRecipientRepository());
    bloc.add(new GetIndividualRecipientApiEvent(record()));
    await bloc.idle();
    await bloc.close();
    // The exact list shows that the loading state is not logged. Fields without a value appear as
    // null, because the line holds the codec's output and not the raw reply.
    expect(log.lines).toEqual([
      '[DEBUG] GetIndividualRecipientSuccessState  {"guid":"6001","givenName":"Tendai","countryCode":null,"contacts":null}',
    ]);
  });

  it('sends "Bearer " with the empty token when none is stored, and keeps it in the record', async () => {
    const repository = new FakeRecipientRepository(null);
    const details = record();
    const bloc = new ManageRecipientApiBloc(repository);
    // The two events cover both ways a token travels: the list call takes it as an argument, the
    // creation reads it from the record. Both must see '' and not null.
    bloc.add(new GetRecipientsApiEvent(details, 10, 1));
    bloc.add(new CreateBeneficiaryApiEvent(details));
    await bloc.idle();
    await bloc.close();
    expect(repository.calls).toEqual([
      ['getRecipients', '2001', '', 10, 1],
      ['createRecipient', ''],
    ]);
    expect(details.accessToken).toBe('');
  });

  // The third column is the error carried by `ApiErrorState`: a text, or a details object for the
  // 422. The last two rows resolve instead of rejecting, so there the failure comes from the
  // bloc's own check of the reply's class.
  const failures: [string, () => Promise<unknown>, unknown][] = [
    [
      'a 500',
      () => Promise.reject(httpFailure(500, undefined, 'Internal Server Error')),
      'Internal Server Error',
    ],
    [
      'a 422 detail',
      () =>
        Promise.reject(
          httpFailure(422, { field: 'dateOfBirth', issue: 'Date of birth is required' }),
        ),
      make(ErrorResponseDetails, { field: 'dateOfBirth', issue: 'Date of birth is required' }),
    ],
    ['no reply at all', () => Promise.reject(noReply()), 'Something wrong!'],
    ['a missing reply', () => Promise.resolve(undefined), unreadableReplyText],
    ['a reply of another kind', () => Promise.resolve(make(UsersMeResponse)), unreadableReplyText],
  ];

  it.each(failures)(
    'turns %s into one ApiErrorState and clears the outcome flags',
    async (_case, outcome, error) => {
      // One outcome serves both methods. This works for the wrong-kind row because a
      // `UsersMeResponse` is neither the list reply nor the single recipient the two calls expect.
      const repository = new FakeRecipientRepository('tok-1', {
        getRecipients: outcome,
        updateRecipientsBeneficiaryApi: outcome,
      });
      // Both flags were set by earlier successes.
      const details = Object.assign(record(), {
        isGetRecipientListApiSuccess: true,
        isUpdateBeneficiaryApiSuccess: true,
      });
      await blocTest({
        build: () => new ManageRecipientApiBloc(repository),
        act: (bloc) => {
          // Both events are added at once, yet the expected states do not mix: the first event's
          // error goes out before the second one's loading state.
          bloc.add(new GetRecipientsApiEvent(details, 10, 2));
          bloc.add(new UpdateBeneficiaryApiEvent(details));
        },
        expect: [
          new GetRecipientsApiLoadingState(),
          new ApiErrorState(error as string),
          new UpdateBeneficiaryApiLoadingState(),
          new ApiErrorState(error as string),
        ],
      });
      // Starting from true, false here proves that a failure overwrites the result of an earlier
      // success and does not merely leave the flag alone.
      expect(details).toMatchObject({
        isGetRecipientListApiSuccess: false,
        isUpdateBeneficiaryApiSuccess: false,
      });
    },
  );

  it('writes the flag only as the closing state goes out', async () => {
    // Does nothing until the planned call runs and puts the promise's `resolve` here, so the test
    // decides when the reply arrives.
    let release: (value: RecipientResponse) => void = () => undefined;
    const repository = new FakeRecipientRepository('tok-1', {
      getRecipients: () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    });
    const details = record();
    const bloc = new ManageRecipientApiBloc(repository);
    const seen: unknown[] = [];
    // The flag is read inside the listener, at the moment each state arrives. Read after the run,
    // the same record would show true for both states.
    bloc.subscribe((state) =>
      seen.push([state.constructor.name, details.isGetRecipientListApiSuccess]),
    );
    bloc.add(new GetRecipientsApiEvent(details, 10, 1));
    // The bloc awaits the token before it calls the repository, so the call is not there right
    // after `add`. Releasing earlier would run the empty function and leave the reply pending for
    // ever.
    await vi.waitFor(() => {
      expect(repository.calls).toHaveLength(1);
    });
    release(replies.getRecipients);
    await bloc.idle();
    await bloc.close();
    // The null beside the loading state shows that the flag is untouched while the request runs;
    // the true beside the success state shows it is written before listeners are told.
    expect(seen).toEqual([
      ['GetRecipientsApiLoadingState', null],
      ['GetRecipientsSuccessState', true],
    ]);
  });

  it('fails a requirement lookup without a country instead of asking for an empty path', async () => {
    const details = Object.assign(record(), { residenceCountryCode: null });
    // The planned rejection plays the client's refusal of an empty country, so this checks that
    // the bloc passes the refusal on as an error state.
    const repository = new FakeRecipientRepository('tok-1', {
      getFieldRequirement: () => Promise.reject(new Error('countryCode must not be empty')),
    });
    await blocTest({
      build: () => new ManageRecipientApiBloc(repository),
      act: (bloc) => {
        bloc.add(new FieldRequirementApiEvent(details));
      },
      expect: [
        new FieldRequirementApiLoadingState(),
        new ApiErrorState('countryCode must not be empty'),
      ],
    });
    // The missing country reaches the repository as '' and not as null or the text "null", and the
    // lookup is still attempted once.
    expect(repository.calls).toEqual([['getFieldRequirement', '', 'tok-1']]);
  });
});

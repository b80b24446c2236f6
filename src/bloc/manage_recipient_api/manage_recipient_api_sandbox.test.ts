// @vitest-environment node
import { tendai } from '../../../test-support/recipient_records';
import { captureLog } from '../../../test-support/log_capture';
import type { LogCapture } from '../../../test-support/log_capture';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import type { RecipientDetails } from '../../models/local_data_models/recipient_details';
import { ErrorResponseDetails } from '../../models/network_data_models/error_response/error_response';
import { ManageRecipientApiBloc } from './manage_recipient_api_bloc';
import {
  CreateBeneficiaryApiEvent,
  FieldRequirementApiEvent,
  GetRecipientsApiEvent,
  UpdateBeneficiaryApiEvent,
} from './manage_recipient_api_event';
import type { ManageRecipientApiEvent } from './manage_recipient_api_event';
import {
  ApiErrorState,
  CreateBeneficiarySuccessState,
  FieldRequirementSuccessState,
  GetRecipientsSuccessState,
  UpdateBeneficiarySuccessState,
} from './manage_recipient_api_state';
import type { BaseManageRecipientApiState } from './manage_recipient_api_state';

/**
 * The pattern covers the password used for the sign-in below, and the start of a bearer header, in
 * either letter case. A different password in `beforeEach` has to be reflected here, or the
 * pattern no longer matches it.
 */
const kit = repositoryOnSandbox({ logSecrets: { pattern: /Passw0rd|Bearer /i } });
const { sandbox, t } = kit;

let log: LogCapture;
beforeEach(async () => {
  // The capture starts before the sign-in, so whatever the sign-in logs is captured too.
  log = captureLog();
  await t.repository.authenticate({ username: 'jane@example.com', password: 'Passw0rd!' });
  // Emptied after the sign-in, because the tests compare the whole journal: an entry left by
  // `authenticate` would break the exact lists of queries and statuses.
  sandbox.app.sandbox.journal = [];
});
afterEach(() => {
  log.restore();
});

/** The closing state of each event, sent one after the other through one component. */
async function closing(
  ...events: ManageRecipientApiEvent[]
): Promise<BaseManageRecipientApiState[]> {
  const bloc = new ManageRecipientApiBloc(t.repository);
  const states: BaseManageRecipientApiState[] = [];
  // Each event has to settle before the next is added. Without `idle()`, `bloc.state` would be
  // read while the request was still running and would give a loading state, not the closing one.
  for (const event of events) {
    bloc.add(event);
    await bloc.idle();
    states.push(bloc.state);
  }
  await bloc.close();
  return states;
}

/**
 * `fields` is spread last, so a test can override anything, including the missing token.
 */
const details = (fields: Partial<RecipientDetails> = {}) =>
  tendai('', { accessToken: null, ...fields });
/**
 * Gives undefined for any other state, so a failed request shows up as a mismatch in the
 * assertions, not as a thrown TypeError.
 */
const pageOf = (state: BaseManageRecipientApiState | undefined) =>
  state instanceof GetRecipientsSuccessState ? state.recipientResponse : undefined;
const setCount = (value: number) => sandbox.app.sandbox.scenarios.set('recipientCount', value);

describe('ManageRecipientApiBloc on the sandbox', () => {
  it('pages 25 recipients by ten: pages 2 and 3, then nothing', async () => {
    setCount(25);
    // One record serves all four events, because the outcome flag is read back from this same
    // object at the end.
    const record = details();
    const pages = await closing(
      ...[1, 2, 3, 4].map((page) => new GetRecipientsApiEvent(record, 10, page)),
    );
    // 25 recipients by ten give 10, 10 and 5. Page 4 lies past `totalPages` 3 and is answered with
    // an empty list, not with an error.
    expect(pages.map((state) => pageOf(state)?.items?.length)).toEqual([10, 10, 5, 0]);
    expect(pageOf(pages[0])).toMatchObject({ totalItems: 25, totalPages: 3 });
    expect(record.isGetRecipientListApiSuccess).toBe(true);
    expect(sandbox.journal().map((entry) => entry.query)).toEqual(
      [1, 2, 3, 4].map((page) => [
        ['page_size', '10'],
        ['page', String(page)],
      ]),
    );
  });

  // The columns are the switch's count, the page size, the items expected on page 1 and the first
  // given names. The items shown are the smaller of count and size: 300 recipients with a page of
  // 250 show 250, while `totalItems` stays 300.
  it.each([
    [0, 250, 0, []],
    [3, 250, 3, ['Anna', 'JOANNE', 'Kofi']],
    [300, 250, 250, ['Anna', 'JOANNE', 'Kofi']],
  ])('lists %i recipients under the switch (page of %i)', async (count, size, shown, first) => {
    setCount(count);
    const [state] = await closing(new GetRecipientsApiEvent(details(), size, 1));
    const page = pageOf(state);
    expect(page?.totalItems).toBe(count);
    expect(page?.items).toHaveLength(shown);
    expect(page?.items?.slice(0, 3).map((recipient) => recipient?.givenName)).toEqual(first);
  });

  it("keeps Jane's earlier recipients behind their orders when the switch hides them", async () => {
    setCount(3);
    await closing(new GetRecipientsApiEvent(details(), 10, 1));
    // Asks the repository directly, past the component. With the count at 3 the list holds Anna,
    // JOANNE and Kofi (see the table above), yet the first order still carries Tendai.
    const orders = await t.repository.getOrders('2001', await t.repository.getAccessToken(), 10, 1);
    expect(orders.items?.[0]?.beneficiary?.givenName).toBe('Tendai');
  });

  it.each([
    ['ZW', ['dateOfBirth']],
    ['MW', ['dateOfBirth', 'legalIdentifications']],
    ['GH', []],
  ])('tells what %s requires of a recipient', async (country, items) => {
    const [state] = await closing(
      new FieldRequirementApiEvent(details({ residenceCountryCode: country })),
    );
    // The class is checked first, since the cast in the next assertion checks nothing at run time.
    expect(state).toBeInstanceOf(FieldRequirementSuccessState);
    expect(
      (state as FieldRequirementSuccessState).requiredFieldResponse.beneficiary?.items,
    ).toEqual(items);
  });

  // The expected error state for a single refused field. `toEqual` compares it by value, so field,
  // location and issue text all have to match.
  const issue = (field: string, text: string) =>
    new ApiErrorState(
      Object.assign(new ErrorResponseDetails(), { field, location: 'body', issue: text }),
    );

  it.each<[string, Partial<RecipientDetails>, unknown]>([
    [
      'a Zimbabwean without a date of birth',
      { dob: null },
      issue('dateOfBirth', 'A date of birth is required for recipients in Zimbabwe.'),
    ],
    [
      'a Malawian with a date of birth but no document',
      { residenceCountryCode: 'MW', residenceCountryCallingCode: '265' },
      issue(
        'legalIdentifications',
        'An identity document number is required for recipients in Malawi.',
      ),
    ],
  ])('refuses to create %s (422, read by its issue)', async (_case, fields, error) => {
    const [state] = await closing(new CreateBeneficiaryApiEvent(details(fields)));
    expect(state).toEqual(error);
    // Exactly one entry with 422 shows that the request did go out and that the refusal came from
    // the service, not from a check before sending.
    expect(sandbox.journal().map((entry) => entry.status)).toEqual([422]);
  });

  it('creates a Ghanaian without either, and updates a stored Zimbabwean only with a date of birth', async () => {
    const ghanaian = details({
      dob: null,
      residenceCountryCode: 'GH',
      residenceCountryCallingCode: '233',
    });
    const fixtureZimbabwean = { updateRecipientBeneficiaryGuid: '6001' };
    const record = details({ ...fixtureZimbabwean, dob: null });
    // Both events go through one component in turn, so the states come back in the order of the
    // events: the creation first, then the update.
    const [created, refused] = await closing(
      new CreateBeneficiaryApiEvent(ghanaian),
      new UpdateBeneficiaryApiEvent(record),
    );
    expect(created).toBeInstanceOf(CreateBeneficiarySuccessState);
    expect(refused).toEqual(
      issue('dateOfBirth', 'A date of birth is required for recipients in Zimbabwe.'),
    );
    // The refusal writes false into the record, which the later success has to turn into true.
    expect(record.isUpdateBeneficiaryApiSuccess).toBe(false);
    // Changes the same record the refused event carried. Events share it by reference, so the next
    // update sends the new date, and the flag checked at the end belongs to this object.
    record.dob = '1994-02-03';
    const [updated] = await closing(new UpdateBeneficiaryApiEvent(record));
    expect(updated).toBeInstanceOf(UpdateBeneficiarySuccessState);
    expect((updated as UpdateBeneficiarySuccessState).recipient).toMatchObject({
      guid: '6001',
      dateOfBirth: '1994-02-03',
    });
    expect(record.isUpdateBeneficiaryApiSuccess).toBe(true);
  });
});

// @vitest-environment node
import { captureLog } from '../../../../test-support/log_capture';
import type { LogCapture } from '../../../../test-support/log_capture';
import { repositoryOnSandbox } from '../../../../test-support/repository_on_sandbox';
import { ManageRecipientApiBloc } from '../../../bloc/manage_recipient_api/manage_recipient_api_bloc';
import { GetIndividualRecipientApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import { GetUsersMeSuccessState } from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { ServiceHelperModel } from '../../../models/local_data_models/service_helper_model';
import { CustomerDetails } from '../../../models/network_data_models/customer/customer_details';
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { RecipientCodec } from '../../../models/network_data_models/recipient/recipient';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';
import { UsersMeResponseCodec } from '../../../models/network_data_models/user/users_me_response';
import type { ParsedError } from '../../../network/error_helpers';
import { unreadableReplyText } from '../../../network/error_helpers';
import { Pagination } from '../../custom_widgets/pagination';
import { listReaction, openingStep } from './recipient_list_rules';
import {
  maySend,
  NOT_SPECIFIED,
  profileOpeningEvent,
  profileReaction,
  profileRows,
} from './recipient_profile_rules';
import type { ProfileStep } from './recipient_profile_rules';

/**
 * The repository and its sandbox server are shared by the whole file, so the hook below signs in
 * afresh and resets the journal before each test.
 */
const { sandbox, t } = repositoryOnSandbox();

let log: LogCapture;
beforeEach(async () => {
  log = captureLog();
  await t.repository.authenticate({ username: 'jane@example.com', password: 'Passw0rd!' });
  // The tests compare the journal with exact lists, so it is emptied after sign-in; otherwise any
  // requests the sign-in made would stand before the page's own.
  sandbox.app.sandbox.journal = [];
});
afterEach(() => {
  log.restore();
});

/** The profile page's logic: its record, the recipient it was opened with, what it shows. */
async function openProfile(bloc: ManageRecipientApiBloc, guid: string) {
  // The name "Old" differs from what the service holds, so a later "Tendai" on the record proves
  // that the fetched recipient replaced the one the page was opened with.
  const pageRecipient = RecipientCodec.fromJson({
    guid,
    givenName: 'Old',
    countryCode: 'ZW',
  });
  const record = Object.assign(new RecipientDetails(), { recipient: pageRecipient });
  // `previous` starts undefined so that "orders never arrived" stays distinct from an empty list,
  // which means they arrived but none were for this recipient.
  const shown: { previous: OrdersItem[] | undefined; errors: ParsedError[] } = {
    previous: undefined,
    errors: [],
  };
  // Subscribing has to come before the opening event is added, because the replies drive the page:
  // each state goes through profileReaction, and the events it returns go back into the bloc as
  // the next request. The chain ends when a step returns no events.
  const stop = bloc.subscribe((state) => {
    const step = profileReaction(state, record, pageRecipient);
    for (const event of step.events) bloc.add(event);
    if (step.previous !== undefined) shown.previous = step.previous;
    if (step.error !== undefined) shown.errors.push(step.error);
  });
  bloc.add(profileOpeningEvent(record));
  // Waits until the whole chain of requests has run. Unsubscribing any earlier would stop the
  // replies from starting the next request.
  await bloc.idle();
  stop();
  return { record, shown };
}

/**
 * Turns each journal entry into text such as "getOrdersApi 200", so one comparison covers the
 * order, the number and the outcome of the requests. A missing operation or status becomes an
 * empty string.
 */
const operations = () =>
  sandbox.journal().map((entry) => `${entry.operation ?? ''} ${entry.status ?? ''}`);

describe('the recipient profile page', () => {
  let bloc: ManageRecipientApiBloc;
  beforeEach(() => {
    bloc = new ManageRecipientApiBloc(t.repository);
  });
  afterEach(() => bloc.close());

  it("reads the user, the recipient again, then the first ten orders, and keeps this recipient's", async () => {
    const { record, shown } = await openProfile(bloc, '6001');
    expect(operations()).toEqual([
      'getUsersMeApi 200',
      'getIndividualBeneficiary 200',
      'getOrdersApi 200',
    ]);
    // Index 2 is the third request, the orders. Its customer 2001 was not given to openProfile:
    // profileReaction took it from the users/me reply and wrote it to the record.
    expect(sandbox.journal()[2]?.query).toEqual([
      ['customer_guid', '2001'],
      ['page_size', '10'],
      ['page', '1'],
    ]);
    expect(record.recipient.givenName).toBe('Tendai');
    // The record keeps the full page of ten orders, while what is shown is filtered by
    // beneficiaryGuid down to the one order for 6001.
    expect(record.ordersResponse?.items).toHaveLength(10);
    expect(shown.previous?.map((order) => order.beneficiaryGuid)).toEqual(['6001']);
  });

  it('shows no previous transactions for a recipient whose orders are not among the first ten', async () => {
    const { shown } = await openProfile(bloc, '6015');
    expect(shown.previous).toEqual([]);
  });

  it('shows a failed read by its error and asks nothing further', async () => {
    // The failure is set up for the recipient read alone, so users/me still answers 200 and the
    // chain breaks at its second step.
    await sandbox.failNext('getIndividualBeneficiary', 404, {
      name: 'RESOURCE_NOT_FOUND',
      message: 'No recipient',
      details: [],
    });
    const { shown } = await openProfile(bloc, '6001');
    expect(shown.errors).toEqual([
      expect.objectContaining({ message: 'No recipient', httpStatusCode: 404 }),
    ]);
    // An ApiErrorState yields an error and no events, so getOrdersApi is never reached.
    expect(operations()).toEqual(['getUsersMeApi 200', 'getIndividualBeneficiary 404']);
  });

  it('reloads the list page beneath it with its identity request', async () => {
    const list = { record: new RecipientDetails(), paging: new Pagination<Recipient | null>() };
    // The list's listener stays subscribed while the profile runs on the same bloc, so it also
    // receives the state of the profile's users/me reply and answers it with a reload.
    bloc.subscribe((state, _previous, cause) => {
      for (const event of listReaction(state, list.record, list.paging, cause).events)
        bloc.add(event);
    });
    for (const event of openingStep(list.record, '2001').events) bloc.add(event);
    // The list's first load has to finish before the profile opens, or the order of the journal
    // entries would not be fixed.
    await bloc.idle();
    await openProfile(bloc, '6001');
    await bloc.idle();
    expect(operations()).toEqual([
      'getAllRecipients 200',
      'getUsersMeApi 200',
      // The list page listened first, so its reload goes first.
      'getAllRecipients 200',
      'getIndividualBeneficiary 200',
      'getOrdersApi 200',
    ]);
  });
});

describe('the profile card', () => {
  it.each([
    [null, NOT_SPECIFIED],
    ['', NOT_SPECIFIED],
    ['Sister', 'Sister'],
  ])('shows the relationship %j as %j', (relationshipName, shown) => {
    // With no contacts the "Contact Number" row is left out, so two rows are expected. The name
    // stays in lower case because profileRows joins the parts without changing their case.
    const recipient = RecipientCodec.fromJson({
      givenName: 'tendai',
      surname: 'moyo',
      countryCode: 'ZW',
      contacts: [],
    });
    const rows = profileRows(
      Object.assign(new RecipientDetails(), { recipient, relationshipName }),
    );
    expect(rows).toEqual([
      { label: 'Name', value: 'tendai moyo' },
      { label: 'Relationship', value: shown },
    ]);
  });

  const details = (fields: Partial<DashboardDetails>) =>
    Object.assign(new DashboardDetails(), fields);
  const room = Object.assign(new ServiceHelperModel(), { isImtSendLimitIsEmpty: false });
  const full = Object.assign(new ServiceHelperModel(), { isImtSendLimitIsEmpty: true });
  // maySend needs the response flag to be exactly true, the details to be present and the send
  // limit not to be marked empty. A missing helper model passes, since undefined is not true. The
  // failed row does carry details, so the flag alone turns it down.
  it.each<[string, Partial<DashboardDetails>, boolean]>([
    ['order details never published', {}, false],
    [
      'customer details arrived, room left',
      {
        isGetCustomerDetailsResponse: true,
        customerDetails: new CustomerDetails(),
        serviceHelperModel: room,
      },
      true,
    ],
    [
      'no band worked out yet',
      { isGetCustomerDetailsResponse: true, customerDetails: new CustomerDetails() },
      true,
    ],
    [
      'the band used up',
      {
        isGetCustomerDetailsResponse: true,
        customerDetails: new CustomerDetails(),
        serviceHelperModel: full,
      },
      false,
    ],
    [
      'the details failed',
      { isGetCustomerDetailsResponse: false, customerDetails: new CustomerDetails() },
      false,
    ],
    ['the flag without the details', { isGetCustomerDetailsResponse: true }, false],
  ])('lets the customer send with %s', (_case, fields, allowed) => {
    expect(maySend(details(fields))).toBe(allowed);
  });
});

describe("the signed-in user's customer", () => {
  // `profiles` is unknown so that the rows can hand the codec replies of the wrong shape, as a
  // real JSON body might.
  const usersMe = (profiles: unknown) =>
    new GetUsersMeSuccessState(UsersMeResponseCodec.fromJson({ guid: '1001', profiles }));
  const pageRecipient = RecipientCodec.fromJson({ guid: '6001', countryCode: 'ZW' });

  // Both '2001' and the integer 2001 must end as the string '2001'. An empty profile list stops
  // without a request, while '20O1', which has a letter O, stops with the unreadable-reply error.
  it.each<[string, unknown, Partial<ProfileStep>, string | null]>([
    [
      'a decimal id',
      [{ customerGuid: '2001' }],
      { events: [expect.any(GetIndividualRecipientApiEvent)] },
      '2001',
    ],
    [
      'a JSON integer',
      [{ customerGuid: 2001 }],
      { events: [expect.any(GetIndividualRecipientApiEvent)] },
      '2001',
    ],
    ['no profiles', [], { events: [] }, null],
    [
      'an id with a letter',
      [{ customerGuid: '20O1' }],
      { events: [], error: unreadableReplyText },
      null,
    ],
  ])('from %s', (_case, profiles, step, customer) => {
    const record = new RecipientDetails();
    expect(profileReaction(usersMe(profiles), record, pageRecipient)).toMatchObject(step);
    // profileReaction returns before writing to the record when no customer can be read, so
    // customerGuid keeps its initial null in the last two rows.
    expect(record.customerGuid).toBe(customer);
  });
});

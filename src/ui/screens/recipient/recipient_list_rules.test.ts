// @vitest-environment node
import { captureLog } from '../../../../test-support/log_capture';
import type { LogCapture } from '../../../../test-support/log_capture';
import { repositoryOnSandbox } from '../../../../test-support/repository_on_sandbox';
import { ManageRecipientApiBloc } from '../../../bloc/manage_recipient_api/manage_recipient_api_bloc';
import { CreateBeneficiaryApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import { tendai } from '../../../../test-support/recipient_records';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { RecipientCodec } from '../../../models/network_data_models/recipient/recipient';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';
import type { ParsedError } from '../../../network/error_helpers';
import { Pagination } from '../../custom_widgets/pagination';
import {
  listReaction,
  listView,
  nextPageEvent,
  openingStep,
  rowContact,
  rowInitials,
  rowName,
} from './recipient_list_rules';
import type { ListStep } from './recipient_list_rules';

const { sandbox, t } = repositoryOnSandbox();

let log: LogCapture;
beforeEach(async () => {
  log = captureLog();
  await t.repository.authenticate({ username: 'jane@example.com', password: 'Passw0rd!' });
  // Signing in is a request too; emptying the journal after it leaves only what the test itself
  // causes.
  sandbox.app.sandbox.journal = [];
});
afterEach(() => {
  log.restore();
});

/** The list page's logic as the tab will run it: one record, the shared pagination, the shared component. */
class ListPage {
  readonly record = new RecipientDetails();
  readonly paging = new Pagination<Recipient | null>();
  readonly errors: ParsedError[] = [];
  relationshipLoads = 0;

  constructor(readonly bloc: ManageRecipientApiBloc) {
    this.paging.initPagination({
      // Runs once the pagination has moved on, so currentPage is already the page to ask for:
      // after page 1 it reads 2.
      loadMoreFunction: () => {
        bloc.add(nextPageEvent(this.record, this.paging));
      },
    });
    // A list that never scrolls: every check finds it at its end.
    const list = {
      scrollTop: 0,
      scrollHeight: 0,
      clientHeight: 0,
      addEventListener() {},
      removeEventListener() {},
    };
    // The cast is needed because the stub has only five members of an element. With all sizes 0
    // there is no distance left to scroll.
    this.paging.getScrollController()(list as unknown as HTMLElement);
    // The cause must be passed on: listReaction moves the paging back only when the failed event
    // is a page request for this same record.
    bloc.subscribe((state, _previous, cause) => {
      this.apply(listReaction(state, this.record, this.paging, cause));
    });
  }

  apply(step: ListStep): void {
    // Events go out at once; needsConnectivity is not looked at here, so the identity request
    // needs no network check in these tests.
    for (const event of step.events) this.bloc.add(event);
    if (step.error !== undefined) this.errors.push(step.error);
    if (step.loadRelationships === true) this.relationshipLoads += 1;
  }

  async open(customerGuid: string | null): Promise<void> {
    this.apply(openingStep(this.record, customerGuid));
    // Waits for follow-up requests as well: with a null customer the identity reply adds the
    // request for page 1.
    await this.bloc.idle();
  }

  async scrollToEnd(): Promise<void> {
    this.paging.checkEnd();
    await this.bloc.idle();
  }

  get names(): string[] {
    // Items may be null, and a missing given name becomes an empty string, so positions still
    // match the list.
    return this.paging.items.map((recipient) => recipient?.givenName ?? '');
  }
}

/**
 * Gives the page number of each list request in order, as strings, because they are read from the
 * query.
 */
const pagesAsked = () =>
  sandbox
    .journal()
    .filter((entry) => entry.operation === 'getAllRecipients')
    .map((entry) => entry.query.find(([key]) => key === 'page')?.[1]);
const setCount = (value: number) => sandbox.app.sandbox.scenarios.set('recipientCount', value);

describe('the recipient list page', () => {
  let bloc: ManageRecipientApiBloc;
  beforeEach(() => {
    bloc = new ManageRecipientApiBloc(t.repository);
  });
  afterEach(() => bloc.close());

  // The three scrolls grow the list from 10 to 20 to 25 items; the third finds no page left and
  // adds no request.
  it('loads 25 recipients ten at a time: page 2, page 3, then nothing more', async () => {
    setCount(25);
    const page = new ListPage(bloc);
    await page.open('2001');
    expect(page.paging.items).toHaveLength(10);
    expect(page.relationshipLoads).toBe(1);
    await page.scrollToEnd();
    await page.scrollToEnd();
    await page.scrollToEnd();
    expect(page.paging.items).toHaveLength(25);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(listView(page.paging.currentPage, bloc.state, page.record)).toBe('list');
  });

  // Without a customer, the guid comes from the users/me reply and is written to the record before
  // page 1 is requested.
  it('asks for the signed-in user first when the dashboard has no customer', async () => {
    setCount(3);
    const page = new ListPage(bloc);
    await page.open(null);
    expect(page.record.customerGuid).toBe('2001');
    expect(page.names).toEqual(['Anna', 'JOANNE', 'Kofi']);
  });

  // 'empty' needs a reply whose totalItems is 0; before any reply the view would be 'nothing' or
  // 'progress'.
  it('shows the empty view for a customer without recipients', async () => {
    setCount(0);
    const page = new ListPage(bloc);
    await page.open('2001');
    expect(listView(page.paging.currentPage, bloc.state, page.record)).toBe('empty');
  });

  // Creating a recipient resets the paging from 20 items to the 10 of a new page 1. The list then
  // holds 25 + 1 = 26, so page 3 brings the last 6, and the new recipient is at the very end.
  it('starts again at page 1 after a recipient is created, and later pages follow in order', async () => {
    setCount(25);
    const page = new ListPage(bloc);
    await page.open('2001');
    await page.scrollToEnd();
    bloc.add(new CreateBeneficiaryApiEvent(tendai('', { dob: '1990-01-01' })));
    await bloc.idle();
    expect(page.paging.items).toHaveLength(10);
    await page.scrollToEnd();
    await page.scrollToEnd();
    await page.scrollToEnd();
    expect(page.paging.items).toHaveLength(26);
    expect(page.names.at(-1)).toBe('Tendai');
    expect(pagesAsked()).toEqual(['1', '2', '1', '2', '3']);
  });

  // The first failure leaves recipientResponse null, so its error is shown and opening again
  // repeats page 1. The 503 on page 2 comes when a reply is already held: no second error is
  // recorded, the paging steps back, and the next scroll asks for page 2 again, giving 20 items.
  it('shows a failed page only while no page has loaded, and asks for a failed page again', async () => {
    setCount(25);
    const page = new ListPage(bloc);
    await sandbox.failNext('getAllRecipients', 500);
    await page.open('2001');
    expect(page.errors).toEqual(['Internal Server Error']);
    await page.open('2001');
    await sandbox.failNext('getAllRecipients', 503);
    await page.scrollToEnd();
    await page.scrollToEnd();
    expect(page.errors).toHaveLength(1);
    expect(page.paging.items).toHaveLength(20);
    expect(pagesAsked()).toEqual(['1', '1', '2', '2']);
  });
});

describe('a recipient row', () => {
  // A missing name counts as empty but the joining space stays, hence 'JOANNE ' and ' Mannah'.
  // Title case leaves the capitals of JOANNE alone, and an empty contact value gives null just as
  // an empty contact list does.
  it.each([
    [
      { givenName: 'anna', surname: 'dube', contacts: [{ value: '+263771000000' }] },
      'AD',
      'Anna Dube',
      '+263771000000',
    ],
    [{ givenName: 'JOANNE', contacts: [] }, 'J', 'JOANNE ', null],
    [{ surname: 'mannah', contacts: [{ value: '' }] }, 'M', ' Mannah', null],
  ])('%j shows %j, %j, %j', (json, initials, name, contact) => {
    const recipient = RecipientCodec.fromJson({ countryCode: 'ZW', ...json });
    expect([rowInitials(recipient), rowName(recipient), rowContact(recipient)]).toEqual([
      initials,
      name,
      contact,
    ]);
  });
});

/*
 * Checks the five single-choice list pickers (language, occupation, relationship, purpose, source)
 * by rendering each one over real blocs and a fake repository. setUp wires one picker to its
 * blocs, a fake navigator and a connectivity check, and logs what the repository is asked and
 * which events the blocs receive. A test then taps, scrolls or closes, and compares the record's
 * fields, the event log and the arguments of pop. Replies arrive asynchronously, so a test has to
 * wait for a row to appear before it acts. The alert store is shared by all tests and is emptied
 * after each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NewUserBloc } from '../../../bloc/new_user/new_user_bloc';
import {
  StepOneNewUserOccupationState,
  StepOneNewUserPreferredLanguageState,
} from '../../../bloc/new_user/new_user_state';
import { RecipientBloc } from '../../../bloc/recipient/recipient_bloc';
import {
  RecipientRelationshipState,
  RecipientResidenceCountryState,
} from '../../../bloc/recipient/recipient_state';
import { CountryLanguageRestBloc } from '../../../bloc/resource/country_language_rest/country_language_rest_bloc';
import { OccupationTypeRestBloc } from '../../../bloc/resource/occupation_type_rest/occupation_type_rest_bloc';
import { PurposeRestBloc } from '../../../bloc/resource/purpose_rest/purpose_rest_bloc';
import { RelationshipsResourceBloc } from '../../../bloc/resource/relationships_resource/relationships_resource_bloc';
import { SourceRestBloc } from '../../../bloc/resource/source_rest/source_rest_bloc';
import { SendMoneyBloc } from '../../../bloc/send_money/send_money_bloc';
import {
  SendMoneyPurposeState,
  SendMoneyRelationshipState,
  SendMoneySourceState,
} from '../../../bloc/send_money/send_money_state';
import { TransactionRelationshipState } from '../../../bloc/transaction_details/transaction_details_state';
import { UpdateUiBloc } from '../../../bloc/update_ui/update_ui_bloc';
import { UpdateUiEvent } from '../../../bloc/update_ui/update_ui_event';
import { MultiBlocProvider, provideExisting } from '../../../lib/bloc';
import type { BlocClass, Closable } from '../../../lib/bloc';
import { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import { UserModel } from '../../../models/local_data_models/user_model';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../../models/network_data_models/resources/resources_response';
import { overlayStore } from '../../common/overlay_store';
import type { NavigatorState } from '../../navigator/navigator_state';
import { NavigatorContext } from '../../navigator/route_context';
import { CountryLanguagePopup } from './country_language_popup';
import { OccupationPopup } from './occupation_popup';
import { PurposePopup } from './purpose_popup';
import { RelationshipsPopup } from './relationships_popup';
import { SourcePopup } from './source_popup';

/**
 * The code is left as unknown because entries carry both text and numbers: "Alpha" has 'A1' and
 * "Beta" has 7. The submit cases expect 7 to reach the record as the text '7'.
 */
const entry = (name: string, code: unknown) =>
  Object.assign(new ResourcesResponseDetails(), { name, code });

/** Replies by page: the second page holds other entries, so a replacement shows. */
function replies(
  totals: { totalPages: number; totalItems: number },
  pages: Record<number, ResourcesResponseDetails[]>,
) {
  // Each page's reply is built once and then handed out again as the same object. A test that
  // calls reply(1) after the picker has closed therefore reads the very object the picker
  // received, including anything written into its item list.
  const made = new Map<number, ResourcesResponse>();
  return (page: number) => {
    let reply = made.get(page);
    if (reply === undefined) {
      // The totals go onto every page alike, and a page with no entry in the table becomes an
      // empty list instead of failing.
      reply = Object.assign(new ResourcesResponse(), { ...totals, items: pages[page] ?? [] });
      made.set(page, reply);
    }
    return reply;
  };
}

/**
 * Two rows on each page against a total of 4, so after page 1 the list is incomplete and a further
 * request is possible. It is a function so that each caller gets new entries and replies.
 */
const twoPages = () =>
  replies(
    { totalPages: 2, totalItems: 4 },
    {
      1: [entry('Alpha', 'A1'), entry('Beta', 7)],
      2: [entry('Gamma', 'G3'), entry('Delta', 'D4')],
    },
  );

/**
 * Renders one picker with its collaborators and returns the means to observe it. The record
 * argument is the picker's props object, not the model alone, and it is changed in place: the
 * connectivity function is added to it.
 */
function setUp(
  picker: (record: never) => ReactNode,
  record: object,
  options: { online?: boolean; reply?: (page: number) => ResourcesResponse } = {},
) {
  // Without a reply option each call makes its own two-page set, so changes a picker makes to a
  // reply can't carry over into another test.
  const reply = options.reply ?? twoPages();
  const asked: unknown[][] = [];
  const answer = (...args: unknown[]) => {
    // The last argument is the call object, which the tests don't compare, so only the numbers
    // before it are logged. A language load of page 1 is logged as [1], a source load of page 1 by
    // 250 as [1, 250].
    asked.push(args.slice(0, -1));
    return Promise.resolve(reply(args[0] as number));
  };
  const repository = {
    countryLanguageResponse: (page: number, call: unknown) => answer(page, call),
    occupationResponse: (page: number, call: unknown) => answer(page, call),
    // Relationships are always page 1; the size is what the picker asked for.
    getRelationships: (pageSize: number) => {
      // This logs the page size, unlike the other methods, whose first logged value is the page. A
      // 20 here is therefore not page 20.
      asked.push([pageSize]);
      return Promise.resolve(reply(1));
    },
    getPurposeOfFundsApi: (page: number, call: unknown) => answer(page, call),
    getSourceOfFundsApi: (page: number, pageSize: number, call: unknown) =>
      answer(page, pageSize, call),
  };
  // All blocs are created for every picker, so one provider tree serves any of them and an event
  // sent to the wrong bloc would still show up in the log.
  const blocs = {
    language: new CountryLanguageRestBloc(repository),
    occupation: new OccupationTypeRestBloc(repository),
    relationship: new RelationshipsResourceBloc(repository),
    purpose: new PurposeRestBloc(repository),
    source: new SourceRestBloc(repository),
    newUser: new NewUserBloc(),
    recipient: new RecipientBloc(),
    sendMoney: new SendMoneyBloc(),
    updateUi: new UpdateUiBloc(),
  };
  const added: object[] = [];
  for (const bloc of Object.values(blocs)) {
    // The real add must be taken before the spy replaces it. If the mock called bloc.add instead,
    // it would call itself without end. Binding keeps the bloc as its receiver.
    const add = bloc.add.bind(bloc) as (event: object) => void;
    vi.spyOn(bloc, 'add').mockImplementation((event: object) => {
      // Refresh signals are passed on but not logged, so the expected event lists hold only loads,
      // writes and resets.
      if (!(bloc instanceof UpdateUiBloc)) added.push(event);
      add(event);
    });
  }
  const pop = vi.fn<(result?: unknown) => void>();
  // Only pop and canPop exist here. The cast hides that from the type checker, so a picker that
  // used another navigator member would fail at run time.
  const navigator = { pop, canPop: () => true } as unknown as NavigatorState;
  const connectivity = vi.fn(() => Promise.resolve(options.online ?? true));
  // Each bloc is provided under its own class, taken from its constructor, so the list needs no
  // change when a bloc is added to the object above.
  render(
    <NavigatorContext.Provider value={navigator}>
      <MultiBlocProvider
        providers={Object.values(blocs).map((bloc) =>
          provideExisting(bloc.constructor as BlocClass<Closable>, bloc),
        )}
      >
        {picker(Object.assign(record, { connectivity }) as never)}
      </MultiBlocProvider>
    </NavigatorContext.Provider>,
  );
  // A function, so it describes the log as it stands when called. An event becomes its class name
  // followed by its values, for example ['CountryLanguageResourceRestEvent', 1, 10].
  const sent = () => added.map((event) => [event.constructor.name, ...eventValues(event)]);
  return { asked, pop, sent, blocs, connectivity, reply };
}

// The values an event carries, the record as its class name and a reply by its first entry.
function eventValues(event: object): unknown[] {
  // The order of the checks matters: a reply is also an Object, so testing for Object first would
  // turn 'reply of Alpha' into a bare class name. Numbers, null and arrays pass through unchanged.
  return Object.values(event).map((value: unknown) => {
    if (value instanceof ResourcesResponse) return `reply of ${value.items?.[0]?.name ?? ''}`;
    if (value instanceof Object && !(value instanceof Array)) return value.constructor.name;
    return value;
  });
}

// The alert store lives outside the React tree, so unmounting does not empty it. An alert left
// open would be counted by the next test that looks at the store.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (const alert of overlayStore.getSnapshot().alerts) overlayStore.alertClosed(alert.id);
});

const submit = () => screen.getByText('Submit');
/** Taps a row and lets the refresh signal that redraws the occupation picker go round. */
async function tap(name: string, blocs: { updateUi: UpdateUiBloc }) {
  // findByText waits for the row, which exists only once the connection check and the first reply
  // have come through.
  fireEvent.click(await screen.findByText(name));
  await act(() => blocs.updateUi.idle());
}
/**
 * The tag is built from the model because a state object wraps the record it belongs to. The model
 * must therefore exist first and receive its tag afterwards.
 */
const user = (tag: (m: UserModel) => UserModel['userState']) => {
  const model = new UserModel();
  model.userState = tag(model);
  return model;
};
const payout = (tag: (m: PayOutCountryModel) => PayOutCountryModel['payoutState']) => {
  const model = new PayOutCountryModel();
  model.payoutState = tag(model);
  return model;
};
const order = (tag: (m: SendMoneyModel) => SendMoneyModel['sendMoneyState']) => {
  const model = new SendMoneyModel();
  model.sendMoneyState = tag(model);
  return model;
};

const language = (p: { userModel: UserModel }) => <CountryLanguagePopup {...p} />;
const occupation = (p: { userModel: UserModel }) => <OccupationPopup {...p} />;
const relationship = (p: { payoutCountryModel: PayOutCountryModel }) => (
  <RelationshipsPopup {...p} />
);
const purpose = (p: { sendMoneyModel: SendMoneyModel }) => <PurposePopup {...p} />;
const source = (p: { sendMoneyModel: SendMoneyModel }) => <SourcePopup {...p} />;

interface SubmitCase {
  name: string;
  /**
   * The pickers take different props, and a parameter of type never lets all of them fit one
   * table. The price is that the compiler can't check that a case pairs a picker with the right
   * props.
   */
  picker: (props: never) => ReactNode;
  /**
   * A factory, so the model is made when the case runs. The key is the name of the prop under
   * which the picker expects that model.
   */
  record: () => { key: string; model: object };
  fields: string[];
  /** The fields after choosing "Beta" (row 1, code 7); null where nothing may be written. */
  written: unknown[];
  /**
   * The complete log in order, from the first load to the reset, so an extra event fails the case
   * as much as a missing one.
   */
  sent: unknown[][];
  /**
   * 'record' means pop receives the model itself; 'nothing' means it receives undefined, even
   * where the model was written.
   */
  result: 'record' | 'nothing';
}

const languageFields = [
  'preferredLanguageSelectedPosition',
  'preferredLanguageValue',
  'preferredLanguageCode',
];
const occupationFields = ['occupationSelectedPosition', 'occupationValue', 'occupationCode'];
/**
 * Holds the fields of all three relationship targets together, so each case also proves that the
 * other two targets stayed null.
 */
const recipientFields = [
  'recipientRelationshipPosition',
  'relationshipName',
  'relationshipCode',
  'sendMoneyRelationshipPosition',
  'transactionRelationshipPosition',
];
const purposeFields = ['purposeSelectedPosition', 'orderPurposeValue', 'orderPurposeCode'];
const sourceFields = ['sourceSelectedPosition', 'sourceOfFundsValue', 'sourceOfFundsCode'];
const nothing = [null, null, null];

/**
 * A case whose tag leads to a write lists three events: load, write, reset. A case without a write
 * lists two. The test below relies on that length to decide whether a journey bloc must have
 * answered, so a new case has to keep the pattern.
 */
const submitCases: SubmitCase[] = [
  {
    name: 'language, its tag',
    picker: language,
    record: () => ({
      key: 'userModel',
      model: user((m) => new StepOneNewUserPreferredLanguageState(m)),
    }),
    fields: languageFields,
    written: [1, 'Beta', '7'],
    sent: [
      ['CountryLanguageResourceRestEvent', 1, 10],
      ['StepOneNewUserPreferredLanguageEvent', 'UserModel'],
      ['ResetCountryLanguageResourceRestEvent'],
    ],
    result: 'record',
  },
  {
    name: 'language, another tag',
    picker: language,
    // The tag belongs to the occupation step, so nothing is written and no write event is sent,
    // yet the picker still resets its list and closes with the record.
    record: () => ({ key: 'userModel', model: user((m) => new StepOneNewUserOccupationState(m)) }),
    fields: languageFields,
    written: nothing,
    sent: [['CountryLanguageResourceRestEvent', 1, 10], ['ResetCountryLanguageResourceRestEvent']],
    result: 'record',
  },
  {
    name: 'occupation, whatever the tag',
    picker: occupation,
    // With no tag at all the choice is still written: this picker, unlike the language one, does
    // not depend on the tag.
    record: () => ({ key: 'userModel', model: user(() => null) }),
    fields: occupationFields,
    written: [1, 'Beta', '7'],
    sent: [
      ['OccupationTypeResourceRestEvent', 1, 20],
      ['StepOneNewUserOccupationEvent', 'UserModel'],
      ['ResetOccupationTypeResourceRestEvent', 1],
    ],
    result: 'record',
  },
  {
    name: 'relationship, recipient form',
    picker: relationship,
    record: () => ({
      key: 'payoutCountryModel',
      model: payout((m) => new RecipientRelationshipState(m)),
    }),
    fields: recipientFields,
    written: [1, 'Beta', '7', null, null],
    sent: [
      ['FetchRelationshipsResourceEvent', 1, 20],
      ['RecipientRelationshipEvent', 'PayOutCountryModel'],
      ['ResetRelationshipsResourceEvent', 1],
    ],
    result: 'record',
  },
  {
    name: 'relationship, send money',
    picker: relationship,
    // Of the listed fields only the send-money position changes. The recipient's name and code
    // must stay null, since they belong to the recipient form.
    record: () => ({
      key: 'payoutCountryModel',
      model: payout((m) => new SendMoneyRelationshipState(m)),
    }),
    fields: recipientFields,
    written: [null, null, null, 1, null],
    sent: [
      ['FetchRelationshipsResourceEvent', 1, 20],
      ['SendMoneyRelationshipEvent', 'PayOutCountryModel'],
      ['ResetRelationshipsResourceEvent', 1],
    ],
    result: 'record',
  },
  {
    name: 'relationship, transaction',
    picker: relationship,
    record: () => ({
      key: 'payoutCountryModel',
      model: payout((m) => new TransactionRelationshipState(m)),
    }),
    fields: recipientFields,
    written: [null, null, null, null, 1],
    sent: [
      ['FetchRelationshipsResourceEvent', 1, 20],
      ['TransactionRelationshipEvent', 'PayOutCountryModel'],
      ['ResetRelationshipsResourceEvent', 1],
    ],
    result: 'record',
  },
  {
    name: 'relationship, the residence tag',
    picker: relationship,
    // A tag from the same recipient journey but for another field. It must not be mistaken for the
    // relationship tag, so all five fields stay null.
    record: () => ({
      key: 'payoutCountryModel',
      model: payout((m) => new RecipientResidenceCountryState(m)),
    }),
    fields: recipientFields,
    written: [null, null, null, null, null],
    sent: [
      ['FetchRelationshipsResourceEvent', 1, 20],
      ['ResetRelationshipsResourceEvent', 1],
    ],
    result: 'record',
  },
  {
    name: 'purpose, its tag',
    picker: purpose,
    // The reset carries a reply and a page besides its name. 'reply of Alpha' identifies the first
    // page's reply by its first entry.
    record: () => ({ key: 'sendMoneyModel', model: order((m) => new SendMoneyPurposeState(m)) }),
    fields: purposeFields,
    written: [1, 'Beta', '7'],
    sent: [
      ['PurposeResourceRestEvent', 1, 250],
      ['SendMoneyPurposeEvent', 'SendMoneyModel'],
      ['ResetPurposeResourceRestEvent', 'reply of Alpha', 1],
    ],
    result: 'nothing',
  },
  {
    name: 'purpose, the source tag',
    picker: purpose,
    // Purpose and source share one record type and differ only by tag. This case and its mirror
    // below prove that neither picker writes under the other's tag.
    record: () => ({ key: 'sendMoneyModel', model: order((m) => new SendMoneySourceState(m)) }),
    fields: purposeFields,
    written: nothing,
    sent: [
      ['PurposeResourceRestEvent', 1, 250],
      ['ResetPurposeResourceRestEvent', 'reply of Alpha', 1],
    ],
    result: 'nothing',
  },
  {
    name: 'source, its tag',
    picker: source,
    record: () => ({ key: 'sendMoneyModel', model: order((m) => new SendMoneySourceState(m)) }),
    fields: sourceFields,
    written: [1, 'Beta', '7'],
    sent: [
      ['SourceResourceRestEvent', 1, 250],
      ['SendMoneySourceEvent', 'SendMoneyModel'],
      ['ResetSourceResourceRestEvent', 'reply of Alpha', 1],
    ],
    result: 'nothing',
  },
  {
    name: 'source, the purpose tag',
    picker: source,
    record: () => ({ key: 'sendMoneyModel', model: order((m) => new SendMoneyPurposeState(m)) }),
    fields: sourceFields,
    written: nothing,
    sent: [
      ['SourceResourceRestEvent', 1, 250],
      ['ResetSourceResourceRestEvent', 'reply of Alpha', 1],
    ],
    result: 'nothing',
  },
];

describe('the single-choice list pickers', () => {
  it.each(submitCases)(
    'Submit: $name',
    async ({ picker, record, fields, written, sent: expected, result }) => {
      const { key, model } = record();
      const { pop, sent, blocs } = setUp(picker, { [key]: model });
      await tap('Beta', blocs);
      fireEvent.click(submit());
      const fieldsOf = model as Record<string, unknown>;
      expect(fields.map((field) => fieldsOf[field])).toEqual(written);
      // The expected argument list for 'nothing' is one explicit undefined, whereas the close icon
      // is expected to call pop with no argument at all.
      expect(pop).toHaveBeenCalledWith(...(result === 'record' ? [model] : [undefined]));
      expect(sent()).toEqual(expected);
      // The journey's component answers with the record the picker wrote into.
      await act(() =>
        Promise.all([blocs.newUser.idle(), blocs.recipient.idle(), blocs.sendMoney.idle()]),
      );
      // Three logged events mean that a write event was sent, so one of the journey blocs must now
      // hold an answer.
      if (expected.length === 3) {
        const answers = [
          blocs.newUser.state,
          blocs.recipient.state,
          blocs.sendMoney.state,
        ] as unknown as Record<string, unknown>[];
        // The table doesn't say which bloc answers, so one match is enough. includes compares by
        // identity, which proves that the state carries the same record object and not a copy.
        expect(answers.some((state) => Object.values(state).includes(model))).toBe(true);
      }
    },
  );

  // The last column is the reset expected on closing. Purpose and source have undefined there:
  // they send a reset after Submit but none when closed by the icon.
  it.each([
    [
      'language',
      language,
      { userModel: user((m) => new StepOneNewUserPreferredLanguageState(m)) },
      ['ResetCountryLanguageResourceRestEvent'],
    ],
    [
      'occupation',
      occupation,
      { userModel: user((m) => new StepOneNewUserOccupationState(m)) },
      ['ResetOccupationTypeResourceRestEvent', 1],
    ],
    [
      'relationship',
      relationship,
      { payoutCountryModel: payout((m) => new RecipientRelationshipState(m)) },
      ['ResetRelationshipsResourceEvent', 1],
    ],
    ['purpose', purpose, { sendMoneyModel: order((m) => new SendMoneyPurposeState(m)) }, undefined],
    ['source', source, { sendMoneyModel: order((m) => new SendMoneySourceState(m)) }, undefined],
  ] as [string, (p: never) => ReactNode, object, unknown[] | undefined][])(
    'the close icon on the %s picker closes with no result, writes nothing, and resets as it should',
    async (_name, picker, props, reset) => {
      const { pop, sent } = setUp(picker, props);
      // A row is chosen first, so the test shows that a selection stays inside the picker until
      // Submit.
      fireEvent.click(await screen.findByText('Beta'));
      fireEvent.click(screen.getByLabelText('Close'));
      expect(pop).toHaveBeenCalledWith();
      // setUp has added the connectivity function to these props, but behind the model, so the
      // first value is still the record.
      const record = Object.values(props)[0] as Record<string, unknown>;
      // Collects each position field that is no longer null, so a failure names the field and the
      // value written to it.
      expect(
        Object.entries(record).filter(
          ([field, value]) => /Position$/.test(field) && value !== null,
        ),
      ).toEqual([]);
      // The first event is the initial load, which the submit cases already check.
      expect(sent().slice(1)).toEqual(reset === undefined ? [] : [reset]);
    },
  );

  it.each([
    [
      'language asks page 2 of 10',
      language,
      { userModel: new UserModel() },
      ['CountryLanguageResourceRestEvent', 2, 10],
    ],
    [
      'occupation asks the next page of 20',
      occupation,
      { userModel: new UserModel() },
      ['OccupationTypeResourceRestEvent', 2, 20],
    ],
    [
      'relationship never asks',
      relationship,
      { payoutCountryModel: new PayOutCountryModel() },
      undefined,
    ],
    [
      'purpose asks page 2 of 250',
      purpose,
      { sendMoneyModel: new SendMoneyModel() },
      ['PurposeResourceRestEvent', 2, 250],
    ],
    [
      'source asks page 2 of 10',
      source,
      { sendMoneyModel: new SendMoneyModel() },
      ['SourceResourceRestEvent', 2, 10],
    ],
  ] as [string, (p: never) => ReactNode, object, unknown[] | undefined][])(
    'at the end of the list: %s, and the answer replaces the rows',
    async (_name, picker, props, more) => {
      const { sent } = setUp(picker, props);
      await screen.findByText('Beta');
      // Two rows are held out of a total of 4, so one loading row follows them. The relationship
      // picker shows it as well, although it never asks for more.
      expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
      // Two scroll events come in a row before any answer can arrive, and the log may grow by one
      // request at most. Without that limit a picker that counts pages would skip one.
      fireEvent.scroll(screen.getByTestId('picker-list'));
      fireEvent.scroll(screen.getByTestId('picker-list'));
      expect(sent().slice(1)).toEqual(more === undefined ? [] : [more]);
      // The relationship picker has no second reply to wait for, so its case ends here.
      if (more === undefined) return;
      expect(await screen.findByText('Gamma')).toBeInTheDocument();
      expect(screen.queryByText('Alpha')).toBeNull();
    },
  );

  it('a reply of one page never asks for more, and its loading row stays', async () => {
    // One row against a total of 9 keeps the list incomplete, while totalPages of 1 leaves no page
    // to ask for. The loading row depends on the first number, the request on the second.
    const onePage = replies({ totalPages: 1, totalItems: 9 }, { 1: [entry('Alpha', 'A1')] });
    const { sent } = setUp(language, { userModel: new UserModel() }, { reply: onePage });
    await screen.findByText('Alpha');
    fireEvent.scroll(screen.getByTestId('picker-list'));
    expect(sent()).toEqual([['CountryLanguageResourceRestEvent', 1, 10]]);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });

  it('45 occupations by 20: page 2 replaces the 20 rows, page 3 the next, then no more', async () => {
    const names = Array.from({ length: 45 }, (_, index) => `Job ${String(index + 1)}`);
    // The slices give 20, 20 and 5 names, which matches the stated 3 pages and 45 items.
    const pages = { 1: names.slice(0, 20), 2: names.slice(20, 40), 3: names.slice(40) };
    const reply = replies(
      { totalPages: 3, totalItems: 45 },
      Object.fromEntries(
        Object.entries(pages).map(([page, list]) => [page, list.map((name) => entry(name, name))]),
      ),
    );
    const { asked } = setUp(occupation, { userModel: new UserModel() }, { reply });
    // Reads the rows in the order shown. The pattern starts with "Job " so that the title, the
    // button and other texts are left out.
    const rows = () => screen.getAllByText(/^Job /).map((element) => element.textContent);
    await screen.findByText('Job 20');
    expect(rows()).toEqual(pages[1]);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    fireEvent.scroll(screen.getByTestId('picker-list'));
    await screen.findByText('Job 40');
    expect(rows()).toEqual(pages[2]);
    fireEvent.scroll(screen.getByTestId('picker-list'));
    await screen.findByText('Job 45');
    expect(rows()).toEqual(pages[3]);
    expect(asked).toEqual([[1], [2], [3]]);
  });

  it('reopened with a stored position: pre-selected, Submit active at once; the rows go back into the held reply', async () => {
    const model = user((m) => new StepOneNewUserPreferredLanguageState(m));
    // Position 0 is the case worth testing: it is falsy, so a plain truth check would take the
    // first row for no selection. canSubmit compares with >= 0 for that reason.
    model.preferredLanguageSelectedPosition = 0;
    const { pop, reply } = setUp(language, { userModel: model });
    await screen.findByText('Alpha');
    // Compares the two weights with each other instead of with fixed values, so the test survives
    // a change of font styling.
    expect(screen.getByText('Alpha').style.fontWeight).not.toBe(
      screen.getByText('Beta').style.fontWeight,
    );
    fireEvent.click(submit());
    expect([model.preferredLanguageValue, model.preferredLanguageCode]).toEqual(['Alpha', 'A1']);
    expect(pop).toHaveBeenCalledWith(model);
    // reply(1) returns the remembered object that the picker was given, so this reads the item
    // list after the picker has closed.
    expect(reply(1).items?.map((item) => item?.name)).toEqual(['Alpha', 'Beta']);
  });

  it('a stored position beyond the rows: Submit writes nothing and the page stays open', async () => {
    const model = order((m) => new SendMoneyPurposeState(m));
    // In ListPickerState a 5 counts as a selection, so canSubmit is true, but chosen() finds no
    // row at 5 in a list of 2 and returns undefined.
    model.purposeSelectedPosition = 5;
    const { pop, sent } = setUp(purpose, { sendMoneyModel: model });
    await screen.findByText('Beta');
    fireEvent.click(submit());
    expect(pop).not.toHaveBeenCalled();
    expect(model.orderPurposeValue).toBeNull();
    // Still only the first load: no write event, and no reset either, because the page remains
    // open and needs its rows.
    expect(sent()).toEqual([['PurposeResourceRestEvent', 1, 250]]);
    // Tapping a real row replaces the stored position, so the same open page can then be
    // submitted.
    fireEvent.click(screen.getByText('Alpha'));
    fireEvent.click(submit());
    expect(model.orderPurposeValue).toBe('Alpha');
  });

  it('nothing selected: Submit is inactive until a row is tapped', async () => {
    const { pop, blocs } = setUp(occupation, { userModel: new UserModel() });
    await screen.findByText('Beta');
    // The click on the inactive button must have no effect. The later count of exactly one pop
    // covers this click too.
    fireEvent.click(submit());
    expect(pop).not.toHaveBeenCalled();
    await tap('Beta', blocs);
    fireEvent.click(submit());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('an empty list asks page 1 once per visit, however often the page redraws', async () => {
    const empty = replies({ totalPages: 0, totalItems: 0 }, {});
    const { asked, connectivity, blocs } = setUp(
      occupation,
      { userModel: new UserModel() },
      { reply: empty },
    );
    // The request is made only after the connection check has answered, so it can't be expected
    // right after rendering.
    await waitFor(() => {
      expect(asked).toEqual([[1]]);
    });
    // The occupation picker redraws at every refresh signal.
    await act(async () => {
      // Two redraws with the list still empty are what could set off another load. Waiting for
      // both blocs to go idle gives such a load time to reach the log before it is compared.
      blocs.updateUi.add(new UpdateUiEvent());
      blocs.updateUi.add(new UpdateUiEvent());
      await blocs.updateUi.idle();
      await blocs.occupation.idle();
    });
    expect(asked).toEqual([[1]]);
    expect(connectivity).toHaveBeenCalledTimes(1);
    // An empty list shows the loading row even with a total of 0, since being empty is enough for
    // it.
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });

  it('offline with no rows: one "Internet Alert", and its "OK" closes the picker', async () => {
    const { pop, asked } = setUp(
      source,
      { sendMoneyModel: new SendMoneyModel() },
      { online: false },
    );
    await waitFor(() => {
      expect(overlayStore.getSnapshot().alerts).toHaveLength(1);
    });
    const [alert] = overlayStore.getSnapshot().alerts;
    expect([alert?.title, alert?.message]).toEqual([
      'Internet Alert',
      'Please check internet connectivity.',
    ]);
    // setUp renders the picker without anything that draws alerts, so the alert is closed through
    // the store instead of by tapping "OK".
    act(() => {
      if (alert !== undefined) overlayStore.alertClosed(alert.id);
    });
    await waitFor(() => {
      expect(pop).toHaveBeenCalledWith();
    });
    // The connection check comes before the request, so when offline the repository is not asked
    // at all.
    expect(asked).toEqual([]);
  });

  it('an answer of the connection check after the picker closed does nothing', async () => {
    let answer: (online: boolean) => void = () => undefined;
    const model = new UserModel();
    const { pop } = setUp(language, {
      userModel: model,
      connectivity: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    expect(pop).not.toHaveBeenCalled();
    cleanup();
    answer(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlayStore.getSnapshot().alerts).toHaveLength(0);
  });
});

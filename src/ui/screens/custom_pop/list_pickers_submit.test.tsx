/*
 * Follows one choice through the single-choice pickers: tap "Beta", press Submit, then check the
 * record, the value handed to `pop` and the events in order. The cases in `submitCases` vary the
 * state tag on the record, because outside the occupation picker that tag decides which fields are
 * written. Writing and closing are separate: a picker can leave the record untouched and still
 * close and reset its list. A second table covers the close icon, which must discard a selection
 * already made.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  StepOneNewUserOccupationState,
  StepOneNewUserPreferredLanguageState,
} from '../../../bloc/new_user/new_user_state';
import {
  RecipientRelationshipState,
  RecipientResidenceCountryState,
} from '../../../bloc/recipient/recipient_state';
import {
  SendMoneyPurposeState,
  SendMoneyRelationshipState,
  SendMoneySourceState,
} from '../../../bloc/send_money/send_money_state';
import { TransactionRelationshipState } from '../../../bloc/transaction_details/transaction_details_state';
import { overlayStore } from '../../common/overlay_store';

import {
  language,
  occupation,
  order,
  payout,
  purpose,
  relationship,
  setUp,
  source,
  submit,
  tap,
  user,
} from '../../../../test-support/list_picker_harness';
import { getByIonLabel } from '../../../../test-support/ionic_queries';

// Alerts stay in the shared overlay store after the picker is unmounted, so they are closed here
// before the next test starts.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (const alert of overlayStore.getSnapshot().alerts) overlayStore.alertClosed(alert.id);
});

/**
 * One submit scenario. `record` names the picker's prop in `key` and builds a fresh record when
 * the test runs, `fields` and `written` are matched by index, and `sent` lists the full event
 * sequence from the first load to the reset.
 */
interface SubmitCase {
  name: string;
  picker: (props: never) => ReactNode;
  record: () => { key: string; model: object };
  fields: string[];
  /** The fields after choosing "Beta" (row 1, code 7); null where nothing may be written. */
  written: unknown[];
  sent: unknown[][];
  result: 'record' | 'nothing';
}

const languageFields = [
  'preferredLanguageSelectedPosition',
  'preferredLanguageValue',
  'preferredLanguageCode',
];
const occupationFields = ['occupationSelectedPosition', 'occupationValue', 'occupationCode'];
/**
 * Three relationship forms share this list, so a case for one of them also proves that the
 * position fields of the other two stay null.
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

const submitCases: SubmitCase[] = [
  {
    name: 'language, its tag',
    picker: language,
    // Row index 1 is stored as a number, while the numeric code 7 is stored as the text '7'.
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
    // The occupation tag is foreign to the language picker, so no field is written and no result
    // event is sent. The list is still reset and the record still handed back.
    record: () => ({ key: 'userModel', model: user((m) => new StepOneNewUserOccupationState(m)) }),
    fields: languageFields,
    written: nothing,
    sent: [['CountryLanguageResourceRestEvent', 1, 10], ['ResetCountryLanguageResourceRestEvent']],
    result: 'record',
  },
  {
    name: 'occupation, whatever the tag',
    picker: occupation,
    // With a null tag the occupation is written all the same, since this picker does not look at
    // the tag.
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
    // The recipient tag fills position, name and code; the send money and transaction tags store a
    // position alone.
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
    // The transaction tag fills the fifth field with the same index 1 and leaves the first four
    // null.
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
    // No relationship form matches the residence tag, so the sequence is two events long: load and
    // reset, without a result event between them.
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
    // Purpose keeps the record out of the closing call: the choice travels in
    // `SendMoneyPurposeEvent` instead. Its reset also carries a reply next to the page number.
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
    // Purpose and source share the `sendMoneyModel` record, so each must ignore the other's tag;
    // otherwise a purpose would be written while a source was being asked for.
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
      // `[undefined]` and an empty argument list are different to this matcher: a submit without a
      // result passes one argument, the close icon passes none.
      expect(pop).toHaveBeenCalledWith(...(result === 'record' ? [model] : [undefined]));
      expect(sent()).toEqual(expected);
      // The journey's component answers with the record the picker wrote into.
      await act(() =>
        Promise.all([blocs.newUser.idle(), blocs.recipient.idle(), blocs.sendMoney.idle()]),
      );
      // Three events mean that a result event was sent between load and reset, so one of the blocs
      // has an answer to check. Cases with two events have none.
      if (expected.length === 3) {
        const answers = [
          blocs.newUser.state,
          blocs.recipient.state,
          blocs.sendMoney.state,
        ] as unknown as Record<string, unknown>[];
        // `includes` compares objects by identity: a copy of the record with equal fields would
        // not pass.
        expect(answers.some((state) => Object.values(state).includes(model))).toBe(true);
      }
    },
  );

  // The last element is the reset expected on closing. Purpose and source send none when closed by
  // the icon, though both reset after a submit.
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
      // A row is selected first, so the test shows that closing drops a pending choice rather than
      // merely having none to write.
      fireEvent.click(await screen.findByText('Beta'));
      fireEvent.click(getByIonLabel('Close'));
      expect(pop).toHaveBeenCalledWith();
      // Each `props` object has a single entry, the record, so the first value is the one to
      // inspect.
      const record = Object.values(props)[0] as Record<string, unknown>;
      expect(
        Object.entries(record).filter(
          ([field, value]) => /Position$/.test(field) && value !== null,
        ),
      ).toEqual([]);
      expect(sent().slice(1)).toEqual(reset === undefined ? [] : [reset]);
    },
  );
});

// Development builds only: a page that opens a picker with a fresh record and a chosen tag, and
// shows the record that comes back, so the pickers (and the corridor pop-up's send-money and
// footprint modes) can be walked before the forms that open them exist. Reached through `window.__kovaniOpenPickerHost()`; production builds never load it.
import { useState } from 'react';
import { StepOneExistingUserCountryIssueState } from '../../bloc/existing_user/existing_user_state';
import {
  StepOneNewUserCountryOriginState,
  StepOneNewUserIdentificationCountryIssueState,
  StepOneNewUserOccupationState,
  UserCountryIssueState,
} from '../../bloc/new_user/new_user_state';
import {
  RecipientRelationshipState,
  RecipientResidenceCountryState,
} from '../../bloc/recipient/recipient_state';
import { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import type { PickerTag } from '../../models/local_data_models/picker_tag';
import { SendMoneyModel } from '../../models/local_data_models/send_money_model';
import { UserModel } from '../../models/local_data_models/user_model';
import { LanguageListReadout, choicePickers } from './choice_picker_hosts';
import { CorridorPopupHost } from './corridor_popup_hosts';
import { KovaniRepository } from '../../network/kovani_repository';
import {
  openCountryOriginPopup,
  openPayoutCountryPopup,
} from '../../ui/screens/custom_pop/picker_routes';
import { pageRoute } from '../../ui/navigator/route';
import type { Route } from '../../ui/navigator/route';
import { useNavigator } from '../../ui/navigator/route_context';
import { locator } from '../../lib/service_locator/service_locator';

/**
 * Walks the pickers against three records held in component state. The chosen kind selects a table
 * of tags, and the chosen tag name selects the entry that tags the record. Opening a picker tags
 * the record first, pushes the picker, waits for it to close and prints what came back as JSON.
 * The records outlive each opening until they are replaced, so choices build up on them. Sign-in
 * goes through the repository held by the service locator, and the corridor pop-up host writes to
 * the same result readout.
 */
const countryTags: Record<string, (model: UserModel) => PickerTag> = {
  StepOneNewUserCountryOriginState: (model) => new StepOneNewUserCountryOriginState(model),
  StepOneNewUserIdentificationCountryIssueState: (model) =>
    new StepOneNewUserIdentificationCountryIssueState(model),
  UserCountryIssueState: (model) => new UserCountryIssueState(model),
  StepOneExistingUserCountryIssueState: (model) => new StepOneExistingUserCountryIssueState(model),
  StepOneNewUserOccupationState: (model) => new StepOneNewUserOccupationState(model),
};
/**
 * Tags for the recipient-country picker. The keys serve twice, as the options in the tag list and
 * as the lookup names in tagPayout, so renaming one changes both.
 */
const payoutTags: Record<string, (model: PayOutCountryModel) => PickerTag> = {
  RecipientResidenceCountryState: (model) => new RecipientResidenceCountryState(model),
  RecipientRelationshipState: (model) => new RecipientRelationshipState(model),
};

// An opener stores a new tag made with its record just before it pushes the picker.
function tagUser(model: UserModel, tag: string): UserModel {
  // A name that is not in the table makes the optional call give undefined, which becomes null.
  // 'RecipientRelationshipState', for example, is a payout tag, so here it would clear the user's
  // tag rather than leave the one from the last opening in place.
  model.userState = countryTags[tag]?.(model) ?? null;
  return model;
}

/**
 * Changes the record it is given and returns that same object, so the picker works on the record
 * held in the page's state, not on a copy.
 */
function tagPayout(model: PayOutCountryModel, tag: string): PayOutCountryModel {
  model.payoutState = payoutTags[tag]?.(model) ?? null;
  return model;
}

/** 'country', 'payout' or one of `choicePickers`. */
type PickerKind = string;

// Tags point back at their record, so they are left out of what is shown.
const tagFields = new Set([
  'userState',
  'payoutState',
  'sendMoneyState',
  'checkRateState',
  'footPrintState',
]);

/** The record's set fields, without the tag. */
function describe(record: object | undefined): string {
  if (record === undefined) return 'No result';
  // Only null values and tags are dropped here, so false, 0 and an empty string stay visible.
  // Undefined values pass the filter, but JSON.stringify omits them. A tag left in would form a
  // cycle through its record, and JSON.stringify throws on cycles.
  const fields = Object.entries(record).filter(
    ([key, value]) => value !== null && !tagFields.has(key),
  );
  return JSON.stringify(Object.fromEntries(fields), null, 1);
}

/**
 * Callers use only the keys, hence the unknown values. A kind found nowhere gives an empty table,
 * so the tag list is empty instead of failing.
 */
function tagsOf(kind: PickerKind): Record<string, unknown> {
  if (kind === 'country') return countryTags;
  if (kind === 'payout') return payoutTags;
  return choicePickers[kind]?.tags ?? {};
}

function PickerHostPage() {
  const navigator = useNavigator();
  const [kind, setKind] = useState<PickerKind>('country');
  // Must be a key of the table for the starting kind, or the first opening would set a null tag.
  const [tag, setTag] = useState('StepOneNewUserCountryOriginState');
  // Kept across openings, so a reopened picker shows the choice it handed back.
  const [records, setRecords] = useState(() => ({
    user: new UserModel(),
    payout: new PayOutCountryModel(),
    sendMoney: new SendMoneyModel(),
  }));
  // Passed only to the choice pickers; the country and recipient-country pickers take no such
  // setting.
  const [legal, setLegal] = useState(true);
  const [result, setResult] = useState('No result');
  const [signIn, setSignIn] = useState({ email: '', password: '', status: 'Signed out' });
  const tags = tagsOf(kind);

  // Choice pickers are looked up first, then 'country', and whatever remains opens the
  // recipient-country picker. A choice picker keyed 'country' or 'payout' would therefore take the
  // place of the built-in one.
  const open = async () => {
    const choice = choicePickers[kind];
    if (choice !== undefined) {
      // Called for its effect on the records; the return value is ignored. When the picker has no
      // entry for the tag, the call is skipped and the records stay as they were.
      choice.tags[tag]?.(records);
      // The await lasts until the opener's promise settles, so the readout keeps the previous
      // result while the picker is up.
      setResult(describe(await choice.open(navigator, records, legal)));
    } else if (kind === 'country') {
      setResult(describe(await openCountryOriginPopup(navigator, tagUser(records.user, tag))));
    } else {
      setResult(describe(await openPayoutCountryPopup(navigator, tagPayout(records.payout, tag))));
    }
  };
  const signInNow = async () => {
    try {
      await locator
        .get(KovaniRepository)
        .authenticate({ username: signIn.email, password: signIn.password });
      // Success empties the password field but keeps the e-mail.
      setSignIn({ ...signIn, password: '', status: 'Signed in' });
    } catch {
      // Any error ends here with the same status, and both typed values stay for another try.
      setSignIn({ ...signIn, status: 'Sign-in failed' });
    }
  };

  return (
    <main style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <h1>Picker host</h1>
      <label>
        Picker{' '}
        <select
          value={kind}
          onChange={(event) => {
            const next = event.target.value;
            setKind(next);
            // The tag changes together with the kind, because a name from the old table would find
            // nothing in the new one. The lookup uses next, as kind keeps its old value until the
            // next render. Choosing 'payout' gives 'RecipientResidenceCountryState', and an empty
            // table gives an empty string.
            setTag(Object.keys(tagsOf(next))[0] ?? '');
          }}
        >
          <option value="country">Country picker</option>
          <option value="payout">Recipient-country picker</option>
          {Object.entries(choicePickers).map(([value, picker]) => (
            <option key={value} value={value}>
              {picker.label}
            </option>
          ))}
        </select>
      </label>
      <br />
      <label>
        Tag{' '}
        <select
          value={tag}
          onChange={(event) => {
            setTag(event.target.value);
          }}
        >
          {Object.keys(tags).map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
      </label>
      <br />
      <label>
        <input
          type="checkbox"
          checked={legal}
          onChange={(event) => {
            setLegal(event.target.checked);
          }}
        />{' '}
        Legal identification types
      </label>
      <p>
        Language list: <LanguageListReadout />
      </p>
      <p>
        <button type="button" onClick={() => void open()}>
          Open picker
        </button>{' '}
        <button
          type="button"
          onClick={() => {
            // Replaces all three records at once, dropping both their choices and their tags. The
            // selected picker, tag and sign-in stay as they are.
            setRecords({
              user: new UserModel(),
              payout: new PayOutCountryModel(),
              sendMoney: new SendMoneyModel(),
            });
            setResult('No result');
          }}
        >
          Fresh record
        </button>
      </p>
      <fieldset>
        <legend>Sign-in for the recipient countries</legend>
        <label>
          E-mail{' '}
          <input
            value={signIn.email}
            autoComplete="off"
            onChange={(event) => {
              setSignIn({ ...signIn, email: event.target.value });
            }}
          />
        </label>{' '}
        <label>
          Password{' '}
          <input
            type="password"
            autoComplete="off"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            value={signIn.password}
            onChange={(event) => {
              setSignIn({ ...signIn, password: event.target.value });
            }}
          />
        </label>{' '}
        <button type="button" onClick={() => void signInNow()}>
          Sign in
        </button>{' '}
        <output>{signIn.status}</output>
      </fieldset>
      <CorridorPopupHost
        onResult={(record) => {
          // Replaces whatever a picker opened from this page last showed, since both share one
          // readout.
          setResult(describe(record));
        }}
      />
      <h2>Result</h2>
      <pre aria-label="Result" style={{ whiteSpace: 'pre-wrap' }}>
        {result}
      </pre>
    </main>
  );
}

export function pickerHostRoute(): Route {
  return pageRoute(() => <PickerHostPage />);
}

/*
 * Collects the home address into the shared registration record and then runs the sign-up as a
 * chain of requests. "Submit" sends the first event; signUpStep judges each reply and asks for the
 * next event, the OTP page, an error dialog or nothing. The running flag spans the gaps between
 * calls, and a reply counts only if its cause was sent from this page. Typing updates the shown
 * text, the record and the validator, whose flags drive the button and the field messages.
 */
import { useEffect, useRef, useState } from 'react';
import type { NewUserApiEvent } from '../../../../bloc/new_user_api/new_user_api_event';
import { publishedRecord } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import * as v from '../../../../bloc/validator_new_user_step_three/new_user_step_three_validator_bloc';
import {
  isStepThreeComplete,
  stepThreeSubmitMessage,
} from '../../../../bloc/validator_new_user_step_three/step_three_checks';
import { useBlocState } from '../../../../lib/bloc';
import type { Settlement } from '../../../../lib/bloc';
import { RouteName } from '../../../../models/local_data_models/route_names';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { AppColors } from '../../../../resources/colors';
import { hideKeyboard } from '../../../../utils/helper/keyboard_helpers';
import { printLogValue } from '../../../../utils/logger';
import { StandardAppBar } from '../../../common/app_bars';
import { useAppComponent } from '../../../common/app_components';
import { showErrorMessage, showInSnackBar } from '../../../common/dialog_helpers';
import { sendTo, useGuardedSubmit, useRequests } from '../../../common/guarded_submit';
import { PageScaffold } from '../../../common/page_scaffold';
import { useScreenWidth } from '../../../common/screen_width';
import { CustomTextField } from '../../../custom_widgets/custom_text_field';
import { StepCard } from '../../../custom_widgets/step_card';
import { useNavigator } from '../../../navigator/route_context';
import {
  DarkPanel,
  LabelledField,
  StepButtonBar,
  StepTitle,
} from '../../existing_user/onboarding_views';
import { signUpTitle } from '../../existing_user/step_one_rules';
import { useNewUserApi } from './new_user_components';
import { useFieldTexts, useRegistrationRecord, writeRecord } from './registration_record';
import { isSignUpBusy, signUpStart, signUpStep } from './sign_up_chain_rules';

export const stepThreeProgressKey = 'new-user-step-three-progress';

type AddressField = 'streetAddress' | 'suburb' | 'city' | 'postalCode';

/**
 * One row per field, read by position. The same table primes the validator, builds the inputs and
 * sets the focus order, so moving a row also changes where the "next" key leads.
 */
const fields: readonly (readonly [
  AddressField,
  label: string,
  hint: string,
  message: string,
  event: new (text: string) => v.NewUserStepThreeValidatorEvent,
  flag: (flags: v.NewUserStepThreeValidatorState) => boolean,
])[] = [
  [
    'streetAddress',
    'Street Address',
    'Type street address here',
    'Street Address is Required',
    v.StreetChanged,
    (f) => f.streetAddressValid,
  ],
  [
    'suburb',
    'Suburb',
    'Type suburb here',
    'Suburb is Required',
    v.SuburbChanged,
    (f) => f.suburbValid,
  ],
  ['city', 'City', 'Type city here', 'City is Required', v.CityChanged, (f) => f.cityValid],
  [
    'postalCode',
    'Postal Code',
    'Type postal code here',
    'Postal Code is Required',
    v.PostalCodeChanged,
    (f) => f.postalCodeValid,
  ],
];

/**
 * Object.fromEntries loses the key names, hence the cast; it holds because the table has a row for
 * each AddressField. Missing values become ''.
 */
const addressTexts = (record: UserDetails) =>
  Object.fromEntries(fields.map(([field]) => [field, record[field] ?? ''])) as Record<
    AddressField,
    string
  >;

/** Registration step three: the home address, then the sign-up run. */
export function NewUserStepThree() {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const api = useNewUserApi();
  const apiState = useBlocState(api);
  const validator = useAppComponent(v.NewUserStepThreeValidatorBloc);
  const flags = useBlocState(validator);
  const { record, publish } = useRegistrationRecord((detail) =>
    publishedRecord(detail.state, new UserDetails()),
  );
  const [texts, setTexts] = useFieldTexts(record, addressTexts);
  // True from "Submit" until the chain stops: between two calls the component shows no
  // loading state, and a tap then must not start a second run.
  const [running, setRunning] = useState(false);
  const inputs = useRef<Partial<Record<AddressField, HTMLInputElement | null>>>({});
  const submit = useGuardedSubmit();
  printLogValue('State : ', apiState.constructor.name);

  const primed = useRef<UserDetails | null>(null);
  // Runs after every render but primes once per record object, so the flags match the fields on
  // screen before anything is typed. An empty address sends four events with ''.
  useEffect(() => {
    if (primed.current === record) return;
    primed.current = record;
    for (const [field, , , , Event] of fields) validator.add(new Event(texts[field]));
  });

  // A call whose handler broke without an answer stops the run too: "Submit" comes back.
  const stopUnlessHandled = (settled: Settlement) => {
    if (settled.status !== 'handled') setRunning(false);
  };

  // The chain's later calls, sent from the replies: this page's own as well.
  const owned = useRef(new WeakSet<object>());
  // The event is recorded before it is sent, so even an immediate reply is recognised. The first
  // event needs no entry, because it goes out through calls.send.
  const follow = (event: NewUserApiEvent) => {
    owned.current.add(event);
    void sendTo(api, event).then(stopUnlessHandled);
  };

  // One call per success state; only replies to this page's own calls move the chain on.
  const calls = useRequests(
    api,
    (state) => {
      const step = signUpStep(state, record);
      if (step.kind === 'none') return;
      // Published before acting on the step, so the bloc has the current record whether the chain
      // goes on, leaves or fails.
      publish();
      if (step.kind === 'send') follow(step.event);
      else if (step.kind === 'leave') {
        // The predicate is false for every route, so no registration page is left to go back to.
        // Running stays true, which keeps the button busy until the page is gone.
        void navigator.pushNamedAndRemoveUntil(RouteName.OTPPage, () => false);
      } else {
        // An error ends the run. The typed fields are untouched, and "Submit" can be tapped again.
        setRunning(false);
        showErrorMessage(step.error);
      }
    },
    { alsoOwns: (cause) => owned.current.has(cause) },
  );

  // Checks come first: a missing field gives a snack bar and never reaches the guarded part, so no
  // request is made.
  const onSubmit = () => {
    hideKeyboard();
    const message = stepThreeSubmitMessage(flags, record);
    if (message !== undefined) {
      showInSnackBar(message);
      return;
    }
    submit(() => {
      // Reads api.state directly, because apiState is the value from the last render and may be
      // behind. Either sign of a run in progress means nothing is sent.
      if (running || isSignUpBusy(api.state)) return undefined;
      // The starting event depends on the record. After a user was created but the customer
      // refused, the run starts with the log-in instead of creating the user again.
      const first: NewUserApiEvent = signUpStart(record);
      // Set before the send, so the button is already busy in the gaps between replies.
      setRunning(true);
      publish();
      return calls.send(first).then(stopUnlessHandled);
    });
  };

  return (
    <PageScaffold
      header={<StandardAppBar title={signUpTitle} height={68} />}
      background={AppColors.pageGrey}
      footer={
        <StepButtonBar
          text="Submit"
          active={isStepThreeComplete(flags)}
          busy={running || isSignUpBusy(apiState)}
          progressKey={stepThreeProgressKey}
          onPressed={onSubmit}
        />
      }
    >
      <StepCard title="Step 3 of 5" totalSteps={5} currentStep={3} width={width} />
      <StepTitle title="Home Address" />
      <DarkPanel style={{ marginTop: 24, paddingTop: 8, paddingBottom: 90 }}>
        {fields.map(([field, label, hint, message, Event, flag], index) => {
          // The field in the next row, or undefined for the last. For streetAddress at index 0 it
          // is suburb; for postalCode there is none, so the key reads "done" and hides the
          // keyboard.
          const next = fields[index + 1]?.[0];
          // Whether the record holds any text for this field. It gates the message, so an
          // untouched page shows no errors, while text with a false flag shows the row's message.
          const held = (record[field] ?? '') !== '';
          return (
            <LabelledField key={field} label={label}>
              <CustomTextField
                hint={hint}
                ariaLabel={label}
                obscureText={false}
                value={texts[field]}
                onChanged={(text) => {
                  // Built on the latest texts, so quick changes in two fields are both kept. It
                  // also causes the render in which held is worked out again from the record.
                  setTexts((current) => ({ ...current, [field]: text }));
                  writeRecord(record, { refreshFields: false });
                  writeRecord(record, { [field]: text });
                  validator.add(new Event(text));
                  publish();
                }}
                textInputAction={next === undefined ? 'done' : 'next'}
                currentFocusNode={(input) => {
                  inputs.current[field] = input;
                }}
                onFieldSubmitted={() => {
                  if (next === undefined) hideKeyboard();
                  else inputs.current[next]?.focus();
                }}
                isFocused={held}
                autoValidate
                validator={() => (held && !flag(flags) ? message : null)}
              />
            </LabelledField>
          );
        })}
      </DarkPanel>
    </PageScaffold>
  );
}

/*
 * Keeps the field, the shared record and the validator on the same number, and runs the chain of
 * calls that moves the PIN to it. Submit sends a log-in event; each state that comes back goes
 * through `changeNumberStep`, which answers with the next event, an error or the way out.
 * `running` spans the whole chain, so the page stays busy between two calls. The number the last
 * PIN went to is remembered before the page first writes to the record, and closing restores it.
 */
import { logoWhatsapp } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { NewUserApiEvent } from '../../../../bloc/new_user_api/new_user_api_event';
import { LoginEvent } from '../../../../bloc/new_user_api/new_user_api_event';
import { publishedRecord } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import {
  NewUserStepTwoValidatorBloc,
  PrimaryNumberChanged,
} from '../../../../bloc/validator_new_user_step_two/new_user_step_two_validator_bloc';
import { useBlocState } from '../../../../lib/bloc';
import type { Settlement } from '../../../../lib/bloc';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { assetUrl } from '../../../../resources/assets';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { formatMobileNumber } from '../../../../utils/helper/format_helpers';
import { hideKeyboard } from '../../../../utils/helper/keyboard_helpers';
import { useAppComponent } from '../../../common/app_components';
import { showErrorMessage, showInSnackBar } from '../../../common/dialog_helpers';
import { sendTo, useGuardedSubmit, useRequests } from '../../../common/guarded_submit';
import { PageScaffold } from '../../../common/page_scaffold';
import { useScreenWidth } from '../../../common/screen_width';
import { StepButtonBar, LabelledField } from '../../existing_user/onboarding_views';
import { CustomPrefixIconTextField, digitsOnly } from '../../../custom_widgets/custom_text_field';
import { IonButton } from '../../../ionic/ion_button';
import { useNavigator } from '../../../navigator/route_context';
import {
  changeNumberStep,
  changeNumberSubmitMessage,
  closeChangeNumber,
  isChangeNumberBusy,
  withoutLeadingZeros,
} from './change_number_rules';
import { useNewUserApi } from './new_user_components';
import { useFieldTexts, useRegistrationRecord, writeRecord } from './registration_record';
import type { ChainStep } from './sign_up_chain_rules';
import { ConsentRow } from './step_two_fields';

export const changeNumberProgressKey = 'change-number-progress';

/**
 * A record without a number gives an empty field; '0821234567' gives '821234567', since "+27"
 * stands in front of the field.
 */
const numberOf = (record: UserDetails) => withoutLeadingZeros(record.primaryNumber ?? '');

/** A new customer waiting for the PIN corrects the primary number; the PIN goes to the new one. */
export function ChangeNumberPage() {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const api = useNewUserApi();
  const apiState = useBlocState(api);
  const validator = useAppComponent(NewUserStepTwoValidatorBloc);
  const flags = useBlocState(validator);
  const { record, publish } = useRegistrationRecord((detail) =>
    publishedRecord(detail.state, new UserDetails()),
  );
  // The number the last PIN went to, for each record the page was given: the close icon puts
  // it back.
  const [pinWentTo] = useState(() => new WeakMap<UserDetails, string | null>());
  const [texts, setTexts] = useFieldTexts(record, numberOf);
  // True from "Submit" until the chain stops: between two calls no loading state shows.
  const [running, setRunning] = useState(false);
  const submit = useGuardedSubmit();
  // Either one is enough: the API component is shared across the app, so a loading state can also
  // show when this page has no chain running.
  const busy = running || isChangeNumberBusy(apiState);

  // Publishing comes last, so whoever hears of the record finds the new text already in it. The
  // heading is built from the record, not from the field's text, and follows the typing this way.
  const numberChanged = (text: string) => {
    setTexts(() => text);
    writeRecord(record, { refreshFields: false, primaryNumber: text });
    validator.add(new PrimaryNumberChanged(text));
    publish();
  };
  // The validator judges the record's number once the page gets a record. Nothing is published
  // here: the page's stand-in record, until the shared one arrives, must never replace it.
  const primed = useRef<UserDetails | null>(null);
  // Has no dependency list, so it runs after every render; the `primed` ref limits the work to one
  // pass for each change of record object.
  useEffect(() => {
    if (primed.current === record) return;
    primed.current = record;
    // Must come before the write below, which replaces '0821234567' with the field's '821234567'.
    // The `has` check keeps the first number when the page meets the same record again, by which
    // time it may hold a typed one.
    if (!pinWentTo.has(record)) pinWentTo.set(record, record.primaryNumber);
    writeRecord(record, { refreshFields: false, primaryNumber: texts });
    validator.add(new PrimaryNumberChanged(texts));
  });

  // A handled event has passed its state to the handler below, which decides what happens to
  // `running`. With any other outcome no further step would come, and the page would stay busy.
  const stopUnlessHandled = (settled: Settlement) => {
    if (settled.status !== 'handled') setRunning(false);
  };
  // Follow-up events sent by this page, as opposed to the first one, which goes through
  // `calls.send`. Held weakly, so finished events can be collected.
  const owned = useRef(new WeakSet<object>());
  const follow = (event: NewUserApiEvent) => {
    // Registered before it is sent, so that a state it causes is already known as this page's when
    // it arrives.
    owned.current.add(event);
    void sendTo(api, event).then(stopUnlessHandled);
  };
  // Publishes before navigating, so the PIN page finds the restored number or the new token. The
  // predicate is false for every route, which leaves the PIN page alone on the stack.
  const leave = (step: ChainStep) => {
    if (step.kind !== 'leave') return;
    publish();
    void navigator.pushNamedAndRemoveUntil(step.route, () => false);
  };

  // The engine of the chain: a success state leads to `follow`, whose event brings the next state
  // back here, until a step leaves or fails.
  const calls = useRequests(
    api,
    (state) => {
      // Not just a decision: it also writes the access token, the contact's guid and the PIN token
      // into the record, which is why the branches that go on publish it.
      const step = changeNumberStep(state, record, texts);
      // Loading states end here and leave `running` as it is.
      if (step.kind === 'none') return;
      if (step.kind === 'send') {
        publish();
        follow(step.event);
      } else if (step.kind === 'leave') {
        // `running` stays true on the way out, so no second chain can start while the page is
        // being replaced.
        leave(step);
      } else {
        // The typed number stays in place. The next Submit logs in again, and skips adding the
        // contact if the record already holds a guid for this same number.
        setRunning(false);
        showErrorMessage(step.error);
      }
    },
    { alsoOwns: (cause) => owned.current.has(cause) },
  );

  const onSubmit = () => {
    hideKeyboard();
    // The button can be tapped while inactive, so the check is made here and the customer is told
    // what is missing.
    const message = changeNumberSubmitMessage(flags, record);
    if (message !== undefined) {
      showInSnackBar(message);
      return;
    }
    submit(() => {
      // Reads `api.state` at the moment of the tap, which may be newer than the state of the last
      // render. Returning undefined sends nothing.
      if (running || isChangeNumberBusy(api.state)) return undefined;
      // Set before sending, so the button turns busy with the tap and not with the first loading
      // state.
      setRunning(true);
      return calls.send(new LoginEvent(record)).then(stopUnlessHandled);
    });
  };

  const heading = {
    ...TextStyles.getMediumText(width, AppColors.white, 1),
    textAlign: 'center',
    margin: '4vh 24px 0',
  } as const;
  return (
    <PageScaffold
      header={
        <CloseBar
          onClose={() => {
            // When no number is remembered for this record, its present one stays.
            leave(closeChangeNumber(record, pinWentTo.get(record) ?? record.primaryNumber));
          }}
        />
      }
      background={AppColors.pageGrey}
      content={{
        onClick: (event) => {
          // A tap on the field itself must not close the keyboard it has just opened.
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        },
      }}
      footer={
        <div style={{ height: 70 }}>
          <StepButtonBar
            text="Submit"
            active={flags.primaryNumberValid}
            clickableWhenInactive
            busy={busy}
            progressKey={changeNumberProgressKey}
            onPressed={onSubmit}
          />
        </div>
      }
    >
      <h1 style={heading}>
        {`We are trying to send the One Time Pin to ${formatMobileNumber(record.primaryNumber, '+27')}`}
      </h1>
      <p
        style={{
          ...TextStyles.getSmallText(width, AppColors.white, 3),
          textAlign: 'center',
          margin: '16px 24px 0',
        }}
      >
        Please update your Primary number if it is incorrect
      </p>
      <div style={{ width: '85%', margin: '24px auto 0' }}>
        <LabelledField label="Primary Number">
          <CustomPrefixIconTextField
            hint="000 000 0000"
            ariaLabel="Primary Number"
            imagePath="assets/images/country_flag/ZA.png"
            prefixText="+27"
            obscureText={false}
            value={texts}
            onChanged={numberChanged}
            inputFormatters={[digitsOnly]}
            keyboardType="number"
            textInputAction="done"
            isFocused={(record.primaryNumber ?? '') !== ''}
            // The keyboard's action drops the leading zeros and keeps the focus.
            onFieldSubmitted={(text) => {
              // Goes through the same path as typing, so the record and the validator get the
              // shortened number too: '0831112222' becomes '831112222' in all three.
              numberChanged(withoutLeadingZeros(text));
            }}
            autoValidate
            validator={() =>
              (record.primaryNumber ?? '') !== '' && !flags.primaryNumberValid
                ? 'Primary Number is Required'
                : null
            }
          />
          <ConsentRow
            checked={record.isPrimaryNumberSelected === true}
            icon={logoWhatsapp}
            onTap={() => {
              // Comparing with true makes an unset choice count as unticked, so the first tap
              // ticks it.
              writeRecord(record, {
                isPrimaryNumberSelected: record.isPrimaryNumberSelected !== true,
              });
              publish();
            }}
          >
            You can contact me on WhatsApp on this number
          </ConsentRow>
        </LabelledField>
      </div>
    </PageScaffold>
  );
}

/** The bar without a back arrow: the close icon on the right. */
function CloseBar({ onClose }: { onClose: () => void }) {
  // The cast on the button's style is needed because `CSSProperties` does not know custom
  // properties such as `--ripple-color`. The image has an empty alt because the button's label
  // already names it.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        height: 56,
        paddingRight: 16,
        background: AppColors.pageGrey,
      }}
    >
      <IonButton
        fill="clear"
        aria-label="Close"
        onClick={onClose}
        style={{ '--ripple-color': AppColors.white } as CSSProperties}
      >
        <img src={assetUrl('assets/images/ic_close.png')} alt="" width={28} height={28} />
      </IonButton>
    </div>
  );
}

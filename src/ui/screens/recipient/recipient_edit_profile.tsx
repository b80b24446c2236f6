/*
 * Runs the page that adds or changes a recipient. One record, edited in place for the page's whole
 * life, holds the values; the typed texts are kept beside it as state, and an app-wide validator
 * holds the flags that enable Save. An existing recipient's form waits for its country, then is
 * filled and primed once. Save sends one event, and each reply is turned into follow-up requests
 * and, at the end, into closing with the record or going on to send money. Since changing the
 * record renders nothing, handlers that touch it also call `redraw`.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { isEditPageBusy } from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import { RecipientBloc } from '../../../bloc/recipient/recipient_bloc';
import {
  RecipientRelationshipState,
  RecipientResidenceCountryState,
} from '../../../bloc/recipient/recipient_state';
import { CountryRestBloc } from '../../../bloc/resource/country_rest/country_rest_bloc';
import { InitialStateEvent } from '../../../bloc/send_money/send_money_event';
import { SendMoneyBloc } from '../../../bloc/send_money/send_money_bloc';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { CompleteSendMoneyDetailsState } from '../../../bloc/send_money_details/send_money_details_state';
import { useBloc, useBlocState } from '../../../lib/bloc';
import type { ManageRecipientApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import { Recipient } from '../../../models/network_data_models/recipient/recipient';
import { KovaniPreferences } from '../../../pref';
import { AppColors } from '../../../resources/colors';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { useAppComponent } from '../../common/app_components';
import { StandardAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';
import { useCountryNames } from '../../common/country_names';
import { progressWidget, showInSnackBar, showMessage } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import type { Requests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { RetryView } from '../../common/retry_view';
import { useScreenWidth } from '../../common/screen_width';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { openRelationshipsPopup } from '../custom_pop/choice_picker_routes';
import { openPayoutCountryPopup } from '../custom_pop/picker_routes';
import { useRecipientApi, useRecipientErrors, useRecipientValidator } from './recipient_components';
import { editPageReaction } from './recipient_edit_reactions';
import { RecipientEditForm } from './recipient_edit_form';
import {
  COUNTRY_LOCKED_MESSAGE,
  editPageTitle,
  emptyFormPriming,
  fillFromRecipient,
  pickedCountrySteps,
  pickedRelationship,
  primingSteps,
  takeRecipientCountry,
  withoutLeadingZeros,
} from './recipient_form_rules';
import type { FormStep, FormTexts } from './recipient_form_rules';
import {
  chooseGender,
  pickDateOfBirth,
  takeStoredCustomer,
  typeText,
} from './recipient_form_edits';
import { chooseRecipient } from './recipient_order_rules';
import { useRelationshipKinds } from './recipient_lookups';
import { isSaveEnabled, saveEvent, saveRefusal } from './recipient_save_rules';
import { takeRecipientRelationship } from './relationship_kinds';

/**
 * Marks the progress indicator in both of its uses: while a request runs and while an existing
 * recipient's country is looked up.
 */
export const recipientEditProgressKey = 'recipient-edit-progress';

const emptyTexts: FormTexts = {
  firstName: '',
  additionalName: '',
  surname: '',
  contactNumber: '',
  identificationNumber: '',
};

/** The record the page works on: the opener's, or a new one, always with a recipient. */
function pageRecord(given: RecipientDetails | null | undefined): RecipientDetails {
  // The opener's object is used itself, not a copy, so edits made here are made to the opener's
  // record.
  const record = given ?? new RecipientDetails();
  record.recipient ??= new Recipient();
  return record;
}

/** Adds a new recipient or changes one: the fields its country asks for, then "Save Changes". */
export function RecipientEditProfile({
  argument,
}: RoutePageProps<typeof RouteName.RecipientEditProfile>) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const width = useScreenWidth();
  const api = useRecipientApi();
  const validator = useRecipientValidator();
  const recipientBloc = useAppComponent(RecipientBloc);
  const sendMoney = useAppComponent(SendMoneyBloc);
  const details = useAppComponent(SendMoneyDetailsBloc);
  const countryRest = useBloc(CountryRestBloc);
  const flags = useBlocState(validator);
  const apiState = useBlocState(api);
  const recipientState = useBlocState(recipientBloc);
  const published = useBlocState(details);

  // This value and the three below are settled on the first render. `isNew` in particular must not
  // follow the record: a create gives the recipient a guid, and the page still has to act as one
  // that adds. An empty guid counts as new, like a missing one.
  const [sourceRoute] = useState(() => argument?.sourceRoute ?? null);
  const [record] = useState(() => pageRecord(argument?.recipientDetails));
  const [isNew] = useState(() => (record.recipient?.guid ?? '') === '');
  const [ownOrder] = useState(() => new DashboardDetails());
  // The order already published by the send-money details is continued if there is one; otherwise
  // the page uses its own empty order, the same object at every render.
  const orderDetails =
    published instanceof CompleteSendMoneyDetailsState ? published.dashboardDetails : ownOrder;
  // A ref because pickers may hand back another model, which then replaces this one without a
  // render of its own.
  const model = useRef(new PayOutCountryModel());
  const [texts, changeTexts] = useReducer(
    (previous: FormTexts, change: Partial<FormTexts>) => ({ ...previous, ...change }),
    emptyTexts,
  );
  // An existing recipient's form is filled once its country is known (its calling code reads
  // the stored number); a new one's is ready at once.
  const [filled, markFilled] = useReducer(() => true, isNew);
  // Counts the relationship picker's returns. The count is a dependency of the effect that takes
  // the pick, so the effect runs even when the recipient state has not changed.
  const [pickerReturns, pickerReturned] = useReducer((count: number) => count + 1, 0);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const submit = useGuardedSubmit();

  // The reply handler sends the next step of a save, and runs before `requests` is at hand.
  const own = useRef<Requests<ManageRecipientApiEvent> | null>(null);
  const finish = useRef<() => void>(() => undefined);
  // The next requests go out before any navigation. Errors are not handled here:
  // `useRecipientErrors` below shows them. The redraw comes last because the reaction is given the
  // record and may have changed it.
  const requests = useRequests(api, (state) => {
    const reaction = editPageReaction(state, record, sourceRoute);
    for (const event of reaction.events) void own.current?.send(event);
    if (reaction.finish === 'close') route.popSelf(record);
    else if (reaction.finish === 'sendMoney') finish.current();
    redraw();
  });
  // Has no dependency list, so the ref is renewed after every render and the handler above sends
  // through the current `requests`.
  useLayoutEffect(() => {
    own.current = requests;
  });
  useRecipientErrors(api);

  // Keeps the order of the steps but does not wait for the requests among them.
  const dispatch = (steps: readonly FormStep[]) => {
    for (const step of steps) {
      if (step.to === 'validator') validator.add(step.event);
      else if (step.to === 'recipient') recipientBloc.add(step.event);
      else void requests.send(step.event);
    }
  };

  // The new recipient's order goes to the send-money page, which takes this page's place.
  useLayoutEffect(() => {
    // Renewed after every render, so it works with the latest published order. The send-money
    // state is reset before the new order is put into its details. This page then removes itself
    // without a result, unlike 'close', which returns the record.
    finish.current = () => {
      if (record.recipient === null) return;
      const order = chooseRecipient(orderDetails, record.recipient);
      sendMoney.add(new InitialStateEvent());
      details.add(new UpdateSendMoneyDetailsEvent(order));
      void navigator.pushNamed(RouteName.SendMoneyPage, order);
      route.popSelf();
    };
  });

  const opened = useRef(false);
  useEffect(() => {
    // Allows the opening work once, even if the effect runs again.
    if (opened.current) return;
    opened.current = true;
    // The stored customer arrives later, and the form does not wait for it.
    if (record.customerGuid === null) {
      void new KovaniPreferences().getCustomerGuid().then((stored) => {
        takeStoredCustomer(record, stored);
      });
    }
    // The validator is app-wide: a new recipient's form starts from its own empty fields.
    if (isNew) for (const event of emptyFormPriming()) validator.add(event);
  }, [isNew, record, validator]);

  const countryCode = record.recipient?.countryCode;
  // Only an existing recipient with a country code has a name to look up; in the other cases no
  // codes are passed.
  const countries = useCountryNames(
    countryRest,
    isNew || countryCode === undefined ? undefined : [countryCode],
    { firstPage: true },
  );
  useEffect(() => {
    if (countries.names !== undefined && takeRecipientCountry(record, countries.names)) redraw();
  }, [countries.names, record]);
  // A recipient without a country code counts as known, since no lookup would ever answer for it
  // and the form would wait forever.
  const countryKnown =
    record.residenceCountryName !== null ||
    countries.names !== undefined ||
    countryCode === undefined;
  // A ref as well as the state: the state is still false in an effect run again before the next
  // render (as StrictMode does), and the form is filled, and its requirements asked for, once.
  const fillStarted = useRef(false);
  // Runs after every render and leaves at once unless the country has just become known and the
  // form is still unfilled.
  useEffect(() => {
    if (filled || fillStarted.current || !countryKnown) return;
    fillStarted.current = true;
    markFilled();
    // The country's requirements are asked for once, with the priming's country change: asked
    // twice in a row for the same country, one failure showed its dialog twice on each page.
    const filledTexts = fillFromRecipient(record);
    // The priming gets `filledTexts` directly, because `texts` still holds the empty values until
    // the next render.
    changeTexts(filledTexts);
    dispatch(primingSteps(record, filledTexts));
  });

  // Looks up the relationship of the record among the loaded kinds. The validator hears of it only
  // if something changed.
  const relationships = useRelationshipKinds((kinds) => {
    const changed = takeRecipientRelationship(kinds, record, model.current);
    if (changed !== null) validator.add(changed);
    redraw();
  });

  // The relationship this form's picker wrote, however the picker came back.
  useEffect(() => {
    // Null means this form has nothing to take, for example when the state holds no pick of its
    // own; stopping there also avoids a needless redraw.
    const changed = pickedRelationship(recipientState, model.current, record, isNew);
    if (changed === null) return;
    validator.add(changed);
    redraw();
  }, [recipientState, pickerReturns, record, isNew, validator]);

  const onText = (field: keyof FormTexts, text: string) => {
    // A refused edit changes neither the texts nor the flags, so the field keeps its former text.
    const edit = typeText(record, field, text);
    if (!edit.accepted) return;
    changeTexts({ [field]: text });
    if (edit.event !== null) validator.add(edit.event);
  };

  const pickRelationship = async () => {
    // Gives the relationship lookup another try before the picker opens.
    relationships.retry();
    model.current.payoutState = new RecipientRelationshipState(model.current);
    const returned = await openRelationshipsPopup(navigator, model.current);
    // Closing the picker without a result keeps the present model, yet the return is counted, so a
    // pick already written into that model is still taken.
    if (returned !== undefined) model.current = returned;
    pickerReturned();
  };

  const pickCountry = async () => {
    // The country can be chosen only while adding; for an existing recipient a message is shown
    // instead of the picker.
    if (!isNew) {
      showMessage(COUNTRY_LOCKED_MESSAGE);
      return;
    }
    model.current.payoutState = new RecipientResidenceCountryState(model.current);
    const returned = await openPayoutCountryPopup(navigator, model.current);
    // The page may have been closed while the picker was up, so a country is taken only if one
    // came back and this route is still open.
    if (returned === undefined || !route.isOpen()) return;
    model.current = returned;
    dispatch(pickedCountrySteps(record, returned));
    redraw();
  };

  const save = () => {
    hideKeyboard();
    // The same record and flags decide whether the button is active, but here the first unmet rule
    // is also put into words.
    const refusal = saveRefusal(flags, record);
    if (refusal !== null) {
      showInSnackBar(refusal);
      return;
    }
    submit(() => {
      // Reads the component's state at this moment, not `apiState` from the last render, so a
      // request begun since then still blocks a second save.
      if (isEditPageBusy(api.state)) return undefined;
      return requests.send(saveEvent(record, isNew));
    });
  };

  let body;
  // A running request replaces the whole form. What was typed survives because the texts and the
  // record belong to this page and not to the fields. The retry view can appear only before the
  // form has been filled.
  if (isEditPageBusy(apiState)) body = progressWidget(recipientEditProgressKey);
  else if (!filled)
    body = countries.failed ? (
      <RetryView onRetry={countries.retry} />
    ) : (
      progressWidget(recipientEditProgressKey)
    );
  else
    body = (
      <>
        <RecipientEditForm
          width={width}
          texts={texts}
          record={record}
          onText={onText}
          onContactDone={() => {
            // Goes through `onText` like typing does, so the record and the validator get the
            // shortened number too: '0771234567' becomes '771234567'.
            onText('contactNumber', withoutLeadingZeros(texts.contactNumber));
          }}
          onGender={(male) => {
            validator.add(chooseGender(record, male));
            redraw();
          }}
          onDob={(date) => {
            validator.add(pickDateOfBirth(record, date));
            redraw();
          }}
          onRelationship={() => void pickRelationship()}
          onCountry={() => void pickCountry()}
        />
        <div
          style={{ width: '85%', margin: '0 auto', display: 'grid', gap: 12, paddingBottom: 32 }}
        >
          <RoundedButton
            text="Save Changes"
            height={40}
            active={isSaveEnabled(flags, record)}
            onPressed={save}
          />
          <RoundedButton
            text="Cancel"
            height={40}
            activeColor={AppColors.white}
            textColor={AppColors.actionOrange}
            onPressed={() => {
              // Closes without a result, so the opener is not handed a record as it is after a
              // save.
              route.popSelf();
            }}
          />
        </div>
      </>
    );

  return (
    <PageScaffold
      header={<StandardAppBar title={editPageTitle(record)} />}
      background={AppColors.pageGrey}
      content={{
        onClick: (event) => {
          // A tap beside the fields puts the keyboard away; a tap on an input must not, as that is
          // where typing is about to start.
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        },
      }}
    >
      {body}
    </PageScaffold>
  );
}

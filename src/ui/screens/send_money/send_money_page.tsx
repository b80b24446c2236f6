/*
 * Runs the order form from its opening to a created order or a way back. The order, the check-rate
 * model and the compliance record are mutable objects shared with the rule functions, the pickers
 * and the reply handler, so a change made in place needs a redraw to be seen. Calculate turns one
 * amount into a quote, which unlocks the pay-in choice and Confirm Order; changing an amount or
 * opening the corridor list drops that quote again. The API component can be shared with another
 * mounted page, so progress is shown just for requests this page sent.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { SendMoneyCheckRateCountryEvent } from '../../../bloc/check_rate/check_rate_event';
import {
  CheckRateCountryResourceRestEvent,
  CheckRateCountryResourceRestState,
  CheckRateCountryRestBloc,
} from '../../../bloc/check_rate_country_rest/check_rate_country_rest_bloc';
import {
  CreateOrderApiEvent,
  GetProductApiEvent,
  SetToInitialStateEvent,
  ValidRecipientApiEvent,
} from '../../../bloc/send_money_api/send_money_api_event';
import {
  ApiErrorState,
  CreateOrderApiLoadingState,
  GetProductApiLoadingState,
  SendMoneyCalculationApiLoadingState,
} from '../../../bloc/send_money_api/send_money_api_state';
import { useBloc, useBlocListener, useBlocState } from '../../../lib/bloc';
import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import { AppColors } from '../../../resources/colors';
import { useAmountFields } from '../../common/amount_fields';
import { StandardAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';
import {
  progressWidget,
  showErrorMessage,
  showInSnackBar,
  showMessage,
} from '../../common/dialog_helpers';
import { sendTo, useGuardedSubmit, useLoadWhenEmpty } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { useScreenWidth } from '../../common/screen_width';
import { useNavigator, useRouteHandle, useWillPop } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { openPurposePopup, openSourcePopup } from '../custom_pop/choice_picker_routes';
import { openCheckRateCountryPopup } from '../check_rate/check_rate_routes';
import { addResetSteps, useOrderComponents } from './send_money_components';
import {
  SendMoneyForm,
  sendMoneyOrderProgressKey,
  sendMoneyQuoteProgressKey,
} from './send_money_form';
import {
  amountCalculationRequiredText,
  checksRecipientOnOpening,
  confirmOrderEnabled,
  confirmOrderMessage,
  resetSendMoney,
} from './send_money_order_rules';
import {
  markCalculatePressed,
  openingOrder,
  publishedOrder,
  tagChoicePicker,
  tagSendMoneyCorridor,
} from './send_money_page_rules';
import {
  complianceModelFor,
  corridorsFromReply,
  dropSendMoneyQuote,
  needsCorridors,
  preselectCorridor,
  productRequestMessage,
  quoteRequest,
} from './send_money_quote_rules';
import { useSendMoneyReplies } from './send_money_replies';

export { sendMoneyOrderProgressKey, sendMoneyQuoteProgressKey };

/** The order form: recipient, one amount, a quote, purpose and source, pay-in, Confirm Order. */
export function SendMoneyPage({ argument }: RoutePageProps<typeof RouteName.SendMoneyPage>) {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const components = useOrderComponents();
  const { api, details, checkRate } = components;
  const corridorRest = useBloc(CheckRateCountryRestBloc);
  const apiState = useBlocState(api);
  const detailsState = useBlocState(details);
  const corridorState = useBlocState(corridorRest);
  // The initializer runs at mount only, so a later change of the argument does not replace the
  // order. This copy changes when the recipient or pay-in page returns one.
  const [own, setOwn] = useState(() => openingOrder(argument, details.state));
  const order = publishedOrder(detailsState, own);
  // One record for the whole life of the page, changed in place and never replaced. The ref beside
  // it hands the same object to the amount fields.
  const [model] = useState(() => new CheckRateModel());
  const modelRef = useRef(model);
  const [compliance, setCompliance] = useState(() => complianceModelFor(undefined));
  // Mutating the order or the model does not make React render; raising this counter does.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const width = useScreenWidth();
  const youPayInput = useRef<HTMLInputElement>(null);
  const theyReceiveInput = useRef<HTMLInputElement>(null);
  const submit = useGuardedSubmit();
  // An edited amount no longer matches the quote on show, so the quote is dropped. The API
  // component is reset just when there was one to drop, while the redraw happens either way.
  const fields = useAmountFields(modelRef, () => {
    if (dropSendMoneyQuote(model, order)) api.add(new SetToInitialStateEvent());
    redraw();
  });

  // The corridors of one reply, asked for once a visit while fewer than two are known.
  const corridorReply =
    corridorState instanceof CheckRateCountryResourceRestState ? corridorState.response : undefined;
  // A reply that is already in the state at mount is used at once, so the first render may know
  // the corridors without a request.
  const [corridors, setCorridors] = useState<readonly CheckRateResponseItem[]>(() =>
    corridorsFromReply([], corridorReply),
  );
  const [takenReply, setTakenReply] = useState(corridorReply);
  // State is set during render here, which React allows as long as it ends. Recording the reply as
  // taken makes the comparison equal on the next pass; without that the page would render without
  // end.
  if (corridorReply !== takenReply) {
    setTakenReply(corridorReply);
    setCorridors(corridorsFromReply(corridors, corridorReply));
  }
  // The need is worked out anew at each render from the known corridors. After a failure the form
  // gets this loader's allowLoad as its retry action.
  const corridorLoad = useLoadWhenEmpty(needsCorridors(corridors), () =>
    sendTo(corridorRest, new CheckRateCountryResourceRestEvent('name', 1, 240)),
  );

  // The reply handler works on the same order, model and fields as the handlers below, so an
  // answer lands in the records this page draws from.
  const replies = useSendMoneyReplies({
    order,
    model,
    fields,
    redraw,
    onCompliance: setCompliance,
  });
  const { requests } = replies;

  // The Part's double dialog is kept: every error shows here too, whichever page asked.
  useBlocListener(api, (state) => {
    if (state instanceof ApiErrorState) showErrorMessage(state.error);
  });

  // The effect can run again when the argument or the request sender changes. The flag is raised
  // before the check is sent, so the recipient is checked at most once per mount.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (argument !== undefined && checksRecipientOnOpening(argument))
      void requests.send(new ValidRecipientApiEvent(argument));
  }, [argument, requests]);

  // A repeated order's corridor, once the corridors are known; once per order.
  useEffect(() => {
    // This effect has no dependency list, so it runs after each render, including the one its own
    // redraw causes. A null result is what ends that loop, so the rule must return null once the
    // corridor has been selected.
    const found = preselectCorridor(corridors, order, model);
    if (found === null) return;
    // "You Pay" is emptied and only the received amount is filled, so that Calculate has one side
    // to price by. A repeated order of 500 leaves the fields at "" and "500.00".
    fields.write('', found.theyReceive);
    api.add(new SetToInitialStateEvent());
    checkRate.add(new SendMoneyCheckRateCountryEvent(model));
    redraw();
  });

  const blurFields = () => {
    youPayInput.current?.blur();
    theyReceiveInput.current?.blur();
  };

  const openCountryPopup = async () => {
    // Done before the popup opens, so a quote is lost even if the customer then picks nothing.
    // Unlike an edit, this also clears both amounts, but leaves them alone when there was no
    // quote.
    if (dropSendMoneyQuote(model, order)) {
      fields.clear();
      redraw();
      api.add(new SetToInitialStateEvent());
    }
    // The popup receives the model itself, so the tag has to be on it before opening. The redraw
    // after the await shows a choice written into that model.
    tagSendMoneyCorridor(model);
    await openCheckRateCountryPopup(navigator, model);
    redraw();
  };

  const calculate = () => {
    blurFields();
    const decision = quoteRequest(model, order, fields.youPay, fields.theyReceive);
    // A message ends the press here, before the guarded submit, so nothing is marked as pressed
    // and no request starts.
    if (decision.kind === 'message') {
      showMessage(decision.text);
      return;
    }
    // Runs before the new request, so the state of the old quote is gone by the time the loading
    // states arrive.
    if (decision.quoteDropped) api.add(new SetToInitialStateEvent());
    redraw();
    submit(
      async () => {
        // Marked in both branches, here and when offline, so the press counts even if no request
        // can be sent. It comes before the order is checked, so a refusal in the snack bar leaves
        // the mark as well.
        markCalculatePressed(model);
        const message = productRequestMessage(order);
        if (message !== null) {
          showInSnackBar(message);
          return;
        }
        // Awaiting the quote keeps the submitted action pending until the exchange is over.
        await replies.quote(new GetProductApiEvent(order));
      },
      {
        offline: () => {
          markCalculatePressed(model);
        },
      },
    );
  };

  const confirm = () => {
    // The button can be active while a purpose or source is still missing, as its own condition
    // does not look at them. With a quote, method and partner in place but a required purpose
    // empty, this gives the purpose text and no order is sent.
    const message = confirmOrderMessage(order, model, compliance);
    if (message !== null) {
      showInSnackBar(message);
      return;
    }
    submit(() => requests.send(new CreateOrderApiEvent(order)));
  };

  const chooseRecipient = async () => {
    const returned = await navigator.pushNamed(RouteName.RecipientPopUp);
    // Closing the popup without a choice returns something other than an order, and the page then
    // stays as it is.
    if (!(returned instanceof DashboardDetails)) return;
    setOwn(returned);
    replies.recipientChosen(returned, compliance);
  };

  const choosePayIn = async () => {
    // The pay-in page is opened just for a quoted order, so without a quote the customer gets the
    // reason instead.
    if (model.calculationResponse === null) {
      showInSnackBar(amountCalculationRequiredText);
      return;
    }
    const returned = await navigator.pushNamed(RouteName.PayInMethodPage, order);
    if (returned instanceof DashboardDetails) setOwn(returned);
    // The pay-in page was handed the order itself, so values it wrote there must be drawn even
    // when it returns nothing.
    redraw();
  };

  const choose = (kind: 'purpose' | 'source') => {
    // Purpose and source share one compliance record, so it is tagged with the kind before the
    // matching picker receives it.
    tagChoicePicker(compliance, kind);
    void (kind === 'purpose' ? openPurposePopup : openSourcePopup)(navigator, compliance);
  };

  const leaving = useRef(false);
  const back = () => {
    // The arrow and the device's back both land here; the reset runs and the page closes once.
    if (leaving.current) return;
    // Raised before any work, so a second back arriving during the reset or the closing does
    // nothing.
    leaving.current = true;
    // The records are cleared first and the resulting events are added while the page is still
    // there; the route is closed last.
    addResetSteps(components, resetSendMoney(order, model));
    route.popSelf();
  };
  useWillPop(() => {
    back();
    // back() closes the route itself, so false keeps the navigator from closing one more.
    return false;
  });

  const cause = api.stateCause;
  // A quote takes two requests, product then calculation, and both count as one wait so the
  // indicator does not drop out between them. The ownership test keeps another page's request from
  // showing here.
  const quoteLoading =
    (apiState instanceof GetProductApiLoadingState ||
      apiState instanceof SendMoneyCalculationApiLoadingState) &&
    requests.owns(cause);
  const orderLoading = apiState instanceof CreateOrderApiLoadingState && requests.owns(cause);

  return (
    <PageScaffold
      header={<StandardAppBar title="Send Money" onBackPressed={back} />}
      background={AppColors.pageGrey}
      content={{
        // Taps on an input are left out, as blurring it would take the focus from the field just
        // chosen.
        onClick: (event) => {
          // A tap beside the fields puts the keyboard away.
          if (!(event.target instanceof HTMLInputElement)) blurFields();
        },
      }}
      footer={
        <div style={{ padding: '12px 30px 24px' }}>
          {orderLoading ? (
            progressWidget(sendMoneyOrderProgressKey)
          ) : (
            <RoundedButton
              text="Confirm Order"
              height={40}
              active={confirmOrderEnabled(order, model)}
              onPressed={confirm}
            />
          )}
        </div>
      }
    >
      <SendMoneyForm
        order={order}
        corridor={model.checkRateResponseItem}
        quote={model.calculationResponse}
        fields={fields}
        youPayInput={youPayInput}
        theyReceiveInput={theyReceiveInput}
        width={width}
        quoteLoading={quoteLoading}
        onRetryCorridors={corridorLoad.failed ? corridorLoad.allowLoad : undefined}
        onChooseRecipient={() => void chooseRecipient()}
        onOpenCountryPopup={() => void openCountryPopup()}
        onCalculate={calculate}
        onChoosePurpose={() => {
          choose('purpose');
        }}
        onChooseSource={() => {
          choose('source');
        }}
        onChoosePayIn={() => void choosePayIn()}
      />
    </PageScaffold>
  );
}

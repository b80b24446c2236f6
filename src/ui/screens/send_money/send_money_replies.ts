import { useEffect, useRef } from 'react';
import type { SendMoneyState } from '../../../bloc/send_money/send_money_state';
import {
  CalculationApiEvent,
  ValidRecipientApiEvent,
} from '../../../bloc/send_money_api/send_money_api_event';
import type {
  BaseSendMoneyApiEvent,
  GetProductApiEvent,
} from '../../../bloc/send_money_api/send_money_api_event';
import {
  CreateOrderSuccessState,
  GetProductSuccessState,
  InvalidRecipientState,
  PaymentIntentErrorState,
  SendMoneyCalculationSuccessState,
} from '../../../bloc/send_money_api/send_money_api_state';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { useBlocState } from '../../../lib/bloc';
import type { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { PaymentIntentErrorPageArguments } from '../../../models/local_data_models/route_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { RouteArguments } from '../../../models/local_data_models/route_names';
import type { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import type { AmountFields } from '../../common/amount_fields';
import { errorDialog } from '../../common/dialog_helpers';
import { useRequests } from '../../common/guarded_submit';
import type { Requests } from '../../common/guarded_submit';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import { useOrderComponents } from './send_money_components';
import {
  instantEftWebviewArguments,
  invalidRecipientArguments,
  invalidRecipientMessage,
  invalidRecipientTitle,
  takeCreatedOrder,
  takeEditedRecipient,
  updateNowText,
} from './send_money_order_rules';
import { adoptPickedChoices } from './send_money_page_rules';
import { resetComplianceRequirements, takeProducts, takeQuote } from './send_money_quote_rules';

export interface SendMoneyRepliesOptions {
  order: DashboardDetails;
  model: CheckRateModel;
  fields: AmountFields;
  redraw: () => void;
  /** A quote's requirements or a picker made a new compliance record. */
  onCompliance: (compliance: SendMoneyModel) => void;
}

export interface SendMoneyReplies {
  readonly requests: Requests<BaseSendMoneyApiEvent>;
  /** The products, then the calculation they lead to; resolves once both are over. */
  quote(event: GetProductApiEvent): Promise<void>;
  /** The recipient pop-up handed an order back: it is checked, nothing is demanded yet. */
  recipientChosen(order: DashboardDetails, compliance: SendMoneyModel): void;
}

/**
 * What the send-money page does with the replies to its own requests (another send-money page
 * mounted beneath or above it acts on its own), and with a purpose or source picked.
 */
export function useSendMoneyReplies(options: SendMoneyRepliesOptions): SendMoneyReplies {
  const { order, model, fields, redraw, onCompliance } = options;
  const navigator = useNavigator();
  const route = useRouteHandle();
  const { api, details, choices } = useOrderComponents();
  // Set by the products' reply: the calculation follows once the products' request is over.
  const productTaken = useRef(false);
  const productsTaken = () => productTaken.current;
  const publish = () => {
    details.add(new UpdateSendMoneyDetailsEvent(order));
  };

  /** This page goes and `name` takes its place, wherever the page is on the stack. */
  const replaceSelf = <N extends RouteName>(name: N, args: RouteArguments[N]) => {
    void navigator.pushNamed(name, args);
    route.popSelf();
  };

  const openPaymentPage = (paymentLink: string) => {
    let returned = false;
    const webView = instantEftWebviewArguments(
      paymentLink,
      () => {
        // The return address may start loading more than once; the success page opens once.
        if (returned) return;
        returned = true;
        void navigator.pushReplacementNamed(RouteName.SuccessOrderPage, order);
      },
      () => {
        void navigator.pushNamedAndRemoveUntil(RouteName.DashboardPage, () => false);
      },
    );
    void navigator.pushNamed(RouteName.WebViewPage, webView);
  };

  const orderCreated = (state: CreateOrderSuccessState | PaymentIntentErrorState) => {
    takeCreatedOrder(order, model, state.ordersItem);
    publish();
    if (state instanceof PaymentIntentErrorState) {
      replaceSelf(
        RouteName.PaymentIntentErrorPage,
        new PaymentIntentErrorPageArguments(state.ordersItem),
      );
    } else if (state.paymentIntent !== null) {
      openPaymentPage(state.paymentIntent.paymentLink ?? '');
    } else {
      replaceSelf(RouteName.SuccessOrderPage, order);
    }
  };

  const editRecipient = async () => {
    if (!route.isOpen()) return;
    const returned = await navigator.pushNamed(
      RouteName.RecipientEditProfile,
      invalidRecipientArguments(order),
    );
    takeEditedRecipient(order, returned instanceof RecipientDetails ? returned : null);
    redraw();
  };

  const requests = useRequests(api, (state) => {
    if (state instanceof GetProductSuccessState) {
      productTaken.current = takeProducts(order, state.productResponse);
      publish();
    } else if (state instanceof SendMoneyCalculationSuccessState) {
      const taken = takeQuote(model, order, state.calculationResponse);
      if (taken.compliance !== null) {
        onCompliance(taken.compliance);
        publish();
      }
      if (taken.amounts !== null) fields.takeQuote(taken.amounts);
      redraw();
    } else if (
      state instanceof CreateOrderSuccessState ||
      state instanceof PaymentIntentErrorState
    ) {
      orderCreated(state);
    } else if (state instanceof InvalidRecipientState) {
      // Confirm Order stays as it was: the customer may still go on, as the service decides.
      errorDialog(invalidRecipientTitle, invalidRecipientMessage, {
        buttonText: updateNowText,
        callback: () => void editRecipient(),
      });
    }
  });

  // A purpose or source picked since the page last looked (or current when it opened) becomes
  // the compliance record. Only a new pick counts: a later quote's record then stays.
  const choicesState = useBlocState(choices);
  const adopted = useRef<SendMoneyState | undefined>(undefined);
  useEffect(() => {
    if (adopted.current === choicesState) return;
    adopted.current = choicesState;
    const picked = adoptPickedChoices(order, choicesState);
    if (picked === null) return;
    onCompliance(picked);
    redraw();
  });

  return {
    requests,
    quote: async (event) => {
      productTaken.current = false;
      await requests.send(event);
      // No product (an empty list) ends the quote there, without a word.
      if (productsTaken()) await requests.send(new CalculationApiEvent(order));
    },
    recipientChosen: (chosen, compliance) => {
      resetComplianceRequirements(compliance);
      void requests.send(new ValidRecipientApiEvent(chosen));
      redraw();
    },
  };
}

/*
 * Exercises the rules behind the send-money order: which message blocks confirmation, what the
 * selectors display, what a created order clears, how the instant-EFT page returns, and how
 * leaving resets everything. Nearly all cases start from one complete order and spoil or change a
 * part of it. The rules write to the order and the check-rate model in place, so the tests read
 * the same objects afterwards. The resets also return events, whose sequence is part of what is
 * checked.
 */
import { SendMoneyCheckRateCountryEvent } from '../../../bloc/check_rate/check_rate_event';
import { InitialStateEvent } from '../../../bloc/send_money/send_money_event';
import { SetToInitialStateEvent } from '../../../bloc/send_money_api/send_money_api_event';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import { OrdersItemCodec } from '../../../models/network_data_models/order/orders_response';
import { CalculationRequest } from '../../../models/network_data_models/product/calculation_request';
import { CalculationResponse } from '../../../models/network_data_models/product/calculation_response';
import { Recipient } from '../../../models/network_data_models/recipient/recipient';
import { firePageStartTriggers } from '../webview_page/webview_page_rules';
import { complianceModelFor } from './send_money_quote_rules';
import {
  confirmOrderEnabled,
  confirmOrderMessage,
  finishOrder,
  instantEftWebviewArguments,
  invalidRecipientArguments,
  payInMethodLabel,
  paymentReturnAddress,
  recipientLabel,
  resetSendMoney,
  takeCreatedOrder,
  takeEditedRecipient,
} from './send_money_order_rules';

/** An order ready to confirm: recipient, quote, cash partner, purpose and source chosen. */
function ready() {
  // Built anew on each call, because both the rules under test and the cases themselves change
  // these objects.
  const order = new DashboardDetails();
  order.ordersItem = OrdersItemCodec.fromJson({
    beneficiaryGuid: '6050',
    beneficiary: { guid: '6050', givenName: 'Nyasha', surname: 'Marufu' },
  });
  order.payInMethod = 'Cash';
  // The method counts as chosen only together with this partner id; several cases below clear just
  // this field.
  order.paymentGatewayGuid = '5001';
  order.payInMethodPosition = 0;
  order.sendMoneyModel = Object.assign(
    complianceModelFor(['orderPurposeCode', 'sourceOfFundsCode']),
    {
      orderPurposeCode: 'GIFT',
      sourceOfFundsCode: 'SALARY',
    },
  );
  // This request, the token below and the beneficiary flag play no part in the confirm cases; they
  // are set so the reset test can show that they survive.
  order.calculationRequest = new CalculationRequest();
  order.checkRateToken = 'q-1';
  order.cardPinNumber = '2468';
  order.cardAuthorizationToken = 'pay-1';
  order.isContainBeneficiary = false;
  const model = new CheckRateModel();
  model.calculationResponse = new CalculationResponse();
  model.checkRateResponseItem = new CheckRateResponseItem({ payOutCountryCode: 'ZW' });
  model.countryInnerPosition = 0;
  // The compliance model is separate from the one on the order: this one says which codes the
  // quote asks for, the order's holds the codes chosen. A case can therefore change the demand
  // without touching the choice.
  return {
    order,
    model,
    compliance: complianceModelFor(['orderPurposeCode', 'sourceOfFundsCode']),
  };
}

describe("Confirm Order's messages, in their order", () => {
  type Spoil = (r: ReturnType<typeof ready>) => void;
  // Most cases break two things at once, so the message shown proves which check comes first:
  // recipient, quote, purpose, source, then payment method.
  it.each<[string, Spoil, string | null]>([
    ['everything chosen', () => undefined, null],
    [
      'no recipient and no quote',
      (r) => {
        r.order.ordersItem = null;
        r.model.calculationResponse = null;
      },
      'Select Recipient',
    ],
    [
      'no quote and no purpose',
      (r) => {
        r.model.calculationResponse = null;
        // The model may be null by its type, so the guard is needed before the assignment; `ready`
        // does set one.
        if (r.order.sendMoneyModel) r.order.sendMoneyModel.orderPurposeCode = null;
      },
      'Amount calculation required',
    ],
    [
      'no purpose and no source',
      (r) => {
        // Without any model both codes are missing, and the purpose is reported first.
        r.order.sendMoneyModel = null;
      },
      'Please select the purpose of the order',
    ],
    [
      'no source and no payment method',
      (r) => {
        if (r.order.sendMoneyModel) r.order.sendMoneyModel.sourceOfFundsCode = null;
        r.order.payInMethod = null;
      },
      'Please select the source of funds',
    ],
    [
      'no payment partner',
      (r) => {
        // The method is still "Cash" here; a missing partner alone is enough to bring up the
        // payment message.
        r.order.paymentGatewayGuid = null;
      },
      'Select Payment Method',
    ],
    [
      'a purpose missing that the quote does not ask for',
      (r) => {
        // With the demand lifted, the empty purpose code no longer blocks the order, so the
        // expected message is null.
        r.compliance.isOrderPurposeCodeRequired = false;
        if (r.order.sendMoneyModel) r.order.sendMoneyModel.orderPurposeCode = null;
      },
      null,
    ],
  ])('%s: %s', (_case, spoil, message) => {
    const r = ready();
    spoil(r);
    expect(confirmOrderMessage(r.order, r.model, r.compliance)).toBe(message);
  });

  it('is enabled with a recipient, a method with its partner and a quote', () => {
    const r = ready();
    expect(confirmOrderEnabled(r.order, r.model)).toBe(true);
    // Takes away one of the conditions just shown to be sufficient; recipient, method name and
    // quote all remain.
    r.order.paymentGatewayGuid = null;
    expect(confirmOrderEnabled(r.order, r.model)).toBe(false);
  });
});

describe('the selectors', () => {
  it.each([
    ['a named recipient', ready().order, 'Nyasha Marufu'],
    ['no order', new DashboardDetails(), 'Select Recipient'],
    [
      'an order that names its recipient by id only',
      Object.assign(new DashboardDetails(), {
        ordersItem: OrdersItemCodec.fromJson({ beneficiaryGuid: '6001' }),
      }),
      'Select Recipient',
    ],
  ])('the recipient, for %s: "%s"', (_case, order, label) => {
    expect(recipientLabel(order)).toBe(label);
  });

  it('"How I will pay" shows the method only with its partner', () => {
    const { order } = ready();
    expect(payInMethodLabel(order)).toBe('Cash');
    // The stored method name is untouched, yet the label falls back to the prompt, in line with
    // the confirm rules.
    order.paymentGatewayGuid = null;
    expect(payInMethodLabel(order)).toBe('Select Payment Method');
  });
});

describe('the order reply', () => {
  it('keeps the created order and drops the spent quote, the PIN and the card token', () => {
    const { order, model } = ready();
    const created = OrdersItemCodec.fromJson({ guid: '900001', orderNumber: 'KV900001' });
    // Replaces the order item with the server's and clears the quote on the model, so both objects
    // are changed by the one call.
    takeCreatedOrder(order, model, created);
    expect(order.ordersItem).toBe(created);
    expect([model.calculationResponse, order.cardPinNumber, order.cardAuthorizationToken]).toEqual([
      null,
      null,
      null,
    ]);
    expect(order.payInMethod).toBe('Cash');
    // The payment method is kept, but with the quote gone the confirm button is off until an
    // amount is calculated again.
    expect(confirmOrderEnabled(order, model)).toBe(false);
  });

  it.each([
    ['https://pay.example.com', 'https://pay.example.com/payment_intents/ozow/success'],
    ['pay.example.com', 'https://pay.example.com/payment_intents/ozow/success'],
    ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/payment_intents/ozow/success'],
  ])('the return host %s gives %s', (host, address) => {
    expect(paymentReturnAddress(host)).toBe(address);
  });

  it('the instant-EFT web view returns on the return address with its query, and goes back to the dashboard', () => {
    // Records the callbacks in the order they fire, so one comparison at the end covers missing,
    // extra and misplaced calls.
    const steps: string[] = [];
    const args = instantEftWebviewArguments(
      'https://provider.example/pay/9',
      () => steps.push('success page'),
      () => steps.push('dashboard'),
      'https://pay.example.com',
    );
    expect([args.title, args.url]).toEqual(['OZOW Instant EFT', 'https://provider.example/pay/9']);
    // The provider's own page starts first and must trigger nothing; otherwise "success page"
    // would be recorded twice.
    firePageStartTriggers(args, 'https://provider.example/pay/9');
    // The return address arrives with a status query added, so the trigger has to match without
    // requiring the exact address.
    firePageStartTriggers(
      args,
      'https://pay.example.com/payment_intents/ozow/success?status=Complete',
    );
    args.onBackPressed?.();
    expect(steps).toEqual(['success page', 'dashboard']);
  });

  it('"Update Now" edits the order\'s recipient from the send-money page and takes back its id', () => {
    const { order } = ready();
    const args = invalidRecipientArguments(order);
    expect([args.sourceRoute, args.recipientDetails?.recipient]).toEqual([
      '/SendMoneyPage',
      order.ordersItem?.beneficiary,
    ]);
    // An edit that comes back without a recipient leaves the order's id at 6050.
    takeEditedRecipient(order, new RecipientDetails());
    expect(order.ordersItem?.beneficiaryGuid).toBe('6050');
    // Only a returned recipient replaces the id, here 6050 with 6051.
    takeEditedRecipient(
      order,
      Object.assign(new RecipientDetails(), {
        recipient: Object.assign(new Recipient(), { guid: '6051' }),
      }),
    );
    expect(order.ordersItem?.beneficiaryGuid).toBe('6051');
  });
});

describe('leaving the order', () => {
  // The fields both ways of leaving must empty. The position is a number, so its cleared value is
  // -1 rather than null, as 0 is a valid first position.
  const cleared = (order: DashboardDetails) => [
    order.ordersItem,
    order.paymentGatewayGuid,
    order.payInMethod,
    order.sendMoneyModel,
    order.payInMethodPosition,
    order.cardPinNumber,
    order.cardAuthorizationToken,
  ];

  it('the back action clears the order, its choices, PIN and card token, the quote and the corridor, then resets in order', () => {
    const { order, model } = ready();
    // Kept before the reset so that the later check has the earlier request to compare with.
    const request = order.calculationRequest;
    const steps = resetSendMoney(order, model);
    expect(cleared(order)).toEqual([null, null, null, null, -1, null, null]);
    expect([
      model.calculationResponse,
      model.checkRateResponseItem,
      model.countryInnerPosition,
    ]).toEqual([null, null, -1]);
    // These three are deliberately outside the reset: request, token and flag hold the values they
    // had before.
    expect([order.calculationRequest, order.checkRateToken, order.isContainBeneficiary]).toEqual([
      request,
      'q-1',
      false,
    ]);
    // The update events carry the same order and model that were just cleared, so what gets
    // published is the emptied state.
    const expected: [string, unknown][] = [
      ['SendMoneyBloc', new InitialStateEvent()],
      ['SendMoneyDetailsBloc', new UpdateSendMoneyDetailsEvent(order)],
      ['CheckRateBloc', new SendMoneyCheckRateCountryEvent(model)],
      ['SendMoneyApiBloc', new SetToInitialStateEvent()],
    ];
    // `toStrictEqual` also compares classes. Under `toEqual`, two events of different classes with
    // the same fields would pass as equal.
    expect(steps.map((step): [string, unknown] => [step.bloc, step.event])).toStrictEqual(expected);
  });

  it('"Done" clears the same and publishes a fresh check-rate record', () => {
    const { order, model } = ready();
    const steps = finishOrder(order);
    expect(cleared(order)).toEqual([null, null, null, null, -1, null, null]);
    // The check-rate event is third in the sequence; the cast only informs the type checker, and a
    // missing step would fail at the next line.
    const checkRate = steps[2]?.event as SendMoneyCheckRateCountryEvent;
    // `finishOrder` receives no model, so it has to publish a new one, whereas the back action
    // clears and republishes the model it is given.
    expect(checkRate.checkRateModel).not.toBe(model);
    expect(checkRate.checkRateModel).toEqual(new CheckRateModel());
    expect(steps.map((step) => step.bloc)).toEqual([
      'SendMoneyBloc',
      'SendMoneyDetailsBloc',
      'CheckRateBloc',
      'SendMoneyApiBloc',
    ]);
  });
});

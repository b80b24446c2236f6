// Test support only: the send-money record as the pages fill it, for Jane's fixture data.
import { DashboardDetails } from '../src/models/local_data_models/dashboard_details';
import { SendMoneyModel } from '../src/models/local_data_models/send_money_model';
import { OrdersItem } from '../src/models/network_data_models/order/orders_response';
import { CalculationRequest } from '../src/models/network_data_models/product/calculation_request';
import { PayInAmount } from '../src/models/network_data_models/product/order_calculation';
import { PaymentIntent } from '../src/models/network_data_models/product/payment_intent';

export const JANE_CARD_PIN = '2468';

/** The purpose and source the sandbox's quotes ask for by default, as the pickers fill them. */
export function bothChosen(): SendMoneyModel {
  return Object.assign(new SendMoneyModel(), {
    isOrderPurposeCodeRequired: true,
    orderPurposeValue: 'Family support',
    orderPurposeCode: 'FAMILY_SUPPORT',
    isSourceOfFundsCodeRequired: true,
    sourceOfFundsValue: 'Salary',
    sourceOfFundsCode: 'SALARY',
  });
}

/** Jane sending R1000 to Zimbabwe (her first recipient), cash product, as the pages fill it. */
export function sending(token: string, label = 'Cash'): DashboardDetails {
  const details = new DashboardDetails();
  details.accessToken = token;
  details.customerGuid = '2001';
  const quote = new CalculationRequest();
  quote.payInAmount = 1000;
  quote.payInCountryCode = 'ZA';
  quote.payInCurrencyCode = 'ZAR';
  quote.payOutCountryCode = 'ZW';
  quote.payOutCurrencyCode = 'USD';
  quote.customerGuid = '2001';
  quote.beneficiaryGuid = '6001';
  details.calculationRequest = quote;
  details.productGuid = '7000';
  details.ordersItem = new OrdersItem({ beneficiaryGuid: '6001' });
  details.payInMethod = label;
  details.paymentGatewayGuid = label === 'Kovani Card' ? '5002' : '5001';
  details.cardGuid = '5101';
  details.cardPinNumber = ` ${JANE_CARD_PIN} `;
  details.payInAmount = 1000;
  details.payInCurrencyCode = 'ZAR';
  details.sendMoneyModel = bothChosen();
  return details;
}

export function quoteOf(details: DashboardDetails): CalculationRequest {
  if (details.calculationRequest === null) throw new Error('no quote request');
  return details.calculationRequest;
}

/** An instant-EFT payment of R1000. */
export function intent(): PaymentIntent {
  const payment = new PaymentIntent();
  payment.paymentGatewayGuid = '5004';
  const amount = new PayInAmount();
  amount.amount = 1000;
  amount.currencyCode = 'ZAR';
  payment.payInAmount = amount;
  return payment;
}

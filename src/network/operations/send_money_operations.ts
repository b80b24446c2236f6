/*
 * Declares the calls that take a transfer from choosing a product, through its calculation and
 * order, to payment intents and card authorizations. Query pairs put the wire name first and the
 * parameter second, so `['page_size', 'pageSize']` sends the `pageSize` argument as `page_size`.
 * Most bodies are records encoded by a codec, while the calculation passes its text through `raw`.
 * `PaymentIntentCodec` serves as both the body and the reply of `orderPaymentIntent`, so editing
 * it changes both directions. Product, card, customer and beneficiary ids are integers here, but
 * `orderGuid` is text.
 */
import {
  OrdersItemCodec,
  OrdersResponseCodec,
} from '../../models/network_data_models/order/orders_response';
import { CalculationResponseCodec } from '../../models/network_data_models/product/calculation_response';
import { CardDetailResponseCodec } from '../../models/network_data_models/product/cart_detail_response';
import { CreateOrderCodec } from '../../models/network_data_models/product/create_order';
import {
  PaymentIntentCodec,
  PaymentIntentsResponseCodec,
} from '../../models/network_data_models/product/payment_intent';
import { ProductResponseCodec } from '../../models/network_data_models/product/product_response';
import {
  AuthorizationRequestCodec,
  AuthorizationResponseCodec,
} from '../../models/network_data_models/verification/authorization';
import { defineOperation, integer, raw, record, text } from '../operation';

/**
 * Every operation in this table carries this header, with the `token` parameter as its source. The
 * second element must match a parameter name exactly, since the link between the two is only that
 * string.
 */
const AUTHORIZATION = ['Authorization', 'token'] as const;
/**
 * Used by the two payment-intent operations alone, the read and the POST on the same path. Both
 * declare `text('xQelRequestId')`, so the caller supplies the request id; nothing in this table
 * generates one. An operation that adds this pair has to add that parameter too.
 */
const REQUEST_ID = ['X-Qel-Request-Id', 'xQelRequestId'] as const;

/** Products of a corridor, quotes, orders, payment intents and cards. */
export const sendMoneyOperations = {
  getProductApi: defineOperation({
    id: 'getProductApi',
    client: 'main',
    method: 'GET',
    path: '/products',
    params: [
      text('payInCountryCode'),
      text('payOutCountryCode'),
      text('payInCurrencyCode'),
      text('payOutCurrencyCode'),
      integer('customerGuid'),
      integer('beneficiaryGuid'),
      text('token'),
    ],
    query: [
      ['pay_in_country', 'payInCountryCode'],
      ['pay_out_country', 'payOutCountryCode'],
      ['pay_in_currency', 'payInCurrencyCode'],
      ['pay_out_currency', 'payOutCurrencyCode'],
      ['customer_guid', 'customerGuid'],
      ['beneficiary_guid', 'beneficiaryGuid'],
    ],
    headers: [AUTHORIZATION],
    reply: ProductResponseCodec,
  }),
  amountCalculation: defineOperation({
    id: 'amountCalculation',
    client: 'main',
    method: 'POST',
    path: '/products/{productGuid}/calculations',
    // The quote request's own body text, which writes its identifiers as JSON integers.
    params: [raw('calculationRequest'), integer('productGuid'), text('token')],
    headers: [AUTHORIZATION],
    body: { kind: 'raw', param: 'calculationRequest' },
    reply: CalculationResponseCodec,
  }),
  createOrderApi: defineOperation({
    id: 'createOrderApi',
    client: 'main',
    method: 'POST',
    path: '/orders',
    params: [record('createOrder', CreateOrderCodec), text('token')],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'createOrder' },
    reply: OrdersItemCodec,
  }),
  getOrdersApi: defineOperation({
    id: 'getOrdersApi',
    client: 'main',
    method: 'GET',
    path: '/orders',
    params: [integer('customerGuid'), integer('pageSize'), integer('page'), text('token')],
    query: [
      ['customer_guid', 'customerGuid'],
      ['page_size', 'pageSize'],
      ['page', 'page'],
    ],
    headers: [AUTHORIZATION],
    reply: OrdersResponseCodec,
  }),
  getOrderPaymentIntents: defineOperation({
    id: 'getOrderPaymentIntents',
    client: 'main',
    method: 'GET',
    path: '/orders/{orderGuid}/payment-intents',
    params: [text('orderGuid'), text('xQelRequestId'), text('token')],
    headers: [REQUEST_ID, AUTHORIZATION],
    reply: PaymentIntentsResponseCodec,
  }),
  orderPaymentIntent: defineOperation({
    id: 'orderPaymentIntent',
    client: 'main',
    method: 'POST',
    path: '/orders/{orderGuid}/payment-intents',
    params: [
      text('orderGuid'),
      record('paymentIntent', PaymentIntentCodec),
      text('xQelRequestId'),
      text('token'),
    ],
    headers: [REQUEST_ID, AUTHORIZATION],
    body: { kind: 'record', param: 'paymentIntent' },
    reply: PaymentIntentCodec,
  }),
  getCardDetails: defineOperation({
    id: 'getCardDetails',
    client: 'main',
    method: 'GET',
    path: '/cards',
    params: [integer('customerGuid'), text('token')],
    query: [['customer_guid', 'customerGuid']],
    headers: [AUTHORIZATION],
    reply: CardDetailResponseCodec,
  }),
  getCardAuthorizationsApi: defineOperation({
    id: 'getCardAuthorizationsApi',
    client: 'main',
    method: 'POST',
    path: '/cards/{cardGuid}/authorizations',
    params: [
      record('authorizationRequest', AuthorizationRequestCodec),
      integer('cardGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'authorizationRequest' },
    reply: AuthorizationResponseCodec,
  }),
};

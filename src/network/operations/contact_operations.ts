/*
 * Holds declarations, not functions: defineOperation checks each row while the module loads, and
 * buildClient later turns the rows into methods. The order of params is therefore the order of the
 * method's arguments, and reordering them changes every caller. For instance,
 * sendPrimaryContactOtp takes the sales channel first, but sendOtpToContact takes it second, after
 * the body. The table is not among the start-up operations, so its methods come from
 * KovaniRestClients.family, which builds only rows whose client is "main". Each reply is read by
 * the codec its row names, and a reply that does not fit rejects the call.
 */
import { NotificationResponseCodec } from '../../models/network_data_models/notification/notification_response';
import { AuthorizationResponseCodec } from '../../models/network_data_models/verification/authorization';
import { GenericTokenResponseCodec } from '../../models/network_data_models/verification/generic_token_response';
import { OtpRequestCodec } from '../../models/network_data_models/verification/otp_request';
import {
  TermConditionRequestCodec,
  TermConditionResponseCodec,
} from '../../models/network_data_models/verification/term_condition';
import {
  UpdateContactRequestCodec,
  UpdateContactResponseCodec,
} from '../../models/network_data_models/verification/update_contact';
import { defineOperation, integer, raw, record, text } from '../operation';

/**
 * Pairs a header with the name of the argument that fills it; "token" is that name, not a value. A
 * row that uses this pair must declare text('token'), or defineOperation throws on load. The text
 * is sent as given, so the caller supplies the whole header value, scheme included, as in "Bearer
 * x". Without "as const" the pair would widen to an array of strings and no longer fit the tuple
 * type of headers.
 */
const AUTHORIZATION = ['Authorization', 'token'] as const;
/**
 * Shared by the two rows that send a one-time PIN. Both must declare an argument named exactly
 * "salesChannel", wherever it stands in their params, because headers find their value by name.
 * Header pairs are listed in the row separately from params, so sendPrimaryContactOtp puts this
 * one before the authorization header although its token argument comes last.
 */
const SALES_CHANNEL = ['X-Qel-Sales-Channel', 'salesChannel'] as const;

/** Contacts, one-time PINs, step-up authorizations, terms and messages of a customer. */
export const contactOperations = {
  addContact: defineOperation({
    id: 'addContact',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/contacts',
    params: [
      record('updateContactRequest', UpdateContactRequestCodec),
      text('customerGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'updateContactRequest' },
    reply: UpdateContactResponseCodec,
  }),
  updateExistingContact: defineOperation({
    id: 'updateExistingContact',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/contacts',
    params: [
      record('updateContactRequest', UpdateContactRequestCodec),
      text('customerGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'updateContactRequest' },
    reply: UpdateContactResponseCodec,
  }),
  updateContact: defineOperation({
    id: 'updateContact',
    client: 'main',
    method: 'PATCH',
    path: '/customers/{customerGuid}/contacts/{contactGuid}',
    params: [
      record('updateContactRequest', UpdateContactRequestCodec),
      text('customerGuid'),
      text('contactGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'updateContactRequest' },
    reply: UpdateContactResponseCodec,
  }),
  sendPrimaryContactOtp: defineOperation({
    id: 'sendPrimaryContactOtp',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/otp',
    params: [
      text('salesChannel'),
      record('otpRequest', OtpRequestCodec),
      text('customerGuid'),
      text('token'),
    ],
    headers: [SALES_CHANNEL, AUTHORIZATION],
    body: { kind: 'record', param: 'otpRequest' },
    reply: GenericTokenResponseCodec,
  }),
  // The next two take their body as already written (nulls kept) and send no access token.
  sendOtpToContact: defineOperation({
    id: 'sendOtpToContact',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/contacts/{contactGuid}/otp',
    params: [raw('otpRequest'), text('salesChannel'), text('customerGuid'), text('contactGuid')],
    headers: [SALES_CHANNEL],
    body: { kind: 'raw', param: 'otpRequest' },
    reply: GenericTokenResponseCodec,
  }),
  getAuthorizationToken: defineOperation({
    id: 'getAuthorizationToken',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/authorizations',
    params: [raw('authorizationRequest'), text('customerGuid')],
    body: { kind: 'raw', param: 'authorizationRequest' },
    reply: AuthorizationResponseCodec,
  }),
  acceptTermCondition: defineOperation({
    id: 'acceptTermCondition',
    client: 'main',
    method: 'PATCH',
    path: '/customers/{customerGuid}/terms-and-conditions',
    params: [record('otpRequest', TermConditionRequestCodec), text('customerGuid'), text('token')],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'otpRequest' },
    reply: TermConditionResponseCodec,
  }),
  acceptTsCsWithEscalationToken: defineOperation({
    id: 'acceptTsCsWithEscalationToken',
    client: 'main',
    method: 'PATCH',
    path: '/customers/{customerGuid}/terms-and-conditions',
    params: [
      record('otpRequest', TermConditionRequestCodec),
      text('customerGuid'),
      text('escalationToken'),
      text('token'),
    ],
    headers: [['X-Qel-Customer-Auth', 'escalationToken'], AUTHORIZATION],
    body: { kind: 'record', param: 'otpRequest' },
    reply: TermConditionResponseCodec,
  }),
  getNotificationList: defineOperation({
    id: 'getNotificationList',
    client: 'main',
    method: 'GET',
    path: '/customers/{customerGuid}/messages',
    params: [integer('customerGuid'), integer('pageSize'), integer('page'), text('token')],
    query: [
      ['page_size', 'pageSize'],
      ['page', 'page'],
    ],
    headers: [AUTHORIZATION],
    reply: NotificationResponseCodec,
  }),
};

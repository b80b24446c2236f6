/*
 * Describes the main-API calls on a customer as rows of data, which buildClient turns into methods
 * when the table is passed to KovaniRestClients.family. Arguments are matched to the path, query,
 * headers and body by name, but callers pass them by position, in the order of params. The kind of
 * customerGuid differs between rows: where it is integer, a safe integer or a text of digits is
 * accepted; where it is text, the value must be a string. Two rows send PATCH to the same customer
 * path but differ in request record, reply record and the tokens they need, so they are not
 * interchangeable.
 */
import {
  CreateCustomerRequestCodec,
  CreateCustomerResponseCodec,
} from '../../models/network_data_models/customer/create_customer';
import { CustomerAddressCodec } from '../../models/network_data_models/customer/customer_address';
import { CustomerDetailsCodec } from '../../models/network_data_models/customer/customer_details';
import { CustomerIdentityResponseCodec } from '../../models/network_data_models/recipient/customer_identity_response';
import {
  CreateLegalIdentificationNumberRequestCodec,
  CreateLegalIdentificationNumberResponseCodec,
  UpdateLegalIdentificationNumberRequestCodec,
} from '../../models/network_data_models/verification/legal_identification_number';
import { UpdateCustomerRequestCodec } from '../../models/network_data_models/verification/update_customer_request';
import { defineOperation, integer, record, text } from '../operation';

/**
 * Links the Authorization header to the argument named "token". For example,
 * getCustomerDetails(1001, 'Bearer x') fills the path as /customers/1001 and sends "Bearer x"
 * unchanged in this header. The pair and the argument go together: a row with the pair but no
 * token argument fails on load as undeclared, and a row with the argument but no use for it fails
 * as not sent. getCustomerIdentities has neither and identifies the caller's channel by its own
 * header instead. In updateExistingCustomerDetails the separate authorizationToken fills a second
 * header, so swapping the two strings would pass the type check.
 */
const AUTHORIZATION = ['Authorization', 'token'] as const;

/** The customer record: identity search, sign-up, updates, address and identity numbers. */
export const customerOperations = {
  getCustomerIdentities: defineOperation({
    id: 'getCustomerIdentities',
    client: 'main',
    method: 'GET',
    path: '/customers/identities',
    params: [
      text('salesChannel'),
      text('givenName'),
      text('surname'),
      text('gender'),
      text('dateOfBirth'),
      text('mobile'),
      text('documentNumber'),
      text('country'),
    ],
    query: [
      ['given_name', 'givenName'],
      ['surname', 'surname'],
      ['gender', 'gender'],
      ['date_of_birth', 'dateOfBirth'],
      ['mobile', 'mobile'],
      ['document_number', 'documentNumber'],
      ['country', 'country'],
    ],
    headers: [['X-Qel-Sales-Channel', 'salesChannel']],
    reply: CustomerIdentityResponseCodec,
  }),
  getCustomerDetails: defineOperation({
    id: 'getCustomerDetails',
    client: 'main',
    method: 'GET',
    path: '/customers/{customerGuid}',
    params: [integer('customerGuid'), text('token')],
    headers: [AUTHORIZATION],
    reply: CustomerDetailsCodec,
  }),
  createCustomer: defineOperation({
    id: 'createCustomer',
    client: 'main',
    method: 'POST',
    path: '/customers',
    params: [
      record('createCustomerRequest', CreateCustomerRequestCodec),
      text('country'),
      text('token'),
    ],
    query: [['signup_country', 'country']],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'createCustomerRequest' },
    reply: CreateCustomerResponseCodec,
  }),
  updateCustomerDetails: defineOperation({
    id: 'updateCustomerDetails',
    client: 'main',
    method: 'PATCH',
    path: '/customers/{customerGuid}',
    params: [
      record('customerDetailsRequest', CreateCustomerRequestCodec),
      integer('customerGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'customerDetailsRequest' },
    reply: CustomerDetailsCodec,
  }),
  updateExistingCustomerDetails: defineOperation({
    id: 'updateExistingCustomerDetails',
    client: 'main',
    method: 'PATCH',
    path: '/customers/{customerGuid}',
    params: [
      record('updateCustomer', UpdateCustomerRequestCodec),
      text('customerGuid'),
      text('authorizationToken'),
      text('token'),
    ],
    // Spelt in lower case here, as the service has always been sent it.
    headers: [['x-qel-customer-auth', 'authorizationToken'], AUTHORIZATION],
    body: { kind: 'record', param: 'updateCustomer' },
    reply: CreateCustomerResponseCodec,
  }),
  updateCustomerAddress: defineOperation({
    id: 'updateCustomerAddress',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/addresses',
    params: [
      record('customerAddressRequest', CustomerAddressCodec),
      integer('customerGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'customerAddressRequest' },
    reply: CustomerAddressCodec,
  }),
  createLegalIdentificationNumber: defineOperation({
    id: 'createLegalIdentificationNumber',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/legal-identifications',
    params: [
      record('createLegalIdentificationNumberRequest', CreateLegalIdentificationNumberRequestCodec),
      text('customerGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'createLegalIdentificationNumberRequest' },
    reply: CreateLegalIdentificationNumberResponseCodec,
  }),
  updateLegalIdentificationNumber: defineOperation({
    id: 'updateLegalIdentificationNumber',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/legal-identifications',
    params: [
      record('createLegalIdentificationNumberRequest', UpdateLegalIdentificationNumberRequestCodec),
      text('customerGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'createLegalIdentificationNumberRequest' },
    reply: CreateLegalIdentificationNumberResponseCodec,
  }),
};

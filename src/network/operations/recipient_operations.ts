/*
 * Declares the calls that list, read, create and change a customer's beneficiaries, add a contact
 * to one and read its requirements. Create and update use `RecipientCodec` for both the request
 * body and the reply, so a field added to that codec affects what is sent as well as what is read.
 * Both guids are integers throughout, which is why an id held as 0042 ends up as 42 in the path.
 */
import { CustomerRequirementCodec } from '../../models/network_data_models/customer/customer_requirement';
import {
  ContactCodec,
  RecipientCodec,
  RecipientResponseCodec,
} from '../../models/network_data_models/recipient/recipient';
import { UpdateContactResponseCodec } from '../../models/network_data_models/verification/update_contact';
import { defineOperation, integer, record, text } from '../operation';

/**
 * Each operation in this table lists this pair, and each therefore declares `text('token')` to
 * fill it.
 */
const AUTHORIZATION = ['Authorization', 'token'] as const;
/**
 * The bare braces are placeholders for parameters and stay in the string; only `${...}` is filled
 * in by JavaScript. So `${RECIPIENT}/contacts` gives
 * `/customers/{customerGuid}/beneficiaries/{beneficiaryGuid}/contacts`, and an operation built on
 * this path must declare both guids.
 */
const RECIPIENT = '/customers/{customerGuid}/beneficiaries/{beneficiaryGuid}';

/** The customer's recipients (the API's beneficiaries). */
export const recipientOperations = {
  getAllRecipients: defineOperation({
    id: 'getAllRecipients',
    client: 'main',
    method: 'GET',
    path: '/customers/{customerGuid}/beneficiaries',
    params: [integer('customerGuid'), integer('pageSize'), integer('page'), text('token')],
    query: [
      ['page_size', 'pageSize'],
      ['page', 'page'],
    ],
    headers: [AUTHORIZATION],
    reply: RecipientResponseCodec,
  }),
  // The recipient pages and the transactions pages read one recipient with the same request.
  getIndividualBeneficiary: defineOperation({
    id: 'getIndividualBeneficiary',
    client: 'main',
    method: 'GET',
    path: RECIPIENT,
    params: [integer('customerGuid'), integer('beneficiaryGuid'), text('token')],
    headers: [AUTHORIZATION],
    reply: RecipientCodec,
  }),
  getBeneficiaryContact: defineOperation({
    id: 'getBeneficiaryContact',
    client: 'main',
    method: 'GET',
    path: RECIPIENT,
    params: [integer('customerGuid'), integer('beneficiaryGuid'), text('token')],
    headers: [AUTHORIZATION],
    reply: RecipientCodec,
  }),
  createBeneficiary: defineOperation({
    id: 'createBeneficiary',
    client: 'main',
    method: 'POST',
    path: '/customers/{customerGuid}/beneficiaries',
    params: [record('beneficiary', RecipientCodec), integer('customerGuid'), text('token')],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'beneficiary' },
    reply: RecipientCodec,
  }),
  updateBeneficiary: defineOperation({
    id: 'updateBeneficiary',
    client: 'main',
    method: 'PATCH',
    path: RECIPIENT,
    params: [
      record('beneficiary', RecipientCodec),
      integer('customerGuid'),
      integer('beneficiaryGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'beneficiary' },
    reply: RecipientCodec,
  }),
  updateBeneficiaryContact: defineOperation({
    id: 'updateBeneficiaryContact',
    client: 'main',
    method: 'POST',
    path: `${RECIPIENT}/contacts`,
    params: [
      record('contacts', ContactCodec),
      integer('customerGuid'),
      integer('beneficiaryGuid'),
      text('token'),
    ],
    headers: [AUTHORIZATION],
    body: { kind: 'record', param: 'contacts' },
    reply: UpdateContactResponseCodec,
  }),
  getBeneficiaryRequirements: defineOperation({
    id: 'getBeneficiaryRequirements',
    client: 'main',
    method: 'GET',
    path: `${RECIPIENT}/requirements`,
    params: [integer('customerGuid'), integer('beneficiaryGuid'), text('token')],
    headers: [AUTHORIZATION],
    reply: CustomerRequirementCodec,
  }),
};

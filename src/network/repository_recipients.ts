/*
 * Turns the app's working records into requests for a customer's recipients and passes them to the
 * `main` client. Each operation that takes a record first refuses a missing one, then picks out
 * the ids, builds a body where one is needed and adds the bearer header. Create and update share
 * one body builder, and that builder and the contact call share one way of writing the mobile
 * number, so a number has the same form on every route. The class keeps no state between calls
 * apart from its dependencies.
 */
import { canonicalDecimalId } from '../lib/codec';
import type { RecipientDetails } from '../models/local_data_models/recipient_details';
import type { TransactionDetails } from '../models/local_data_models/transaction_details';
import type { CustomerRequirement } from '../models/network_data_models/customer/customer_requirement';
import {
  LegalIdentifications,
  LegalIdentificationsCodec,
} from '../models/network_data_models/customer/legal_identifications';
import {
  Contact,
  ContactCodec,
  Recipient,
} from '../models/network_data_models/recipient/recipient';
import type { RecipientResponse } from '../models/network_data_models/recipient/recipient';
import type { UpdateContactResponse } from '../models/network_data_models/verification/update_contact';
import { formatMobileNumber } from '../utils/helper/format_helpers';
import type { RecipientClient } from './repository_clients_users';
import { bearer, requireArgument, trimmedArgument } from './repository_arguments';
import { logRequestBody } from './request_log';

export interface RecipientDependencies {
  main: RecipientClient;
  /**
   * Besides being called directly, this function is handed to `logRequestBody` on its own, so it
   * must work without its `this`.
   */
  log: (...values: unknown[]) => void;
}

type Arg<T> = T | null | undefined;
/**
 * Ids may arrive as numbers or as text and may be absent. Most methods pass them to the client as
 * they are, without a check here.
 */
type Id = Arg<number | string>;

/** The customer's recipients. Working records are only read. */
export class RepositoryRecipients {
  // Every method is async, so a refusal before sending reaches the caller as a failed promise.
  constructor(private readonly deps: RecipientDependencies) {}

  async getRecipients(
    customerGuid: Id,
    token: Arg<string>,
    pageSize: Id,
    page: Id,
  ): Promise<RecipientResponse> {
    // The client takes the page size before the page number, both as plain values that are easy to
    // swap: 10 and 3 mean the third page of ten.
    return this.deps.main.getAllRecipients(customerGuid, pageSize, page, bearer(token));
  }

  async getIndividualBeneficiary(recipientDetails: Arg<RecipientDetails>): Promise<Recipient> {
    const details = requireArgument(recipientDetails, 'recipientDetails');
    // Sends the same request as `getTransactionBeneficiaryContact`, but takes the recipient's id
    // from the working record and leaves it unconverted.
    return this.deps.main.getIndividualBeneficiary(
      details.customerGuid,
      details.updateRecipientBeneficiaryGuid,
      bearer(details.accessToken),
    );
  }

  /** The recipient of the selected order; its id text is read as a decimal integer. */
  async getTransactionBeneficiaryContact(
    transactionDetails: Arg<TransactionDetails>,
  ): Promise<Recipient> {
    const details = requireArgument(transactionDetails, 'transactionDetails');
    // The record can exist without a selected order, so the order gets its own check, and the
    // error then names `ordersItem`. The id is converted next, which turns '06002' into '6002'.
    const order = requireArgument(details.ordersItem, 'ordersItem');
    return this.deps.main.getBeneficiaryContact(
      details.customerId,
      canonicalDecimalId(order.beneficiaryGuid, 'beneficiaryGuid'),
      bearer(details.token),
    );
  }

  async createRecipient(recipientDetails: Arg<RecipientDetails>): Promise<Recipient> {
    const details = requireArgument(recipientDetails, 'recipientDetails');
    // Built before the client is called, so a record that the body builder refuses never leads to
    // a request.
    const body = this.#recipientBody(details);
    return this.deps.main.createBeneficiary(
      body,
      details.customerGuid,
      bearer(details.accessToken),
    );
  }

  async updateRecipientsBeneficiaryApi(
    recipientDetails: Arg<RecipientDetails>,
  ): Promise<Recipient> {
    const details = requireArgument(recipientDetails, 'recipientDetails');
    const body = this.#recipientBody(details);
    // Comes after the body is built, so a refused record leaves no such line. `String` turns a
    // missing id into the text "null" or "undefined" instead of failing.
    this.deps.log(`RecipientBGuid: ${String(details.updateRecipientBeneficiaryGuid)}`);
    return this.deps.main.updateBeneficiary(
      body,
      details.customerGuid,
      details.updateRecipientBeneficiaryGuid,
      bearer(details.accessToken),
    );
  }

  /** Adds the mobile contact to the saved recipient, named by its own id for the contact call. */
  async updateRecipientsBeneficiaryContact(
    recipientDetails: Arg<RecipientDetails>,
  ): Promise<UpdateContactResponse> {
    const details = requireArgument(recipientDetails, 'recipientDetails');
    // The same object is logged and then sent, so the log shows the contact in its final form,
    // with the calling code in front.
    const contact = mobileContact(details);
    logRequestBody('', contact, ContactCodec.toJson, this.deps.log);
    this.deps.log(`RecipientContactGuid: ${String(details.updateRecipientContactGuid)}`);
    return this.deps.main.updateBeneficiaryContact(
      contact,
      details.customerGuid,
      details.updateRecipientContactGuid,
      bearer(details.accessToken),
    );
  }

  async getBeneficiaryRequirements(
    customerGuid: Id,
    beneficiaryGuid: Id,
    token: Arg<string>,
  ): Promise<CustomerRequirement> {
    return this.deps.main.getBeneficiaryRequirements(customerGuid, beneficiaryGuid, bearer(token));
  }

  /** The body of a created or updated recipient: no `guid`, no product identifiers. */
  #recipientBody(details: RecipientDetails): Recipient {
    const recipient = new Recipient();
    // The errors use the body's names, so a problem with the record's `firstName` is reported as
    // `givenName`.
    recipient.givenName = trimmedArgument(details.firstName, 'givenName');
    recipient.surname = trimmedArgument(details.surname, 'surname');
    // Only null is left out here and in the other direct copies below; an empty string would be
    // sent as it stands. The additional names and the document number are trimmed first and left
    // out when blank.
    if (details.gender !== null) recipient.gender = details.gender;
    const additionalNames = details.additionalName?.trim() ?? '';
    if (additionalNames !== '') recipient.additionalNames = additionalNames;
    const documentNumber = details.identificationNumber?.trim() ?? '';
    if (documentNumber !== '') {
      // The identification exists only when there is a number to put in it: a number of just
      // spaces trims to '' and the body goes out without `legalIdentifications`.
      const document = new LegalIdentifications();
      document.type = 'govIssuedIdentity';
      document.documentNumber = documentNumber;
      if (details.residenceCountryCode !== null) {
        // The record's country of residence serves as the issuing country too, and the same value
        // becomes the recipient's `countryCode` below.
        document.issuedCountryCode = details.residenceCountryCode;
      }
      logRequestBody('', document, LegalIdentificationsCodec.toJson, this.deps.log);
      recipient.legalIdentifications = [document];
    }
    if (details.relationshipCode !== null) recipient.relationshipCode = details.relationshipCode;
    if (details.residenceCountryCode !== null) recipient.countryCode = details.residenceCountryCode;
    if (details.dob !== null) recipient.dateOfBirth = details.dob;
    // The list holds exactly this one contact. A record whose number is refused fails here, so
    // neither create nor update can send a recipient without a mobile.
    recipient.contacts = [mobileContact(details)];
    return recipient;
  }
}

/**
 * The recipient's mobile number with its country's calling code in front and its leading zeros
 * dropped. The recipient country's calling code is held without "+", so the number goes out as
 * digits only ("263771234567"); the service stores it with "+" in front, as the pages read it.
 */
function mobileContact(details: RecipientDetails): Contact {
  const contact = new Contact();
  contact.type = 'mobile';
  // The number is trimmed before it is formatted. For example, '0712223333' with calling code
  // '263' becomes '263712223333'. A missing calling code counts as empty text, so nothing is put
  // in front and the call does not fail for it.
  contact.value = formatMobileNumber(
    trimmedArgument(details.contactNumber, 'mobileNumber'),
    details.residenceCountryCallingCode ?? '',
  );
  return contact;
}

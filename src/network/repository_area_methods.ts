/*
 * Lists, per area, the method names that the repository exposes before the area's class is loaded.
 * The imports are type-only and vanish at compile time, so importing these lists doesn't pull in
 * the area modules. `as const` keeps the names as literals, and `satisfies` makes a name that
 * isn't an async method of its class a compile error; it can't notice a missing one.
 */
import type { AsyncMethodOf } from './repository_areas';
import type { RepositoryContacts } from './repository_contacts';
import type { RepositoryCustomers } from './repository_customers';
import type { RepositoryDocuments } from './repository_documents';
import type { RepositoryRecipients } from './repository_recipients';
import type { RepositorySendMoney } from './repository_send_money';
import type { RepositoryUsers } from './repository_users';

// The methods the repository offers for each area it loads on first use. The area's module is
// not there until then, so its names are listed here; a test holds each list to its class.

export const SEND_MONEY_METHODS = [
  'getProductApi',
  'amountCalculation',
  'createCashOrderApi',
  'getOrders',
  'getOrderPaymentIntents',
  'orderPaymentIntent',
  'getCardDetail',
  'getCardAuthorizationsApi',
] as const satisfies readonly AsyncMethodOf<RepositorySendMoney>[];

export const CUSTOMER_METHODS = [
  'getCustomerIdentities',
  'getCustomerDetails',
  'createCustomer',
  'updateCustomerDetails',
  'updateExistingCustomerDetails',
  'updateCustomerAddress',
  'createLegalIdentificationNumber',
  'updateExistingLegalIdentificationNumber',
] as const satisfies readonly AsyncMethodOf<RepositoryCustomers>[];

export const CONTACT_METHODS = [
  'addContact',
  'updateExistingContact',
  'updateContact',
  'sendPrimaryContactOtp',
  'sendOtpToContact',
  'getAuthorizationToken',
  'acceptTermCondition',
  'acceptTsCsWithEscalationToken',
  'getNotificationList',
] as const satisfies readonly AsyncMethodOf<RepositoryContacts>[];

export const USER_METHODS = [
  'searchUserApi',
  'createUser',
  'updateUserDetail',
  'getUsersMeApi',
  'getSecurityQuestion',
  'createSecurityQuestion',
  'verifyAnswer',
  'resetPasswordApi',
  'referToFriend',
] as const satisfies readonly AsyncMethodOf<RepositoryUsers>[];

/**
 * These are method names of the repository class, not operation ids: `multiDocUpload`, for one,
 * has no entry in `documentOperations`.
 */
export const DOCUMENT_METHODS = [
  'getDocumentList',
  'getDocumentDetails',
  'uploadDocument',
  'createMultiDocumentIntent',
  'multiDocUpload',
] as const satisfies readonly AsyncMethodOf<RepositoryDocuments>[];

/**
 * Order is free, since the test sorts both sides before comparing, but a duplicate would fail it.
 * Renaming a method in the class means renaming it here too.
 */
export const RECIPIENT_METHODS = [
  'getRecipients',
  'getIndividualBeneficiary',
  'getTransactionBeneficiaryContact',
  'createRecipient',
  'updateRecipientsBeneficiaryApi',
  'updateRecipientsBeneficiaryContact',
  'getBeneficiaryRequirements',
] as const satisfies readonly AsyncMethodOf<RepositoryRecipients>[];

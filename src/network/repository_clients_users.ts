/*
 * Declares, as types alone, the client calls needed for users, identity documents and recipients.
 * Each method takes its identifiers and any token as arguments and answers with a promise, so
 * these interfaces keep no state between calls. A request body, where there is one, comes first,
 * then the identifiers from the outer record to the inner one, then the token. Most of these
 * neighbours share a type, so the compiler does not catch a swapped pair.
 */
import type { CustomerRequirement } from '../models/network_data_models/customer/customer_requirement';
import type {
  CreateDocumentIntentRequest,
  CreateDocumentIntentResponse,
} from '../models/network_data_models/document/document_intent';
import type {
  DocumentDetailsResponse,
  DocumentListResponse,
} from '../models/network_data_models/document/document_list_response';
import type {
  UploadDocumentRequest,
  UploadDocumentResponse,
} from '../models/network_data_models/document/document_parts';
import type {
  FriendReferralRequest,
  FriendReferralResponse,
} from '../models/network_data_models/friend_referral/friend_referral';
import type { AnswerVerificationRequest } from '../models/network_data_models/forget_password/answer_verification_request';
import type { ResetPasswordRequest } from '../models/network_data_models/forget_password/reset_password_request';
import type {
  Contact,
  Recipient,
  RecipientResponse,
} from '../models/network_data_models/recipient/recipient';
import type { SecurityQuestionsResponse } from '../models/network_data_models/resources/security_questions_response';
import type {
  CreateUserRequest,
  CreateUserResponse,
  UpdateUserRequest,
  UpdateUserResponse,
} from '../models/network_data_models/user/create_user';
import type { SearchUserResponse } from '../models/network_data_models/user/search_user_response';
import type { UsersMeResponse } from '../models/network_data_models/user/users_me_response';
import type { GenericTokenResponse } from '../models/network_data_models/verification/generic_token_response';
import type { UpdateContactResponse } from '../models/network_data_models/verification/update_contact';
import type { RawBody } from './operation';

// What the user, document and recipient areas need of the main REST client, beside the
// interfaces of repository_clients.ts. Arguments may be empty: the client refuses an empty one
// by name before anything is sent.
type Arg<T> = T | null | undefined;

/** Integer arguments: a safe integer, or its decimal text (identifiers can pass 2^53). */
type Id = Arg<number | string>;

/** The sign-in user: search, creation, the signed-in user, security questions, reset, referrals. */
export interface UserClient {
  /**
   * Takes no token, so a caller that has not signed in can use it.
   */
  searchUserApi(userEmail: Arg<string>): Promise<SearchUserResponse>;
  createUser(
    createUserRequest: CreateUserRequest,
    salesChannel: string,
  ): Promise<CreateUserResponse>;
  /**
   * The token stands between the body and the sales channel; it and the channel are both strings,
   * so their order matters.
   */
  updateUserDetails(
    updateUserRequest: UpdateUserRequest,
    authorizationToken: Arg<string>,
    salesChannel: string,
  ): Promise<UpdateUserResponse>;
  getUsersMeApi(token: Arg<string>): Promise<UsersMeResponse>;
  getSecurityQuestion(
    userId: Arg<string>,
    acceptLanguage: string,
  ): Promise<SecurityQuestionsResponse>;
  /**
   * The body may be empty in type, like the identifier and the token. The promise resolves to
   * nothing, so the absence of a rejection is the only sign of success.
   */
  createSecurityQuestion(
    json: Arg<RawBody>,
    userId: Arg<string>,
    token: Arg<string>,
  ): Promise<void>;
  verifyAnswer(
    answerVerificationRequest: AnswerVerificationRequest,
    userId: Arg<string>,
  ): Promise<GenericTokenResponse>;
  /**
   * Also resolves to nothing: a caller learns of a failure only through the rejection, so the
   * promise must be awaited or handled.
   */
  resetPasswordApi(
    resetPasswordRequest: ResetPasswordRequest,
    userId: Arg<string>,
    accessToken: Arg<string>,
  ): Promise<void>;
  referToFriend(
    friendReferralRequest: FriendReferralRequest,
    userGuid: Arg<string>,
    token: Arg<string>,
  ): Promise<FriendReferralResponse>;
}

/** The customer's identity documents. */
export interface DocumentClient {
  getDocumentList(customerGuid: Id, token: Arg<string>): Promise<DocumentListResponse>;
  getDocumentDetails(
    customerGuid: Id,
    documentGuid: Id,
    token: Arg<string>,
  ): Promise<DocumentDetailsResponse>;
  /**
   * The customer identifier is text only here, while the list and details calls above also accept
   * a number; a numeric one has to be converted first.
   */
  uploadDocument(
    uploadDocumentRequest: UploadDocumentRequest,
    customerGuid: Arg<string>,
    token: Arg<string>,
  ): Promise<UploadDocumentResponse>;
  createDocumentIntent(
    createDocumentIntentRequest: CreateDocumentIntentRequest,
    customerGuid: Arg<string>,
    token: Arg<string>,
  ): Promise<CreateDocumentIntentResponse>;
}

/** The customer's recipients (the API's beneficiaries). */
export interface RecipientClient {
  /**
   * Page size before page, the reverse of the reference lists: (20, 1) is the first page at twenty
   * per page.
   */
  getAllRecipients(
    customerGuid: Id,
    pageSize: Id,
    page: Id,
    token: Arg<string>,
  ): Promise<RecipientResponse>;
  /**
   * Shares its parameters and result type with `getBeneficiaryContact`, so calling the wrong one
   * compiles.
   */
  getIndividualBeneficiary(
    customerGuid: Id,
    beneficiaryGuid: Id,
    token: Arg<string>,
  ): Promise<Recipient>;
  getBeneficiaryContact(
    customerGuid: Id,
    beneficiaryGuid: Id,
    token: Arg<string>,
  ): Promise<Recipient>;
  createBeneficiary(
    beneficiary: Recipient,
    customerGuid: Id,
    token: Arg<string>,
  ): Promise<Recipient>;
  /**
   * The customer comes before the beneficiary. Both are `Id`, so a swap would look for the
   * recipient under the wrong customer.
   */
  updateBeneficiary(
    beneficiary: Recipient,
    customerGuid: Id,
    beneficiaryGuid: Id,
    token: Arg<string>,
  ): Promise<Recipient>;
  /**
   * Resolves to the contact reply, not to a `Recipient`, so the answer cannot replace a recipient
   * the caller holds, as the reply of `updateBeneficiary` can.
   */
  updateBeneficiaryContact(
    contacts: Contact,
    customerGuid: Id,
    beneficiaryGuid: Id,
    token: Arg<string>,
  ): Promise<UpdateContactResponse>;
  getBeneficiaryRequirements(
    customerGuid: Id,
    beneficiaryGuid: Id,
    token: Arg<string>,
  ): Promise<CustomerRequirement>;
}

/*
 * Performs the registration's requests against the repository and turns each reply into a success
 * state for the bloc to emit. The functions share one UserDetails record, which supplies the
 * request values and receives the progress flags. Flags are set after the awaited request, so a
 * rejection leaves them as they were and passes to the caller, since nothing here catches it.
 * Adding a contact, making it primary and legal identification set no flag. Accepting the terms
 * clears the secrets, so any call that reads them has to come earlier.
 */
import type { JsonObject } from '../../lib/codec';
import type { UserDetails } from '../../models/local_data_models/user_details';
import { CreateCustomerResponseCodec } from '../../models/network_data_models/customer/create_customer';
import { CreateDocumentIntentResponseCodec } from '../../models/network_data_models/document/document_intent';
import { CreateUserResponseCodec } from '../../models/network_data_models/user/create_user';
import { CreateSecurityQuestionRequest } from '../../models/network_data_models/verification/create_security_question_request';
import { GenericTokenResponseCodec } from '../../models/network_data_models/verification/generic_token_response';
import { CreateLegalIdentificationNumberResponseCodec } from '../../models/network_data_models/verification/legal_identification_number';
import { TermConditionResponseCodec } from '../../models/network_data_models/verification/term_condition';
import { UpdateContactResponseCodec } from '../../models/network_data_models/verification/update_contact';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import { recordLogJson } from '../../utils/record_log';
import type { DocumentRepository } from './document_uploads';
import { createSelfieIntent } from './document_uploads';
import * as states from './new_user_api_state';
import type { NewUserApiState } from './new_user_api_state';
import type { ProgressRepository } from './sign_up_progress';

// The registration's single calls, each with what its success writes into the record.

export type NewUserApiRepository = DocumentRepository &
  ProgressRepository &
  Pick<
    KovaniRepository,
    | 'createUser'
    | 'accessToken'
    | 'createCustomer'
    | 'createSecurityQuestion'
    | 'sendPrimaryContactOtp'
    | 'acceptTermCondition'
    | 'addContact'
    | 'updateContact'
    | 'createLegalIdentificationNumber'
  >;

/**
 * The type parameter ties the codec to the reply, so a mismatched pair does not compile. The
 * toJson function arrives detached from its codec and therefore cannot rely on "this".
 */
function logged<T extends object>(
  label: string,
  toJson: (record: T) => JsonObject,
  reply: T,
): void {
  printLogValue(label, recordLogJson(toJson, reply));
}

export async function createUser(
  repository: NewUserApiRepository,
  details: UserDetails,
  name: () => Promise<string>,
): Promise<NewUserApiState> {
  // The name has to be in the record before the request, which receives the whole record. If the
  // lookup rejects, the creation request is not sent.
  details.deviceName = await name();
  const reply = await repository.createUser(details);
  logged('CreateUserSuccessState: ', CreateUserResponseCodec.toJson, reply);
  details.isCreateUserSuccess = true;
  // A confirmed creation settles any doubt left by an earlier attempt; a flag still true would let
  // a later refused log-in be weighed against it.
  details.createUserReplyLost = false;
  return new states.CreateUserSuccessState(reply);
}

export async function login(
  repository: NewUserApiRepository,
  details: UserDetails,
): Promise<NewUserApiState> {
  const reply = await repository.accessToken(details);
  // The token set itself never reaches the log.
  printLogValue('LoginSuccessState: ');
  // createUserReplyLost is deliberately not part of this step: a successful log-in leaves it as it
  // was, so the record still shows that the creation's reply went missing.
  details.isLoginAccessSuccess = true;
  return new states.LoginSuccessState(reply);
}

export async function createCustomer(
  repository: NewUserApiRepository,
  details: UserDetails,
): Promise<NewUserApiState> {
  const reply = await repository.createCustomer(details);
  logged('CreateCustomerSuccessState: ', CreateCustomerResponseCodec.toJson, reply);
  details.isCreateCustomerSuccess = true;
  // With the reply in hand the customer's existence is no longer in doubt, so both flags change
  // together.
  details.createCustomerReplyLost = false;
  return new states.CreateCustomerSuccessState(reply);
}

export async function createSecurityQuestion(
  repository: NewUserApiRepository,
  details: UserDetails,
): Promise<NewUserApiState> {
  // Two entries are sent in every case, even when a code or answer is null. The answers are
  // cleared once the terms are accepted, so this call must run before that.
  const questions = [
    question(details.stepTwoFirstSecurityQuestionCode, details.stepTwoFirstAnswer),
    question(details.stepTwoSecondSecurityQuestionCode, details.stepTwoSecondAnswer),
  ];
  // The reply is not kept or logged; the call counts as done as soon as the promise resolves.
  await repository.createSecurityQuestion(details.userId, details.accessToken, questions);
  details.isSecurityQuesSuccess = true;
  return new states.CreateSecurityQuestionSuccessState();
}

export async function createDocumentIntent(
  repository: NewUserApiRepository,
  details: UserDetails,
): Promise<NewUserApiState> {
  // Shares the intent request with the upload module, but the flag is set here, so code calling
  // createSelfieIntent directly does not mark this step as done.
  const reply = await createSelfieIntent(repository, details);
  logged('CreateDocumentIntentSuccessState  ', CreateDocumentIntentResponseCodec.toJson, reply);
  details.isCreateDocumentIntentSuccess = true;
  return new states.CreateDocumentIntentSuccessState(reply);
}

export async function uploadDocument(
  repository: NewUserApiRepository,
  details: UserDetails,
): Promise<NewUserApiState> {
  const reply = await repository.uploadDocument(details);
  // Set only once the upload has resolved. After a failed upload the record therefore shows the
  // intent as done and the upload as open.
  details.isUploadDocumentSuccess = true;
  return new states.UploadDocumentSuccessState(reply);
}

export async function sendOtp(
  repository: NewUserApiRepository,
  details: UserDetails,
): Promise<NewUserApiState> {
  const reply = await repository.sendPrimaryContactOtp(details, 'acceptTermsConditions');
  logged('SendPrimaryContactOtpSuccessState  ', GenericTokenResponseCodec.toJson, reply);
  details.isSendPrimaryContactOtpSuccess = true;
  return new states.SendPrimaryContactOtpSuccessState(reply);
}

export async function acceptTerms(
  repository: NewUserApiRepository,
  details: UserDetails,
): Promise<NewUserApiState> {
  const reply = await repository.acceptTermCondition(details);
  logged('AcceptTermConditionSuccessState  ', TermConditionResponseCodec.toJson, reply);
  details.isTermConditionSuccess = true;
  // Runs only after the service has accepted, so a rejected call keeps the PIN and its token in
  // the record for another try. The success state is returned afterwards, so its listeners no
  // longer find the secrets.
  forgetSecrets(details);
  return new states.AcceptTermConditionSuccessState(reply);
}

export async function addContact(
  repository: NewUserApiRepository,
  details: UserDetails,
): Promise<NewUserApiState> {
  // Takes single values instead of the record, including the access token as it stands in the
  // record; unlike setPrimary, no token is fetched first.
  const reply = await repository.addContact(
    details.isPrimaryNumberSelected,
    details.primaryNumber,
    details.customerGuid,
    details.accessToken,
  );
  logged('UpdateContactSuccessState  ', UpdateContactResponseCodec.toJson, reply);
  return new states.UpdateContactSuccessState(reply);
}

export async function setPrimary(
  repository: NewUserApiRepository,
  details: UserDetails,
): Promise<NewUserApiState> {
  // The update reads its token from the record, so the fetched one must be stored before the
  // request. If fetching rejects, the record keeps its previous token and no update is sent.
  details.accessToken = await repository.getAccessToken();
  const reply = await repository.updateContact(details);
  logged('UpdateContactSuccessState  ', UpdateContactResponseCodec.toJson, reply);
  return new states.SetContactAsPrimarySuccessState();
}

export async function legalIdentification(
  repository: NewUserApiRepository,
  details: UserDetails,
): Promise<NewUserApiState> {
  const reply = await repository.createLegalIdentificationNumber(details);
  logged(
    'LegalIdentificationNumberSuccessState  ',
    CreateLegalIdentificationNumberResponseCodec.toJson,
    reply,
  );
  return new states.LegalIdentificationNumberSuccessState();
}

/**
 * A null leaves the request's own initial value in place, while an empty string is copied like any
 * other text. For example, question('FIRST_PET', null) sets the code and leaves the answer
 * untouched.
 */
function question(code: string | null, answer: string | null): CreateSecurityQuestionRequest {
  const request = new CreateSecurityQuestionRequest();
  if (code !== null) request.code = code;
  if (answer !== null) request.answer = answer;
  return request;
}

/**
 * Once the terms are accepted the sign-up needs none of its secrets again: the PIN and its
 * token, the password with its confirmation and the answers leave the record, so a record
 * that outlives the registration holds none of them.
 */
function forgetSecrets(details: UserDetails): void {
  details.primaryContactOtp = null;
  details.primaryContactOtpToken = null;
  details.password = null;
  details.confirmPassword = null;
  details.stepTwoFirstAnswer = null;
  details.stepTwoSecondAnswer = null;
}

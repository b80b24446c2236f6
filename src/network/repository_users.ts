import type { ExistingUserDetails } from '../models/local_data_models/existing_user_details';
import type { ForgetPasswordDetails } from '../models/local_data_models/forget_password_details';
import type { ReferralDetail } from '../models/local_data_models/referral_detail';
import type { UserDetails } from '../models/local_data_models/user_details';
import {
  FriendReferralRequest,
  FriendReferralRequestCodec,
} from '../models/network_data_models/friend_referral/friend_referral';
import type { FriendReferralResponse } from '../models/network_data_models/friend_referral/friend_referral';
import {
  AnswerVerificationRequest,
  Value,
} from '../models/network_data_models/forget_password/answer_verification_request';
import { ResetPasswordRequest } from '../models/network_data_models/forget_password/reset_password_request';
import type { SecurityQuestionsResponse } from '../models/network_data_models/resources/security_questions_response';
import {
  CreateUserRequest,
  DevicesRequest,
  UpdateUserRequest,
} from '../models/network_data_models/user/create_user';
import type {
  CreateUserRequestResponse,
  CreateUserResponse,
  UpdateUserResponse,
} from '../models/network_data_models/user/create_user';
import { Profile } from '../models/network_data_models/user/profile';
import type { SearchUserResponse } from '../models/network_data_models/user/search_user_response';
import type { UsersMeResponse } from '../models/network_data_models/user/users_me_response';
import {
  CreateSecurityQuestionRequest,
  CreateSecurityQuestionRequestCodec,
} from '../models/network_data_models/verification/create_security_question_request';
import type { GenericTokenResponse } from '../models/network_data_models/verification/generic_token_response';
import { formatMobileNumber } from '../utils/helper/format_helpers';
import type { UserClient } from './repository_clients_users';
import { bearer, requireArgument, trimmedArgument } from './repository_arguments';
import { foundCustomerGuid, stepUpToken } from './repository_onboarding';
import { logRequestBody } from './request_log';

const SALES_CHANNEL = 'customer_app';
const QUESTION_LANGUAGE = 'ENG';
const CALLING_CODE = '+27';

export interface UserDependencies {
  main: UserClient;
  /** The repository's own device identifier, fixed once set-up has run. */
  deviceId: () => string;
  log: (...values: unknown[]) => void;
}

type Arg<T> = T | null | undefined;

/**
 * The sign-in user rather than the customer: the e-mail search, both user creations, the
 * signed-in user, security questions and the password reset, and referrals. Working records are
 * only read, so a caller can repeat a call after a failure. Only the referral is logged.
 */
export class RepositoryUsers {
  // Every method is async, so a refusal before sending reaches the caller as a failed promise.
  constructor(private readonly deps: UserDependencies) {}

  async searchUserApi(email: Arg<string>): Promise<SearchUserResponse> {
    return this.deps.main.searchUserApi(email);
  }

  /** The login of a new customer, on this device. */
  async createUser(userDetails: Arg<UserDetails>): Promise<CreateUserResponse> {
    const details = requireArgument(userDetails, 'userDetails');
    const request = new CreateUserRequest();
    fillLogin(request, {
      givenName: details.firstName,
      surname: details.surName,
      email: details.primaryEmail,
      mobileNumber: formatMobileNumber(
        trimmedArgument(details.primaryNumber, 'mobileNumber'),
        CALLING_CODE,
      ),
      password: details.password,
    });
    request.devices = [device(details.deviceName, this.deps.deviceId())];
    return this.deps.main.createUser(request, SALES_CHANNEL);
  }

  /** The login of an existing customer, authorised by the onboarding's step-up token. */
  async updateUserDetail(
    existingUserDetails: Arg<ExistingUserDetails>,
  ): Promise<UpdateUserResponse> {
    const details = requireArgument(existingUserDetails, 'existingUserDetails');
    const profile = new Profile();
    profile.countryCode = details.countryCode ?? undefined;
    profile.customerGuid = foundCustomerGuid(details);
    const authorizationToken = stepUpToken(details);
    const request = new UpdateUserRequest();
    fillLogin(request, {
      givenName: details.existingFirstName,
      surname: details.existingSurName,
      email: details.existingEmail,
      // Held with "+27" in front already.
      mobileNumber: trimmedArgument(details.existingRegisteredCellNumber, 'mobileNumber'),
      password: details.existingPassword,
    });
    request.profiles = [profile];
    request.devices = [device(details.deviceName, details.deviceId)];
    return this.deps.main.updateUserDetails(request, authorizationToken, SALES_CHANNEL);
  }

  async getUsersMeApi(token: Arg<string>): Promise<UsersMeResponse> {
    return this.deps.main.getUsersMeApi(bearer(token));
  }

  async getSecurityQuestion(
    forgetPasswordDetails: Arg<ForgetPasswordDetails>,
  ): Promise<SecurityQuestionsResponse> {
    const details = requireArgument(forgetPasswordDetails, 'forgetPasswordDetails');
    return this.deps.main.getSecurityQuestion(details.userId, QUESTION_LANGUAGE);
  }

  /**
   * Stores the user's chosen questions: a JSON array, one {code, answer} per element in list
   * order. Each answer goes out trimmed, as the answer check sends it: an answer stored with a
   * blank around it could never be matched.
   */
  async createSecurityQuestion(
    userId: Arg<string>,
    token: Arg<string>,
    questions: Arg<readonly (CreateSecurityQuestionRequest | null)[]>,
  ): Promise<void> {
    const json =
      questions === null || questions === undefined
        ? questions
        : JSON.stringify(
            questions.map((question) =>
              question === null
                ? null
                : CreateSecurityQuestionRequestCodec.toJson(trimmed(question)),
            ),
          );
    return this.deps.main.createSecurityQuestion(json, userId, bearer(token));
  }

  /** Answers the first question of the reply the record holds; no token of any kind is sent. */
  async verifyAnswer(
    forgetPasswordDetails: Arg<ForgetPasswordDetails>,
  ): Promise<GenericTokenResponse> {
    const details = requireArgument(forgetPasswordDetails, 'forgetPasswordDetails');
    const reply = requireArgument(details.securityQuestionsResponse, 'securityQuestionsResponse');
    const question = reply.items?.[0]?.questions?.[0];
    if (question === undefined || question === null) throw new RangeError('No element');
    const answer = new Value();
    const code = codeText(question.code);
    if (code !== undefined) answer.code = code;
    answer.answer = trimmedArgument(details.answer, 'answer');
    const request = new AnswerVerificationRequest();
    request.scope = 'userManagement';
    request.answers = [answer];
    return this.deps.main.verifyAnswer(request, details.userId);
  }

  /**
   * Sets the new password with the answer check's token. The secret is the record's `password`;
   * the new-password page sends only once the confirmation matches it.
   */
  async resetPasswordApi(forgetPasswordDetails: Arg<ForgetPasswordDetails>): Promise<void> {
    const details = requireArgument(forgetPasswordDetails, 'forgetPasswordDetails');
    const tokenReply = requireArgument(details.tokenResponse, 'tokenResponse');
    const request = new ResetPasswordRequest();
    request.type = 'pin';
    request.secret = trimmedArgument(details.password, 'password');
    return this.deps.main.resetPasswordApi(request, details.userId, tokenReply.token);
  }

  async referToFriend(referralDetail: Arg<ReferralDetail>): Promise<FriendReferralResponse> {
    const details = requireArgument(referralDetail, 'referralDetail');
    const request = new FriendReferralRequest();
    request.givenName = trimmedArgument(details.friendsName, 'givenName');
    request.surname = trimmedArgument(details.friendsSurname, 'surname');
    request.mobileNumber = formatMobileNumber(
      trimmedArgument(details.friendsContactNumber, 'mobileNumber'),
      CALLING_CODE,
    );
    logRequestBody(
      'RequestReferToFriend    ',
      request,
      FriendReferralRequestCodec.toJson,
      this.deps.log,
    );
    return this.deps.main.referToFriend(request, details.userGuid, bearer(details.authToken));
  }
}

interface LoginFields {
  givenName: string | null;
  surname: string | null;
  email: string | null;
  mobileNumber: string;
  password: string | null;
}

/** Names, user name and e-mail address (both the trimmed address), number and password. */
function fillLogin(request: CreateUserRequestResponse, fields: LoginFields): void {
  request.givenName = trimmedArgument(fields.givenName, 'givenName');
  request.surname = trimmedArgument(fields.surname, 'surname');
  const email = trimmedArgument(fields.email, 'email');
  request.username = email;
  request.emailAddress = email;
  request.mobileNumber = fields.mobileNumber;
  request.password = trimmedArgument(fields.password, 'password');
}

function device(name: string | null, deviceId: string | null): DevicesRequest {
  const entry = new DevicesRequest();
  if (name !== null) entry.name = name;
  if (deviceId !== null) entry.deviceId = deviceId;
  return entry;
}

/** A question's code as text: the reply may give it as a JSON number. */
function codeText(code: unknown): string | undefined {
  if (typeof code === 'string') return code;
  if (typeof code === 'number' || typeof code === 'boolean') return String(code);
  return undefined;
}

/** A copy with the answer trimmed; the caller's list is left as it is. */
function trimmed(question: CreateSecurityQuestionRequest): CreateSecurityQuestionRequest {
  const copy = Object.assign(new CreateSecurityQuestionRequest(), question);
  if (typeof copy.answer === 'string') copy.answer = copy.answer.trim();
  return copy;
}

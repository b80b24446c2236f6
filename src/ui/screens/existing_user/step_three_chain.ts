import {
  CreateSecurityQuestionEvent,
  LoginEvent,
  SearchUserEvent,
  UpdateContactEvent,
  UpdateCustomerEvent,
  UpdateLegalIdentificationNumberEvent,
  UpdateUserEvent,
} from '../../../bloc/existing_user_api/existing_user_api_event';
import type { ExistingUserApiEvent } from '../../../bloc/existing_user_api/existing_user_api_event';
import {
  ApiErrorState,
  CreateSecurityQuestionSuccessState,
  LegalIdentificationNumberSuccessState,
  LoginSuccessState,
  SearchUserSuccessState,
  UpdateContactSuccessState,
  UpdateCustomerSuccessState,
  UpdateUserSuccessState,
} from '../../../bloc/existing_user_api/existing_user_api_state';
import type { ExistingUserApiState } from '../../../bloc/existing_user_api/existing_user_api_state';
import type { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import type { ParsedError } from '../../../network/error_helpers';
import { firstRequirementItems, hasRequirements } from './onboarding_rules';

/** A search for the new login that found nobody: the questions would have no user to go to. */
export const loginNotFoundMessage =
  'We could not find your new log in. Please tap "Submit" to try again.';

/** HTTP 409: the e-mail address, or the customer, already has a login. */
const taken = 409;

export type ChainStep =
  | { kind: 'send'; event: ExistingUserApiEvent }
  | { kind: 'stepFour' }
  | { kind: 'error'; error: ParsedError }
  | { kind: 'none' };

/**
 * Step three's calls, one per success state: create the login, log in, add the e-mail contact,
 * find the login, store the questions, then update the customer and store the identification
 * number when the search asked for them. A retry never repeats what is done: it logs in first
 * when the login exists, and skips every call whose flag (or `userGuid`) says it is done. A
 * creation refused as taken (a lost reply left the first one unknown) is followed by a log-in;
 * when that succeeds the login is the customer's own and the chain goes on.
 */
export class StepThreeChain {
  private pending: ExistingUserApiEvent | undefined;
  /** The creation's refusal while the log-in that may answer it is under way. */
  private takenRefusal: ApiErrorState | undefined;

  constructor(private readonly details: ExistingUserDetails) {}

  /** The state was caused by the call this chain sent last. */
  owns(cause: unknown): boolean {
    return this.pending !== undefined && cause === this.pending;
  }

  /** A call of the chain is under way: "Submit" must not start another run. */
  get running(): boolean {
    return this.pending !== undefined;
  }

  /** "Submit", once the seven checks pass, online and with no call under way. */
  start(): ChainStep {
    this.takenRefusal = undefined;
    const d = this.details;
    if (d.isUpdateUserApiSuccess === true) return this.send(new LoginEvent(d));
    d.countryCode = 'ZA';
    d.languageCode = 'ENG';
    return this.send(new UpdateUserEvent(d));
  }

  /**
   * The next step for a state of the onboarding component. Only a state whose cause is the
   * event this chain sent last counts: the pages above and beneath send their own.
   */
  next(state: ExistingUserApiState, cause: unknown): ChainStep {
    if (this.pending === undefined || cause !== this.pending) return { kind: 'none' };
    if (state instanceof ApiErrorState) return this.failed(state);
    if (state instanceof UpdateUserSuccessState) return this.send(new LoginEvent(this.details));
    if (state instanceof LoginSuccessState) {
      this.details.accessToken = state.loginResponse.access_token ?? null;
      // The taken login let us in: it is this customer's, made by an attempt whose reply was lost.
      if (this.takenRefusal !== undefined) this.details.isUpdateUserApiSuccess = true;
      this.takenRefusal = undefined;
      return this.firstNotDone();
    }
    if (state instanceof SearchUserSuccessState) {
      const guid = state.searchUserResponse.items?.[0]?.guid ?? '';
      if (guid === '') return this.stop(loginNotFoundMessage);
      this.details.userGuid = guid;
      return this.firstNotDone();
    }
    if (
      state instanceof UpdateContactSuccessState ||
      state instanceof CreateSecurityQuestionSuccessState ||
      state instanceof UpdateCustomerSuccessState ||
      state instanceof LegalIdentificationNumberSuccessState
    ) {
      return this.firstNotDone();
    }
    // A loading state: the call is under way.
    return { kind: 'none' };
  }

  private failed(state: ApiErrorState): ChainStep {
    const refusal = this.takenRefusal;
    if (refusal !== undefined) return this.stop(refusal.error);
    if (this.pending instanceof UpdateUserEvent && state.httpStatus === taken) {
      this.takenRefusal = state;
      return this.send(new LoginEvent(this.details));
    }
    return this.stop(state.error);
  }

  private firstNotDone(): ChainStep {
    const d = this.details;
    if (d.isExistingUpdateContactSuccess !== true) return this.send(new UpdateContactEvent(d));
    if (d.userGuid === null || d.userGuid === '') return this.send(new SearchUserEvent(d));
    if (d.isSecurityQuestionSuccess !== true) return this.send(new CreateSecurityQuestionEvent(d));
    const reply = d.customerIdentityResponse;
    if (hasRequirements(reply) && d.isUpdateCustomerApiSuccess !== true) {
      return this.send(new UpdateCustomerEvent(d));
    }
    if (
      hasRequirements(reply) &&
      firstRequirementItems(reply).includes('document_number') &&
      d.isLegalIdentificationNumberSuccess !== true
    ) {
      return this.send(new UpdateLegalIdentificationNumberEvent(d));
    }
    // Step four starts with empty choices.
    d.countryCode = null;
    d.languageCode = null;
    d.occupationCode = null;
    this.pending = undefined;
    return { kind: 'stepFour' };
  }

  private send(event: ExistingUserApiEvent): ChainStep {
    this.pending = event;
    return { kind: 'send', event };
  }

  private stop(error: ParsedError): ChainStep {
    this.pending = undefined;
    this.takenRefusal = undefined;
    return { kind: 'error', error };
  }
}

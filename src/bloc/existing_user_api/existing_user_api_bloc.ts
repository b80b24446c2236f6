/*
 * Registers a handler for each onboarding server step. Steps of one shape come from the
 * `onboardingCalls` table and share `handle`; the security questions, the customer update and the
 * terms acceptance have handlers of their own. A rejected call is caught within its step and
 * turned into an `ApiErrorState` by `errorState`, so the page always gets a closing state after
 * the loading one. Flags are written before the state is emitted, so a page reacting to the state
 * finds the record up to date.
 */
import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { ExistingUserDetails } from '../../models/local_data_models/existing_user_details';
import { CreateCustomerResponseCodec } from '../../models/network_data_models/customer/create_customer';
import { TermConditionResponseCodec } from '../../models/network_data_models/verification/term_condition';
import { CreateSecurityQuestionRequest } from '../../models/network_data_models/verification/create_security_question_request';
import { parseErrorResponse } from '../../network/error_helpers';
import { httpStatusOf } from '../../network/http_error';
import { printLogValue } from '../../utils/logger';
import { logReply, onboardingCalls } from './existing_user_api_calls';
import type { ExistingUserApiRepository, OnboardingCall } from './existing_user_api_calls';
import {
  CreateSecurityQuestionEvent,
  UpdateCustomerEvent,
  UpdateTermsAndConditionsEvent,
} from './existing_user_api_event';
import type { ExistingUserApiEvent } from './existing_user_api_event';
import * as states from './existing_user_api_state';
import type { ExistingUserApiState } from './existing_user_api_state';

export type { ExistingUserApiRepository } from './existing_user_api_calls';

type Emit = Emitter<ExistingUserApiState>;
type Details = ExistingUserDetails;

/**
 * The onboarding API component: eleven server steps, one event each, a loading state and then
 * one success state or `ApiErrorState`. Everything it sends comes from the event's record, and
 * the progress flags go back into that same record.
 */
export class ExistingUserApiBloc extends Bloc<ExistingUserApiEvent, ExistingUserApiState> {
  constructor(private readonly repository: ExistingUserApiRepository) {
    super(new states.InitialExistingUserApiState());
    for (const call of onboardingCalls(repository)) this.handle(call);
    this.on(CreateSecurityQuestionEvent, (event, emit) =>
      this.createSecurityQuestion(event.existingUserDetails, emit),
    );
    // The loading state is emitted here and not in `updateCustomer`, because the terms step reuses
    // that method after it has already shown its own loading state.
    this.on(UpdateCustomerEvent, async (event, emit) => {
      emit(new states.UpdateCustomerApiLoadingState());
      emit(await this.updateCustomer(event.existingUserDetails));
    });
    this.on(UpdateTermsAndConditionsEvent, (event, emit) =>
      this.acceptTerms(event.existingUserDetails, emit),
    );
  }

  private handle(call: OnboardingCall): void {
    this.on(call.eventClass, async (event, emit) => {
      const details = event.existingUserDetails;
      emit(call.loading());
      try {
        // `run` covers the request, the reply's log line and the flag, so a throw in any of them
        // ends in the catch below.
        emit(await call.run(details));
      } catch (error) {
        // Optional: a call without this hook leaves its flag as it was, so true from an earlier
        // success survives a later failure.
        call.failed?.(details);
        emit(errorState(error));
      }
    });
  }

  private async createSecurityQuestion(details: Details, emit: Emit): Promise<void> {
    emit(new states.CreateSecurityQuestionApiLoadingState());
    try {
      // The stored token is read only when the record has none. The read is inside the try, so a
      // failure there also ends in the error state and nothing is sent.
      const token = details.accessToken ?? (await this.repository.getAccessToken());
      const questions = [
        question(details.existingFirstSecurityQuestionCode, details.existingFirstAnswer),
        question(details.existingSecondSecurityQuestionCode, details.existingSecondAnswer),
      ];
      await this.repository.createSecurityQuestion(details.userGuid, token, questions);
      details.isSecurityQuestionSuccess = true;
      emit(new states.CreateSecurityQuestionSuccessState());
    } catch (error) {
      // Kept as the service behaves: a 201 that failed on its way back still stored the questions.
      if (httpStatusOf(error) === 201) details.isSecurityQuestionSuccess = true;
      emit(errorState(error));
    }
  }

  private async acceptTerms(details: Details, emit: Emit): Promise<void> {
    emit(new states.UpdateCustomerApiLoadingState());
    try {
      // Must be awaited before the update: the outcome decides whether the update is sent at all.
      // The reply itself is only logged.
      const reply = await this.repository.acceptTsCsWithEscalationToken(details);
      logReply('UpdateCustomerSuccessState: ', TermConditionResponseCodec.toJson, reply);
    } catch (error) {
      // A refused acceptance sends no customer update.
      emit(errorState(error));
      return;
    }
    // Outside the try because `updateCustomer` catches its own errors; one final state follows the
    // loading state whichever of the two calls fails.
    emit(await this.updateCustomer(details));
  }

  /** The customer update; never fails, it answers with the state its caller emits. */
  private async updateCustomer(details: Details): Promise<ExistingUserApiState> {
    // On failure `isUpdateCustomerApiSuccess` is left untouched, not set to false.
    try {
      const reply = await this.repository.updateExistingCustomerDetails(details);
      logReply('UpdateCustomerSuccessState: ', CreateCustomerResponseCodec.toJson, reply);
      details.isUpdateCustomerApiSuccess = true;
      return new states.UpdateCustomerSuccessState();
    } catch (error) {
      return errorState(error);
    }
  }
}

/** The parsed failure, with the HTTP status when the server answered; the log gets its text. */
function errorState(error: unknown): states.ApiErrorState {
  printLogValue(' ', error);
  return new states.ApiErrorState(parseErrorResponse(error), httpStatusOf(error));
}

/**
 * A null code or answer leaves that field at the request's default. The entry is still built, so
 * the list keeps two items in first, second order even when a pick is absent.
 */
function question(code: string | null, answer: string | null): CreateSecurityQuestionRequest {
  const request = new CreateSecurityQuestionRequest();
  if (code !== null) request.code = code;
  if (answer !== null) request.answer = answer;
  return request;
}

/*
 * Routes registration events to functions from the call modules through a table of rows, which the
 * constructor passes one by one to a shared handler. The bloc has no progress field of its own:
 * progress travels in the mutable UserDetails record inside the event, so a retry must carry the
 * same record. Failure hooks write to that record before the error state goes out, so a listener
 * choosing the next call already reads updated flags. The log-in hook depends on what the
 * create-user hook left there, so those two must change together.
 */
import { Bloc } from '../../lib/bloc';
import type { UserDetails } from '../../models/local_data_models/user_details';
import { parseErrorResponse } from '../../network/error_helpers';
import { httpStatusOf } from '../../network/http_error';
import { deviceName } from '../../utils/helper/device_helper';
import { compressCapture } from '../../utils/helper/image_helpers';
import { printLogValue } from '../../utils/logger';
import type { Compress } from './document_uploads';
import { documentPhotos, SELFIE_DOCUMENT_TYPE, selfiePhoto, uploadDocs } from './document_uploads';
import * as events from './new_user_api_event';
import type { BaseNewUserApiEvent, NewUserApiEvent } from './new_user_api_event';
import * as states from './new_user_api_state';
import type { NewUserApiState } from './new_user_api_state';
import * as calls from './sign_up_calls';
import type { NewUserApiRepository } from './sign_up_calls';
import { mayHaveTakenEffect, readSignUpProgress } from './sign_up_progress';

export type { NewUserApiRepository } from './sign_up_calls';

export interface NewUserApiOptions {
  /** The name the new user's device is registered under. */
  deviceName?: () => Promise<string>;
  /**
   * Used by the two upload-form events only; the sign-up chain's own selfie calls do not go
   * through it.
   */
  compress?: Compress;
}

type Work = (details: UserDetails) => Promise<NewUserApiState>;
/** What a failure writes into the record; a state to emit instead of the usual error state. */
type Failed = (error: unknown, details: UserDetails) => NewUserApiState | undefined;

/**
 * One row of the table. The event and loading state are given as classes: the event class is the
 * key to register under, and a new loading state is built for each run.
 */
interface Call {
  event: new (details: UserDetails) => NewUserApiEvent;
  loading: new () => NewUserApiState;
  work: Work;
  failed?: Failed;
}

/**
 * A thrown value need not be an Error, so anything else is turned into text. For example, new
 * TypeError('x') gives "TypeError: x" and a thrown 'x' gives "x".
 */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The registration's calls, one event each: a loading state, the call, then one success or
 * error state. Each success of the sign-up chain sets its progress flag in the event's record,
 * so a failed run resumes after what succeeded. The pages decide the order of the calls.
 */
export class NewUserApiBloc extends Bloc<BaseNewUserApiEvent, NewUserApiState> {
  constructor(repository: NewUserApiRepository, options: NewUserApiOptions = {}) {
    super(new states.InitialNewUserApiState());
    const name = options.deviceName ?? deviceName;
    const compress: Compress =
      options.compress ?? ((path) => compressCapture(path, { log: printLogValue }));
    const table: Call[] = [
      {
        event: events.CreateUserEvent,
        loading: states.CreateUserApiLoadingState,
        work: (d) => calls.createUser(repository, d, name),
        failed: (error, d) => {
          // Each failed creation rewrites all three flags, so they describe the latest attempt and
          // not an earlier one. A 409 sets createUserTaken, which later keeps a refused log-in
          // from being read as "the user was never made".
          d.isCreateUserSuccess = false;
          d.createUserReplyLost = mayHaveTakenEffect(error);
          d.createUserTaken = httpStatusOf(error) === 409;
          return undefined;
        },
      },
      {
        event: events.LoginEvent,
        loading: states.LoginApiLoadingState,
        work: (d) => calls.login(repository, d),
        failed: (error, d) => {
          // The credentials were refused: a creation whose reply was lost did not happen.
          const status = httpStatusOf(error);
          // Other failures, such as a 503 or an error without a status, say nothing about the
          // credentials, so the flags stay and a later log-in can still settle the question.
          if (status !== 400 && status !== 401) return undefined;
          // Lost reply, no success and not taken gives true, so a 401 becomes
          // CreateUserNotMadeState. After a 409 it is false and the ordinary error state is
          // emitted.
          const notMade =
            d.createUserReplyLost === true &&
            d.isCreateUserSuccess !== true &&
            d.createUserTaken !== true;
          // Cleared only after notMade has been worked out from it; swapping the two steps would
          // make notMade false every time.
          d.createUserReplyLost = false;
          return notMade ? new states.CreateUserNotMadeState(parseErrorResponse(error)) : undefined;
        },
      },
      {
        event: events.CreateCustomerEvent,
        loading: states.CreateCustomerApiLoadingState,
        work: (d) => calls.createCustomer(repository, d),
        failed: (error, d) => {
          // isCreateCustomerSuccess is left alone here; this flag alone records that the customer
          // may exist although no reply confirmed it.
          d.createCustomerReplyLost = mayHaveTakenEffect(error);
          return undefined;
        },
      },
      {
        event: events.CreateSecurityQuestionEvent,
        loading: states.CreateSecurityQuestionApiLoadingState,
        work: (d) => calls.createSecurityQuestion(repository, d),
      },
      {
        event: events.CreateDocumentIntentEvent,
        loading: states.CreateDocumentIntentApiLoadingState,
        work: (d) => calls.createDocumentIntent(repository, d),
      },
      {
        event: events.UploadDocumentEvent,
        loading: states.UploadDocumentApiLoadingState,
        work: (d) => calls.uploadDocument(repository, d),
      },
      {
        event: events.SendPrimaryContactOtpEvent,
        loading: states.SendPrimaryContactOtpApiLoadingState,
        work: (d) => calls.sendOtp(repository, d),
      },
      {
        event: events.AcceptTermConditionEvent,
        loading: states.AcceptTermConditionApiLoadingState,
        work: (d) => calls.acceptTerms(repository, d),
      },
      {
        event: events.UpdateContactEvent,
        loading: states.UpdateContactApiLoadingState,
        work: (d) => calls.addContact(repository, d),
        failed: (error) => new states.UpdateContactFailedState(parseErrorResponse(error)),
      },
      {
        event: events.SetContactAsPrimaryEvent,
        loading: states.SetContactAsPrimaryLoadingState,
        work: (d) => calls.setPrimary(repository, d),
      },
      {
        event: events.CreateSelfiePictureIntentEvent,
        loading: states.LoadingStartState,
        // The photo is prepared before uploadDocs is called, so a failed compression ends in the
        // error state with no upload begun.
        work: async (d) =>
          uploadDocs(repository, await selfiePhoto(d, compress), d, SELFIE_DOCUMENT_TYPE),
      },
      {
        event: events.CreateMultipleDocumentIntentEvent,
        loading: states.CreateFrontViewDocumentIntentApiLoadingState,
        work: async (d) =>
          uploadDocs(
            repository,
            await documentPhotos(d, compress),
            d,
            d.stepFourIdentificationTypeCode,
          ),
      },
      {
        event: events.CreateLegalIdentificationNumberEvent,
        loading: states.LegalIdentificationNumberApiLoadingState,
        work: (d) => calls.legalIdentification(repository, d),
      },
      {
        event: events.ReadSignUpProgressEvent,
        loading: states.ReadSignUpProgressApiLoadingState,
        work: async (d) => {
          await readSignUpProgress(repository, d);
          return new states.ReadSignUpProgressSuccessState();
        },
      },
    ];
    // The failure hooks above are matched to their events by row, so a new call needs only a new
    // row here and no change to the handler.
    for (const call of table) this.handle(call);
  }

  private handle({ event, loading: Loading, work, failed }: Call): void {
    this.on(event, async ({ userDetails }, emit) => {
      emit(new Loading());
      try {
        // The work writes its flags before it resolves, so listeners to the success state find
        // them set.
        emit(await work(userDetails));
      } catch (error) {
        printLogValue(` ${failureText(error)}`);
        // The hook runs first even when it returns undefined, because its writes to the record are
        // needed; only then does the general error state step in.
        emit(failed?.(error, userDetails) ?? new states.ApiErrorState(parseErrorResponse(error)));
      }
    });
  }
}

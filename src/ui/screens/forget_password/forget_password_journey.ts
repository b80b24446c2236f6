import { useState } from 'react';
import {
  AnswerVerificationApiEvent,
  ForgetPasswordApiEvent,
  SearchUserApiEvent,
  SecurityQuestionApiEvent,
} from '../../../bloc/forget_password_api/forget_password_api_event';
import {
  AnswerVerificationSuccessState,
  ForgetPasswordApiErrorState,
  SearchUserSuccessState,
  SecurityQuestionSuccessState,
  isForgetPasswordLoading,
} from '../../../bloc/forget_password_api/forget_password_api_state';
import type { ForgetPasswordApiState } from '../../../bloc/forget_password_api/forget_password_api_state';
import {
  ForgetPasswordDetailsBloc,
  UpdateForgetPasswordDetailsEvent,
  heldForgetPasswordDetails,
} from '../../../bloc/forget_password_details/forget_password_details_bloc';
import {
  ForgetPasswordValidatorBloc,
  ValidateForgetPasswordAnswer,
} from '../../../bloc/validator_forget_password/forget_password_validator_bloc';
import type { ForgetPasswordValidatorState } from '../../../bloc/validator_forget_password/forget_password_validator_bloc';
import { useBlocState } from '../../../lib/bloc';
import { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import { CustomerProfileIssueArguments } from '../../../models/local_data_models/route_arguments';
import { ErrorResponse } from '../../../models/network_data_models/error_response/error_response';
import type { SecurityQuestionsResponse } from '../../../models/network_data_models/resources/security_questions_response';
import { useAppComponent } from '../../common/app_components';
import {
  errorDialog,
  errorMessageOf,
  errorMessageTitle,
  showInSnackBar,
} from '../../common/dialog_helpers';
import { sendTo, useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import { useForgetPasswordApi, useRecoverySecretsEnd } from './recovery_components';
import {
  answerRequired,
  forgetPasswordTitle,
  lockOutMessage,
  notFoundMessage,
} from './recovery_texts';

/** The first question of the first category, or undefined where the reply holds none. */
export function shownQuestion(reply: SecurityQuestionsResponse | null): string | undefined {
  // A first category without questions shows nothing, as a reply without categories does.
  const question = reply?.items?.[0]?.questions?.[0]?.question;
  return question ?? undefined;
}

export interface RecoveryJourney {
  details: ForgetPasswordDetails;
  answer: string;
  validator: ForgetPasswordValidatorState;
  apiState: ForgetPasswordApiState;
  /** "Submit Answer" can do something: a valid answer, or no question yet to answer. */
  ready: boolean;
  onAnswerChanged: (text: string) => void;
  validateForm: (validator: ForgetPasswordValidatorState) => void;
}

/** The recovery page's working record, its answer field and the journey's rules. */
export function useRecoveryJourney(): RecoveryJourney {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const apiBloc = useForgetPasswordApi();
  const detailsBloc = useAppComponent(ForgetPasswordDetailsBloc);
  const validatorBloc = useAppComponent(ForgetPasswordValidatorBloc);
  const apiState = useBlocState(apiBloc);
  const validator = useBlocState(validatorBloc);
  const held = heldForgetPasswordDetails(useBlocState(detailsBloc));
  const [placeholder] = useState(() => new ForgetPasswordDetails());
  const details = held ?? placeholder;
  // Handlers work on the record the details component holds at the moment they run.
  const record = (): ForgetPasswordDetails =>
    heldForgetPasswordDetails(detailsBloc.state) ?? placeholder;
  const [answer, setAnswer] = useState(() => details.answer ?? '');
  const submit = useGuardedSubmit();
  useRecoverySecretsEnd();

  const handOn = () => {
    detailsBloc.add(new UpdateForgetPasswordDetailsEvent(record()));
  };

  const captureAnswer = (text: string) => {
    const working = record();
    working.isSubmitted = false;
    working.answer = text;
    validatorBloc.add(new ValidateForgetPasswordAnswer(text));
    handOn();
  };

  const onAnswerChanged = (text: string) => {
    setAnswer(text);
    captureAnswer(text);
  };

  const navigateToErrorPage = (message: string) => {
    void navigator.pushReplacementNamed(
      RouteName.ExistingUserProfileIssuePage,
      new CustomerProfileIssueArguments(
        message,
        forgetPasswordTitle,
        RouteName.ForgetPasswordPage,
        false,
      ),
    );
  };

  const getSecurityQuestionApi = () => {
    const working = record();
    const sent = sendTo(apiBloc, new SecurityQuestionApiEvent(working));
    setAnswer('');
    captureAnswer('');
    working.isAnswerVerificationApiSuccess = true;
    working.attemptCount = 0;
    working.questionCount += 1;
    handOn();
    return sent;
  };

  const verifyAnswer = () => {
    const working = record();
    const sent = sendTo(apiBloc, new AnswerVerificationApiEvent(working));
    working.attemptCount += 1;
    handOn();
    return sent;
  };

  const securityQuestionMismatched = (message: string) => {
    errorDialog(errorMessageTitle, message, {
      callback: () => {
        // The second question comes only once the customer has read why the first failed.
        const { attemptCount, questionCount } = record();
        if (route.isOpen() && attemptCount > 1 && questionCount < 2) {
          void getSecurityQuestionApi();
        }
      },
    });
  };

  const onReply = (state: ForgetPasswordApiState) => {
    const working = record();
    if (state instanceof SearchUserSuccessState) {
      const guid = state.searchUserResponse.items?.[0]?.guid;
      if (guid === undefined || guid === '') {
        navigateToErrorPage(notFoundMessage);
        return;
      }
      working.userId = guid;
      handOn();
      void getSecurityQuestionApi();
    } else if (state instanceof SecurityQuestionSuccessState) {
      working.securityQuestionsResponse = state.securityQuestionsResponse;
      handOn();
    } else if (state instanceof AnswerVerificationSuccessState) {
      working.tokenResponse = state.genericTokenResponse;
      working.password = '';
      working.confirmPassword = '';
      working.isSubmitted = true;
      handOn();
      void navigator.pushReplacementNamed(RouteName.NewPasswordPage);
    } else if (state instanceof ForgetPasswordApiErrorState) {
      // One 404 with an error body means lock-out, whichever request it answered.
      if (state.error instanceof ErrorResponse && state.error.httpStatusCode === 404) {
        navigateToErrorPage(lockOutMessage());
      } else {
        securityQuestionMismatched(errorMessageOf(state.error));
      }
      handOn();
    }
  };

  // The journey's requests all carry its record: the login form sent the search on this page's
  // behalf, so a reply to it counts as this page's own, even one in before the page was.
  useRequests(
    apiBloc,
    (state) => {
      onReply(state);
    },
    {
      alsoOwns: (cause) =>
        cause instanceof ForgetPasswordApiEvent && cause.forgetPasswordDetails === record(),
    },
  );

  // Without a question on screen (the search or the question request failed) there is nothing to
  // answer: "Submit Answer" asks again instead of insisting on an answer.
  const questionShown = shownQuestion(details.securityQuestionsResponse) !== undefined;

  const validateForm = (current: ForgetPasswordValidatorState) => {
    if (questionShown && (!current.forgetPasswordAnsValid || record().answer === null)) {
      showInSnackBar(answerRequired);
      return;
    }
    submit(() => {
      const working = record();
      // A request of the journey is under way (the form's search, say): this tap does nothing.
      if (isForgetPasswordLoading(apiBloc.state)) return undefined;
      if (working.isSearchUserApiSuccess !== true) {
        return sendTo(apiBloc, new SearchUserApiEvent(working));
      }
      if (working.isSecurityQuestionApiSuccess !== true) return getSecurityQuestionApi();
      if (working.attemptCount > 1 && working.questionCount < 2) return getSecurityQuestionApi();
      if (working.isAnswerVerificationApiSuccess !== null && working.attemptCount >= 2) {
        navigateToErrorPage(lockOutMessage());
        return undefined;
      }
      return verifyAnswer();
    });
  };

  return {
    details,
    answer,
    validator,
    apiState,
    ready: validator.forgetPasswordAnsValid || !questionShown,
    onAnswerChanged,
    validateForm,
  };
}

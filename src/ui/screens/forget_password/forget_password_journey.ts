import { useRef, useState } from 'react';
import {
  AnswerVerificationApiEvent,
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
import { ForgetPasswordApiBloc } from '../../../bloc/forget_password_api/forget_password_api_bloc';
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
import { useBloc, useBlocListener, useBlocState } from '../../../lib/bloc';
import { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { CustomerProfileIssueArguments } from '../../../models/local_data_models/route_arguments';
import { ErrorResponse } from '../../../models/network_data_models/error_response/error_response';
import type { SecurityQuestionsResponse } from '../../../models/network_data_models/resources/security_questions_response';
import { checkConnectivity, showInternetAlert } from '../../common/connectivity';
import {
  errorDialog,
  errorMessageOf,
  errorMessageTitle,
  showInSnackBar,
} from '../../common/dialog_helpers';
import { useNavigator } from '../../navigator/route_context';
import {
  answerRequired,
  forgetPasswordRoute,
  forgetPasswordTitle,
  lockOutMessage,
  newPasswordRoute,
  notFoundMessage,
  profileIssueRoute,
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
  onAnswerChanged: (text: string) => void;
  validateForm: (validator: ForgetPasswordValidatorState) => void;
}

/** The recovery page's working record, its answer field and the journey's rules. */
export function useRecoveryJourney(): RecoveryJourney {
  const navigator = useNavigator();
  const apiBloc = useBloc(ForgetPasswordApiBloc);
  const detailsBloc = useBloc(ForgetPasswordDetailsBloc);
  const validatorBloc = useBloc(ForgetPasswordValidatorBloc);
  const apiState = useBlocState(apiBloc);
  const validator = useBlocState(validatorBloc);
  const held = heldForgetPasswordDetails(useBlocState(detailsBloc));
  const [placeholder] = useState(() => new ForgetPasswordDetails());
  const details = held ?? placeholder;
  // Handlers work on the record the details component holds at the moment they run.
  const record = (): ForgetPasswordDetails =>
    heldForgetPasswordDetails(detailsBloc.state) ?? placeholder;
  const [answer, setAnswer] = useState(() => details.answer ?? '');
  const open = useRef(true);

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

  const getSecurityQuestionApi = () => {
    const working = record();
    apiBloc.add(new SecurityQuestionApiEvent(working));
    setAnswer('');
    captureAnswer('');
    working.isAnswerVerificationApiSuccess = true;
    working.attemptCount = 0;
    working.questionCount += 1;
    handOn();
  };

  const verifyAnswer = () => {
    const working = record();
    apiBloc.add(new AnswerVerificationApiEvent(working));
    working.attemptCount += 1;
    handOn();
  };

  const navigateToErrorPage = (message: string) => {
    open.current = false;
    void navigator.pushReplacementNamed(
      profileIssueRoute,
      new CustomerProfileIssueArguments(message, forgetPasswordTitle, forgetPasswordRoute, false),
    );
  };

  const securityQuestionMismatched = (message: string) => {
    errorDialog(errorMessageTitle, message, {
      callback: () => {
        // The second question comes only once the customer has read why the first failed.
        const { attemptCount, questionCount } = record();
        if (open.current && attemptCount > 1 && questionCount < 2) {
          getSecurityQuestionApi();
        }
      },
    });
  };

  useBlocListener(apiBloc, (state) => {
    const working = record();
    if (state instanceof SearchUserSuccessState) {
      const guid = state.searchUserResponse.items?.[0]?.guid;
      if (guid === undefined || guid === '') {
        navigateToErrorPage(notFoundMessage);
        return;
      }
      working.userId = guid;
      handOn();
      getSecurityQuestionApi();
    } else if (state instanceof SecurityQuestionSuccessState) {
      working.securityQuestionsResponse = state.securityQuestionsResponse;
      handOn();
    } else if (state instanceof AnswerVerificationSuccessState) {
      working.tokenResponse = state.genericTokenResponse;
      working.password = '';
      working.confirmPassword = '';
      working.isSubmitted = true;
      handOn();
      open.current = false;
      void navigator.pushReplacementNamed(newPasswordRoute);
    } else if (state instanceof ForgetPasswordApiErrorState) {
      // One 404 with an error body means lock-out, whichever request it answered.
      if (state.error instanceof ErrorResponse && state.error.httpStatusCode === 404) {
        navigateToErrorPage(lockOutMessage());
      } else {
        securityQuestionMismatched(errorMessageOf(state.error));
      }
      handOn();
    }
  });

  const validateForm = (current: ForgetPasswordValidatorState) => {
    if (!current.forgetPasswordAnsValid || record().answer === null) {
      showInSnackBar(answerRequired);
      return;
    }
    void checkConnectivity()
      .catch(() => false)
      .then((connected) => {
        if (!open.current) return;
        if (!connected) {
          void showInternetAlert(navigator, false);
          return;
        }
        if (isForgetPasswordLoading(apiBloc.state)) return;
        const working = record();
        if (working.isSearchUserApiSuccess !== true) apiBloc.add(new SearchUserApiEvent(working));
        else if (working.isSecurityQuestionApiSuccess !== true) getSecurityQuestionApi();
        else if (working.attemptCount > 1 && working.questionCount < 2) getSecurityQuestionApi();
        else if (working.isAnswerVerificationApiSuccess !== null && working.attemptCount >= 2) {
          navigateToErrorPage(lockOutMessage());
        } else verifyAnswer();
      });
  };

  return { details, answer, validator, apiState, onAnswerChanged, validateForm };
}

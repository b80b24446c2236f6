/*
 * Renders the security-question step on top of useRecoveryJourney, which owns the record, the
 * requests and the reactions to replies. Typed text goes down through onAnswerChanged into the
 * record and the validator, and the validator's flag comes back as the field's error text and the
 * submit bar's readiness. The question block appears only once a question has arrived, while the
 * submit bar is there without one so that the customer can ask again. During a request a progress
 * indicator takes the bar's place.
 */
import { IonContent } from '../../ionic/ion_content';
import { IonFooter } from '../../ionic/ion_footer';
import { IonHeader } from '../../ionic/ion_header';
import { useEffect } from 'react';
import {
  ValidateForgetPasswordAnswer,
  ForgetPasswordValidatorBloc,
} from '../../../bloc/validator_forget_password/forget_password_validator_bloc';
import { isForgetPasswordLoading } from '../../../bloc/forget_password_api/forget_password_api_state';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { printLogValue } from '../../../utils/logger';
import { CustomTextField } from '../../../ui/custom_widgets/custom_text_field';
import { progressWidget } from '../../common/dialog_helpers';
import { useRecoveryJourney, shownQuestion } from './forget_password_journey';
import {
  answerRequired,
  forgetPasswordTitle,
  incorrectAnswer,
  recoveryIntroduction,
} from './recovery_texts';
import { PictureMessage, RecoveryTitleBar, SubmitBar, pageBackground } from './recovery_views';
import { useAppComponent } from '../../common/app_components';
import { RouteName } from '../../../models/local_data_models/route_names';
import { useNextPages } from '../../common/next_pages';
import type { NextPages } from '../../common/next_pages';

/**
 * Names this page's progress indicator, with a value different from the one on the new-password
 * page.
 */
export const forgetPasswordProgressKey = 'forget-password-progress';

/**
 * Built once outside the component, so each render hands useNextPages the same object.
 */
const nextPages: NextPages = {
  routes: [RouteName.NewPasswordPage, RouteName.ForgetPasswordStatusPage],
};

/** Answers a security question to prove who the customer is before a new password is set. */
export function ForgetPasswordPage() {
  useNextPages(nextPages);
  const journey = useRecoveryJourney();
  const { details, answer, validator, apiState } = journey;
  const validatorBloc = useAppComponent(ForgetPasswordValidatorBloc);
  // Undefined until a reply with a question is in the record. The text is used twice, as the
  // visible paragraph and as the field's accessible name.
  const question = shownQuestion(details.securityQuestionsResponse);
  // Only an explicit false counts, so a flag that is still null shows the introduction. Asking for
  // another question sets the flag to true, which brings the introduction back.
  const rejected = details.isAnswerVerificationApiSuccess === false;

  // The flag left by an earlier journey follows the field as it opens.
  useEffect(() => {
    // A null answer is checked as empty text. The effect runs again when the record is replaced by
    // another object, not when a field inside the same record changes.
    validatorBloc.add(new ValidateForgetPasswordAnswer(details.answer ?? ''));
  }, [validatorBloc, details]);

  printLogValue('State : ', apiState);
  // The field's validator callback reads the record and the validator's flag instead of an
  // argument. An empty answer therefore gives no error text, while a non-empty one that fails the
  // check shows answerRequired.
  return (
    <>
      <IonHeader>
        <RecoveryTitleBar title={forgetPasswordTitle} />
      </IonHeader>
      <IonContent style={pageBackground}>
        <div
          onClick={hideKeyboard}
          style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ padding: '24px 24px 16px' }}>
            {rejected ? (
              <PictureMessage image="assets/images/ic_not_matched.png" width={72}>
                <h2
                  style={{
                    ...TextStyles.getLargeText(undefined, AppColors.white, 1),
                    textAlign: 'center',
                    margin: 0,
                  }}
                >
                  {incorrectAnswer}
                </h2>
              </PictureMessage>
            ) : (
              <p style={{ ...TextStyles.getMediumText(undefined, AppColors.white, 3), margin: 0 }}>
                {recoveryIntroduction}
              </p>
            )}
          </div>
          <section
            aria-label="Security question"
            style={{
              flex: 1,
              background: AppColors.darkText,
              borderRadius: '24px 24px 0 0',
              padding: 24,
            }}
          >
            {question !== undefined && (
              <div
                onClick={(event) => {
                  // The surrounding div hides the keyboard on a click. Without this stop, a tap on
                  // the answer field would bubble up and dismiss the keyboard it had just called
                  // for.
                  event.stopPropagation();
                }}
              >
                <p
                  style={{
                    ...TextStyles.getMediumText(undefined, AppColors.white, 1),
                    marginTop: 0,
                  }}
                >
                  {question}
                </p>
                <CustomTextField
                  hint="Please enter answer"
                  ariaLabel={question}
                  obscureText={false}
                  value={answer}
                  onChanged={journey.onAnswerChanged}
                  textInputAction="done"
                  onFieldSubmitted={hideKeyboard}
                  isFocused={answer !== ''}
                  autoValidate
                  validator={() =>
                    (details.answer ?? '') !== '' && !validator.forgetPasswordAnsValid
                      ? answerRequired
                      : null
                  }
                />
              </div>
            )}
          </section>
        </div>
      </IonContent>
      <IonFooter>
        {isForgetPasswordLoading(apiState) ? (
          <div style={{ height: 56, background: AppColors.darkText }}>
            {progressWidget(forgetPasswordProgressKey)}
          </div>
        ) : (
          <SubmitBar
            text="Submit Answer"
            ready={journey.ready}
            onPressed={() => {
              // Hands over the validator state of this render, while the journey reads the answer
              // from the record at the moment of the tap.
              journey.validateForm(validator);
            }}
          />
        )}
      </IonFooter>
    </>
  );
}

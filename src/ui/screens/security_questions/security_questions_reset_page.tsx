/*
 * Collects two security questions with their answers and sends them in one request. Picker and
 * text fields write into one mutable UserModel that lives as long as the page, and a redraw after
 * each change brings the screen in line with it. Submit checks that model, copies it into an
 * ExistingUserDetails and sends that through the bloc. The bloc's state swaps the button for a
 * progress widget while the request runs; success unlocks leaving and returns to the dashboard,
 * while failure shows the error and keeps what was entered.
 */
import { RouteName } from '../../../models/local_data_models/route_names';
import { IonContent } from '../../ionic/ion_content';
import { IonHeader } from '../../ionic/ion_header';
import { useReducer, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { ExistingUserApiBloc } from '../../../bloc/existing_user_api/existing_user_api_bloc';
import { CreateSecurityQuestionEvent } from '../../../bloc/existing_user_api/existing_user_api_event';
import {
  ApiErrorState,
  CreateSecurityQuestionApiLoadingState,
  CreateSecurityQuestionSuccessState,
} from '../../../bloc/existing_user_api/existing_user_api_state';
import {
  StepThreeExistingUserSecurityQuestionOneState,
  StepThreeExistingUserSecurityQuestionTwoState,
} from '../../../bloc/existing_user/existing_user_state';
import { useBlocState } from '../../../lib/bloc';
import { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { UserModel } from '../../../models/local_data_models/user_model';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { CustomSelector } from '../../custom_widgets/custom_selector';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import type { InputFormatter } from '../../custom_widgets/custom_text_field';
import { RoundedButton } from '../../common/buttons';
import { progressWidget, showErrorMessage, showInSnackBar } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { StandardAppBar } from '../../common/app_bars';
import { useNavigator, useWillPop } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { updateSecurityQuestionsTitle } from './security_questions_info_page';
import {
  openSecurityQuestionPopup,
  preloadSecurityQuestionPopup,
} from '../custom_pop/choice_picker_routes';
import { useAppComponent } from '../../common/app_components';
import { useNextPages } from '../../common/next_pages';
import type { NextPages } from '../../common/next_pages';

export const questionsRequired = 'Security Question and Answer is Required';
export const resetProgressKey = 'security-questions-progress';
const selectPrompt = 'Select Security Question';

/**
 * Removes the breaks without putting a space in their place: "blue", a line feed and "fish" become
 * "bluefish". The two Unicode separators count as line breaks as well.
 */
const noLineBreaks: InputFormatter = (text) => text.replace(/[\r\n\u2028\u2029]/g, '');

/** Present and not blank: an answer of blanks could never be matched when typed again. */
function answered(text: string | null): boolean {
  // Trims for the test only: three spaces count as missing, while " Rex " counts as given and
  // keeps its outer spaces in the model.
  return text !== null && text.trim() !== '';
}

/** The record's two questions and two answers, all there. */
export function questionsComplete(model: UserModel): boolean {
  // Questions are judged by their codes, not their display texts, because the codes are what the
  // request carries. Both the button's active look and the check in submit use this function, so
  // the two cannot disagree.
  return (
    model.existingFirstSecurityQuestionCode !== null &&
    model.existingSecondSecurityQuestionCode !== null &&
    answered(model.existingFirstAnswer) &&
    answered(model.existingSecondAnswer)
  );
}

const label: CSSProperties = {
  ...TextStyles.getSmallText(undefined, AppColors.white, 1),
  display: 'block',
  margin: '20px 0 8px 8px',
};

type Slot = 'first' | 'second';

/** The tag that tells the picker which slot it fills and whom it reports the choice to. */
function markSlot(model: UserModel, slot: Slot): void {
  // The picker is opened with the model and no slot argument, so this tag has to be set before
  // each opening. A tag left from the other slot would send the choice to the wrong question.
  model.userState =
    slot === 'first'
      ? new StepThreeExistingUserSecurityQuestionOneState(model)
      : new StepThreeExistingUserSecurityQuestionTwoState(model);
}

/** Answers are kept as typed; only blank ones count as missing. */
function storeAnswer(model: UserModel, slot: Slot, text: string): void {
  if (slot === 'first') model.existingFirstAnswer = text;
  else model.existingSecondAnswer = text;
}

// The question picker opens from here: its code comes in idle time.
const nextPages: NextPages = { pages: [preloadSecurityQuestionPopup] };

/** Two questions from the catalogue and their answers, stored before the customer goes on. */
export function SecurityQuestionsResetPage({
  argument: userId,
}: RoutePageProps<typeof RouteName.UpdateSecurityQuestionsPage>) {
  useNextPages(nextPages);
  const navigator = useNavigator();
  const apiBloc = useAppComponent(
    ExistingUserApiBloc,
    (repository) => new ExistingUserApiBloc(repository),
  );
  const apiState = useBlocState(apiBloc);
  // Created once per mount by the lazy initialiser and then changed in place. React does not
  // notice such changes, so code that writes to the model must call redraw afterwards.
  const [model] = useState(() => new UserModel());
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // A ref rather than state: the will-pop callback reads the current value when it is asked,
  // whereas a state update would reach it only after another render.
  const mayLeave = useRef(false);
  const guarded = useGuardedSubmit();
  const firstAnswer = useRef<HTMLInputElement>(null);
  const secondAnswer = useRef<HTMLInputElement>(null);
  useWillPop(() => mayLeave.current);

  // A loading state matches neither branch here; the progress widget is drawn from apiState
  // instead.
  const create = useRequests(apiBloc, (state) => {
    if (state instanceof CreateSecurityQuestionSuccessState) {
      // Set before navigating, so that the will-pop callback already answers true while popUntil
      // runs.
      mayLeave.current = true;
      // Goes down to the dashboard rather than one page back, which could land on the reminder to
      // set the questions that were just stored.
      navigator.popUntil(RouteName.DashboardPage);
    } else if (state instanceof ApiErrorState) {
      // The page refuses back until the questions are stored, so a failure says why: the
      // button comes back with the values as they were, to try again.
      showErrorMessage(state.error);
    }
  });

  const choose = async (slot: Slot) => {
    markSlot(model, slot);
    // The returned value only tells whether a choice was made. The question's text and code are
    // read from the model, which the picker received above.
    const chosen = await openSecurityQuestionPopup(navigator, model);
    // Undefined means the picker closed without a choice, and focus is left alone. After a choice
    // for the second slot, the cursor goes to the second answer.
    if (chosen !== undefined) (slot === 'first' ? firstAnswer : secondAnswer).current?.focus();
    redraw();
  };

  // Repeats the completeness check instead of relying on the button's active flag. With both
  // questions chosen and a second answer of two spaces, the customer sees the message and no
  // request is made.
  const submit = () => {
    if (!questionsComplete(model)) {
      showInSnackBar(questionsRequired);
      return;
    }
    // A separate object filled at the moment of sending, so later typing into the model does not
    // alter the details already handed to the event.
    const details = new ExistingUserDetails();
    details.userGuid = userId ?? null;
    details.existingFirstSecurityQuestionCode = model.existingFirstSecurityQuestionCode;
    details.existingFirstAnswer = model.existingFirstAnswer;
    details.existingSecondSecurityQuestionCode = model.existingSecondSecurityQuestionCode;
    details.existingSecondAnswer = model.existingSecondAnswer;
    // This page shows no terms to accept, so none are reported as accepted.
    details.termsConditionsSelected = false;
    // Offline says so ("Internet Alert") rather than nothing, for the same reason.
    guarded(() => create.send(new CreateSecurityQuestionEvent(details)));
  };

  // Called as a plain function, not rendered as a component. A component type defined inside the
  // page would be new on each render, and React would remount the input and drop its focus at
  // every keystroke.
  const answerField = (slot: Slot) => {
    const value = (slot === 'first' ? model.existingFirstAnswer : model.existingSecondAnswer) ?? '';
    return (
      <CustomTextField
        hint="Please enter answer"
        ariaLabel={slot === 'first' ? 'Answer 1' : 'Answer 2'}
        obscureText={false}
        value={value}
        textInputAction="done"
        currentFocusNode={slot === 'first' ? firstAnswer : secondAnswer}
        inputFormatters={[noLineBreaks]}
        isFocused={value !== ''}
        onFieldSubmitted={() => {
          // The keyboard's "done" only leaves the field; sending stays with the Submit button.
          (slot === 'first' ? firstAnswer : secondAnswer).current?.blur();
        }}
        onChanged={(text) => {
          // The model must be written first, since the redraw takes the field's value from it.
          storeAnswer(model, slot, text);
          redraw();
        }}
      />
    );
  };

  const question = (slot: Slot, text: string | null) => (
    <CustomSelector
      hintText={text ?? selectPrompt}
      // Full white for the prompt too: at half strength it cannot be read on this grey.
      isFocused
      tap={() => void choose(slot)}
    />
  );

  return (
    <>
      <IonHeader>
        <StandardAppBar title={updateSecurityQuestionsTitle} height={68} showBackButton={false} />
      </IonHeader>
      <IonContent style={{ '--background': AppColors.pageGrey } as CSSProperties}>
        <div style={{ padding: 24 }}>
          <p style={{ ...TextStyles.getMediumText(undefined, AppColors.white, 3), marginTop: 0 }}>
            Please answer 2 security questions from the list so that we can help you log in if you
            forget your password.
          </p>
          <span style={label}>Security Question 1</span>
          {question('first', model.existingFirstSecurityQuestion)}
          <div style={{ marginTop: 12 }}>{answerField('first')}</div>
          <span style={label}>Security Question 2</span>
          {question('second', model.existingSecondSecurityQuestion)}
          <div style={{ marginTop: 12 }}>{answerField('second')}</div>
          <div style={{ marginTop: 32 }}>
            {apiState instanceof CreateSecurityQuestionApiLoadingState ? (
              progressWidget(resetProgressKey)
            ) : (
              <RoundedButton
                text="Submit"
                height={48}
                active={questionsComplete(model)}
                onPressed={submit}
              />
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
}

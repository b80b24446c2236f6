/*
 * Draws the second registration page and opens step three once its submit check passes. The form
 * hook holds the flags and the record and supplies the picker models, while the fields component
 * shows them and calls back here when a security question is to be chosen. Going on has a fixed
 * order: check, write to the record, publish, then navigate.
 */
import { useRef } from 'react';
import {
  isStepTwoComplete,
  stepTwoSubmitMessage,
} from '../../../../bloc/validator_new_user_step_two/step_two_checks';
import { AppColors } from '../../../../resources/colors';
import { StandardAppBar } from '../../../common/app_bars';
import { showInSnackBar } from '../../../common/dialog_helpers';
import { PageScaffold } from '../../../common/page_scaffold';
import { useScreenWidth } from '../../../common/screen_width';
import { StepCard } from '../../../custom_widgets/step_card';
import { useNavigator } from '../../../navigator/route_context';
import { openSecurityQuestionPopup } from '../../custom_pop/choice_picker_routes';
import { DarkPanel, StepButtonBar, StepTitle } from '../../existing_user/onboarding_views';
import { signUpTitle } from '../../existing_user/step_one_rules';
import { writeRecord } from './registration_record';
import { openStepThree } from './registration_routes';
import { StepTwoFields } from './step_two_fields';
import { useStepTwoForm } from './step_two_form';
import type { QuestionSlot } from './step_two_form';

export const stepTwoProgressKey = 'new-user-step-two-progress';

/** Registration step two: contact details, the log-in, two security questions and the terms. */
export function NewUserStepTwo() {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const form = useStepTwoForm();
  // One picker at a time: a second tap while it opens opens nothing.
  const picking = useRef(false);

  const chooseQuestion = (slot: QuestionSlot): Promise<unknown> => {
    if (picking.current) return Promise.resolve(undefined);
    // A ref changes at once, without waiting for a render, so a second tap in the same frame
    // already finds it set.
    picking.current = true;
    // Clearing in finally covers a rejected popup too; otherwise one failure would block both
    // question slots until the page is mounted again.
    return openSecurityQuestionPopup(navigator, form.pickerModelFor(slot)).finally(() => {
      picking.current = false;
    });
  };

  // The button reacts while inactive too: it says what is still missing.
  const onNext = () => {
    // An undefined message means nothing is missing. The button's active look comes from the same
    // flags, but this check also reads the record.
    const message = stepTwoSubmitMessage(form.flags, form.record);
    if (message !== undefined) {
      showInSnackBar(message);
      return;
    }
    // The mark is set before publishing, so the record already carries it when it goes out and
    // step three opens.
    writeRecord(form.record, { refreshFields: true });
    form.publish();
    void openStepThree(navigator);
  };

  return (
    <PageScaffold
      header={<StandardAppBar title={signUpTitle} height={68} />}
      background={AppColors.pageGrey}
      footer={
        <StepButtonBar
          text="Next: Home Address"
          active={isStepTwoComplete(form.flags)}
          clickableWhenInactive
          busy={false}
          progressKey={stepTwoProgressKey}
          onPressed={onNext}
        />
      }
    >
      <StepCard title="Step 2 of 5" totalSteps={5} currentStep={2} width={width} />
      <StepTitle title="Contact Details" />
      <DarkPanel style={{ marginTop: 24, paddingTop: 8 }}>
        <StepTwoFields form={form} width={width} onChooseQuestion={chooseQuestion} />
        <div style={{ height: 24 }} />
      </DarkPanel>
    </PageScaffold>
  );
}

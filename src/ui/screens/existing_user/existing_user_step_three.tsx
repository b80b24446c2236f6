/*
 * Collects the login, its password and two security questions with answers, then saves them
 * through a chain of API calls. `useStepThreeForm` supplies the validity flags, `StepThreeChain`
 * decides which call comes next, and the component connects both to the API bloc. A submit starts
 * the chain and sends its first event. Replies go to `chain.next`, which answers with another
 * event, the move to step four or an error. While the chain runs or one of its calls is loading, a
 * further submit sends nothing.
 */
import { useRef, useState } from 'react';
import {
  CreateSecurityQuestionApiLoadingState,
  LegalIdentificationNumberApiLoadingState,
  LoginApiLoadingState,
  SearchUserApiLoadingState,
  UpdateContactApiLoadingState,
  UpdateCustomerApiLoadingState,
  UpdateUserApiLoadingState,
} from '../../../bloc/existing_user_api/existing_user_api_state';
import type { ExistingUserApiState } from '../../../bloc/existing_user_api/existing_user_api_state';
import { useBlocState } from '../../../lib/bloc';
import { RouteName } from '../../../models/local_data_models/route_names';
import { AppColors } from '../../../resources/colors';
import { printLogValue } from '../../../utils/logger';
import { StandardAppBar } from '../../common/app_bars';
import { showErrorMessage, showInSnackBar } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { useScreenWidth } from '../../common/screen_width';
import { StepCard } from '../../custom_widgets/step_card';
import { useNavigator } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { openSecurityQuestionPopup } from '../custom_pop/choice_picker_routes';
import { useExistingUserApi, usePageRecord } from './onboarding_components';
import { StepButtonBar } from './onboarding_views';
import { signUpTitle } from './step_one_rules';
import { StepThreeChain } from './step_three_chain';
import type { ChainStep } from './step_three_chain';
import { StepThreeFields } from './step_three_fields';
import type { FieldRefs } from './step_three_fields';
import { useStepThreeForm } from './step_three_form';
import type { QuestionSlot } from './step_three_form';
import { stepThreeSubmitMessage } from './step_three_rules';

export const stepThreeProgressKey = 'existing-step-three-progress';

/**
 * The loading states that count as the chain at work. The progress display and the submit guard
 * both rely on this list, so a call added to the chain needs its loading state here too.
 */
const chainLoading = [
  UpdateUserApiLoadingState,
  LoginApiLoadingState,
  UpdateContactApiLoadingState,
  SearchUserApiLoadingState,
  CreateSecurityQuestionApiLoadingState,
  UpdateCustomerApiLoadingState,
  LegalIdentificationNumberApiLoadingState,
];

const isChainLoading = (state: ExistingUserApiState) =>
  chainLoading.some((kind) => state instanceof kind);

/** Onboarding's third step: the app login, its password and two security questions. */
export function ExistingUserStepThree({
  argument,
}: RoutePageProps<typeof RouteName.ExistingUserStepThree>) {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const api = useExistingUserApi();
  const apiState = useBlocState(api);
  const record = usePageRecord(argument);
  const form = useStepThreeForm(record);
  // Kept in state because the chain remembers its progress between replies; one rebuilt on each
  // render would forget which call it is waiting for.
  const [chain] = useState(() => new StepThreeChain(record));
  const submit = useGuardedSubmit();
  // The hooks inside this literal run in the same order on each render, as React requires. The
  // object is new each time, but the four refs in it stay the same.
  const refs: FieldRefs = {
    password: useRef<HTMLInputElement>(null),
    confirm: useRef<HTMLInputElement>(null),
    firstAnswer: useRef<HTMLInputElement>(null),
    secondAnswer: useRef<HTMLInputElement>(null),
  };
  printLogValue('State : ', apiState.constructor.name);

  // The chain's next call, the move to step four or the failure that stops it.
  const take = (step: ChainStep) => {
    // Follow-up calls go straight to the bloc. Their replies still reach this page because
    // `alsoOwns` below asks the chain whether a call is its own.
    if (step.kind === 'send') api.add(step.event);
    else if (step.kind === 'stepFour') {
      void navigator.pushNamed(RouteName.ExistingUserStepFour, record.copy());
    } else if (step.kind === 'error') {
      showErrorMessage(step.error);
    }
  };
  // Only this page's own calls move its chain on: step four's replies are step four's.
  const calls = useRequests(
    api,
    (state, cause) => {
      take(chain.next(state, cause));
    },
    { alsoOwns: (cause) => chain.owns(cause) },
  );

  // Here the popup's result only tells a pick from a dismissal. After a pick the focus jumps to
  // the answer of the same slot, so 'first' leads to `firstAnswer`; after a dismissal it is left
  // alone.
  const chooseQuestion = async (slot: QuestionSlot) => {
    const chosen = await openSecurityQuestionPopup(navigator, form.pickerModelFor(slot));
    if (chosen !== undefined)
      (slot === 'first' ? refs.firstAnswer : refs.secondAnswer).current?.focus();
  };

  const onSubmit = () => {
    // The button takes taps while inactive, so an incomplete form does get here. The message says
    // what is missing and keeps the chain from starting.
    const message = stepThreeSubmitMessage(form.flags, record);
    if (message !== null) {
      showInSnackBar(message);
      return;
    }
    submit(() => {
      // `running` covers the whole chain, including moments between two calls; the state check
      // adds calls of the listed kinds that are loading on the bloc for another reason.
      if (chain.running || isChainLoading(api.state)) return undefined;
      // Starting may yield something other than a call to send; in that case undefined tells the
      // guard that no request went out.
      const step = chain.start();
      return step.kind === 'send' ? calls.send(step.event) : undefined;
    });
  };

  const flags = form.flags;
  // Affects just the look of the button. With six of the seven flags true it appears inactive, yet
  // a tap still reaches `onSubmit`, where `stepThreeSubmitMessage` decides.
  const allValid =
    flags.isEmailValid &&
    flags.isPasswordValid &&
    flags.isConfirmPasswordValid &&
    flags.isSecurityQuesFirstValid &&
    flags.isSecurityAnswerFirstValid &&
    flags.isSecurityQuesSecondValid &&
    flags.isSecurityAnswerSecondValid;

  return (
    <PageScaffold
      header={<StandardAppBar title={signUpTitle} height={68} />}
      background={AppColors.pageGrey}
      footer={
        <StepButtonBar
          text="Submit"
          active={allValid}
          clickableWhenInactive
          busy={chain.running || isChainLoading(apiState)}
          progressKey={stepThreeProgressKey}
          onPressed={onSubmit}
        />
      }
    >
      <StepCard title="Step 3 of 4" totalSteps={4} currentStep={3} width={width} />
      <StepThreeFields
        form={form}
        record={record}
        refs={refs}
        onChooseQuestion={(slot) => void chooseQuestion(slot)}
      />
    </PageScaffold>
  );
}

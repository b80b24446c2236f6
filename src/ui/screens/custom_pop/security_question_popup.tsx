/*
 * Lists security questions and writes the chosen one into the user record. One mutable
 * SecurityQuestionState per mount holds rows, selection and paging; catalogue states flow into it
 * through a subscription, and a counter is bumped to repaint because React cannot see its changes.
 * Submit fills the slot, sends its event to the new-user or existing-user component, then pops the
 * page with the record. The close icon and a completed submit both reset the catalogue after
 * popping.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import type { UIEvent } from 'react';
import { ExistingUserBloc } from '../../../bloc/existing_user/existing_user_bloc';
import { NewUserBloc } from '../../../bloc/new_user/new_user_bloc';
import {
  ResetSecurityResourceRestEvent,
  SecurityResourceRestEvent,
  SecurityRestBloc,
} from '../../../bloc/resource/security_rest/security_rest_bloc';
import { useBloc } from '../../../lib/bloc';
import type { UserModel } from '../../../models/local_data_models/user_model';
import { LoadingIndicator } from '../../common/loading_indicator';
import { showMessage } from '../../common/dialog_helpers';
import { sendTo, useLoadWhenEmpty } from '../../common/guarded_submit';
import { useRouteHandle } from '../../navigator/route_context';
import { PickerFoot, PickerTopBar, pickerPageStyle } from './picker_frame';
import { PopupRadioSelectItem } from './popup_radio_select_item';
import { SecurityQuestionState, alreadySelectedMessage } from './security_question_state';
import { useAppComponent } from '../../common/app_components';

export interface SecurityQuestionPopupProps {
  /** The opener's record; its `userState` tag names the question slot. */
  userModel: UserModel;
}

const pageSize = 20;

/** One of the two security questions; the other slot's question cannot be chosen again. */
export function SecurityQuestionPopup({ userModel }: SecurityQuestionPopupProps) {
  const route = useRouteHandle();
  const catalogue = useBloc(SecurityRestBloc);
  const newUser = useAppComponent(NewUserBloc);
  const existingUser = useAppComponent(ExistingUserBloc);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Built once per mount, so the stored positions are read only on opening; taking the current
  // state here lets questions already loaded appear in the first render.
  const [picker] = useState(() => {
    const state = new SecurityQuestionState();
    state.setInitialPosition(userModel);
    state.takeState(catalogue.state);
    return state;
  });

  useEffect(() => {
    // Catches a state that arrived between the first render and this subscription.
    if (picker.takeState(catalogue.state)) redraw();
    return catalogue.subscribe((state) => {
      if (picker.takeState(state)) redraw();
    });
  }, [catalogue, picker]);

  const { allowLoad } = useLoadWhenEmpty(
    picker.questions.length === 0,
    () => sendTo(catalogue, new SecurityResourceRestEvent(1, pageSize)),
    { okClosesPage: true },
  );

  const count = picker.questions.length;
  // Each closure keeps only its index and looks up the picker when tapped, so the handlers stay
  // the same across redraws until the row count changes.
  const taps = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => () => {
        allowLoad();
        if (picker.choose(index)) redraw();
        else showMessage(alreadySelectedMessage);
      }),
    [count, picker, allowLoad],
  );

  const reset = () => {
    catalogue.add(new ResetSecurityResourceRestEvent());
  };
  const close = () => {
    route.popSelf();
    reset();
  };
  const submit = () => {
    if (!picker.canSubmit) return;
    const outcome = picker.submitQuestion(userModel);
    // With 20 questions loaded, a stored position of 25 passes `canSubmit` but is no row, so the
    // page stays open with the record untouched.
    if (outcome === 'stays') return;
    // On 'none' the tag names no slot: no event is sent, but the page still closes.
    if (outcome !== 'none')
      (outcome.slot.bloc === NewUserBloc ? newUser : existingUser).add(outcome.event);
    route.popSelf(userModel);
    reset();
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // Scroll offsets can be fractional: 299.5 + 500 rounds up to 800 and counts as the bottom of
    // an 800 pixel list.
    if (Math.ceil(box.scrollTop + box.clientHeight) < box.scrollHeight) return;
    // Repeated scroll events at the bottom yield one request, since `loadMore` returns undefined
    // until the next page state arrives.
    const page = picker.loadMore();
    if (page !== undefined) catalogue.add(new SecurityResourceRestEvent(page, pageSize));
  };

  return (
    <div style={pickerPageStyle}>
      <PickerTopBar title="Security Questions" onClose={close} />
      <div
        data-testid="picker-list"
        onScroll={onScroll}
        style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 16px' }}
      >
        {picker.questions.map((question, index) => (
          <PopupRadioSelectItem
            key={index}
            label={question?.question ?? ''}
            index={index}
            selectedIndex={picker.selectedIndex}
            onTap={taps[index] ?? noop}
          />
        ))}
        {picker.showsLoadingRow ? (
          <div style={{ height: 44 }}>
            <LoadingIndicator />
          </div>
        ) : null}
      </div>
      <PickerFoot active={picker.canSubmit} onSubmit={submit} />
    </div>
  );
}

function noop(): void {}

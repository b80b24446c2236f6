import { useContext, useEffect, useRef, useState } from 'react';
import { DatePickerBloc } from '../../bloc/date_picker/date_picker_bloc';
import { PickDate } from '../../bloc/date_picker/date_picker_event';
import { DatePicked } from '../../bloc/date_picker/date_picker_state';
import type { DatePickerState } from '../../bloc/date_picker/date_picker_state';
import { BlocProvider, useBloc, useBlocState } from '../../lib/bloc';
import { TextStyles } from '../../resources/text_styles';
import { showMessage } from '../common/dialog_helpers';
import { hideKeyboard } from '../../utils/helper/keyboard_helpers';
import {
  DateDialogHost,
  DatePickerDialogContext,
  ModalDatePickerDialog,
} from './date_picker_dialog';

export const notEditableMessage = 'You are not able to change this value';

export interface CustomDatePickerProps {
  /** Text and border; callers pass white when a date is held, else white at 50%. */
  color: string;
  /** Hears each newly picked date, "yyyy-MM-dd". */
  datePicked: ((date: string) => void) | undefined;
  /** The date already held, "yyyy-MM-dd". */
  defaultValue: string | null | undefined;
  hint?: string;
  isEditable?: boolean;
  isExpiryDate?: boolean;
  maxDate?: Date;
}

function textOf(state: DatePickerState, defaultValue: string | null | undefined, hint: string) {
  if (state instanceof DatePicked) return state.dateString;
  return defaultValue ?? hint;
}

function DateField({
  color,
  datePicked,
  defaultValue,
  hint = 'Select a date',
  isEditable = true,
  isExpiryDate = false,
  maxDate,
}: CustomDatePickerProps) {
  const bloc = useBloc(DatePickerBloc);
  const state = useBlocState(bloc);
  const latest = useRef(datePicked);
  useEffect(() => {
    latest.current = datePicked;
  });
  // Once per new state, not on every render: a render that told the owner would make the owner
  // render again, and so on.
  const told = useRef<DatePickerState | null>(null);
  useEffect(() => {
    if (!(state instanceof DatePicked) || told.current === state) return;
    told.current = state;
    latest.current?.(state.dateString);
  }, [state]);
  const tap = () => {
    if (!isEditable) {
      showMessage(notEditableMessage);
      return;
    }
    bloc.add(new PickDate(isExpiryDate, defaultValue ?? '', maxDate ?? null));
    hideKeyboard();
  };
  return (
    <button
      type="button"
      aria-haspopup="dialog"
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 46,
        boxSizing: 'border-box',
        padding: '8px 16px',
        border: `1px solid ${color}`,
        borderRadius: 25,
        background: 'transparent',
        textAlign: 'left',
        ...TextStyles.getSmallText(undefined, color, 3),
      }}
    >
      {textOf(state, defaultValue, hint)}
    </button>
  );
}

/** A date field with its own logic component and calendar dialog, dropped with the field. */
export function CustomDatePicker(props: CustomDatePickerProps) {
  const standIn = useContext(DatePickerDialogContext);
  const [modal] = useState(() => new ModalDatePickerDialog());
  return (
    <BlocProvider type={DatePickerBloc} create={() => new DatePickerBloc(standIn ?? modal)}>
      <DateField {...props} />
      {standIn === null && <DateDialogHost dialog={modal} />}
    </BlocProvider>
  );
}

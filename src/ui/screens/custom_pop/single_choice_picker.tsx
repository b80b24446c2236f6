import { useEffect, useMemo, useReducer, useState } from 'react';
import type { UIEvent } from 'react';
import { UpdateUiBloc } from '../../../bloc/update_ui/update_ui_bloc';
import { UpdateUiEvent } from '../../../bloc/update_ui/update_ui_event';
import { useBloc, useBlocState } from '../../../lib/bloc';
import type { BlocClass, Settlement, Unsubscribe } from '../../../lib/bloc';
import { AppColors } from '../../../resources/colors';
import { TextSize, TextStyles } from '../../../resources/text_styles';
import { LoadingIndicator } from '../../common/loading_indicator';
import { RetryView } from '../../common/retry_view';
import { sendTo, useLoadWhenEmpty } from '../../common/guarded_submit';
import { useRouteHandle } from '../../navigator/route_context';
import { ListPickerState } from './list_picker_state';
import type { ListRow, LoadedList, MoreRule } from './list_picker_state';
import { PickerFoot, PickerTopBar, pickerPageStyle } from './picker_frame';
import { PopupRadioSelectItem } from './popup_radio_select_item';

/** The part of a logic component a picker uses. */
export interface EventSink<E> {
  add(event: E): void;
}

/** The part of a reference-list component a picker uses. */
export interface ListSource<E> extends EventSink<E> {
  readonly state: unknown;
  subscribe(listener: (state: unknown) => void): Unsubscribe;
  settled(event: E): Promise<Settlement>;
}

/** What sets one member of the single-choice picker family apart from the others. */
export interface SingleChoiceMember<R, E, X> {
  title: string;
  /** Shown above the rows. */
  intro?: string;
  list: BlocClass<ListSource<E>>;
  isLoaded: (state: unknown) => state is LoadedList;
  /** The load event for a page: the first page when empty, and the "more" pages. */
  load: (page: number, purpose: 'first' | 'more') => E;
  more: MoreRule;
  /** The position the record holds for this picker's slot, or -1 when the tag is not served. */
  initialPosition: (record: R) => number | null;
  /**
   * Writes the chosen row into the record when the tag matches, and returns the event to add to
   * the journey's component; undefined when the tag is not this picker's.
   */
  submit: (record: R, position: number, row: ListRow) => X | undefined;
  /** What "Submit" closes the page with. */
  handsBackRecord: boolean;
  /** The reset event added after the rows went back into the reply. */
  reset: (picker: ListPickerState) => E;
  /** The close icon also runs the hand-back and reset. */
  resetOnClose: boolean;
  /** Rows and "Submit" redraw through the shared refresh signal. */
  refreshThroughUpdateUi?: boolean;
}

export interface SingleChoicePickerProps<R, E, X> {
  member: SingleChoiceMember<R, E, X>;
  record: R;
  result: EventSink<X>;
}

const rowHeight = 44;

/** One full-screen single-choice picker: the shared body of the five list pickers. */
export function SingleChoicePicker<R, E, X>({
  member,
  record,
  result,
}: SingleChoicePickerProps<R, E, X>) {
  const route = useRouteHandle();
  const list = useBloc(member.list);
  const updateUi = useBloc(UpdateUiBloc);
  useBlocState(updateUi, () => member.refreshThroughUpdateUi === true);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [picker] = useState(() => {
    const state = new ListPickerState(member.isLoaded, member.more);
    state.selectedPosition = member.initialPosition(record);
    state.takeState(list.state);
    return state;
  });

  useEffect(() => {
    if (picker.takeState(list.state)) redraw();
    return list.subscribe((state) => {
      if (picker.takeState(state)) redraw();
    });
  }, [list, picker]);

  // "OK" on a failed or offline first load closes the picker; the next opening asks again.
  const { allowLoad } = useLoadWhenEmpty(
    picker.isEmpty,
    () => sendTo(list, member.load(1, 'first')),
    { okClosesPage: true },
  );

  const refresh = () => {
    if (member.refreshThroughUpdateUi === true) updateUi.add(new UpdateUiEvent());
    else redraw();
  };
  const rowCount = picker.rows.length;
  // One tap action per position for the list's life, so a tap redraws only the rows it changes.
  const taps = useMemo(
    () =>
      Array.from({ length: rowCount }, (_, position) => () => {
        picker.select(position);
        allowLoad();
        refresh();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt only when the rows change
    [rowCount, picker.rows],
  );

  const handBack = () => {
    if (picker.handBack()) list.add(member.reset(picker));
  };
  const close = () => {
    route.popSelf();
    if (member.resetOnClose) handBack();
  };
  const submit = () => {
    if (!picker.canSubmit) return;
    const chosen = picker.chosen();
    // A stored position the list no longer reaches writes nothing; the page waits for a tap.
    if (chosen === undefined) {
      allowLoad();
      return;
    }
    const event = member.submit(record, chosen.position, chosen.row);
    if (event !== undefined) result.add(event);
    route.popSelf(member.handsBackRecord ? record : undefined);
    handBack();
  };
  const askMore = () => {
    const page = picker.loadMore();
    if (page === undefined) return;
    redraw();
    void sendTo(list, member.load(page, 'more')).then((settlement) => {
      if (settlement.status !== 'failed') return;
      picker.pageFailed(page);
      redraw();
    });
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (Math.ceil(box.scrollTop + box.clientHeight) < box.scrollHeight) return;
    askMore();
  };

  return (
    <div style={pickerPageStyle}>
      <PickerTopBar title={member.title} onClose={close} />
      <div
        data-testid="picker-list"
        onScroll={onScroll}
        style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}
      >
        {member.intro === undefined ? null : (
          <p
            style={{
              margin: '8px 8px 16px',
              ...TextStyles.styleText(AppColors.white, { textSize: TextSize.SMALL, fontType: 3 }),
            }}
          >
            {member.intro}
          </p>
        )}
        {picker.rows.map((row, position) => (
          <PopupRadioSelectItem
            // Positions are the rows' identity: the entries carry no key of their own we can trust.
            key={position}
            label={row?.name ?? ''}
            index={position}
            selectedIndex={picker.selectedPosition}
            onTap={taps[position] ?? noop}
          />
        ))}
        {picker.moreFailed && !picker.isEmpty ? (
          <RetryView onRetry={askMore} />
        ) : picker.showsLoadingRow ? (
          <div style={{ height: rowHeight }}>
            <LoadingIndicator />
          </div>
        ) : null}
      </div>
      <PickerFoot active={picker.canSubmit} onSubmit={submit} />
    </div>
  );
}

function noop(): void {}

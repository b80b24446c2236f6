/*
 * Shows a page with a list of document types, loads that list itself and writes the chosen one
 * into the opener's record. The choice and the list live in a DocumentTypeState, a mutable object
 * that React does not watch, so each change to it is followed by an UpdateUiEvent that redraws the
 * page. Submitting writes the record, reports the choice to one of two app components and closes
 * the page with the record; closing by the top bar passes no record.
 */
import { useEffect, useMemo, useState } from 'react';
import { ExistingUserBloc } from '../../../bloc/existing_user/existing_user_bloc';
import { NewUserBloc } from '../../../bloc/new_user/new_user_bloc';
import {
  DocumentTypeInitialState,
  DocumentTypeRestBloc,
} from '../../../bloc/resource/document_type_rest/document_type_rest_bloc';
import { UpdateUiBloc } from '../../../bloc/update_ui/update_ui_bloc';
import { UpdateUiEvent } from '../../../bloc/update_ui/update_ui_event';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import type { UserModel } from '../../../models/local_data_models/user_model';
import { useRepository } from '../../common/app_components';
import { LoadingIndicator } from '../../common/loading_indicator';
import { sendTo, useLoadWhenEmpty } from '../../common/guarded_submit';
import { useRouteHandle } from '../../navigator/route_context';
import { DocumentTypeState, documentLoadEvent } from './document_type_state';
import { PickerFoot, PickerTopBar, pickerPageStyle } from './picker_frame';
import { PopupRadioSelectItem } from './popup_radio_select_item';
import { useAppComponent } from '../../common/app_components';

export interface DocumentTypePopupProps {
  /** The opener's record; its `userState` tag names the slot. */
  userModel: UserModel;
  /** True: the legal identification types; false: the document types. */
  loadLegalIdentificationTypes: boolean;
}

/** The kind of identity document being captured, from a list this page loads for itself. */
export function DocumentTypePopup(props: DocumentTypePopupProps) {
  // The list's component is created here, one level above the body, because the body's useBloc can
  // only find it in a provider above itself.
  const repository = useRepository();
  return (
    <BlocProvider type={DocumentTypeRestBloc} create={() => new DocumentTypeRestBloc(repository)}>
      <DocumentTypeBody {...props} />
    </BlocProvider>
  );
}

function DocumentTypeBody({ userModel, loadLegalIdentificationTypes }: DocumentTypePopupProps) {
  const route = useRouteHandle();
  const documents = useBloc(DocumentTypeRestBloc);
  const documentState = useBlocState(documents);
  const updateUi = useBloc(UpdateUiBloc);
  // The value is not needed; the call subscribes the body, so that an UpdateUiEvent renders it
  // again.
  useBlocState(updateUi);
  const newUser = useAppComponent(NewUserBloc);
  const existingUser = useAppComponent(ExistingUserBloc);
  // The initializer keeps one picker for as long as the page is mounted, and marks the earlier
  // choice before the first render.
  const [picker] = useState(() => {
    const state = new DocumentTypeState();
    state.setInitialPosition(userModel);
    return state;
  });
  useEffect(() => {
    // Takes the current state before subscribing, so a list that arrived between the render and
    // this effect is not missed. The picker reports whether anything changed, and only then is a
    // redraw asked for.
    if (picker.takeState(documents.state)) updateUi.add(new UpdateUiEvent());
    return documents.subscribe((state) => {
      if (picker.takeState(state)) updateUi.add(new UpdateUiEvent());
    });
  }, [documents, picker, updateUi]);

  // Only a list still in its initial state is asked for: an empty reply keeps its loading row.
  const { allowLoad } = useLoadWhenEmpty(
    documentState instanceof DocumentTypeInitialState && picker.types.length === 0,
    () => sendTo(documents, documentLoadEvent(loadLegalIdentificationTypes)),
    { okClosesPage: true },
  );

  const count = picker.types.length;
  // One handler per row, kept until the number of rows or another dependency changes, so a redraw
  // after a tap passes the rows the same functions.
  const taps = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => () => {
        // The choice must be set before the event is sent, since the redraw reads it from the
        // picker.
        picker.choose(index);
        allowLoad();
        updateUi.add(new UpdateUiEvent());
      }),
    [count, picker, allowLoad, updateUi],
  );

  const submit = () => {
    if (!picker.canSubmit) return;
    const outcome = picker.documentTypeSubmit(userModel);
    // Leaves before anything is reported or closed, so the page remains open.
    if (outcome === 'stays') return;
    // With 'none' there is no event to send, yet the page still closes with the record.
    if (outcome !== 'none')
      (outcome.target === 'newUser' ? newUser : existingUser).add(outcome.event);
    route.popSelf(userModel);
    // Both ways of leaving the page end with this call, so it runs whether or not a choice was
    // submitted.
    picker.resetDocumentList();
  };
  const close = () => {
    route.popSelf();
    picker.resetDocumentList();
  };

  return (
    <div style={pickerPageStyle}>
      <PickerTopBar title="Please select your preference" onClose={close} />
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px' }}>
        {count === 0 ? (
          <div style={{ height: 44, marginTop: 16 }}>
            <LoadingIndicator />
          </div>
        ) : (
          picker.types.map((type, index) => (
            <PopupRadioSelectItem
              key={index}
              label={type?.name ?? ''}
              index={index}
              selectedIndex={picker.selectedIndex}
              onTap={taps[index] ?? noop}
            />
          ))
        )}
      </div>
      <PickerFoot active={picker.canSubmit} onSubmit={submit} />
    </div>
  );
}

/**
 * Satisfies the type of a lookup by index, which may be undefined; taps has as many entries as
 * there are rows.
 */
function noop(): void {}

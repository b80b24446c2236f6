import { Bloc } from '../../lib/bloc';
import { UpdateUiEvent } from './update_ui_event';
import { UpdateUiState } from './update_ui_state';

/** The app-wide refresh signal: every event makes every listening view rebuild. */
export class UpdateUiBloc extends Bloc<UpdateUiEvent, UpdateUiState> {
  constructor() {
    super(new UpdateUiState());
    this.on(UpdateUiEvent, (_event, emit) => {
      emit(new UpdateUiState());
    });
  }
}

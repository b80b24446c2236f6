/** Asks every view that listens to the refresh signal to rebuild. No value equality. */
export class UpdateUiEvent {}

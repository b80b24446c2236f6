/** A fresh value per refresh; never equal to another, so each one reaches every listener. */
export class UpdateUiState {}

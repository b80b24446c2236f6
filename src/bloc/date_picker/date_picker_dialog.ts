/** What the calendar dialog is opened with; the initial date already lies in the range. */
export interface DatePickerRequest {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/**
 * The calendar dialog a date field opens: the year choice first, then the days. Resolves with
 * the chosen day (local midnight) or null when the dialog is dismissed.
 */
export interface DatePickerDialog {
  showDatePicker(request: DatePickerRequest): Promise<Date | null>;
}

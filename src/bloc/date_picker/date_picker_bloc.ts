import { Bloc } from '../../lib/bloc';
import { isNotNullOrEmpty } from '../../utils/operation_safety';
import type { DatePickerDialog } from './date_picker_dialog';
import { PickDate } from './date_picker_event';
import type { DatePickerEvent } from './date_picker_event';
import { Cancelled, DatePicked, Initial } from './date_picker_state';
import type { DatePickerState } from './date_picker_state';
import { parseDateString, toDateString } from './date_text';

const earliestBirthDate = () => new Date(1920, 0, 1);
const latestExpiryDate = () => new Date(2200, 0, 1);

/** One per date field: turns a tap into the picked date, a dismissal or nothing. */
export class DatePickerBloc extends Bloc<DatePickerEvent, DatePickerState> {
  constructor(
    private readonly dialog: DatePickerDialog,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new Initial());
    this.on(PickDate, async (event, emit) => {
      // A default that is not a date fails here, before any dialog opens.
      const initial = isNotNullOrEmpty(event.defaultValue)
        ? parseDateString(event.defaultValue)
        : null;
      const date = event.isExpiryDate
        ? await this.expiryDateDialog(initial)
        : await this.dateDialog(initial, event.maxDate);
      if (date !== null) emit(new DatePicked(toDateString(date)));
      // Dismissed over a held date: the owner hears that date again.
      else if (event.defaultValue !== '') emit(new DatePicked(event.defaultValue));
      else emit(new Cancelled());
    });
  }

  private dateDialog(initial: Date | null, maxDate: Date | null): Promise<Date | null> {
    return this.showDatePicker(initial, earliestBirthDate(), maxDate ?? this.now());
  }

  private expiryDateDialog(initial: Date | null): Promise<Date | null> {
    return this.showDatePicker(initial, this.now(), latestExpiryDate());
  }

  private showDatePicker(
    initial: Date | null,
    firstDate: Date,
    lastDate: Date,
  ): Promise<Date | null> {
    let initialDate = initial ?? this.now();
    if (initialDate > lastDate) initialDate = lastDate;
    // An expiry date already past would open the calendar outside its range: open on the first
    // selectable day instead.
    if (initialDate < firstDate) initialDate = firstDate;
    return this.dialog.showDatePicker({ initialDate, firstDate, lastDate });
  }
}

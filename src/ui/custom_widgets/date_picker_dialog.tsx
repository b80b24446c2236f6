/*
 * Turns a promise-based date request into a modal calendar. showDatePicker stores the request with
 * its resolver and notifies subscribers; DateDialogHost, subscribed to the same dialog object,
 * opens the modal with a body that chooses a year and then a day. Cancel, OK and dismissal all go
 * back through finish, which settles the promise and clears the request, closing the modal.
 * Without a mounted host nothing shows the request, and its promise stays pending.
 */
import { IonButton } from '../ionic/ion_button';
import { IonDatetime } from '../ionic/ion_datetime';
import { IonModal } from '../ionic/ion_modal';
import { createContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { CSSProperties } from 'react';
import type {
  DatePickerDialog,
  DatePickerRequest,
} from '../../bloc/date_picker/date_picker_dialog';
import { parseDateString, toDateString } from '../../bloc/date_picker/date_text';
import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';

/** Lets a test stand in for the calendar dialog of every date field below it. */
export const DatePickerDialogContext = createContext<DatePickerDialog | null>(null);

interface Pending {
  readonly request: DatePickerRequest;
  readonly resolve: (date: Date | null) => void;
}

/** The dialog port of one date field, shown by its `DateDialogHost`. */
export class ModalDatePickerDialog implements DatePickerDialog {
  #pending: Pending | null = null;
  readonly #listeners = new Set<() => void>();

  showDatePicker(request: DatePickerRequest): Promise<Date | null> {
    // One request at a time: an earlier one still open is answered with null, so its caller is not
    // left waiting on a promise that nothing would settle.
    this.#pending?.resolve(null);
    return new Promise((resolve) => {
      this.#pending = { request, resolve };
      this.#notify();
    });
  }

  finish(date: Date | null): void {
    const pending = this.#pending;
    // Makes a repeated call harmless: after OK has cleared the request, the closing modal's
    // dismissal calls finish(null), which finds nothing left to answer.
    if (pending === null) return;
    this.#pending = null;
    pending.resolve(date);
    this.#notify();
  }

  /**
   * An arrow field, like snapshot below, because useSyncExternalStore receives it detached from
   * the object; its fixed identity also keeps React from resubscribing on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Returns the stored object itself: useSyncExternalStore compares snapshots by identity, so a
   * fresh copy on each call would cause endless rendering.
   */
  readonly snapshot = (): Pending | null => this.#pending;

  #notify(): void {
    this.#listeners.forEach((listener) => {
      listener();
    });
  }
}

/**
 * Keeps a date that lies between the bounds, else returns the bound it passed. The bounds go
 * through the same day text that the calendar gets as min and max.
 */
function clampDay(date: Date, first: Date, last: Date): Date {
  const firstDay = parseDateString(toDateString(first));
  const lastDay = parseDateString(toDateString(last));
  if (date < firstDay) return firstDay;
  if (date > lastDay) return lastDay;
  return date;
}

function YearGrid({
  request,
  onYear,
}: {
  request: DatePickerRequest;
  onYear: (year: number) => void;
}) {
  const selected = request.initialDate.getFullYear();
  const years: number[] = [];
  for (let y = request.firstDate.getFullYear(); y <= request.lastDate.getFullYear(); y++)
    years.push(y);
  const selectedRef = useRef<HTMLButtonElement>(null);
  // Runs once per mount, and the grid is mounted anew on each return to the year step, so the
  // current year is scrolled to the centre each time.
  useEffect(() => {
    // jsdom has no layout and no scrollIntoView.
    const button: { scrollIntoView?: (options: ScrollIntoViewOptions) => void } | null =
      selectedRef.current;
    button?.scrollIntoView?.({ block: 'center' });
  }, []);
  return (
    <div
      role="group"
      aria-label="Select year"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: 8,
        padding: 16,
        overflowY: 'auto',
        maxHeight: 320,
      }}
    >
      {years.map((year) => (
        <button
          key={year}
          type="button"
          ref={year === selected ? selectedRef : undefined}
          aria-pressed={year === selected}
          onClick={() => {
            onYear(year);
          }}
          style={{
            height: 40,
            border: 'none',
            borderRadius: 20,
            background: year === selected ? AppColors.actionOrange : 'transparent',
            ...TextStyles.getMediumText(
              undefined,
              year === selected ? AppColors.white : AppColors.darkText,
              3,
            ),
          }}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

function DialogBody({
  request,
  onDone,
}: {
  request: DatePickerRequest;
  onDone: (date: Date | null) => void;
}) {
  const [step, setStep] = useState<'year' | 'day'>('year');
  // Computed only when the body mounts. The host keys the body by the request's initial date, so a
  // request with another starting date gets a new body instead of the old value.
  const [value, setValue] = useState(() =>
    clampDay(request.initialDate, request.firstDate, request.lastDate),
  );
  return (
    <div style={{ background: AppColors.white }}>
      <div
        style={{
          padding: '16px 16px 0',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label={`Year ${value.getFullYear()}, change the year`}
          onClick={() => {
            setStep('year');
          }}
          style={{
            border: 'none',
            background: 'transparent',
            ...TextStyles.getLargeText(undefined, AppColors.darkText, 1),
          }}
        >
          {value.getFullYear()}
        </button>
      </div>
      {step === 'year' ? (
        <YearGrid
          request={{ ...request, initialDate: value }}
          onYear={(year) => {
            // Month and day are kept, then corrected: with a last date of 20 June 2030, moving 5
            // September to 2030 gives 20 June 2030. A day the year lacks rolls over first, so 29
            // February taken to 2023 becomes 1 March.
            setValue(
              clampDay(
                new Date(year, value.getMonth(), value.getDate()),
                request.firstDate,
                request.lastDate,
              ),
            );
            setStep('day');
          }}
        />
      ) : (
        <IonDatetime
          presentation="date"
          min={toDateString(request.firstDate)}
          max={toDateString(request.lastDate)}
          value={toDateString(value)}
          onIonChange={(event) => {
            const picked = event.detail.value;
            // Only a single string is taken, cut to its date part, so 2024-05-17T00:00:00 gives
            // 2024-05-17; an array or null leaves the choice as it was.
            if (typeof picked === 'string') setValue(parseDateString(picked.slice(0, 10)));
          }}
        />
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <IonButton
          fill="clear"
          onClick={() => {
            onDone(null);
          }}
        >
          Cancel
        </IonButton>
        <IonButton
          fill="clear"
          onClick={() => {
            // Answers with the held value even if no day was tapped, so OK straight after opening
            // gives the clamped initial date.
            onDone(value);
          }}
        >
          OK
        </IonButton>
      </div>
    </div>
  );
}

/** The calendar dialog of one date field: the year choice first, then the days. */
export function DateDialogHost({ dialog }: { dialog: ModalDatePickerDialog }) {
  const pending = useSyncExternalStore(dialog.subscribe, dialog.snapshot);
  return (
    <IonModal
      isOpen={pending !== null}
      onDidDismiss={() => {
        dialog.finish(null);
      }}
      style={{ '--height': 'auto', '--width': 'min(360px, 92vw)' } as CSSProperties}
    >
      {pending !== null && (
        <DialogBody
          key={pending.request.initialDate.getTime()}
          request={pending.request}
          onDone={(date) => {
            dialog.finish(date);
          }}
        />
      )}
    </IonModal>
  );
}

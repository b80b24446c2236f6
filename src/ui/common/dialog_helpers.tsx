// The shared dialogs and messages. Plain functions, callable from code that has no view: they
// queue requests that the root view's `OverlayHost` shows.
import { ErrorResponseDetails } from '../../models/network_data_models/error_response/error_response';
import type { ParsedError } from '../../network/error_helpers';
import { ProgressWidget } from './loading_indicator';
import { overlayStore } from './overlay_store';
import { popIfPossible } from './poppable_navigator';
import type { PoppableNavigator } from './poppable_navigator';

export const errorMessageTitle = 'Error Message';

export interface ErrorDialogOptions {
  buttonText?: string;
  /** Runs after the dialog has closed. */
  callback?: () => void;
}

/** A modal dialog with one button; a tap outside does not close it. Returns at once. */
export function errorDialog(
  title: string,
  errorMsg: string,
  options: ErrorDialogOptions = {},
): void {
  const { buttonText = 'OK', callback } = options;
  overlayStore.addAlert({ title, message: errorMsg, buttonText, onClosed: () => callback?.() });
}

export interface PopupErrorDialogOptions {
  /** Also close the page beneath the dialog; true by default. */
  dismissScreen?: boolean;
}

/**
 * Shows the dialog with an "OK" button and completes when it has closed. With `dismissScreen`
 * the current page is closed too, unless it is the only page left: popping the last route would
 * leave the app on an empty screen.
 */
export function popupErrorDialog(
  navigator: PoppableNavigator | null | undefined,
  title: string,
  message: string,
  options: PopupErrorDialogOptions = {},
): Promise<void> {
  const { dismissScreen = true } = options;
  return new Promise((resolve) => {
    overlayStore.addAlert({
      title,
      message,
      buttonText: 'OK',
      onClosed: () => {
        if (dismissScreen) popIfPossible(navigator);
        resolve();
      },
    });
  });
}

/**
 * A question with its answers as buttons; a tap outside does not close it. Completes with the
 * answer pressed.
 */
export function askDialog(
  title: string,
  message: string,
  answers: readonly [string, ...string[]],
): Promise<string | undefined> {
  const [first, ...more] = answers;
  return new Promise((resolve) => {
    overlayStore.addAlert({
      title,
      message,
      buttonText: first,
      moreButtons: more,
      onClosed: resolve,
    });
  });
}

const fallbackMessage = 'Something wrong!';

function nonEmpty(text: string | undefined): string | undefined {
  return text !== undefined && text !== '' ? text : undefined;
}

/**
 * The text a screen shows for a parsed error: the first detail's issue, else the message. A body
 * whose first detail (or whose message) is missing falls back rather than showing a blank dialog.
 */
export function errorMessageOf(error: ParsedError): string {
  if (typeof error === 'string') return error;
  if (error instanceof ErrorResponseDetails) return nonEmpty(error.issue) ?? fallbackMessage;
  const details = error.details ?? [];
  const issue = details.length > 0 ? nonEmpty(details[0]?.issue ?? undefined) : undefined;
  return issue ?? nonEmpty(error.message) ?? fallbackMessage;
}

/** The "Error Message" dialog every screen shows for an error state. */
export function showErrorMessage(error: ParsedError, options: ErrorDialogOptions = {}): void {
  errorDialog(errorMessageTitle, errorMessageOf(error), options);
}

/** A snack bar in the accent colour at the bottom of the screen. */
export function showInSnackBar(message: string): void {
  overlayStore.showSnackBar(message);
}

/** A short toast at the bottom of the screen, white text on the snack-bar orange; taps pass it. */
export function showMessage(message: string): void {
  overlayStore.showToast(message);
}

/** The blocking progress overlay; every show needs its hide. */
export function showProgress(): void {
  overlayStore.showProgress();
}

export function hideProgress(): void {
  overlayStore.hideProgress();
}

/** The indicator that stands in for a submit button whose work is under way. */
export function progressWidget(key?: string, color?: string) {
  return <ProgressWidget testId={key} color={color} />;
}

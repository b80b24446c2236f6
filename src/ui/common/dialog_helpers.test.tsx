/*
 * These tests drive the dialog helpers through the real overlay store and a mounted OverlayHost,
 * so a plain function call ends in an Ionic element that can be inspected and pressed. The store
 * is reset and the host rendered before each test, and leftover alerts are dismissed afterwards.
 * Dialog tests share pressAlertButton, which waits for an alert to open, presses its button and
 * waits for it to leave the document. The text choice and the progress count are checked directly,
 * without looking at the screen.
 */
import { setupIonic } from '../ionic/setup_ionic';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeNavigator } from '../../../test-support/fake_navigator';
import {
  ErrorResponse,
  ErrorResponseDetails,
} from '../../models/network_data_models/error_response/error_response';
import { OverlayHost } from './overlay_host';
import { overlayStore } from './overlay_store';
import {
  errorDialog,
  errorMessageOf,
  hideProgress,
  popupErrorDialog,
  showErrorMessage,
  showInSnackBar,
  showMessage,
  showProgress,
} from './dialog_helpers';

setupIonic();

/**
 * Searches the whole document because Ionic places alerts outside the rendered tree. It throws
 * when the button is absent, which lets waitFor keep trying.
 */
function alertButton(text: string): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('ion-alert button')].find(
    (b) => b.textContent === text,
  );
  if (button === undefined) throw new Error(`no "${text}" button`);
  return button;
}

// Ionic ignores a dialog's buttons until its opening animation has ended, as a user's tap then.
const presentedAlerts = new WeakSet<EventTarget>();
// One listener on the document serves every alert, as the event bubbles up to it. The weak set
// does not keep removed alerts alive.
document.addEventListener('ionAlertDidPresent', (event) => {
  if (event.target !== null) presentedAlerts.add(event.target);
});

/**
 * Presses a button as a user would, and returns once that alert has gone. Callers can then check
 * at once what closing it caused.
 */
async function pressAlertButton(text: string): Promise<void> {
  const button = await waitFor(() => alertButton(text));
  // The alert is held from before the click, so the final wait concerns this very element. A
  // queued dialog with an equal "OK" button may already have taken its place.
  const alert = button.closest('ion-alert');
  await waitFor(() => {
    expect(alert !== null && presentedAlerts.has(alert)).toBe(true);
  });
  act(() => {
    fireEvent.click(button);
  });
  await waitFor(() => {
    expect(alert?.isConnected).toBe(false);
  });
}

function details(issue?: string): ErrorResponseDetails {
  const d = new ErrorResponseDetails();
  d.issue = issue;
  return d;
}

/**
 * Without issues, details stays unset, which is the "absent" case. Passing one undefined issue is
 * different: body('Bad request', undefined) makes a list of one detail that has no issue.
 */
function body(message?: string, ...issues: (string | undefined)[]): ErrorResponse {
  const e = new ErrorResponse();
  e.message = message;
  if (issues.length > 0) e.details = issues.map((i) => details(i));
  return e;
}

beforeEach(() => {
  // The store lives at module level, so requests queued by an earlier test would otherwise show up
  // in the next one.
  act(() => {
    overlayStore.reset();
  });
  render(<OverlayHost />);
});

afterEach(async () => {
  // Ionic presents dialogs outside the rendered tree, so they outlive the test's render.
  await waitFor(async () => {
    // An assertion that fails makes waitFor run the whole step again, so dismissal repeats until
    // no alert element is left.
    await Promise.all([...document.querySelectorAll('ion-alert')].map((a) => a.dismiss()));
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

describe('errorDialog', () => {
  it('shows the title, the message and the button, and runs the callback after it closed', async () => {
    let openWhenCalled: boolean | undefined;
    act(() => {
      errorDialog('Error Message', 'Invalid e-mail', {
        buttonText: 'Retry',
        // Reads the store at the moment the callback runs. The variable starts undefined, so the
        // later check for false proves both that the callback ran and that the alert had already
        // left the store.
        callback: () => (openWhenCalled = overlayStore.getSnapshot().alerts.length > 0),
      });
    });
    expect(await screen.findByText('Error Message')).toHaveClass('alert-title');
    expect(screen.getByText('Invalid e-mail')).toBeInTheDocument();
    await pressAlertButton('Retry');
    expect(openWhenCalled).toBe(false);
  });

  it('is not closed by a tap outside, and queued dialogs follow one another', async () => {
    act(() => {
      errorDialog('First', 'one');
      errorDialog('Second', 'two');
    });
    await screen.findByText('First');
    // A click on the backdrop stands for a tap outside; the first dialog must stay and the second
    // must keep waiting.
    fireEvent.click(document.querySelector('ion-backdrop') as Element);
    expect(screen.getByText('First')).toBeInTheDocument();
    expect(screen.queryByText('Second')).toBeNull();
    await pressAlertButton('OK');
    expect(await screen.findByText('Second')).toBeInTheDocument();
  });
});

describe('popupErrorDialog', () => {
  // Each row gives the navigator's depth, the options and the expected pops. At depth 1 the
  // default still asks for the page to close, but there is nothing beneath it to return to, so the
  // count is 0.
  it.each([
    ['closes the page beneath by default', 3, {}, 1],
    ['leaves the page when dismissScreen is false', 3, { dismissScreen: false }, 0],
    ['never pops the last route', 1, {}, 0],
  ])('%s', async (_case, depth, options, pops) => {
    const nav = fakeNavigator(depth);
    let done = false;
    act(() => {
      void popupErrorDialog(
        nav,
        'Internet Alert',
        'Please check internet connectivity.',
        options,
      ).then(() => (done = true));
    });
    expect(await screen.findByText('Please check internet connectivity.')).toBeInTheDocument();
    // The promise must stay pending while the dialog is on screen, because callers await it to
    // know that the user has answered.
    expect(done).toBe(false);
    await pressAlertButton('OK');
    await waitFor(() => {
      expect(done).toBe(true);
    });
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });
});

describe('showErrorMessage', () => {
  // The rows walk down the fallback order: first detail's issue, then message, then generic text.
  // In the first row "Too short" is ignored because only the first detail counts. The empty list
  // needs Object.assign, as body leaves details unset when given no issues.
  it.each<[string, ErrorResponse | ErrorResponseDetails | string, string]>([
    [
      'the first detail of a body',
      body('Bad request', 'Invalid e-mail', 'Too short'),
      'Invalid e-mail',
    ],
    ['the message when details are absent', body('Bad request'), 'Bad request'],
    [
      'the message when details are empty',
      Object.assign(body('Bad request'), { details: [] }),
      'Bad request',
    ],
    [
      'the message when the first detail has no issue',
      body('Bad request', undefined),
      'Bad request',
    ],
    ['a single detail', details('Name is required'), 'Name is required'],
    ['a text as it is', 'Unauthorized', 'Unauthorized'],
    ['a generic text when nothing is readable', new ErrorResponse(), 'Something wrong!'],
  ])('shows %s', (_case, error, expected) => {
    expect(errorMessageOf(error)).toBe(expected);
  });

  it('titles the dialog "Error Message"', async () => {
    act(() => {
      showErrorMessage(body('m', 'Invalid e-mail'));
    });
    expect(await screen.findByText('Error Message')).toBeInTheDocument();
    expect(screen.getByText('Invalid e-mail')).toBeInTheDocument();
  });
});

describe('messages and progress', () => {
  it('builds no message or progress overlay until one is asked for, then keeps it for the next', async () => {
    expect(document.querySelector('ion-toast, ion-loading')).toBeNull();
    act(() => {
      showProgress();
    });
    await waitFor(() => {
      expect(document.querySelector('ion-loading.kv-progress')).not.toBeNull();
    });
    // The element is kept to compare by identity after a hide and a second show; an equal but
    // rebuilt overlay would fail.
    const progress = document.querySelector('ion-loading.kv-progress');
    act(() => {
      hideProgress();
    });
    act(() => {
      showProgress();
    });
    expect(document.querySelector('ion-loading.kv-progress')).toBe(progress);
    expect(document.querySelector('ion-toast')).toBeNull();
    act(() => {
      hideProgress();
    });
  });

  it('shows the snack bar and the toast with their texts', async () => {
    act(() => {
      showInSnackBar('Please enter your e-mail');
      showMessage('Copied');
    });
    await waitFor(() => {
      expect(document.querySelector('ion-toast.kv-snack-bar')).toHaveAttribute(
        'message',
        'Please enter your e-mail',
      );
    });
    expect(document.querySelector('ion-toast.kv-toast')).toHaveAttribute('message', 'Copied');
  });

  // The count goes 1, 2, 1 in the first step. In the second it goes to 0, stays at 0 on the extra
  // hide, and returns to 1. If it could fall to -1, the last show would leave 0 and no overlay.
  it('keeps the progress overlay while any show is outstanding, and an extra hide is harmless', () => {
    act(() => {
      showProgress();
      showProgress();
      hideProgress();
    });
    expect(overlayStore.getSnapshot().progressCount).toBe(1);
    act(() => {
      hideProgress();
      hideProgress();
      showProgress();
    });
    expect(overlayStore.getSnapshot().progressCount).toBe(1);
  });
});

/*
 * Renders the wrappers with real Ionic elements and checks what React and Ionic must agree on:
 * events, properties, classes, labels, and the removal of an open modal. Ionic is set up once for
 * all the tests, and those that look at a single element wait for it to hydrate first.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { getByIonLabel, queryAllByIonLabel } from '../../../test-support/ionic_queries';
import { IonApp } from './ion_app';
import { IonButton } from './ion_button';
import { IonContent } from './ion_content';
import { IonModal } from './ion_modal';
import { IonRadio } from './ion_radio';
import { IonRadioGroup } from './ion_radio_group';
import { setupIonic } from './setup_ionic';

// Runs while the module loads, ahead of any render. With animation off, an opening modal has no
// transition to wait for.
setupIonic({ animated: false });

/** Waits until Ionic has drawn the element (its shadow root is filled). */
async function drawn(selector: string): Promise<HTMLElement> {
  // `waitFor` retries as long as the callback throws, so an element not yet in the document and
  // one not yet hydrated are both waited for.
  return waitFor(() => {
    const element = document.querySelector<HTMLElement>(selector);
    if (element?.classList.contains('hydrated') !== true) throw new Error(`${selector} not drawn`);
    return element;
  });
}

describe('the Ionic wrappers', () => {
  it.each([
    ['a radio group', 'ion-radio-group', 'ionChange', () => <IonRadioGroup onIonChange={heard} />],
    ['a content scroll', 'ion-content', 'ionScroll', () => <IonContent onIonScroll={heard} />],
    ['a button focus', 'ion-button', 'ionFocus', () => <IonButton onIonFocus={heard} />],
  ])('hand %s event to its prop', async (_case, tag, event, view) => {
    // The rows share one mock, so a call from an earlier row must not count here.
    heard.mockClear();
    render(view());
    const element = await drawn(tag);
    // A `CustomEvent` does not bubble by default, so the listener has to sit on the element
    // itself.
    element.dispatchEvent(new CustomEvent(event, { detail: { value: 'x' } }));
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('sets properties on the element, not attributes', async () => {
    render(
      <IonRadioGroup value={2}>
        <IonRadio value={2} aria-label="Two" />
      </IonRadioGroup>,
    );
    const radio = await drawn('ion-radio');
    // Strict equality with the number tells a property from an attribute, which would give the
    // string "2".
    expect((radio as HTMLIonRadioElement).value).toBe(2);
    await waitFor(() => {
      expect(radio.getAttribute('aria-checked')).toBe('true');
    });
  });

  it('keeps the classes Ionic set when the caller changes its own', async () => {
    function Toggled() {
      const [on, setOn] = useState(false);
      return (
        <IonButton
          className={on ? 'kv-on' : 'kv-off'}
          onClick={() => {
            setOn(true);
          }}
        >
          Tap
        </IonButton>
      );
    }
    render(<Toggled />);
    const button = await drawn('ion-button');
    expect(button).toHaveClass('kv-off', 'button-solid');
    act(() => {
      button.click();
    });
    // The caller's class is swapped while `button-solid` and `hydrated`, which Ionic added,
    // survive React's update.
    expect(button).toHaveClass('kv-on', 'button-solid', 'hydrated');
    expect(button).not.toHaveClass('kv-off');
  });
});

describe('the shadow-root label queries', () => {
  it('find an Ionic button by the label it moved into its shadow root', async () => {
    render(<IonButton aria-label="Submit">Go</IonButton>);
    const button = await drawn('ion-button');
    await waitFor(() => {
      expect(button).not.toHaveAttribute('aria-label');
    });
    // Testing Library's own query does not look inside shadow roots, hence the special ones.
    expect(screen.queryByLabelText('Submit')).toBeNull();
    expect(getByIonLabel('Submit')).toBe(button);
    expect(queryAllByIonLabel('Cancel')).toEqual([]);
  });
});

describe('a modal unmounted while open', () => {
  const modal = (
    <IonModal isOpen>
      <p>Inside</p>
    </IonModal>
  );
  // With `open` false the first row keeps this div and drops only the modal; the second drops the
  // div with the modal in it.
  const page = (children: ReactNode) => <div className="page">{children}</div>;

  it.each([
    ['when the caller stops drawing it', (open: boolean) => page(open && modal)],
    ['when its page closes', (open: boolean) => (open ? page(modal) : null)],
  ])('leaves the document at once %s, and nothing throws', async (_case, view) => {
    const { rerender } = render(<IonApp>{view(true)}</IonApp>);
    // Ionic moves an open modal to the end of ion-app.
    await waitFor(() => {
      expect(document.querySelector('ion-app > ion-modal')).not.toBeNull();
    });
    expect(screen.getByText('Inside')).toBeInTheDocument();
    rerender(<IonApp>{view(false)}</IonApp>);
    // No waiting here: the modal must be gone as soon as the rerender returns.
    expect(document.querySelector('ion-modal')).toBeNull();
    expect(screen.queryByText('Inside')).toBeNull();
  });
});

/**
 * May stand last because the table's arrow functions read it only when a test runs, after the
 * whole module has been evaluated.
 */
const heard = vi.fn();

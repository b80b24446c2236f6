import { waitFor } from '@testing-library/react';

// Ionic moves an element's `aria-label` into its shadow root, onto the native button or input it
// draws there, once the element has loaded. Testing Library's label queries never look inside a
// shadow root, so they find an Ionic button only while it is still loading. These queries find the
// host element (the one a tap goes to) by the label on it or inside its shadow root.

type Label = string | RegExp;

function matches(element: Element, label: Label): boolean {
  const value = element.getAttribute('aria-label');
  if (value === null) return false;
  return typeof label === 'string' ? value === label : label.test(value);
}

/** Every element labelled `label`, in document order; a label inside a shadow root gives its host. */
export function queryAllByIonLabel(
  label: Label,
  container: ParentNode = document.body,
): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const element of Array.from(container.querySelectorAll<HTMLElement>('*'))) {
    const inShadow = Array.from(element.shadowRoot?.querySelectorAll('[aria-label]') ?? []);
    if (matches(element, label) || inShadow.some((inner) => matches(inner, label)))
      found.push(element);
  }
  return found;
}

/** The one element labelled `label`; throws when there is none or more than one. */
export function getByIonLabel(label: Label, container?: ParentNode): HTMLElement {
  const found = queryAllByIonLabel(label, container);
  if (found.length !== 1)
    throw new Error(`expected one element labelled ${String(label)}, found ${found.length}`);
  return found[0] as HTMLElement;
}

/** The one element labelled `label`, or null; throws when there is more than one. */
export function queryByIonLabel(label: Label, container?: ParentNode): HTMLElement | null {
  const found = queryAllByIonLabel(label, container);
  if (found.length > 1)
    throw new Error(
      `expected at most one element labelled ${String(label)}, found ${found.length}`,
    );
  return found[0] ?? null;
}

/** Waits for the one element labelled `label`. */
export function findByIonLabel(label: Label, container?: ParentNode): Promise<HTMLElement> {
  return waitFor(() => getByIonLabel(label, container));
}

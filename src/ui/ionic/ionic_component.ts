import type {
  EventName,
  Options,
  StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import { createComponent } from '@stencil/react-output-target/runtime';

type EventNames = Record<string, EventName | string>;

/** The events of an element that has none React needs. */
export type NoEvents = { [event in never]: EventName };

/**
 * The React component of one Ionic element: its properties (less the methods its events share a
 * name with, such as a modal's `onDidDismiss`), its events as `on…` props, and the host's
 * attributes. Ionic's custom properties go in `style` (`{ '--background': … } as CSSProperties`).
 */
export type IonicComponent<I extends HTMLElement, E extends EventNames, C> = StencilReactComponent<
  I,
  E,
  Omit<C, keyof E>
>;

/**
 * Wraps one Ionic element for React with the output target's factory: properties go onto the
 * element, the listed events become `on…` props, and a `className` joins the classes Ionic sets
 * instead of replacing them. The element is defined when its module loads.
 */
export function ionicComponent<I extends HTMLElement, E extends EventNames, C>(
  options: Options<I, E> & { defineCustomElement: () => void },
): IonicComponent<I, E, C> {
  return createComponent<I, E, Omit<C, keyof E>>(options);
}

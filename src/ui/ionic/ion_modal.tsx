import type { Components, IonModalCustomEvent, OverlayEventDetail } from '@ionic/core/components';
import {
  IonModal as IonModalElement,
  defineCustomElement,
} from '@ionic/core/components/ion-modal.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import * as React from 'react';
import { forwardRef, useCallback, useLayoutEffect, useRef } from 'react';
import type { ComponentProps } from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent } from './ionic_component';

export type IonModalEvents = {
  onWillPresent: EventName<IonModalCustomEvent<void>>;
  onDidPresent: EventName<IonModalCustomEvent<void>>;
  onWillDismiss: EventName<IonModalCustomEvent<OverlayEventDetail>>;
  onDidDismiss: EventName<IonModalCustomEvent<OverlayEventDetail>>;
};

const ModalElement: IonicComponent<IonModalElement, IonModalEvents, Components.IonModal> =
  /*@__PURE__*/ ionicComponent<IonModalElement, IonModalEvents, Components.IonModal>({
    tagName: 'ion-modal',
    elementClass: IonModalElement,
    react: React,
    events: {
      onWillPresent: 'willPresent',
      onDidPresent: 'didPresent',
      onWillDismiss: 'willDismiss',
      onDidDismiss: 'didDismiss',
    } as IonModalEvents,
    defineCustomElement,
  });

export type IonModalProps = ComponentProps<typeof ModalElement>;

/** The comment Ionic leaves where an open modal stood before it moved the modal to `ion-app`. */
const teleportMark = 'ionic teleport';

/**
 * While open, Ionic moves the modal element to the end of `ion-app`, leaving a comment where it
 * stood. If React then unmounts it (its page closes, or the caller stops rendering it), React
 * would remove the element from a parent that no longer holds it and throw. Put it back first:
 * where the comment is when there is one, else at the end of its parent.
 */
export function putModalBack(modal: Element, home: Node): void {
  if (modal.parentNode === home) return;
  const mark = Array.from(home.childNodes).find(
    (node) => node.nodeType === Node.COMMENT_NODE && (node as Comment).data === teleportMark,
  );
  home.insertBefore(modal, mark ?? null);
}

/**
 * Ionic's modal, drawn where the caller renders it. Its children sit in the one wrapper Ionic
 * expects (Ionic would otherwise move React's children into a wrapper of its own).
 */
export const IonModal = forwardRef<IonModalElement, IonModalProps>(function IonModal(
  { children, ...props },
  forwarded,
) {
  const element = useRef<IonModalElement | null>(null);
  const ref = useCallback(
    (node: IonModalElement | null) => {
      element.current = node;
      if (typeof forwarded === 'function') forwarded(node);
      else if (forwarded !== null) forwarded.current = node;
    },
    [forwarded],
  );
  useLayoutEffect(() => {
    const modal = element.current;
    const home = modal?.parentNode ?? null;
    // A layout clean-up runs before React removes the element, ahead of its children's.
    return () => {
      if (modal !== null && home !== null) putModalBack(modal, home);
    };
  }, []);
  return (
    <ModalElement {...props} ref={ref}>
      <div className="ion-delegate-host ion-page">{children}</div>
    </ModalElement>
  );
});

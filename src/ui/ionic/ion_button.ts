/*
 * Turns Ionic's `ion-button` element into a React component whose focus and blur events arrive as
 * `on…` props.
 */
import type { Components, IonButtonCustomEvent } from '@ionic/core/components';
import {
  IonButton as IonButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-button.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import * as React from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent } from './ionic_component';

/**
 * Keep these keys in step with the `events` map below: its cast lets a missing entry compile, and
 * that prop would then have no DOM event name.
 */
export type IonButtonEvents = {
  onIonFocus: EventName<IonButtonCustomEvent<void>>;
  onIonBlur: EventName<IonButtonCustomEvent<void>>;
};

export const IonButton: IonicComponent<IonButtonElement, IonButtonEvents, Components.IonButton> =
  /*@__PURE__*/ ionicComponent<IonButtonElement, IonButtonEvents, Components.IonButton>({
    tagName: 'ion-button',
    elementClass: IonButtonElement,
    react: React,
    events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as IonButtonEvents,
    defineCustomElement,
  });

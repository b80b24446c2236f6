/*
 * Turns Ionic's `ion-fab-button`, the round floating button, into a React component that reports
 * focus and blur.
 */
import type { Components, IonFabButtonCustomEvent } from '@ionic/core/components';
import {
  IonFabButton as IonFabButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-fab-button.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import * as React from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent } from './ionic_component';

/**
 * Neither event carries a detail, hence `void`. The cast on the `events` map hides a missing
 * entry, so add a new event in both places.
 */
export type IonFabButtonEvents = {
  onIonFocus: EventName<IonFabButtonCustomEvent<void>>;
  onIonBlur: EventName<IonFabButtonCustomEvent<void>>;
};

export const IonFabButton: IonicComponent<
  IonFabButtonElement,
  IonFabButtonEvents,
  Components.IonFabButton
> = /*@__PURE__*/ ionicComponent<IonFabButtonElement, IonFabButtonEvents, Components.IonFabButton>({
  tagName: 'ion-fab-button',
  elementClass: IonFabButtonElement,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as IonFabButtonEvents,
  defineCustomElement,
});

/*
 * Turns Ionic's `ion-radio` element into a React component that reports focus and blur.
 */
import type { Components, IonRadioCustomEvent } from '@ionic/core/components';
import {
  IonRadio as IonRadioElement,
  defineCustomElement,
} from '@ionic/core/components/ion-radio.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import * as React from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent } from './ionic_component';

/**
 * A change of selection is not among these: `ion-radio-group` reports it with `ionChange`. The
 * cast on the `events` map hides a key missing there.
 */
export type IonRadioEvents = {
  onIonFocus: EventName<IonRadioCustomEvent<void>>;
  onIonBlur: EventName<IonRadioCustomEvent<void>>;
};

export const IonRadio: IonicComponent<IonRadioElement, IonRadioEvents, Components.IonRadio> =
  /*@__PURE__*/ ionicComponent<IonRadioElement, IonRadioEvents, Components.IonRadio>({
    tagName: 'ion-radio',
    elementClass: IonRadioElement,
    react: React,
    events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' } as IonRadioEvents,
    defineCustomElement,
  });

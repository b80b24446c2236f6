/*
 * Turns Ionic's `ion-radio-group` element into a React component that reports which of its radios
 * was chosen.
 */
import type {
  Components,
  IonRadioGroupCustomEvent,
  RadioGroupChangeEventDetail,
} from '@ionic/core/components';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-radio-group.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import * as React from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent } from './ionic_component';

/**
 * The new selection is in the event's `detail.value`, not in a native input's `target`. Its DOM
 * name is set in the `events` map below.
 */
export type IonRadioGroupEvents = {
  onIonChange: EventName<IonRadioGroupCustomEvent<RadioGroupChangeEventDetail>>;
};

export const IonRadioGroup: IonicComponent<
  IonRadioGroupElement,
  IonRadioGroupEvents,
  Components.IonRadioGroup
> = /*@__PURE__*/ ionicComponent<
  IonRadioGroupElement,
  IonRadioGroupEvents,
  Components.IonRadioGroup
>({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement,
  react: React,
  events: { onIonChange: 'ionChange' } as IonRadioGroupEvents,
  defineCustomElement,
});

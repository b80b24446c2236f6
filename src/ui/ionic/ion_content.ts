/*
 * Turns Ionic's `ion-content` scroll area into a React component that reports the start, the steps
 * and the end of a scroll.
 */
import type {
  Components,
  IonContentCustomEvent,
  ScrollBaseDetail,
  ScrollDetail,
} from '@ionic/core/components';
import {
  IonContent as IonContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-content.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import * as React from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent } from './ionic_component';

/**
 * Ionic emits these only while the element's `scrollEvents` property is true, so a handler alone
 * hears nothing. A key added here also needs its DOM name in the `events` map, whose cast hides a
 * missing one.
 */
export type IonContentEvents = {
  onIonScrollStart: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
  onIonScroll: EventName<IonContentCustomEvent<ScrollDetail>>;
  onIonScrollEnd: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
};

export const IonContent: IonicComponent<
  IonContentElement,
  IonContentEvents,
  Components.IonContent
> = /*@__PURE__*/ ionicComponent<IonContentElement, IonContentEvents, Components.IonContent>({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  } as IonContentEvents,
  defineCustomElement,
});

/*
 * Turns Ionic's `ion-spinner` element into a React component with typed properties and no event
 * props.
 */
import type { Components } from '@ionic/core/components';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement,
} from '@ionic/core/components/ion-spinner.js';
import * as React from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent, NoEvents } from './ionic_component';

/**
 * Marked pure so that a bundler can leave the call out where the spinner is unused.
 */
export const IonSpinner: IonicComponent<IonSpinnerElement, NoEvents, Components.IonSpinner> =
  /*@__PURE__*/ ionicComponent<IonSpinnerElement, NoEvents, Components.IonSpinner>({
    tagName: 'ion-spinner',
    elementClass: IonSpinnerElement,
    react: React,
    events: {},
    defineCustomElement,
  });

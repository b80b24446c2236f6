/*
 * Turns Ionic's `ion-header` element into a React component with typed properties and no event
 * props.
 */
import type { Components } from '@ionic/core/components';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement,
} from '@ionic/core/components/ion-header.js';
import * as React from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent, NoEvents } from './ionic_component';

/**
 * Marked pure so that a bundler can leave the call out where the header is unused.
 */
export const IonHeader: IonicComponent<IonHeaderElement, NoEvents, Components.IonHeader> =
  /*@__PURE__*/ ionicComponent<IonHeaderElement, NoEvents, Components.IonHeader>({
    tagName: 'ion-header',
    elementClass: IonHeaderElement,
    react: React,
    events: {},
    defineCustomElement,
  });

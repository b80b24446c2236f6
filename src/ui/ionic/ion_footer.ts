/*
 * Turns Ionic's `ion-footer` element into a React component with typed properties and no event
 * props.
 */
import type { Components } from '@ionic/core/components';
import {
  IonFooter as IonFooterElement,
  defineCustomElement,
} from '@ionic/core/components/ion-footer.js';
import * as React from 'react';
import { ionicComponent } from './ionic_component';
import type { IonicComponent, NoEvents } from './ionic_component';

/**
 * Marked pure so that a bundler can leave the call out where the footer is unused.
 */
export const IonFooter: IonicComponent<IonFooterElement, NoEvents, Components.IonFooter> =
  /*@__PURE__*/ ionicComponent<IonFooterElement, NoEvents, Components.IonFooter>({
    tagName: 'ion-footer',
    elementClass: IonFooterElement,
    react: React,
    events: {},
    defineCustomElement,
  });
